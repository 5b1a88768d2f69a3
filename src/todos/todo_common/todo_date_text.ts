/*
 * Turns a due time in milliseconds into the text the lists show. A day pattern is picked by how
 * near the day is, the time pattern follows unless the to-do is date-only, and the whole is
 * formatted once in the current setting's language.
 */
import { OrielSetting } from "../../bridge/oriel_setting";
import { dateLanguageOf, formatDate } from "../../foundation/date_format";
import { DateTimeHelper } from "../../foundation/date_time_helper";
import { TaskStrings } from "../../foundation/task_strings";

function dayPattern(ms: number, strings: TaskStrings): string {
  if (DateTimeHelper.isTodayWithMilliseconds(ms)) return strings.todayFormatter;
  if (DateTimeHelper.isYesterdayWithMilliseconds(ms)) return strings.yesterdayFormatter;
  if (DateTimeHelper.isTomorrowWithMilliseconds(ms)) return strings.tomorrowFormatter;
  // Has to come after the three nearby days, which usually fall in this year too and would lose
  // their words.
  if (DateTimeHelper.isThisYearWithMilliseconds(ms)) return strings.newEventCurrentDatePatternAllDay;
  return strings.dateWholeFormatPattern;
}

/** A due time as the lists show it: the day's word or date, and its time unless it is date-only. */
export function formattedDate(
  ms: number,
  dateOnly: boolean,
  strings: TaskStrings = TaskStrings.of(),
): string {
  const pattern = dateOnly
    ? dayPattern(ms, strings)
    : `${dayPattern(ms, strings)} ${strings.eventTimePattern}`;
  return formatDate(ms, pattern, dateLanguageOf(OrielSetting.current.language));
}
