import type { OrielCalendarModel } from "../../events/api/oriel_calendar_model";

const MEETING_ROOM = 1;
const OFFERED_TYPES: ReadonlySet<number> = new Set([2, 6, 8]);

/**
 * The calendars a new event can go to: the own, shared-own and custom ones, in the answer's
 * order, without those that the answer also lists as room calendars.
 */
export function offeredCalendars(calendars: readonly OrielCalendarModel[]): OrielCalendarModel[] {
  const roomIds = new Set(
    calendars.filter((calendar) => calendar.type === MEETING_ROOM).map((calendar) => calendar.id),
  );
  return calendars.filter((calendar) => OFFERED_TYPES.has(calendar.type ?? -1) && !roomIds.has(calendar.id));
}
