/*
 * Builds event data by arithmetic on the row index, with no random values, so repeated runs get
 * equal rows. The windows count from the same year start as the cached rows, so moving one changes
 * what a read finds.
 */
import { listedEvent } from "../dev-host/sample_backend/busy_week";
import type { OrielEvent } from "../src/calendar/events/database/oriel_event";

/** The event cache benchmarks' shared fixture: rows, the read window and the save window. */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const YEAR_START = Date.UTC(2026, 0, 1);
const CALENDARS = 50;
export const BENCH_USER = "u1";

export const readWindow = { from: YEAR_START + 120 * DAY, to: YEAR_START + 150 * DAY };
export const readCalendars = Array.from({ length: 10 }, (_, i) => `cal${i * 5}`);
/**
 * Starts at day 400, past the last possible cached start in hour 8,759 (day 364), so no cached row
 * begins in this window.
 */
export const saveWindow = { from: YEAR_START + 400 * DAY, to: YEAR_START + 430 * DAY };

function eventRow(calendarId: string, eventId: string, start: number, end: number): OrielEvent {
  return {
    calendarId,
    userId: BENCH_USER,
    eventId,
    title: `Event ${eventId}`,
    startTime: start,
    endTime: end,
    isAllDay: 0,
    eventDsiplayState: 1,
    hasMeetingRoom: 1,
    meetingRoomName: "Room 4",
    isSigned: 0,
    participantsCount: 5,
    thirdPartyType: 0,
    version: "1",
    hasMemo: 0,
    userRole: 1,
    videoFlag: 1,
    calendarName: `Calendar ${calendarId}`,
  };
}

/** Events spread over a year in 50 calendars, one to three hours long. */
export function cacheRows(count: number): OrielEvent[] {
  return Array.from({ length: count }, (_, i) => {
    // 7919 shares no factor with the year's 8,760 hours, so the starts visit every hour before one
    // repeats: row 1 falls in hour 7,919, row 2 in 15,838 - 8,760 = 7,078.
    const start = YEAR_START + ((i * 7919) % (365 * 24)) * HOUR;
    return eventRow(`cal${i % CALENDARS}`, `e${i}`, start, start + ((i % 3) + 1) * HOUR);
  });
}

/** The event list's answer: 100 events in each calendar, over the month from `from`. */
export function eventListAnswer(calendars: readonly string[], from: number) {
  return {
    statuscode: 200,
    headers: {},
    body: {
      status: 0,
      message: "success",
      data: {
        calendarEvent: calendars.map((calendarId, c) => ({
          calendarId,
          calendarName: `Calendar ${c}`,
          simpleEvent: Array.from({ length: 100 }, (_, i) => {
            // Steps of 7 hours give a calendar 100 distinct starts, and the modulus keeps them
            // within 700 hours, about 29 days: with c = 10, event 99 wraps from hour 703 to 3.
            const start = from + ((i * 7 + c) % 700) * HOUR;
            return listedEvent(`${calendarId}-e${i}`, `Meeting ${i}`, start, i);
          }),
        })),
      },
    },
    error: {},
  };
}
