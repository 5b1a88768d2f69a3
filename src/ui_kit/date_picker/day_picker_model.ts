import { localMillis } from "../../foundation/date_fields";
import { formatDate } from "../../foundation/date_format";

/** A month as its first day at local midnight. */
export function monthOf(date: Date): Date {
  return new Date(localMillis(date.getFullYear(), date.getMonth() + 1, 1));
}

export function monthDelta(start: Date, end: Date): number {
  return (end.getFullYear() - start.getFullYear()) * 12 + end.getMonth() - start.getMonth();
}

export function addMonthsToMonthDate(month: Date, months: number): Date {
  return new Date(localMillis(month.getFullYear(), month.getMonth() + 1 + months, 1));
}

/** 31 December, at midnight, of the year after the selection's. */
export function lastDateOf(selection: Date): Date {
  return new Date(localMillis(selection.getFullYear() + 1, 12, 31));
}

function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** @internal exported for its tests */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 0, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

/**
 * Empty cells before the 1st; both weekdays count Monday as 0 and Sunday as 6.
 * @internal exported for its tests
 */
export function computeFirstDayOffset(year: number, month: number, firstDayOfWeek: number): number {
  const weekday = (new Date(localMillis(year, month, 1)).getDay() + 6) % 7;
  return (((weekday - firstDayOfWeek) % 7) + 7) % 7;
}

/** Cells row by row: null for the leading empty cells, then the day numbers; nothing after the last day. */
export function dayCells(year: number, month: number, firstDayOfWeek: number): (number | null)[] {
  const cells: (number | null)[] = Array.from(
    { length: computeFirstDayOffset(year, month, firstDayOfWeek) },
    () => null,
  );
  for (let day = 1; day <= daysInMonth(year, month); day++) cells.push(day);
  return cells;
}

type DayLook = "selected" | "disabled" | "today" | "normal";

export interface DayState {
  readonly look: DayLook;
  readonly disabled: boolean;
}

/**
 * How a day is drawn and whether it reacts: the selection wins over disabled, which wins over
 * today; a day is disabled by the caller's test or by lying outside the first and last dates.
 */
export function dayState(
  day: Date,
  context: {
    selected: Date;
    today: Date;
    firstDate: Date;
    lastDate: Date;
    selectableDayPredicate?: (day: Date) => boolean;
  },
): DayState {
  const disabled =
    (context.selectableDayPredicate?.(day) ?? false) ||
    day.getTime() > context.lastDate.getTime() ||
    day.getTime() < context.firstDate.getTime();
  if (isSameDay(day, context.selected)) return { look: "selected", disabled };
  if (disabled) return { look: "disabled", disabled };
  if (isSameDay(day, context.today)) return { look: "today", disabled };
  return { look: "normal", disabled };
}

export interface DayGridGeometry {
  readonly columnWidth: number;
  readonly rowStride: number;
  readonly cellHeight: number;
}

export function dayGridGeometry(width: number, viewportHeight: number): DayGridGeometry {
  return { columnWidth: width / 7, rowStride: Math.max(42, viewportHeight / 7), cellHeight: 32 };
}

/** Milliseconds until one second after the next local midnight. */
export function untilAfterMidnight(now: Date): number {
  const next = localMillis(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1);
  return next - now.getTime() + 1000;
}

/** The picker's locale texts for one language. */
export interface DatePickerLocale {
  /** Monday = 0 to Sunday = 6. */
  readonly firstDayOfWeek: number;
  /** Narrow names, Monday first. */
  readonly narrowWeekdays: readonly string[];
  readonly previousMonthTooltip: string;
  readonly nextMonthTooltip: string;
  formatMonthYear(month: Date): string;
  formatFullDate(day: Date): string;
}

const english: DatePickerLocale = {
  firstDayOfWeek: 6,
  narrowWeekdays: ["M", "T", "W", "T", "F", "S", "S"],
  previousMonthTooltip: "Previous month",
  nextMonthTooltip: "Next month",
  formatMonthYear: (month) => formatDate(month, "MMMM yyyy", "en"),
  formatFullDate: (day) => formatDate(day, "EEEE, MMMM d, yyyy", "en"),
};

const chinese: DatePickerLocale = {
  firstDayOfWeek: 0,
  narrowWeekdays: ["一", "二", "三", "四", "五", "六", "日"],
  previousMonthTooltip: "上个月",
  nextMonthTooltip: "下个月",
  formatMonthYear: (month) => formatDate(month, "yyyy年M月", "zh"),
  formatFullDate: (day) => formatDate(day, "yyyy年M月d日 EEEE", "zh"),
};

export function datePickerLocaleOf(language: string): DatePickerLocale {
  return language.toLowerCase().includes("zh") ? chinese : english;
}

/** Seven narrow weekday names starting at the locale's first day of the week. */
export function dayHeaders(locale: DatePickerLocale): string[] {
  return Array.from({ length: 7 }, (_, i) => locale.narrowWeekdays[(locale.firstDayOfWeek + i) % 7]);
}
