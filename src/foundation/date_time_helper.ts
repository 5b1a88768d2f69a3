import { addLocalDays, localFields, MILLIS_PER_DAY } from "./date_fields";
import { TaskStrings } from "./task_strings";
import { TimeUtils } from "./time_utils";

function sameDay(ms1: number, ms2: number): boolean {
  return TimeUtils.isSameDayWithCurrentTime(ms1, ms2);
}

function isThisYear(ms: number): boolean {
  return localFields(ms).year === localFields(Date.now()).year;
}

/** Today, yesterday and tomorrow give their words; any other day the caller's week pattern. */
function weekFormatter(ms: number, weekPattern: string, strings: TaskStrings): string {
  if (DateTimeHelper.isTodayWithMilliseconds(ms)) return strings.todayFormatter;
  if (DateTimeHelper.isYesterdayWithMilliseconds(ms)) return strings.yesterdayFormatter;
  if (DateTimeHelper.isTomorrowWithMilliseconds(ms)) return strings.tomorrowFormatter;
  return weekPattern;
}

function datePattern(ms: number, strings: TaskStrings): string {
  return isThisYear(ms) ? strings.dateShorthandFormatPattern : strings.dateWholeFormatPattern;
}

/**
 * Day tests against now and the date patterns of the event screens. The pattern builders give a
 * pattern to format with; `formattedDate` and `startToEndTime` give finished text.
 */
export const DateTimeHelper = {
  isTodayWithMilliseconds(ms: number): boolean {
    return sameDay(ms, Date.now());
  },

  /** Yesterday is the calendar day before, also after a 23- or 25-hour day. */
  isYesterdayWithMilliseconds(ms: number): boolean {
    return sameDay(ms, addLocalDays(Date.now(), -1));
  },

  isTomorrowWithMilliseconds(ms: number): boolean {
    return sameDay(ms, addLocalDays(Date.now(), 1));
  },

  isThisYearWithMilliseconds(ms: number): boolean {
    return isThisYear(ms);
  },

  isSameDayWithMilliseconds(ms1: number, ms2: number): boolean {
    return sameDay(ms1, ms2);
  },

  isSameDayWithDate(dt1: Date, dt2: Date): boolean {
    return sameDay(dt1.getTime(), dt2.getTime());
  },

  /** Whole days from now, truncated toward zero, plus one: half a day either way gives 1. */
  daysFromToday(ms: number): number {
    return Math.trunc((ms - Date.now()) / MILLIS_PER_DAY) + 1;
  },

  formattedTimeWithMilliseconds(strings: TaskStrings = TaskStrings.of()): string {
    return strings.eventTimePattern;
  },

  formattedShortDateWithWithMilliseconds(
    ms: number,
    weekPattern: string,
    strings: TaskStrings = TaskStrings.of(),
  ): string {
    return `${weekFormatter(ms, weekPattern, strings)}, ${datePattern(ms, strings)}`;
  },

  formattedShortDateWithWithMilliseconds1(
    ms: number,
    weekPattern: string,
    strings: TaskStrings = TaskStrings.of(),
  ): string {
    const date = TaskStrings.stringWithKey(
      isThisYear(ms) ? "date_shorthand_format_pattern" : "date_whole_format_pattern",
    );
    return `${weekFormatter(ms, weekPattern, strings)}, ${date}`;
  },

  formattedDateWithMilliseconds(
    ms: number,
    weekPattern: string,
    strings: TaskStrings = TaskStrings.of(),
  ): string {
    const time = TaskStrings.stringWithKey("event_time_pattern");
    return `${weekFormatter(ms, weekPattern, strings)}, ${datePattern(ms, strings)} ${time}`;
  },

  formattedDateWithMilliseconds1(
    ms: number,
    weekPattern: string,
    strings: TaskStrings = TaskStrings.of(),
  ): string {
    const time = TaskStrings.stringWithKey("event_time_pattern");
    return `${weekFormatter(ms, weekPattern, strings)}, ${datePattern(ms, strings)}, ${time}`;
  },

  /** Day words only within this year: 31 December's tomorrow is written as a whole date. */
  formattedDate(ms: number, allDay: boolean): string {
    let key = "date_whole_format_pattern";
    if (isThisYear(ms)) {
      if (DateTimeHelper.isTodayWithMilliseconds(ms)) key = "today_formatter";
      else if (DateTimeHelper.isYesterdayWithMilliseconds(ms)) key = "yesterday_formatter";
      else if (DateTimeHelper.isTomorrowWithMilliseconds(ms)) key = "tomorrow_formatter";
      else key = "new_event_current_date_pattern_All_Day";
    }
    let pattern = TaskStrings.stringWithKey(key);
    if (!allDay) pattern += ` ${TaskStrings.stringWithKey("event_time_pattern")}`;
    return TimeUtils.millis2StringByPattern(ms, pattern);
  },

  startToEndTime(startMs: number, endMs: number): string {
    const time = TaskStrings.stringWithKey("event_time_pattern");
    const day = TimeUtils.millis2StringByPattern(
      startMs,
      TaskStrings.stringWithKey("date_shorthand_format_pattern"),
    );
    return `${day} ${TimeUtils.millis2StringByPattern(startMs, time)}-${TimeUtils.millis2StringByPattern(endMs, time)}`;
  },
};

/**
 * The one fixed formatter of the report lists.
 * @public for the host and later callers.
 */
export const OrielTimelineRelative = {
  getFormartDate(ms: number): string {
    return TimeUtils.millis2StringByPattern(ms, "yyyy-MM-dd");
  },
};
