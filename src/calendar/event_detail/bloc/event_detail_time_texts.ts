import { DateTimeHelper } from "../../../foundation/date_time_helper";
import { weekDay } from "../../../foundation/string_utils";
import type { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";

/** The times a date line reads; absent times count as 0 (1 January 1970, local time). */
export interface TimedSpan {
  readonly startTime?: number;
  readonly endTime?: number;
  readonly isAllDay?: boolean;
}

const format = (ms: number, pattern: string): string => TimeUtils.millis2StringByPattern(ms, pattern);
const weekWord = (ms: number, strings: TaskStrings): string => weekDay(new Date(ms).getDay(), strings);

/** "Mon, Dec 28" (today, yesterday and tomorrow by name). */
function shortDate(ms: number, strings: TaskStrings): string {
  return format(
    ms,
    DateTimeHelper.formattedShortDateWithWithMilliseconds(ms, weekWord(ms, strings), strings),
  );
}

/** "Mon, Dec 28 09:00". */
function dateTime(ms: number, strings: TaskStrings): string {
  return format(ms, DateTimeHelper.formattedDateWithMilliseconds(ms, weekWord(ms, strings), strings));
}

/** "Mon, Dec 28, 09:00". */
function dateCommaTime(ms: number, strings: TaskStrings): string {
  return format(ms, DateTimeHelper.formattedDateWithMilliseconds1(ms, weekWord(ms, strings), strings));
}

/** "Mon, Dec 28", with the date-only pattern of the conflict list. */
function conflictDate(ms: number, strings: TaskStrings): string {
  return format(
    ms,
    DateTimeHelper.formattedShortDateWithWithMilliseconds1(ms, weekWord(ms, strings), strings),
  );
}

const time = (ms: number, strings: TaskStrings): string =>
  format(ms, DateTimeHelper.formattedTimeWithMilliseconds(strings));

const times = (span: TimedSpan): [number, number] => [span.startTime ?? 0, span.endTime ?? 0];

export function spansDays(span: TimedSpan): boolean {
  const [start, end] = times(span);
  return !DateTimeHelper.isSameDayWithMilliseconds(start, end);
}

/** The header's one date line: an all-day event of one day shows its start alone. */
export function headerDateLine(span: TimedSpan, strings: TaskStrings): string {
  const [start, end] = times(span);
  const oneDay = !spansDays(span);
  if (span.isAllDay === true) {
    const from = shortDate(start, strings);
    return oneDay ? from : `${from} - ${shortDate(end, strings)}`;
  }
  return `${dateTime(start, strings)} - ${oneDay ? time(end, strings) : dateTime(end, strings)}`;
}

/** "Created at Mon, Dec 28 09:00"; nothing for a creation time below 1. */
export function creationText(createTime: number | undefined, strings: TaskStrings): string | undefined {
  if (createTime === undefined || createTime < 1) return undefined;
  return strings.calCreate.replaceAll("_", () => dateTime(createTime, strings));
}

/** The time range of a conflicting event, read against whether the detail event spans days. */
function conflictRange(detailSpansDays: boolean, event: TimedSpan, strings: TaskStrings): string {
  const [start, end] = times(event);
  const oneDay = !spansDays(event);
  if (detailSpansDays) {
    return `${dateCommaTime(start, strings)} - ${oneDay ? time(end, strings) : dateCommaTime(end, strings)}`;
  }
  if (event.isAllDay === true) {
    const from = conflictDate(start, strings);
    return oneDay ? from : `${from} - ${conflictDate(end, strings)}`;
  }
  if (oneDay) return `${time(start, strings)} - ${time(end, strings)}`;
  return `${dateCommaTime(start, strings)} - ${dateCommaTime(end, strings)}`;
}

/** One entry of the conflict list: the range, three blanks and the title. */
export function conflictContentText(
  strings: TaskStrings,
  detailSpansDays: boolean,
  event: TimedSpan & { readonly title?: string },
): string {
  const title = event.title ? event.title : strings.noTitle;
  return `${conflictRange(detailSpansDays, event, strings)}   ${title}`;
}
