import { logId } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { OrielSetting } from "../bridge/oriel_setting";
import { describeError } from "../bridge/request_flow";
import {
  addLocalDays,
  type DateFields,
  localFields,
  localMillis,
  MILLIS_PER_HOUR,
  MILLIS_PER_MINUTE,
  utcFields,
} from "./date_fields";
import { dateLanguageOf, formatDate } from "./date_format";

const DAYS_PER_WEEK = 7;
/** "GMT+08:00", also the loose forms "GMT+8" and "GMT-3:30" that some hosts send. */
const ZONE_OFFSET = /^([+-])(\d{1,2})(?::?(\d{2}))?$/;

function sameDay(a: DateFields, b: DateFields): boolean {
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

/** Moves to another minute of the hour and drops the seconds; stepping the instant keeps DST hours apart. */
function withMinute(ms: number, minute: number): number {
  const f = localFields(ms);
  return ms - f.second * 1000 - f.millisecond + (minute - f.minute) * MILLIS_PER_MINUTE;
}

/**
 * "GMT+08:00" for minutes east of UTC; zones west of it, even by less than an hour, get "-".
 * @internal exported for its tests
 */
export function gmtOffsetText(offsetMinutes: number): string {
  const hours = Math.trunc(Math.abs(offsetMinutes) / 60);
  const minutes = Math.abs(offsetMinutes) % 60;
  const sign = offsetMinutes < 0 ? "-" : "+";
  return `GMT${sign}${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}

/** Date tests, rounding and formatting over epoch milliseconds, read in the device's zone. */
export const TimeUtils = {
  isSameDayWithCurrentTime(ms1: number, ms2: number): boolean {
    return sameDay(localFields(ms1), localFields(ms2));
  },

  isSameMonth(ms1: number, ms2: number): boolean {
    const a = localFields(ms1);
    const b = localFields(ms2);
    return a.year === b.year && a.month === b.month;
  },

  isSameYearWithCurrentTime(ms1: number, ms2: number): boolean {
    return localFields(ms1).year === localFields(ms2).year;
  },

  isTodayTime(ms: number): boolean {
    return sameDay(localFields(ms), localFields(Date.now()));
  },

  isEqualInMinute(dt1: Date, dt2: Date): boolean {
    const a = localFields(dt1);
    const b = localFields(dt2);
    return sameDay(a, b) && a.hour === b.hour && a.minute === b.minute;
  },

  getCurrentDayByDateTime(ms: number): number {
    const f = localFields(ms);
    return localMillis(f.year, f.month, f.day);
  },

  getLastDayTimeMillsOfMonth(ms: number): number {
    const f = localFields(ms);
    // Day 0 of the following month is the last day of this one.
    return f.month > 11 ? localMillis(f.year + 1, 1, 0) : localMillis(f.year, f.month + 1, 0);
  },

  getLastDayOfMonth(ms: number): number {
    return localFields(TimeUtils.getLastDayTimeMillsOfMonth(ms)).day;
  },

  isLastDayOfMonth(ms: number): boolean {
    return localFields(ms).day === TimeUtils.getLastDayOfMonth(ms);
  },

  /** A week later is another month. Counted in calendar days, so a DST change cannot move it. */
  isLastWeekdayOfMonth(ms: number): boolean {
    return localFields(addLocalDays(ms, DAYS_PER_WEEK)).month !== localFields(ms).month;
  },

  getWeekdayIndexOfMonth(ms: number): number {
    return Math.ceil(localFields(ms).day / DAYS_PER_WEEK);
  },

  getFiveMinFitTimeInMillis(ms: number): number {
    const minute = localFields(ms).minute;
    const rest = minute % 5;
    return withMinute(ms, rest === 0 ? minute : minute + 5 - rest);
  },

  getFloorFiveMinFitTimeInMillis(ms: number): number {
    const minute = localFields(ms).minute;
    return withMinute(ms, minute - (minute % 5));
  },

  getHalfHourFitTimeInMillis(ms: number): number {
    const minute = localFields(ms).minute;
    if (minute === 0) return withMinute(ms, 0);
    return withMinute(ms, minute <= 30 ? 30 : 60);
  },

  atLeastTodayIsStartTime(ms: number): number {
    const now = Date.now();
    if (ms >= now) return ms;
    const today = localFields(now);
    const time = localFields(ms);
    return localMillis(today.year, today.month, today.day, time.hour, time.minute);
  },

  dateTime2StringByPattern(dt: Date | DateFields, pattern: string): string {
    return formatDate(dt, pattern, "en");
  },

  millis2StringByPattern(ms: number, pattern: string): string {
    return formatDate(ms, pattern, "en");
  },

  millis2StringByPatternAndLocale(ms: number, pattern: string): string {
    return formatDate(ms, pattern, dateLanguageOf(OrielSetting.current.language));
  },

  formattedDateTimeWithMillisecond(ms: number, pattern: string, locale: string): string {
    return formatDate(ms, pattern, dateLanguageOf(locale));
  },

  getTimezoneGmtString(): string {
    const text = gmtOffsetText(-new Date().getTimezoneOffset());
    OrielLogger.info`getTimezoneGmtString: ${logId(text)}`;
    return text;
  },

  async localTimezone(): Promise<string> {
    try {
      return (await OrielSetting.instance.getLocalTimezone()) ?? "";
    } catch (error) {
      OrielLogger.error`localTimezone error: ${describeError(error)}`;
      return "";
    }
  },

  /**
   * The wall clock of a "GMT+HH:MM" zone at the instant of dt. A text without a sign gives dt's
   * own local fields; a signed text that is not an offset is logged and does the same.
   */
  getDateTimeByTimezoneStr(dt: Date, zone: string): DateFields {
    const offset = zone.replaceAll("GMT", "").trim();
    if (!offset.includes("+") && !offset.includes("-")) return localFields(dt);
    const match = ZONE_OFFSET.exec(offset);
    if (!match) {
      OrielLogger.error`getDateTimeByTimezoneStr: unreadable zone ${logId(zone)}`;
      return localFields(dt);
    }
    const magnitude = Number(match[2]) * MILLIS_PER_HOUR + Number(match[3] ?? 0) * MILLIS_PER_MINUTE;
    const offsetMs = match[1] === "-" ? -magnitude : magnitude;
    return { ...utcFields(dt.getTime() + offsetMs), offsetMinutes: offsetMs / MILLIS_PER_MINUTE };
  },
};
