import { asHeld, type JsonMap, type WireField, WireFormat } from "../../foundation/json_reading";
import { TaskStrings } from "../../foundation/task_strings";
import { TimeUtils } from "../../foundation/time_utils";
import { TypeChecker } from "../../platform/type_checker";
import { ReportType, reportTypeOfIndex } from "../group_report_common/report_type";

const DAY = 24 * 3_600_000;

/** The intervals of a filter without a report type. */
enum ReportTimeType {
  allTime,
  lastWeek,
  lastMonth,
  lastThreeMonths,
  lastYear,
  custom,
}

enum ReportDayIntervalTimeType {
  allTime,
  today,
  yesterday,
  beforeYesterday,
  custom,
}

enum ReportWeekIntervalTimeType {
  allTime,
  lastOneWeek,
  lastTwoWeek,
  lastThreeWeek,
  custom,
}

enum ReportMonthIntervalTimeType {
  allTime,
  curMonth,
  lastMonth,
  custom,
}

/** The local clock readings an interval is measured from. */
interface Clock {
  readonly now: number;
  /** The local midnight that starts today. */
  readonly midnight: number;
  /** The local second 23:59:59 of today. */
  readonly lastSecond: number;
}

/** One fixed interval: its row text and bounds; an absent end is now. */
interface Interval {
  readonly key: string;
  readonly start: (clock: Clock) => number;
  readonly end?: (clock: Clock) => number;
}

const ALL_DATES = "im.groupsettings.reports.button.Alldates";
const allTime: Interval["start"] = () => 0;
const daysBeforeMidnight =
  (days: number): Interval["start"] =>
  ({ midnight }) =>
    midnight - days * DAY;

/** The fixed intervals of each list, in index order; the custom value follows the last of them. */
const INTERVALS: Readonly<Record<"general" | ReportType, readonly Interval[]>> = {
  general: [
    { key: "report_app_filter_select_date_all_time", start: allTime },
    { key: "report_app_filter_select_date_last_a_week", start: daysBeforeMidnight(7) },
    { key: "report_app_filter_select_date_last_a_month", start: daysBeforeMidnight(30) },
    { key: "report_app_filter_select_date_last_three_months", start: daysBeforeMidnight(90) },
    { key: "report_app_filter_select_date_last_a_year", start: daysBeforeMidnight(365) },
  ],
  [ReportType.day]: [
    { key: ALL_DATES, start: allTime },
    { key: "im.groupsettings.reports.FilterDate.button.today", start: daysBeforeMidnight(0) },
    {
      key: "im.groupsettings.reports.FilterDate.button.yesterday",
      start: daysBeforeMidnight(1),
      end: ({ lastSecond }) => lastSecond - DAY,
    },
    {
      key: "im.groupsettings.reports.FilterDate.button.Thedaybeforeyesterday",
      start: daysBeforeMidnight(2),
      end: ({ lastSecond }) => lastSecond - 2 * DAY,
    },
  ],
  [ReportType.week]: [
    { key: ALL_DATES, start: allTime },
    { key: "im.groupsettings.reports.FilterDate.button.Previousweek", start: daysBeforeMidnight(7) },
    { key: "im.groupsettings.reports.FilterDate.button.Thefirsttwoweeks", start: daysBeforeMidnight(14) },
    { key: "im.groupsettings.reports.FilterDate.button.Thefirstthreeweeks", start: daysBeforeMidnight(21) },
  ],
  [ReportType.month]: [
    { key: ALL_DATES, start: allTime },
    { key: "im.groupsettings.reports.FilterDate.button.currentmonth", start: daysBeforeMidnight(30) },
    { key: "im.groupsettings.reports.FilterDate.button.Lastmonth", start: daysBeforeMidnight(60) },
  ],
};

/** The custom value of each list: it follows the last fixed interval. */
const CUSTOM_INDEX: Readonly<Record<"general" | ReportType, number>> = {
  general: ReportTimeType.custom,
  [ReportType.day]: ReportDayIntervalTimeType.custom,
  [ReportType.week]: ReportWeekIntervalTimeType.custom,
  [ReportType.month]: ReportMonthIntervalTimeType.custom,
};

function clockAt(now: number): Clock {
  const day = new Date(now);
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime();
  const lastSecond = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59).getTime();
  return { now, midnight, lastSecond };
}

/** A present value as an integer; absent or null stays empty. */
function optionalInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : TypeChecker.safetyInt(value);
}

/** A present value as an integer, written as held; absent or null stays empty and is left out. */
const optional: WireField<number | undefined> = { read: optionalInt, write: asHeld };

const TIME_WIRE = new WireFormat<ReportTime>(undefined, {
  intervalType: {
    read: (map, key) => {
      const type = optionalInt(map, key);
      return type === undefined ? undefined : reportTypeOfIndex(type);
    },
    write: asHeld,
  },
  intervalIndex: optional,
  startTime: optional,
  endTime: optional,
});

/** The submission-time part of a report filter: the interval chosen in its list and its bounds. */
export class ReportTime {
  intervalType?: ReportType;
  intervalIndex?: number;
  startTime?: number;
  endTime?: number;

  constructor(init: Partial<ReportTime> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): ReportTime {
    return TIME_WIRE.read(new ReportTime(), map);
  }

  /** Every empty field is left out. */
  toJson(): JsonMap {
    return TIME_WIRE.write(this);
  }

  private get intervals(): readonly Interval[] {
    return INTERVALS[this.intervalType ?? "general"];
  }

  /** The index of the custom value in the list that intervalType selects. */
  get customIndex(): number {
    return CUSTOM_INDEX[this.intervalType ?? "general"];
  }

  get isCustom(): boolean {
    return this.intervalIndex === this.customIndex;
  }

  /** The row texts of the selected list, without the custom value. */
  getReportIntervalTimeStringList(): string[] {
    return this.intervals.map((interval) => TaskStrings.stringWithKey(interval.key));
  }

  /** The name of the chosen interval, as the filter page shows it. */
  getReportIntervalTimeString(): string {
    if (this.intervalIndex === undefined) return "";
    if (this.isCustom) return this.getCustomString();
    const interval = this.intervals[this.intervalIndex];
    return interval ? TaskStrings.stringWithKey(interval.key) : "";
  }

  getCustomString(): string {
    return `${this.format(this.startTime ?? 0)}-${this.format(this.endTime ?? 0)}`;
  }

  format(ms: number): string {
    return TimeUtils.millis2StringByPattern(ms, "yyyy.MM.dd");
  }

  getIntervalStartTime(now = Date.now()): number {
    if (this.intervalIndex === undefined) return 0;
    if (this.isCustom) return this.startTime ?? 0;
    return this.intervals[this.intervalIndex]?.start(clockAt(now)) ?? 0;
  }

  /** Only the daily list has intervals that end before now. */
  getIntervalEndTime(now = Date.now()): number {
    if (this.intervalType !== ReportType.day || this.intervalIndex === undefined) return now;
    return this.intervals[this.intervalIndex]?.end?.(clockAt(now)) ?? now;
  }
}
