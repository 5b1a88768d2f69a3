import { ReportTime } from "./report_time";

/** The rows of the picker: a chosen custom range stands first, selected, before the interval rows. */
export function selectTimeRows(time: ReportTime): string[] {
  const intervals = time.getReportIntervalTimeStringList();
  return time.isCustom ? [time.getCustomString(), ...intervals] : intervals;
}

export function selectedTimeRow(time: ReportTime): number {
  return time.isCustom ? 0 : (time.intervalIndex ?? 0);
}

/**
 * The time chosen by a tap on row `row`. The first row of a chosen custom range stands for that
 * range: tapping it keeps the range as it is.
 */
export function timeOfRow(time: ReportTime, row: number, now = Date.now()): ReportTime {
  if (time.isCustom && row === 0) return new ReportTime({ ...time });
  const chosen = new ReportTime({ ...time, intervalIndex: time.isCustom ? row - 1 : row });
  chosen.startTime = chosen.getIntervalStartTime(now);
  chosen.endTime = chosen.getIntervalEndTime(now);
  return chosen;
}

/** A custom range from the picked dates: the start date's local midnight to the end date's 23:59:59. */
export function customTime(time: ReportTime, start: Date, end: Date): ReportTime {
  const startTime = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime();
  const endTime = new Date(end.getFullYear(), end.getMonth(), end.getDate(), 23, 59, 59).getTime();
  return new ReportTime({ ...time, intervalIndex: time.customIndex, startTime, endTime });
}
