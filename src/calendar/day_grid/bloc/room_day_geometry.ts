import { type DateLanguage, formatDate } from "../../../foundation/date_format";
import { TaskStrings } from "../../../foundation/task_strings";
import type { SimpleEventModel } from "../../events/api/simple_event_model";
import { GRID } from "./arrangement_grid";

const MINUTE_MS = 60_000;
const BUSY_ROLE = 6;

const midnight = (day: Date, plusDays = 0) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate() + plusDays);

const pad = (value: number, width = 2) => String(value).padStart(width, "0");

/** The shown day from its local midnight to the next one (23 or 25 hours when the clock changes). */
export function roomDayWindow(day: Date): { start: Date; end: Date } {
  return { start: midnight(day), end: midnight(day, 1) };
}

/** Local date and time in ISO-8601 form without a zone, as the trace carries them. */
export function localIsoText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** The shown day with the time to scroll to: now on today, 09:00 on any other day. */
export function arrangeDateTimeFor(day: Date, now: Date): Date {
  const today = midnight(day).getTime() === midnight(now).getTime();
  return today
    ? new Date(day.getFullYear(), day.getMonth(), day.getDate(), now.getHours(), now.getMinutes())
    : new Date(day.getFullYear(), day.getMonth(), day.getDate(), 9, 0);
}

/** A time of the shown day on the room grid: 0.8 px a minute from 00:00. */
export const roomDayOffset = (time: Date): number =>
  (time.getHours() * 60 + time.getMinutes()) * GRID.minuteHeight;

/** The now line's top: its 6 px row runs through the current time. */
export const nowLineTop = (now: Date): number =>
  now.getHours() * GRID.hourHeight + now.getMinutes() * GRID.minuteHeight - 3;

export interface RoomEventBox {
  readonly event: SimpleEventModel;
  readonly top: number;
  readonly height: number;
  /** Contents stand 5 px from the top in a tall box, 2 px in a short one. */
  readonly textTop: number;
  readonly showText: boolean;
  readonly title: string;
  readonly timeText: string;
}

/** One event's box on the shown day, clipped to its midnights; later boxes lie over earlier ones. */
export function roomEventBox(event: SimpleEventModel, day: Date, language: DateLanguage): RoomEventBox {
  const { start: dayStart, end: dayEnd } = roomDayWindow(day);
  const start = new Date(Math.max(event.startTime, dayStart.getTime()));
  const end = new Date(Math.min(event.endTime, dayEnd.getTime()));
  const h = GRID.minuteHeight * ((end.getTime() - start.getTime()) / MINUTE_MS);
  const strings = TaskStrings.of();
  let title = event.title ? event.title : strings.noTitle;
  if (event.userEventRole === BUSY_ROLE) title = TaskStrings.stringWithKey("cal.card.label.userStateBusy");
  const pattern = strings.eventTimePattern;
  return {
    event,
    top: roomDayOffset(start),
    height: Math.max(h - 1, 0),
    textTop: h - 1 > 23 ? 5 : 2,
    showText: h - 1 > 4,
    title,
    timeText: `${formatDate(start, pattern, language)}-${formatDate(end, pattern, language)}`,
  };
}

/** Whether the span overlaps an event other than the excluded one; touching ends do not count. */
export function spanConflicts(
  events: readonly SimpleEventModel[],
  start: number,
  end: number,
  excludedId?: string,
): boolean {
  return events.some((each) => each.id !== excludedId && each.startTime < end && start < each.endTime);
}
