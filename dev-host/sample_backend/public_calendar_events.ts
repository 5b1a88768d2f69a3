/**
 * Lays out a fixed plan of events for each public calendar relative to a given moment, so the
 * sample data stays current whenever it is run. The plan rows hold day offsets and clock times,
 * which are turned into local start and end timestamps and then into the event objects a client
 * receives.
 */
type JsonMap = Record<string, unknown>;

/** Days from today, start hour and minute, length in minutes (0: all day), title. */
type EventPlan = readonly [number, number, number, number, string];

/**
 * Keep each calendar's rows in order of start, because nothing sorts them later. A row's position
 * also becomes part of its event id, so inserting one in the middle renumbers those after it.
 */
const PLANS: Readonly<Record<string, readonly EventPlan[]>> = {
  "pc-holidays": [
    [3, 0, 0, 0, "Company anniversary (day off)"],
    [17, 0, 0, 0, "Spring festival eve"],
    [18, 0, 0, 0, "Spring festival"],
    [19, 0, 0, 0, "Spring festival holiday"],
    [26, 0, 0, 0, "Adjusted working day"],
    [52, 0, 0, 0, "Lantern festival"],
    [80, 0, 0, 0, "Tomb-sweeping day"],
  ],
  "pc-all-hands": [
    [2, 10, 0, 90, "Quarterly all-hands"],
    [16, 16, 0, 60, "Town hall with leadership"],
    [44, 10, 0, 90, "Annual kick-off"],
  ],
  "pc-sports": [
    [0, 18, 30, 90, "Five-a-side football"],
    [1, 7, 0, 45, "Morning run by the river"],
    [1, 19, 0, 120, "Badminton night"],
    [5, 18, 30, 90, "Five-a-side football"],
    [8, 19, 0, 120, "Badminton night"],
    [12, 18, 30, 90, "Five-a-side football"],
    [15, 9, 0, 180, "Half-marathon training"],
    [33, 18, 30, 90, "Spring league opener"],
    [40, 19, 0, 120, "Badminton doubles cup"],
  ],
  "pc-learning": [
    [3, 15, 0, 60, "Talk: writing clear design notes"],
    [10, 15, 0, 90, "Workshop: profiling web pages"],
    [17, 15, 0, 60, "Talk: accessibility basics"],
    [38, 15, 0, 120, "Workshop: testing without sleeps"],
  ],
  "pc-releases": [
    [4, 20, 0, 120, "Release window 4.12"],
    [9, 0, 0, 0, "Code freeze 4.13"],
    [11, 22, 0, 240, "Release window 4.13"],
    [39, 0, 0, 0, "Code freeze 4.14"],
  ],
};

/** A public calendar's events around `now`, in the order they are shown. */
export function publicCalendarEvents(calId: string, now: number): JsonMap[] {
  const today = new Date(now);
  // Local midnight is the base for the day offsets, and leaves seconds and milliseconds at zero
  // for the timed events.
  today.setHours(0, 0, 0, 0);
  // An id without a plan gives an empty list.
  return (PLANS[calId] ?? []).map(([days, hour, minute, minutes, title], index) => {
    const start = new Date(today);
    // Moving the date, not adding 24-hour blocks, keeps local clock times right across a
    // daylight-saving change and rolls over month ends: 30 January plus 3 days is 2 February.
    start.setDate(start.getDate() + days);
    if (minutes === 0) {
      const end = new Date(start);
      end.setHours(23, 59, 59, 0);
      return simpleEvent(`${calId}-e${index}`, title, start.getTime(), end.getTime(), true);
    }
    // The end is counted from this start and may fall on the next day: 22:00 with 240 minutes ends
    // at 02:00.
    start.setHours(hour, minute);
    return simpleEvent(
      `${calId}-e${index}`,
      title,
      start.getTime(),
      start.getTime() + minutes * 60_000,
      false,
    );
  });
}

function simpleEvent(
  id: string,
  title: string,
  startTime: number,
  endTime: number,
  isAllDay: boolean,
): JsonMap {
  return { id, title, startTime, endTime, isAllDay, calendarName: "", participantsCount: 0 };
}
