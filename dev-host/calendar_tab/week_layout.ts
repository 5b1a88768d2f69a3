/** The host's week view: which events fall on which day, and side by side where they overlap. */

export interface TabEvent {
  readonly id: string;
  readonly calendarId: string;
  readonly title: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly isAllDay: boolean;
  readonly meetingRoom: string;
}

export interface PlacedEvent {
  readonly event: TabEvent;
  /** Minutes since the day's midnight, clipped to the day. */
  readonly startMinute: number;
  readonly endMinute: number;
  readonly column: number;
  readonly columns: number;
}

export interface WeekDay {
  readonly start: number;
  readonly allDay: readonly TabEvent[];
  readonly timed: readonly PlacedEvent[];
}

const MINUTE = 60_000;

export function addDays(ms: number, days: number): number {
  const date = new Date(ms);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/** Local midnight of the first day (a `getDay()` number; Monday unless told) of the week that holds `ms`. */
export function weekStartOf(ms: number, firstWeekday = 1): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  date.setDate(date.getDate() - ((date.getDay() - firstWeekday + 7) % 7));
  return date.getTime();
}

/** Overlapping events share the day's width: each cluster is split into as many columns as it needs. */
function placeDay(events: readonly TabEvent[], dayStart: number, dayEnd: number): PlacedEvent[] {
  const sorted = [...events].sort((a, b) => a.startTime - b.startTime || b.endTime - a.endTime);
  const placed: PlacedEvent[] = [];
  let cluster: { event: TabEvent; column: number }[] = [];
  let clusterEnd = Number.NEGATIVE_INFINITY;
  const closeCluster = () => {
    const columns = Math.max(1, ...cluster.map((entry) => entry.column + 1));
    for (const { event, column } of cluster) {
      placed.push({
        event,
        startMinute: (Math.max(event.startTime, dayStart) - dayStart) / MINUTE,
        endMinute: (Math.min(event.endTime, dayEnd) - dayStart) / MINUTE,
        column,
        columns,
      });
    }
    cluster = [];
  };
  for (const event of sorted) {
    if (event.startTime >= clusterEnd) closeCluster();
    const busy = new Set(
      cluster.filter((entry) => entry.event.endTime > event.startTime).map((entry) => entry.column),
    );
    let column = 0;
    while (busy.has(column)) column++;
    cluster.push({ event, column });
    clusterEnd = Math.max(clusterEnd, event.endTime);
  }
  closeCluster();
  return placed;
}

/** Seven days from `weekStart`; an all-day event shows on every day it covers. */
export function layoutWeek(events: readonly TabEvent[], weekStart: number): WeekDay[] {
  return Array.from({ length: 7 }, (_, index) => {
    const start = addDays(weekStart, index);
    const end = addDays(weekStart, index + 1);
    const onDay = events.filter((event) => event.startTime < end && event.endTime > start);
    return {
      start,
      allDay: onDay.filter((event) => event.isAllDay),
      timed: placeDay(
        onDay.filter((event) => !event.isAllDay),
        start,
        end,
      ),
    };
  });
}
