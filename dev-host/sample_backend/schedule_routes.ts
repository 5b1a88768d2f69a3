/*
 * Invents calendars and busy days for the people a schedule view asks about, without storing
 * anything. Calendar ids made here carry a prefix that tells them from the calendars kept
 * elsewhere. The colours, the number of events and their times all come from hashes of ids and
 * dates, so repeated requests agree.
 */
import { SAMPLE_USERS } from "../sample_users";
import type { SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/** The signed-in sample user's own calendar, whose events the calendar routes keep. */
const SELF = { brioUserId: "b-10001", calendarId: "cal-self" };
const PREFIX = "sched-";

const STYLES = [
  { light: ["#E1EAFF", "#245BDB"], dark: ["#1B2B4D", "#8FB2FF"] },
  { light: ["#DDF6EA", "#0F7B4D"], dark: ["#15372A", "#6FD6A6"] },
  { light: ["#FFEBD9", "#B25400"], dark: ["#3E2A17", "#FFB273"] },
  { light: ["#F6E3F1", "#A1267A"], dark: ["#3A1B32", "#F08BD0"] },
  { light: ["#EDE6FF", "#5B36C9"], dark: ["#2A2148", "#B7A2FF"] },
] as const;

const TITLES = [
  "Design review",
  "Weekly sync",
  "Customer call",
  "1:1",
  "Roadmap planning",
  "Interview",
  "Budget check",
  "Lunch & learn",
  "Release retro",
  "Focus time",
];

/**
 * An FNV-1a style hash. Math.imul keeps the product to 32 bits and `>>> 0` makes it unsigned, so
 * the remainders taken from it are never negative.
 */
function hash(text: string): number {
  let value = 2_166_136_261;
  for (const char of text) value = Math.imul(value ^ char.charCodeAt(0), 16_777_619) >>> 0;
  return value;
}

/**
 * An id that matches no sample user serves as its own name.
 */
function nameOf(brioUserId: string): string {
  return SAMPLE_USERS.find((user) => user.brioUserId === brioUserId)?.displayName ?? brioUserId;
}

/** One schedule calendar per asked person: id, owner, colours and main time zone. */
function calendarOf(brioUserId: string): JsonMap {
  const self = brioUserId === SELF.brioUserId;
  const style = STYLES[hash(brioUserId) % STYLES.length] ?? STYLES[0];
  return {
    id: self ? SELF.calendarId : `${PREFIX}${brioUserId}`,
    type: self ? 2 : 1,
    title: nameOf(brioUserId),
    titleV2: nameOf(brioUserId),
    ownerId: brioUserId,
    owner: { id: brioUserId, brioUserId, name: nameOf(brioUserId) },
    anniversaryStyle: { color: style.light[1], backgroundColor: style.light[0], fontColor: style.light[1] },
    darkModeStyle: { color: style.dark[1], backgroundColor: style.dark[0], fontColor: style.dark[1] },
    // One sample colleague works from another time zone, so the header shows local times.
    mainTimezone: brioUserId === "b-10004" ? "GMT-05:00" : "GMT+08:00",
  };
}

/** POST /api/calendar/v6/list with usage "SCHEDULE": the asked people's calendars; undefined otherwise. */
export function scheduleCalendarList(request: SampleRequest): JsonMap | undefined {
  const asked = request.params.queryBrioUserId;
  if (request.params.usage !== "SCHEDULE" || !Array.isArray(asked)) return undefined;
  // Entries that are not strings or are empty are dropped; unknown ids still get a calendar, and
  // the asked order is kept.
  const calendars = asked.filter((id): id is string => typeof id === "string" && id !== "").map(calendarOf);
  return { status: 0, data: { calGroupList: [{ calendars }] } };
}

/**
 * False for the user's own "cal-self", which lacks the prefix.
 */
export const isScheduleCalendar = (calendarId: string): boolean => calendarId.startsWith(PREFIX);

/** A person's busy day, the same on every request: two to six events from 08:00 to 19:00, some overlapping. */
export function scheduleEvents(calendarId: string, from: number, to: number): JsonMap[] {
  const events: JsonMap[] = [];
  // Starts at the midnight before `from`, so an event already running at `from` is still found.
  for (let dayStart = startOfDay(from); dayStart <= to; dayStart = nextDay(dayStart)) {
    // Seeded by calendar and local date, not by the asked range, so a day looks the same in a day
    // view and a week view.
    const seed = hash(`${calendarId}|${new Date(dayStart).toDateString()}`);
    const count = 2 + (seed % 5);
    for (let index = 0; index < count; index++) {
      const part = hash(`${seed}|${index}`);
      // Starts fall on ten-minute steps from 08:00 to 18:50: a remainder of 13 gives 480 + 130 =
      // 610 minutes, or 10:10. Lengths run from 30 to 105 minutes.
      const start = dayStart + (8 * 60 + (part % 66) * 10) * 60_000;
      const length = (30 + ((part >>> 8) % 6) * 15) * 60_000;
      // Skipping leaves `index` untouched, so ids stay the same for any range. Events that only
      // touch an end of the range are kept.
      if (start + length < from || start > to) continue;
      events.push({
        id: `${calendarId}-${dayStart}-${index}`,
        title: TITLES[(part >>> 16) % TITLES.length],
        startTime: start,
        endTime: start + length,
        isAllDay: false,
        eventDisplayState: (part >>> 4) % 7 === 0 ? 1 : 0,
        userEventRole: (part >>> 12) % 5 === 0 ? 6 : 1,
        userEventState: 0,
      });
    }
  }
  // In order of day and index, not sorted by start time.
  return events;
}

function startOfDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * Steps the calendar date instead of adding 24 hours, so the result is a true midnight on days of
 * 23 or 25 hours.
 */
function nextDay(dayStart: number): number {
  const date = new Date(dayStart);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1).getTime();
}
