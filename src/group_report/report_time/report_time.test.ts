/*
 * Checks the bounds, names and wire form of a submission time, then the mapping between picker
 * rows and intervals. Where bounds are computed, the current time is passed in as a fixed local
 * moment, so the expected values are sums of midnight and whole days. Row texts are expected in
 * Chinese where a test sets no language.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { ReportType } from "../group_report_common/report_type";
import { ReportTime } from "./report_time";
import { customTime, selectedTimeRow, selectTimeRows, timeOfRow } from "./report_time_selection";

const DAY = 24 * 3_600_000;
/** A Wednesday afternoon, local time, on a day without a daylight-saving change. */
const NOW = new Date(2026, 2, 4, 15, 30).getTime();
const MIDNIGHT = new Date(2026, 2, 4).getTime();
/**
 * The bound stops at the whole second, without milliseconds, as the intervals that end before now
 * do.
 */
const LAST_SECOND = new Date(2026, 2, 4, 23, 59, 59).getTime();

installFakeHostPerTest();

describe("report time intervals", () => {
  // Each entry holds a name, the type, the index and the two bounds. Starts count back from
  // midnight, not from 15:30: the general last week begins on 25 February at 00:00. An end of NOW
  // stands for an interval without an end of its own.
  it.each([
    ["general all dates", undefined, 0, 0, NOW],
    ["general last week", undefined, 1, MIDNIGHT - 7 * DAY, NOW],
    ["general last year", undefined, 4, MIDNIGHT - 365 * DAY, NOW],
    ["daily today", ReportType.day, 1, MIDNIGHT, NOW],
    ["daily yesterday", ReportType.day, 2, MIDNIGHT - DAY, LAST_SECOND - DAY],
    ["daily the day before", ReportType.day, 3, MIDNIGHT - 2 * DAY, LAST_SECOND - 2 * DAY],
    ["weekly three weeks", ReportType.week, 3, MIDNIGHT - 21 * DAY, NOW],
    ["monthly this month: 30 days, not the 1st", ReportType.month, 1, MIDNIGHT - 30 * DAY, NOW],
    ["monthly last month", ReportType.month, 2, MIDNIGHT - 60 * DAY, NOW],
  ])("%s", (_name, intervalType, intervalIndex, start, end) => {
    const time = new ReportTime({ intervalType, intervalIndex });
    expect(time.getIntervalStartTime(NOW)).toBe(start);
    expect(time.getIntervalEndTime(NOW)).toBe(end);
  });

  it("gives yesterday as the whole local day before today", () => {
    // No custom range is chosen, so row 2 is index 2 of the daily list.
    const time = timeOfRow(new ReportTime({ intervalType: ReportType.day, intervalIndex: 0 }), 2, NOW);
    expect(new Date(time.startTime ?? 0)).toEqual(new Date(2026, 2, 3, 0, 0, 0));
    expect(new Date(time.endTime ?? 0)).toEqual(new Date(2026, 2, 3, 23, 59, 59));
  });

  it("starts with nothing chosen at 0 and takes a custom range's own start", () => {
    expect(new ReportTime().getIntervalStartTime(NOW)).toBe(0);
    // Index 5 follows the five fixed general intervals, 0 to 4, and so means the custom range: the
    // start comes from the field, not from the clock, and is 0 when the field is absent.
    expect(new ReportTime({ intervalIndex: 5, startTime: 42 }).getIntervalStartTime(NOW)).toBe(42);
    expect(new ReportTime({ intervalIndex: 5 }).getIntervalStartTime(NOW)).toBe(0);
  });

  it.each([
    [undefined, ["所有日期", "近一周", "近一月", "近三月", "近一年"]],
    [ReportType.day, ["所有日期", "今天", "昨天", "前天"]],
    [ReportType.week, ["所有日期", "前一周", "前两周", "前三周"]],
    [ReportType.month, ["所有日期", "本月", "上月"]],
  ])("offers the rows of type %s without the custom value", (intervalType, rows) => {
    expect(new ReportTime({ intervalType }).getReportIntervalTimeStringList()).toEqual(rows);
  });

  it("names the chosen interval, a custom range by its dates, nothing without a choice", () => {
    OrielSetting.instance.language = "en";
    expect(
      new ReportTime({ intervalType: ReportType.week, intervalIndex: 0 }).getReportIntervalTimeString(),
    ).toBe("All Dates");
    // The same index 0 reads differently here because the general list has its own text key for
    // all dates.
    expect(new ReportTime({ intervalIndex: 0 }).getReportIntervalTimeString()).toBe("All dates");
    expect(new ReportTime().getReportIntervalTimeString()).toBe("");
    // The monthly list has three fixed intervals, so its custom value is 3; in the daily list the
    // same index is the day before yesterday.
    const custom = new ReportTime({
      intervalType: ReportType.month,
      intervalIndex: 3,
      startTime: new Date(2026, 0, 5).getTime(),
      endTime: new Date(2026, 1, 7, 23, 59, 59).getTime(),
    });
    expect(custom.getReportIntervalTimeString()).toBe("2026.01.05-2026.02.07");
    // The local date of time 0 depends on the time zone, so the expected text is formatted rather
    // than written out. Both absent bounds count as 0.
    const epoch = new ReportTime().format(0);
    expect(new ReportTime().getCustomString()).toBe(`${epoch}-${epoch}`);
  });

  it("writes only the fields it holds and reads them back", () => {
    expect(new ReportTime({ intervalIndex: 0 }).toJson()).toEqual({ intervalIndex: 0 });
    const json = { intervalType: 1, intervalIndex: 4, startTime: 10, endTime: 20 };
    expect(ReportTime.fromJson(json).toJson()).toEqual(json);
    // Type 7 matches no report type and is dropped, while the text "2" is read as the number 2.
    expect(ReportTime.fromJson({ intervalType: 7, intervalIndex: "2" }).toJson()).toEqual({
      intervalIndex: 2,
    });
  });
});

describe("submission-time picker rows", () => {
  // The bounds 1 and 2 cannot come from the clock, so a range that was recomputed by mistake would
  // show at once.
  const customRange = new ReportTime({
    intervalType: ReportType.week,
    intervalIndex: 4,
    startTime: 1,
    endTime: 2,
  });

  it("puts a chosen custom range first and selects it", () => {
    const rows = selectTimeRows(customRange);
    // The range row and the four fixed weekly intervals.
    expect(rows).toHaveLength(5);
    expect(rows[0]).toBe(customRange.getCustomString());
    expect(selectedTimeRow(customRange)).toBe(0);
    // Index 3 is not custom in the general list, so row and index agree. With nothing chosen, row
    // 0 is selected.
    expect(selectedTimeRow(new ReportTime({ intervalIndex: 3 }))).toBe(3);
    expect(selectedTimeRow(new ReportTime())).toBe(0);
  });

  it("maps the rows below a custom range one up, and keeps the range on its own row", () => {
    // Row 1 less the range's own row gives index 0, and the old bounds 1 and 2 give way to 0 and
    // NOW.
    expect(timeOfRow(customRange, 1, NOW).toJson()).toEqual({
      intervalType: 1,
      intervalIndex: 0,
      startTime: 0,
      endTime: NOW,
    });
    expect(timeOfRow(customRange, 0, NOW).toJson()).toEqual(customRange.toJson());
  });

  it("turns picked dates into the start's midnight and the end's last second", () => {
    const time = customTime(
      new ReportTime({ intervalType: ReportType.day, intervalIndex: 1 }),
      new Date(2026, 1, 2, 13, 5),
      new Date(2026, 1, 9, 8),
    );
    // The type stays daily, whose custom index is 4, and the picked hours 13:05 and 08:00 are
    // dropped.
    expect(time.toJson()).toEqual({
      intervalType: 0,
      intervalIndex: 4,
      startTime: new Date(2026, 1, 2).getTime(),
      endTime: new Date(2026, 1, 9, 23, 59, 59).getTime(),
    });
  });
});
