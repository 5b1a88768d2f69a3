import { ArrangementData } from "../src/calendar/day_grid/bloc/arrangement_data";
import { ArrangementDataViewModel, type BusyMemo, busyNames } from "../src/calendar/day_grid/bloc/event_offset";
import { CalStyle } from "../src/calendar/events/api/calendar_parts";
import { SimpleEventModel } from "../src/calendar/events/api/simple_event_model";
import { OrielParticipant } from "../src/foundation/models/oriel_participant";
import { InMemoryMessenger } from "../src/platform/messenger";
import { installMessenger } from "../src/platform/method_channel";
import { compare } from "./harness";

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
    const sorted = [...(data.events ?? [])].sort(
      (a, b) => a.startTime - b.startTime || b.endTime - a.endTime,
    );
    count += sorted.length;
  }
  return count;
}

/**
 * Layout of one crowded column and of 200 people × 30 events, and who of them is busy (what a drag
 * step asks for the busy summary), against sorting the same 6,000 events as the baseline.
 */
export async function run(): Promise<void> {
  installMessenger(new InMemoryMessenger());
  const single = [person(0, day(500, 7))];
  const crowd = Array.from({ length: 200 }, (_, index) => person(index, day(30, index + 1)));
  // A drag step moves the selection, so the summary's memo holds nothing for it.
  const memo: BusyMemo = new WeakMap();
  let step = 0;
  const dragStep = () => ({ top: 480 + (step++ % 48), height: 48 });
  await compare(
    "Overlap layout (time per call)",
    [
      { name: "baseline: sorting copies of the 6,000 events", run: () => sortCopies(crowd) },
      {
        name: "500 events in one column",
        run: () => ArrangementDataViewModel.getUsersEventOffsetList(DAY, single, 60),
      },
      {
        name: "200 people × 30 events",
        run: () => ArrangementDataViewModel.getUsersEventOffsetList(DAY, crowd, 60),
      },
      {
        name: "200 people × 30 events, who is busy (a drag step)",
        run: () => busyNames(DAY, crowd, 60, dragStep(), memo),
      },
    ],
    // A median of many calls: one call is a few milliseconds, and other processes share the machine.
    { iterations: 150, warmup: 20 },
  );
}
