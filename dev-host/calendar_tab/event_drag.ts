import { addDays, type TabEvent } from "./week_layout";

/** A dragged event lands on quarter hours. */
const SNAP_MINUTES = 15;

/** The whole-quarter-hour shift of a vertical drag of `dyPx` on a grid of `hourPx` per hour. */
export function dragMinutes(dyPx: number, hourPx: number): number {
  return Math.round((dyPx / hourPx) * (60 / SNAP_MINUTES)) * SNAP_MINUTES;
}

/** Days moved by a horizontal drag of `dxPx` over day columns `dayPx` wide. */
export function dragDays(dxPx: number, dayPx: number): number {
  return dayPx > 0 ? Math.round(dxPx / dayPx) : 0;
}

/** The new span of an event moved by whole days and minutes; its length stays. */
export function movedTimes(event: TabEvent, minutes: number, days: number): { start: number; end: number } {
  const start = addDays(event.startTime, days) + minutes * 60_000;
  return { start, end: start + (event.endTime - event.startTime) };
}
