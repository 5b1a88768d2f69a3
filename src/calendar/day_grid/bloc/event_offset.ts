import { OrielSetting } from "../../../bridge/oriel_setting";
import { TaskStrings } from "../../../foundation/task_strings";
import { ColorUtils } from "../../../ui_kit/tokens/color_utils";
import type { SimpleEventModel } from "../../events/api/simple_event_model";
import type { ArrangementData } from "./arrangement_data";
import type { Selection } from "./arrangement_grid";
import type { EventNode, TreeOption } from "./event_node_tree";
import { HOUR_HEIGHT, isLaidOut, MIN_EVENT_HEIGHT, realEdgesOf } from "./event_node_tree";
import { EventNodeTreeMap } from "./event_node_tree_map";

interface Point {
  x: number;
  y: number;
}

/** One placed event in canvas pixels, with its colours (ARGB numbers) and title. */
export interface EventOffset {
  calendarId: string;
  userName: string;
  eventId: string;
  title: string;
  backgroundColor: number;
  fontColor: number;
  borderColor: number;
  topLeft: Point;
  bottomRight: Point;
  realBottom: number;
  isRejected: boolean;
}

export const colorList = (offset: EventOffset): number[] => [
  offset.backgroundColor,
  offset.fontColor,
  offset.borderColor,
];

const VIEWER_BUSY = 6;
const REJECTED = 1;
const TRANSPARENT = 0;

interface Titles {
  busy: string;
  noTitle: string;
}

function eventTitle(event: SimpleEventModel, titles: Titles): string {
  if (event.userEventRole === VIEWER_BUSY) return titles.busy;
  return event.title !== "" ? event.title : titles.noTitle;
}

interface PersonColors {
  background: readonly [number, number];
  font: readonly [number, number];
}

/** The pairs of the colour texts read so far: a page of people shares a few calendar styles. */
const pairsRead = new Map<string, readonly [number, number]>();
/** Kept pairs beyond this many are dropped, so that a long session does not grow without end. */
const MAX_PAIRS = 1000;

/** A colour while the event runs and once it has ended; transparent without a style colour. */
function colorPair(hex: string | undefined): readonly [number, number] {
  if (hex === undefined || hex === "") return [TRANSPARENT, TRANSPARENT];
  const known = pairsRead.get(hex);
  if (known) return known;
  const pair = [
    ColorUtils.getColorByEndTime(Number.MAX_SAFE_INTEGER, hex),
    ColorUtils.getColorByEndTime(Number.MIN_SAFE_INTEGER, hex),
  ] as const;
  // A text that does not read is read (and its failure logged) again at each layout, as before.
  if (readsAsColour(hex)) {
    if (pairsRead.size >= MAX_PAIRS) pairsRead.clear();
    pairsRead.set(hex, pair);
  }
  return pair;
}

function readsAsColour(hex: string): boolean {
  try {
    ColorUtils.getColorHexFromStr(hex);
    return true;
  } catch {
    return false;
  }
}

function personColors(data: ArrangementData): PersonColors {
  const style = data.getEventStyle();
  return { background: colorPair(style?.backgroundColor), font: colorPair(style?.fontColor) };
}

/** What one person's offsets share: the texts, colours and clock read once per layout. */
interface PersonLook {
  calendarId: string;
  userName: string;
  titles: Titles;
  colors: PersonColors;
  now: number;
}

function offsetOf(look: PersonLook, x: number, node: EventNode): EventOffset {
  const { event, rect } = node;
  const { colors } = look;
  const ended = event.endTime < look.now ? 1 : 0;
  const fontColor = colors.font[ended];
  return {
    calendarId: look.calendarId,
    userName: look.userName,
    eventId: event.id,
    title: eventTitle(event, look.titles),
    backgroundColor: colors.background[ended],
    fontColor,
    borderColor: fontColor,
    topLeft: { x: rect.left + x, y: rect.top },
    bottomRight: { x: rect.right + x - 1, y: rect.bottom },
    realBottom: node.getRealBottom(),
    // Unknown reply codes read as "not sure", never as rejected.
    isRejected: event.eventDisplayState === REJECTED,
  };
}

const treeOption = (day: Date, columnWidth: number): TreeOption => ({
  hourHeight: HOUR_HEIGHT,
  columnWidth,
  minHeight: MIN_EVENT_HEIGHT,
  day,
});

/** One person's laid-out events. */
function personNodes(data: ArrangementData, day: Date, columnWidth: number): EventNode[] {
  const events = data.events ?? [];
  if (events.length === 0) return [];
  const option = treeOption(day, columnWidth);
  // A copy is sorted: the person's list is left alone.
  return EventNodeTreeMap.treeMap([...events], option) ?? [];
}

function lookOf(data: ArrangementData, titles: Titles, now: number): PersonLook {
  return {
    calendarId: data.calendarId ?? "",
    userName: data.user.name ?? "",
    titles,
    colors: personColors(data),
    now,
  };
}

function currentTitles(): Titles {
  const strings = TaskStrings.of();
  return { busy: strings.busy, noTitle: strings.noTitle };
}

function personOffsets(
  data: ArrangementData,
  day: Date,
  columnWidth: number,
  x: number,
  titles: Titles,
  now = Date.now(),
) {
  const nodes = personNodes(data, day, columnWidth);
  if (nodes.length === 0) return [];
  const look = lookOf(data, titles, now);
  return nodes.map((node) => offsetOf(look, x, node));
}

interface MemoEntry {
  key: string;
  offsets: EventOffset[];
  /** The colours hold until this moment, when the next of the events ends and fades. */
  coloursUntil: number;
}

/** The end of the first event still running at `now`: its colour changes after it. */
function nextEnd(events: readonly SimpleEventModel[], now: number): number {
  return events.reduce(
    (soonest, event) => (event.endTime >= now ? Math.min(soonest, event.endTime) : soonest),
    Infinity,
  );
}

/** A person without events of the day: one list, so that the column's drawing stays as it is. */
const NO_OFFSETS: EventOffset[] = [];

/**
 * Offsets per person, memoised on the person's event list, the day and the width, so that a
 * redraw or a scroll does not lay a day out again; laid out again once an event has ended.
 */
export class EventOffsetMemo {
  private readonly cache = new WeakMap<object, MemoEntry>();
  private lastKey: { day: Date; columnWidth: number; dark: boolean; key: string } | undefined;

  /** The person's offsets with x origin 0, as one column draws them. */
  personOffsets(data: ArrangementData, day: Date, columnWidth: number): EventOffset[] {
    return this.entry(data, day, columnWidth)?.offsets ?? NO_OFFSETS;
  }

  /**
   * The person's offsets as `personOffsets` hands them, where they are laid out already; undefined
   * where asking for them would lay the person out.
   */
  laidOut(data: ArrangementData, day: Date, columnWidth: number): EventOffset[] | undefined {
    const events = data.events;
    if (!events || events.length === 0) return NO_OFFSETS;
    return this.hit(events, day, columnWidth, Date.now())?.offsets;
  }

  private hit(
    events: readonly SimpleEventModel[],
    day: Date,
    columnWidth: number,
    now: number,
  ): MemoEntry | undefined {
    const key = this.keyOf(day, columnWidth, OrielSetting.current.isDark);
    const hit = this.cache.get(events);
    return hit && hit.key === key && now <= hit.coloursUntil ? hit : undefined;
  }

  private entry(data: ArrangementData, day: Date, columnWidth: number): MemoEntry | undefined {
    const events = data.events;
    if (!events || events.length === 0) return undefined;
    const now = Date.now();
    const hit = this.hit(events, day, columnWidth, now);
    if (hit) return hit;
    const key = this.keyOf(day, columnWidth, OrielSetting.current.isDark);
    const entry: MemoEntry = {
      key,
      offsets: personOffsets(data, day, columnWidth, 0, currentTitles(), now),
      coloursUntil: nextEnd(events, now),
    };
    this.cache.set(events, entry);
    return entry;
  }

  /** One redraw asks for every person with the same day and width: the key is built once. */
  private keyOf(day: Date, columnWidth: number, dark: boolean): string {
    const last = this.lastKey;
    if (last && last.day === day && last.columnWidth === columnWidth && last.dark === dark) return last.key;
    const key = `${day.toDateString()}|${columnWidth}|${dark}`;
    this.lastKey = { day, columnWidth, dark, key };
    return key;
  }
}

/**
 * The whole grid's offsets in one list. The columns ask `EventOffsetMemo` person by person and the
 * busy summary reads only what it needs, so what these lay out is checked against this list.
 * @internal exported for tests
 */
export const ArrangementDataViewModel = {
  /** Every person's offsets, person by person; a person's x origin is its column index × width. */
  getUsersEventOffsetList(
    day: Date,
    dataList: readonly ArrangementData[],
    columnWidth: number,
  ): EventOffset[] | undefined {
    if (dataList.length === 0) return undefined;
    const all: EventOffset[] = [];
    const titles = currentTitles();
    dataList.forEach((data, index) => {
      all.push(...personOffsets(data, day, columnWidth, columnWidth * index, titles));
    });
    return all;
  },
};

/** Whether a person's event list makes them busy, for the selection and layout last asked of it. */
export type BusyMemo = WeakMap<readonly SimpleEventModel[], { key: string; busy: boolean }>;

/** Whether an event of `events` has its top before `bottom` and really ends after `top`. */
function busyIn(
  events: readonly SimpleEventModel[],
  option: TreeOption,
  top: number,
  bottom: number,
): boolean {
  for (let index = 0; index < events.length; index++) {
    const event = events[index] as SimpleEventModel;
    if (!isLaidOut(event)) continue;
    const edges = realEdgesOf(event, option);
    if (edges.top < bottom && edges.realBottom > top) return true;
  }
  return false;
}

/**
 * The names of the people with an offset in `selection`, each once, in column order: an offset
 * counts by its event's real end, not by its box's least height. An offset's top and real end come
 * from its own event alone, so nobody's column is laid out for this. With `memo`, a person whose
 * event list was asked about for the same day, width and selection is not scanned again.
 */
export function busyNames(
  day: Date,
  dataList: readonly ArrangementData[],
  columnWidth: number,
  selection: Selection,
  memo?: BusyMemo,
): string[] {
  const names = new Set<string>();
  // Without a column's width nothing is laid out.
  if (Math.trunc(columnWidth) <= 0) return [];
  const option = treeOption(day, columnWidth);
  const { top } = selection;
  const bottom = top + selection.height;
  const key = memo ? `${day.getTime()}|${columnWidth}|${top}|${bottom}` : "";
  for (let person = 0; person < dataList.length; person++) {
    const data = dataList[person] as ArrangementData;
    const events = data.events;
    if (!events) continue;
    // People are told apart by their names.
    const name = data.user.name ?? "";
    if (names.has(name)) continue;
    const known = memo?.get(events);
    let busy: boolean;
    if (known?.key === key) busy = known.busy;
    else {
      busy = busyIn(events, option, top, bottom);
      // A drag step asks anew for everyone: the entry is written over, not replaced.
      if (known) {
        known.key = key;
        known.busy = busy;
      } else memo?.set(events, { key, busy });
    }
    if (busy) names.add(name);
  }
  return [...names];
}
