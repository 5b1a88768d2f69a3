import { type JsonMap, recordListFromMap, WireFormat, wire } from "../../foundation/json_reading";
import { Report } from "./report";

/** One day of a report list: the server's date text and that day's reports, in server order. */
export class ReportDayGroup {
  constructor(
    readonly date: string,
    readonly reports: readonly Report[],
  ) {}

  /** A report entry that is not a map throws: the list it came in is unreadable. */
  static fromJson(map: JsonMap): ReportDayGroup {
    return DAY_WIRE.read(new ReportDayGroup("", []), map);
  }
}

const DAY_WIRE = new WireFormat<ReportDayGroup>(undefined, {
  date: wire.text(),
  reports: wire.records((report) => Report.fromJson(report)),
});

/** The day groups of an answer's "data"; an entry that is not a map throws. */
export function dayGroupsOf(data: unknown): ReportDayGroup[] {
  return recordListFromMap({ data }, "data", (group) => ReportDayGroup.fromJson(group));
}

/** A next page joined to the list: a day split over the two pages becomes one group. */
export function mergeDayGroups(
  shown: readonly ReportDayGroup[],
  received: readonly ReportDayGroup[],
): ReportDayGroup[] {
  const last = shown.at(-1);
  const [first, ...rest] = received;
  if (last && first && last.date === first.date) {
    return [
      ...shown.slice(0, -1),
      new ReportDayGroup(last.date, [...last.reports, ...first.reports]),
      ...rest,
    ];
  }
  return [...shown, ...received];
}

/** The list without the report; a day left without reports goes too. */
export function withoutReport(groups: readonly ReportDayGroup[], reportId: string): ReportDayGroup[] {
  return groups
    .map(
      (group) =>
        new ReportDayGroup(
          group.date,
          group.reports.filter((report) => report.id !== reportId),
        ),
    )
    .filter((group) => group.reports.length > 0);
}

export function reportCount(groups: readonly ReportDayGroup[]): number {
  return groups.reduce((count, group) => count + group.reports.length, 0);
}

/** A page of this many reports may have a next one. */
export const REPORT_PAGE_SIZE = 20;

export const isFullPages = (count: number): boolean => count % REPORT_PAGE_SIZE === 0;
