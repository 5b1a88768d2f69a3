import { addLocalDays, localFields, localMillis } from "../../foundation/date_fields";
import { formatDate } from "../../foundation/date_format";
import { TimeUtils } from "../../foundation/time_utils";
import type {
  DatePickerDateOrder,
  DatePickerDateTimeOrder,
  PickerLocalizations,
} from "./picker_localizations";

export enum WheelDatePickerMode {
  time = 0,
  date = 1,
  dateAndTime = 2,
}

export type PickerColumnType = "dayOfMonth" | "month" | "year" | "date" | "hour" | "minute" | "dayPeriod";

/** The columns of the time and date-and-time modes, left to right before text direction. */
export function dateTimeColumns(
  mode: WheelDatePickerMode.time | WheelDatePickerMode.dateAndTime,
  use24hFormat: boolean,
  order: DatePickerDateTimeOrder,
): PickerColumnType[] {
  if (mode === WheelDatePickerMode.time) {
    if (use24hFormat) return ["hour", "minute"];
    return order === "date_time_dayPeriod" || order === "time_dayPeriod_date"
      ? ["hour", "minute", "dayPeriod"]
      : ["dayPeriod", "hour", "minute"];
  }
  if (order === "time_dayPeriod_date" || order === "dayPeriod_time_date") {
    return use24hFormat ? ["hour", "minute", "date"] : ["hour", "minute", "date", "dayPeriod"];
  }
  return use24hFormat ? ["date", "hour", "minute"] : ["dayPeriod", "date", "hour", "minute"];
}

export function dateColumns(order: DatePickerDateOrder): PickerColumnType[] {
  switch (order) {
    case "dmy":
      return ["dayOfMonth", "month", "year"];
    case "mdy":
      return ["month", "dayOfMonth", "year"];
    case "ymd":
      return ["year", "month", "dayOfMonth"];
    case "ydm":
      return ["year", "dayOfMonth", "month"];
  }
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The texts whose longest one sizes a column. */
export function columnWidthCandidates(
  type: PickerColumnType,
  localizations: PickerLocalizations,
  dayPattern: string,
  language: "en" | "zh",
): string[] {
  switch (type) {
    case "dayOfMonth":
      return range(0, 30).map((i) => formatDate(new Date(2018, i, 25), dayPattern, language));
    case "month":
      return range(1, 12).map((month) => localizations.datePickerMonth(month));
    case "year":
      return [localizations.datePickerYear(2018)];
    case "date":
      return range(0, 11).map((i) => localizations.datePickerMediumDate(new Date(2018, i, 25)));
    case "hour":
      return range(0, 23).map((hour) => localizations.datePickerHour(hour));
    case "minute":
      return range(0, 59).map((minute) => localizations.datePickerMinute(minute));
    case "dayPeriod": {
      const am = localizations.anteMeridiemAbbreviation;
      const pm = localizations.postMeridiemAbbreviation;
      return [am.length > pm.length ? am : pm];
    }
  }
}

/** The longest candidate by characters (the first on a tie), measured and rounded up. */
export function estimateColumnWidth(
  candidates: readonly string[],
  measure: (text: string) => number,
): number {
  let longest = "";
  for (const candidate of candidates) if (candidate.length > longest.length) longest = candidate;
  return Math.ceil(measure(longest));
}

export interface ColumnSlot {
  readonly column: number;
  readonly x: number;
  readonly width: number;
}

/**
 * Each column gets its width plus 60; the outer two share what is left over (or shrink by half
 * the shortfall each). Right-to-left text places the columns from the other end.
 */
export function layoutColumnSlots(
  widths: readonly number[],
  totalWidth: number,
  textDirectionFactor: 1 | -1,
): ColumnSlot[] {
  const count = widths.length;
  const remaining = totalWidth - widths.reduce((sum, width) => sum + width + 60, 0);
  const slots: ColumnSlot[] = [];
  let x = 0;
  for (let position = 0; position < count; position++) {
    const column = textDirectionFactor === 1 ? position : count - 1 - position;
    const outer = column === 0 || column === count - 1;
    const width = widths[column] + 60 + (outer ? remaining / 2 : 0);
    slots.push({ column, x, width });
    x += width;
  }
  return slots;
}

/** Local midnight of the initial date plus whole calendar days. */
export function dayFromInitial(initial: number, days: number): number {
  const f = localFields(initial);
  return addLocalDays(localMillis(f.year, f.month, f.day), days);
}

export interface DateTimeSelection {
  readonly initial: number;
  readonly selectedDayFromInitial: number;
  readonly selectedHour: number;
  readonly selectedMinute: number;
  readonly selectedAmPm: number;
  readonly use24hFormat: boolean;
}

/** The value a time or date-and-time picker reports, seconds and smaller parts zero. */
export function dateTimeOfSelection(selection: DateTimeSelection): Date {
  const day = localFields(dayFromInitial(selection.initial, selection.selectedDayFromInitial));
  const hour = selection.use24hFormat
    ? selection.selectedHour
    : (selection.selectedHour % 12) + selection.selectedAmPm * 12;
  return new Date(localMillis(day.year, day.month, day.day, hour, selection.selectedMinute));
}

/** The hour column's own number for an hour of the day: 1 to 12 in 12-hour use. */
export function hourRowOf(hour: number, use24hFormat: boolean): number {
  if (use24hFormat) return hour;
  return hour % 12 === 0 ? 12 : hour % 12;
}

/** Whether two hour rows lie in different halves of the 24-row hour wheel. */
export function crossesHalf(previousRow: number, row: number): boolean {
  return previousRow < 12 !== row < 12;
}

/** A date from parts, rolling over into the next month when the day does not exist. */
export function dateOfParts(year: number, month: number, day: number, hour = 0, minute = 0): Date {
  return new Date(localMillis(year, month, day, hour, minute));
}

/**
 * Where the day wheel must go when the chosen day does not exist in the chosen month: back by
 * the days it rolled over, onto the month's last day; undefined when the day exists.
 */
export function dayCorrectionRow(
  year: number,
  month: number,
  day: number,
  dayRow: number,
): number | undefined {
  const rolled = dateOfParts(year, month, day).getDate();
  return rolled === day ? undefined : dayRow - rolled;
}

/** Rows of the day wheel: the days of the month that the chosen parts fall into after roll-over. */
export function dayRowCount(year: number, month: number, day: number): number {
  return TimeUtils.getLastDayOfMonth(dateOfParts(year, month, day).getTime());
}
