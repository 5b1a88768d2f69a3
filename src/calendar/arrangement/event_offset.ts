import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { ColorUtils } from "../../ui_kit/tokens/color_utils";
import type { SimpleEventModel } from "../simple_event_model";
import type { ArrangementData } from "./arrangement_data";
import type { EventNode } from "./event_node_tree";
import { HOUR_HEIGHT, MIN_EVENT_HEIGHT } from "./event_node_tree";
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

function eventTitle(event: SimpleEventModel): string {
  const strings = TaskStrings.of();
  if (event.userEventRole === VIEWER_BUSY) return strings.busy;
  return event.title !== "" ? event.title : strings.noTitle;
}

interface PersonColors {
  background: readonly [number, number];
  font: readonly [number, number];
}

/** A colour while the event runs and once it has ended; transparent without a style colour. */
function colorPair(hex: string | undefined): readonly [number, number] {
  if (hex === undefined || hex === "") return [TRANSPARENT, TRANSPARENT];
  return [
    ColorUtils.getColorByEndTime(Number.MAX_SAFE_INTEGER, hex),
    ColorUtils.getColorByEndTime(Number.MIN_SAFE_INTEGER, hex),
  ];
}

function personColors(data: ArrangementData): PersonColors {
  const style = data.getEventStyle();
  return { background: colorPair(style?.backgroundColor), font: colorPair(style?.fontColor) };
}

function offsetOf(data: ArrangementData, colors: PersonColors, now: number, node: EventNode): EventOffset {
  const { event, rect } = node;
  const ended = event.endTime < now ? 1 : 0;
  const fontColor = colors.font[ended];
  return {
    calendarId: data.calendarId ?? "",
    userName: data.user.name ?? "",
    eventId: event.id,
    title: eventTitle(event),
    backgroundColor: colors.background[ended],
    fontColor,
    borderColor: fontColor,
    topLeft: { x: rect.left, y: rect.top },
    bottomRight: { x: rect.right - 1, y: rect.bottom },
    realBottom: node.getRealBottom(),
    // Unknown reply codes read as "not sure", never as rejected.
    isRejected: event.eventDisplayState === REJECTED,
  };
}

/** One person's offsets with x origin 0; a copy of the events is sorted, the person's list is left alone. */
function personOffsets(data: ArrangementData, day: Date, columnWidth: number): EventOffset[] {
  const events = data.events ?? [];
  if (events.length === 0) return [];
  const option = { hourHeight: HOUR_HEIGHT, columnWidth, minHeight: MIN_EVENT_HEIGHT, day };
  const nodes = EventNodeTreeMap.treeMap([...events], option) ?? [];
  const colors = personColors(data);
  const now = Date.now();
  return nodes.map((node) => offsetOf(data, colors, now, node));
}

const shiftOffset = (offset: EventOffset, dx: number): EventOffset =>
  dx === 0
    ? offset
    : {
        ...offset,
        topLeft: { x: offset.topLeft.x + dx, y: offset.topLeft.y },
        bottomRight: { x: offset.bottomRight.x + dx, y: offset.bottomRight.y },
      };

/**
 * Offsets per person, memoised on the person's event list, the day and the width, so that a
 * drag step or a redraw does not lay a day out again. Colours are those of the first layout.
 */
export class EventOffsetMemo {
  private readonly cache = new WeakMap<object, { key: string; offsets: EventOffset[] }>();

  personOffsets(data: ArrangementData, day: Date, columnWidth: number): EventOffset[] {
    const events = data.events;
    if (!events || events.length === 0) return [];
    const key = `${day.toDateString()}|${columnWidth}|${OrielSetting.current.isDark}`;
    const hit = this.cache.get(events);
    if (hit && hit.key === key) return hit.offsets;
    const offsets = personOffsets(data, day, columnWidth);
    this.cache.set(events, { key, offsets });
    return offsets;
  }
}

export const ArrangementDataViewModel = {
  /** Every person's offsets, person by person; a person's x origin is its column index × width. */
  getUsersEventOffsetList(
    day: Date,
    dataList: readonly ArrangementData[],
    columnWidth: number,
    memo?: EventOffsetMemo,
  ): EventOffset[] | undefined {
    if (dataList.length === 0) return undefined;
    return dataList.flatMap((data, index) => {
      const own = memo ? memo.personOffsets(data, day, columnWidth) : personOffsets(data, day, columnWidth);
      return own.map((offset) => shiftOffset(offset, columnWidth * index));
    });
  },
};
