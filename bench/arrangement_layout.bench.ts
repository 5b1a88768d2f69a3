import { SegHierarchy } from "@fullcalendar/core/internal";
import { ArrangementData } from "../src/calendar/day_grid/bloc/arrangement_data";
import {
  compareEvents,
  HOUR_HEIGHT,
  MIN_EVENT_HEIGHT,
  type TreeOption,
} from "../src/calendar/day_grid/bloc/event_node_tree";
import { EventNodeTreeMap } from "../src/calendar/day_grid/bloc/event_node_tree_map";
import {
  ArrangementDataViewModel,
  type BusyMemo,
  busyNames,
} from "../src/calendar/day_grid/bloc/event_offset";
import { CalStyle } from "../src/calendar/events/api/calendar_parts";
import { SimpleEventModel } from "../src/calendar/events/api/simple_event_model";
import { OrielParticipant } from "../src/foundation/models/oriel_participant";
import { InMemoryMessenger } from "../src/platform/messenger";
import { installMessenger } from "../src/platform/method_channel";
import { compare } from "./harness";
import { record } from "./report";

const DAY = new Date(2026, 4, 5);
const MINUTE = 60_000;

/** A busy day: events of 15 to 120 minutes on ten-minute marks, many of them overlapping. */
function day(count: number, seed: number): SimpleEventModel[] {
  let state = seed;
  const random = () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
  return Array.from({ length: count }, (_, index) => {
    const start = DAY.getTime() + Math.floor(random() * 138) * 10 * MINUTE;
    const length = (15 + Math.floor(random() * 106)) * MINUTE;
    return new SimpleEventModel({
      id: `e${index}`,
      title: `Event ${index}`,
      startTime: start,
      endTime: start + length,
    });
  });
}

function person(index: number, events: SimpleEventModel[]): ArrangementData {
  const data = new ArrangementData(Object.assign(new OrielParticipant(), { name: `Person ${index}` }));
  data.calendarId = `cal-${index}`;
  data.anniversaryStyle = new CalStyle({ backgroundColor: "#DCE8FF", fontColor: "#2F6BFF" });
  data.events = events;
  return data;
}

/** Work the layout does not touch, so that ratios stay comparable from one version to the next. */
function sortCopies(people: readonly ArrangementData[]): number {
  let count = 0;
  for (const data of people) {
    const sorted = [...(data.events ?? [])].sort(compareEvents);
    count += sorted.length;
  }
  return count;
}

/** Where a time of the bench's day lies on the grid, in pixels. */
const offsetOf = (time: number) => ((time - DAY.getTime()) / 3_600_000) * HOUR_HEIGHT;

/**
 * FullCalendar v6's segment hierarchy over the same events, person by person: sorted by start,
 * the longer first, as its default event order is, each a span of at least the least height. Its
 * time grid goes on to stretch these levels into widths, which is left out here, so the library's
 * whole placement costs more than this.
 */
function placedByFullCalendar(people: readonly ArrangementData[]): number {
  let rects = 0;
  for (const data of people) {
    const sorted = [...(data.events ?? [])].sort(compareEvents);
    const hierarchy = new SegHierarchy();
    hierarchy.addSegs(
      sorted.map((event, index) => {
        const top = offsetOf(event.startTime);
        return {
          index,
          thickness: 1,
          span: { start: top, end: Math.max(top + MIN_EVENT_HEIGHT, offsetOf(event.endTime)) },
        };
      }),
    );
    rects += hierarchy.toRects().length;
  }
  return rects;
}

/** Only the overlap layout's boxes, person by person: the library's baseline has no colours or titles either. */
function boxesOnly(people: readonly ArrangementData[]): number {
  const option: TreeOption = {
    hourHeight: HOUR_HEIGHT,
    columnWidth: 60,
    minHeight: MIN_EVENT_HEIGHT,
    day: DAY,
  };
  let boxes = 0;
  for (const data of people) boxes += EventNodeTreeMap.treeMap([...(data.events ?? [])], option)?.length ?? 0;
  return boxes;
}

const SECTION = "Overlap layout (time per call)";
const CROWD = "200 people × 30 events";
const BOXES = "200 people × 30 events, the boxes alone";
const LIBRARY = "FullCalendar v6's segment hierarchy, the same 6,000 events";

/**
 * Layout of one crowded column and of 200 people × 30 events, and who of them is busy (what a drag
 * step asks for the busy summary), against sorting the same 6,000 events as the baseline; the
 * crowd's boxes also against a calendar library's placing of the same events, held to half of it.
 */
export async function run(): Promise<void> {
  installMessenger(new InMemoryMessenger());
  const single = [person(0, day(500, 7))];
  const crowd = Array.from({ length: 200 }, (_, index) => person(index, day(30, index + 1)));
  // A drag step moves the selection, so the summary's memo holds nothing for it.
  const memo: BusyMemo = new WeakMap();
  let step = 0;
  const dragStep = () => ({ top: 480 + (step++ % 48), height: 48 });
  const results = await compare(
    SECTION,
    [
      { name: "baseline: sorting copies of the 6,000 events", run: () => sortCopies(crowd) },
      {
        name: "500 events in one column",
        run: () => ArrangementDataViewModel.getUsersEventOffsetList(DAY, single, 60),
      },
      {
        name: CROWD,
        run: () => ArrangementDataViewModel.getUsersEventOffsetList(DAY, crowd, 60),
      },
      { name: BOXES, run: () => boxesOnly(crowd) },
      { name: LIBRARY, run: () => placedByFullCalendar(crowd) },
      {
        name: "200 people × 30 events, who is busy (a drag step)",
        run: () => busyNames(DAY, crowd, 60, dragStep(), memo),
      },
    ],
    // A median of many calls: one call is a few milliseconds, and other processes share the machine.
    { iterations: 150, warmup: 20 },
  );
  const ours = results.find((result) => result.name === BOXES);
  const library = results.find((result) => result.name === LIBRARY);
  if (ours && library)
    record({
      section: SECTION,
      name: `${BOXES}, against the library`,
      value: ours.medianMs,
      unit: "ms",
      baseline: { name: LIBRARY, value: library.medianMs },
      target: { atMost: 0.5, ofRatio: true },
    });
}
