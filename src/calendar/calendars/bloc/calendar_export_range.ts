import { localFields, localMillis } from "../../../foundation/date_fields";
import type { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";

/** Custom is the row that opens the range picker; CustomTime is the range picked there. */
export enum CalendarExportType {
  Month = 0,
  ThreeMonth = 1,
  Year = 2,
  Custom = 3,
  CustomTime = 4,
  All = 5,
}

/** What the page has chosen; replaced whole on every change. */
export interface ExportSelection {
  readonly type: CalendarExportType;
  readonly customStart?: Date;
  readonly customEnd?: Date;
}

export interface ExportRange {
  readonly fromTime: number;
  readonly toTime: number;
}

/**
 * The first instant of the local day `days` calendar days after `now`'s: its midnight, or the
 * first time on the clock where a change to summer time skips midnight.
 */
function startOfDay(now: Date, days = 0): number {
  const f = localFields(now);
  return localMillis(f.year, f.month, f.day + days);
}

/** Today at 23:59, seconds 0. */
function endOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
}

/** The range sent, in local time at the moment of the export. */
export function exportRange(selection: ExportSelection, now: Date): ExportRange {
  const toTime = endOfToday(now).getTime();
  switch (selection.type) {
    case CalendarExportType.Month:
      // Calendar days, each range starting at its own day's first instant.
      return { fromTime: startOfDay(now, -30), toTime };
    case CalendarExportType.ThreeMonth:
      return { fromTime: startOfDay(now, -90), toTime };
    case CalendarExportType.Year:
      // 29 February of a leap year rolls over to 1 March of the year before.
      return { fromTime: new Date(now.getFullYear() - 1, now.getMonth(), now.getDate()).getTime(), toTime };
    case CalendarExportType.CustomTime:
      return {
        fromTime: selection.customStart?.getTime() ?? 0,
        toTime: selection.customEnd?.getTime() ?? 0,
      };
    default:
      return { fromTime: 0, toTime: 0 };
  }
}

/** The range the picker opens with: the one picked before, else the last seven days. */
export function customRangePreset(selection: ExportSelection, now: Date): { start: Date; end: Date } {
  if (selection.type === CalendarExportType.CustomTime && selection.customStart && selection.customEnd) {
    return { start: selection.customStart, end: selection.customEnd };
  }
  return { start: new Date(startOfDay(now, -7)), end: endOfToday(now) };
}

/** The rows in the order shown; CustomTime only once a range has been picked. */
export function exportRows(selection: ExportSelection): CalendarExportType[] {
  const rows = [
    CalendarExportType.Month,
    CalendarExportType.ThreeMonth,
    CalendarExportType.Year,
    CalendarExportType.Custom,
    CalendarExportType.All,
  ];
  return selection.customStart && selection.customEnd ? [CalendarExportType.CustomTime, ...rows] : rows;
}

export function exportRowText(
  type: CalendarExportType,
  selection: ExportSelection,
  strings: TaskStrings,
): string {
  switch (type) {
    case CalendarExportType.Month:
      return strings.calendarExportMonth;
    case CalendarExportType.ThreeMonth:
      return strings.calendarExportThreeMonth;
    case CalendarExportType.Year:
      return strings.calendarExportYear;
    case CalendarExportType.Custom:
      return strings.calendarExportCustom;
    case CalendarExportType.All:
      return strings.calendarExportAll;
    default: {
      const day = (date: Date | undefined) =>
        date ? TimeUtils.dateTime2StringByPattern(date, strings.patternYearMonthDay) : "";
      return `${day(selection.customStart)} - ${day(selection.customEnd)}`;
    }
  }
}
