type JsonMap = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const WEEK = 7 * DAY;
/** The first Monday of 2024, 00:00 UTC: weeks are counted from it, so every load lists the same events. */
const WEEKS_FROM = Date.UTC(2024, 0, 1);

/**
 * A one-hour event as an event list names it; `index` varies its room and video flag from one to
 * the next, as a real calendar's events do.
 */
export function listedEvent(id: string, title: string, startTime: number, index: number): JsonMap {
  return {
    id,
    title,
    startTime,
    endTime: startTime + HOUR,
    isAllDay: false,
    eventDisplayState: 0,
    hasMeetingRoom: index % 3 === 0,
    meetingRoom: index % 3 === 0 ? "Room 4" : "",
    isSigned: false,
    participantsCount: 4,
    thirdPartyType: 0,
    version: "1",
    hasMemo: false,
    userEventRole: 1,
    videoFlag: index % 2 === 0,
    userEventState: 1,
  };
}

/**
 * `perWeek` one-hour events in each week that [from, to] touches, spread over the days from 08:00
 * to 20:00 UTC, with ids that stay the same from load to load. They are listed only: a busy
 * calendar's load, not events a page can open.
 */
export function busyWeekEvents(from: number, to: number, perWeek: number): JsonMap[] {
  if (perWeek <= 0 || !(to >= from)) return [];
  const events: JsonMap[] = [];
  const firstWeek = Math.floor((from - WEEKS_FROM) / WEEK);
  const lastWeek = Math.floor((to - WEEKS_FROM) / WEEK);
  for (let week = firstWeek; week <= lastWeek; week++) {
    const weekStart = WEEKS_FROM + week * WEEK;
    for (let i = 0; i < perWeek; i++) {
      const start = weekStart + (i % 7) * DAY + 8 * HOUR + (Math.floor(i / 7) % 48) * 15 * 60_000;
      if (start + HOUR < from || start > to) continue;
      events.push(listedEvent(`busy-${week}-${i}`, `Busy ${i + 1}`, start, i));
    }
  }
  return events;
}
