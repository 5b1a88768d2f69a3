/**
 * The calendar fields of an instant, read in the device's zone or in UTC. Weekday runs
 * 1 = Monday to 7 = Sunday and month 1 to 12, as every caller of the date helpers expects.
 */
export interface DateFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly weekday: number;
  /** Minutes east of UTC of the zone the fields were read in. */
  readonly offsetMinutes: number;
}

export const MILLIS_PER_MINUTE = 60_000;
export const MILLIS_PER_HOUR = 3_600_000;
export const MILLIS_PER_DAY = 86_400_000;

function isoWeekday(jsDay: number): number {
  return jsDay === 0 ? 7 : jsDay;
}

export function localFields(time: number | Date): DateFields {
  const date = typeof time === "number" ? new Date(time) : time;
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    weekday: isoWeekday(date.getDay()),
    offsetMinutes: -date.getTimezoneOffset(),
  };
}

export function utcFields(time: number | Date): DateFields {
  const date = typeof time === "number" ? new Date(time) : time;
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    hour: date.getUTCHours(),
    minute: date.getUTCMinutes(),
    second: date.getUTCSeconds(),
    millisecond: date.getUTCMilliseconds(),
    weekday: isoWeekday(date.getUTCDay()),
    offsetMinutes: 0,
  };
}

/**
 * A local wall-clock time built from fields, overflow normalised (month 13 is January of the
 * next year, day 0 the last day of the month before), in epoch milliseconds.
 */
export function localMillis(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0 to 99 literal, which the Date constructor would move into the 1900s.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date.getTime();
}

/** The same wall-clock time `days` calendar days later: a DST change does not shift the hour. */
export function addLocalDays(time: number, days: number): number {
  const f = localFields(time);
  return localMillis(f.year, f.month, f.day + days, f.hour, f.minute, f.second, f.millisecond);
}

/** How many local calendar days lie from `from`'s date to `to`'s date; the hours do not count. */
export function calendarDaysBetween(from: number | Date, to: number | Date): number {
  const a = localFields(from);
  const b = localFields(to);
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}
