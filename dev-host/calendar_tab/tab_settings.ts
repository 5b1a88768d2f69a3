import { isJsonMap } from "../../src/platform/json_map";
import { SAMPLE_CALENDARS } from "../sample_backend/calendar_routes";
import { SAMPLE_CALENDAR_COLOURS } from "../sample_backend/calendar_setting_routes";

/** Monday, in `Date.getDay()` numbers. */
export const MONDAY = 1;

/** The first weekday the module sends in the host's numbering (1 Sunday, 2 Monday, 7 Saturday), as `getDay()` numbers it. */
export function firstWeekdayOfHostCode(code: unknown): number {
  return typeof code === "number" && Number.isInteger(code) && code >= 1 && code <= 7 ? code - 1 : MONDAY;
}

/** The display colour of each calendar, as the host seeds its list. */
export function seededColours(): Record<string, string> {
  return Object.fromEntries(SAMPLE_CALENDARS.map((calendar) => [calendar.calendarId, calendar.color]));
}

/** A colour code of the calendars' palette as the colour it draws; none for a code it does not know. */
export function colourOfCode(code: unknown): string | undefined {
  return SAMPLE_CALENDAR_COLOURS.find((each) => each.colorCode === code)?.calendarColor;
}

/** The colours after a "method_refresh_calendar" notice that names the calendar's new colour code. */
export function coloursAfterNotice(colours: Record<string, string>, args: unknown): Record<string, string> {
  if (!isJsonMap(args) || typeof args.calendar_id !== "string") return colours;
  const colour = colourOfCode(args.calendar_color);
  return colour ? { ...colours, [args.calendar_id]: colour } : colours;
}
