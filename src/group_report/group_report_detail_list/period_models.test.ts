/*
 * Pins the pure models behind the period page: header titles and arrows, the status bar's state,
 * the late tab's hint text, and the reading of period data from JSON. Most cases are tables whose
 * rows sit on either side of a boundary. The present is passed in as a number wherever a model
 * compares with it, so results do not depend on when the tests run. The hint tests also set the
 * app language, since the expected text is in that language.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { DelayTimeEmptyModel } from "./delay_time_empty_model";
import { GroupReportDetailListModel, SubmitStatus } from "./group_report_detail_list_model";
import {
  GroupReportDetailListBottomModel,
  GroupReportDetailListHeaderModel,
  ReportState,
} from "./period_bars_models";

// Called at file level and not inside one describe, so it covers the tests of all the groups
// below.
installFakeHostPerTest();

/**
 * Takes the month from 1, where Date counts from 0, and builds local time: at(2026, 3, 4) is local
 * midnight on 4 March.
 */
const at = (year: number, month: number, day: number, hour = 0) =>
  new Date(year, month - 1, day, hour).getTime();

describe("period header", () => {
  // The third row crosses a new year, so its end keeps the year that the second row drops.
  it.each([
    [0, at(2026, 3, 4), at(2026, 3, 4, 23), "2026.03.04"],
    [1, at(2026, 3, 2), at(2026, 3, 8), "2026.03.02-03.08"],
    [1, at(2025, 12, 30), at(2026, 1, 5), "2025.12.30-2026.01.05"],
    [2, at(2026, 3, 1), at(2026, 3, 31), "2026.03"],
  ])("period %d titles %s", (period, startTimestamp, endTimestamp, title) => {
    const model = new GroupReportDetailListModel({ period, startTimestamp, endTimestamp });
    expect(new GroupReportDetailListHeaderModel(model).getTitleText()).toBe(title);
  });

  // The left arrow fails by one millisecond, 999 against 1,000. The right one is asked at the
  // start of the next period and one millisecond later, which pins the strict comparison.
  it("offers the arrows only towards periods that exist and have begun", () => {
    const model = new GroupReportDetailListModel({
      templateCreateTime: 1_000,
      previousEndTimestamp: 999,
      nextStartTimestamp: 5_000,
    });
    const header = new GroupReportDetailListHeaderModel(model);
    expect([
      header.getIsLeftBtnShow(),
      header.getIsRightBtnShow(5_000),
      header.getIsRightBtnShow(5_001),
    ]).toEqual([false, false, true]);
  });
});

describe("status bar state", () => {
  // The submit deadline. The period itself runs on to 20,000, which leaves room for late states in
  // between.
  const END = 10_000;
  // Both "sub" rows are seen after the deadline, at END + 5, and differ just in commit time, so
  // the commit time must decide. For no_need_sub, 500 lies inside the period and 50,000 beyond it.
  // The unknown status is also seen at 500 yet gives plain noNeedSub, so it does not take the
  // in-period branch.
  it.each([
    [SubmitStatus.no_sub, 0, END - 1, ReportState.noSub],
    [SubmitStatus.no_sub, 0, END, ReportState.delayNoSub],
    [SubmitStatus.sub, END - 1, END + 5, ReportState.sub],
    [SubmitStatus.sub, END, END + 5, ReportState.delaySub],
    [SubmitStatus.delay_sub, 0, 0, ReportState.delaySub],
    [SubmitStatus.no_need_sub, 0, 500, ReportState.noNeedSubOnTime],
    [SubmitStatus.no_need_sub, 0, 50_000, ReportState.noNeedSub],
    [SubmitStatus.unknown, 0, 500, ReportState.noNeedSub],
  ])("%s committed at %d, seen at %d, is %s", (submitStatus, reportCommitTime, now, state) => {
    const model = new GroupReportDetailListModel({
      submitStatus,
      reportCommitTime,
      submitEndTime: END,
      startTimestamp: 0,
      endTimestamp: 20_000,
    });
    expect(new GroupReportDetailListBottomModel(model).getReportStatus(now)).toBe(state);
  });

  // No submit deadline is given, because the check depends on the period's end alone; the end
  // itself is already too late.
  it("lets a late report be written until the period ends", () => {
    const bar = new GroupReportDetailListBottomModel(
      new GroupReportDetailListModel({ endTimestamp: 20_000 }),
    );
    expect([bar.isCanSub(19_999), bar.isCanSub(20_000)]).toEqual([true, false]);
  });
});

describe("late tab hint", () => {
  // The 18:00 of the later argument opens the late span and the 9:00 of the earlier one closes it.
  // In the second row the deadline falls on the following day, so its time gains a next-day
  // prefix. 6 March 2026 is a Friday and 8 March a Sunday, which the weekly rows name. Period 5
  // matches no known kind and yields an empty text.
  it.each([
    [0, at(2026, 3, 4, 9), at(2026, 3, 4, 18), "提交日18:00-次日9:00为迟交"],
    [0, at(2026, 3, 4, 9), at(2026, 3, 5, 10), "提交日次日10:00-次日9:00为迟交"],
    [1, at(2026, 3, 6, 9), at(2026, 3, 6, 18), "每周五18:00-下周一9:00为迟交"],
    [1, at(2026, 3, 8, 9), at(2026, 3, 8, 18), "每周日18:00-下周一9:00为迟交"],
    [2, at(2026, 3, 25, 9), at(2026, 3, 25, 18), "每月25日18:00-次月1日9:00为迟交"],
    [2, at(2026, 3, 1, 9), at(2026, 3, 1, 18), "每月1日18:00-次月1日9:00为迟交"],
    [5, at(2026, 3, 1, 9), at(2026, 3, 1, 18), ""],
  ])("period %d", (period, start, end, hint) => {
    // Must come before TaskStrings.of(), whose strings are handed to the model in the next
    // statement.
    OrielSetting.instance.language = "zh";
    expect(new DelayTimeEmptyModel(period, start, end, TaskStrings.of()).getEmptyText()).toBe(hint);
  });

  it("keeps the English weekday after the every text", () => {
    OrielSetting.instance.language = "en";
    const hint = new DelayTimeEmptyModel(
      1,
      at(2026, 3, 6, 9),
      at(2026, 3, 6, 18),
      TaskStrings.of(),
    ).getEmptyText();
    expect(hint).toBe("Late report submission is from Every Fri 18:00 to 09:00 the next Monday");
  });
});

describe("period base info", () => {
  // The weekdays arrive as a string holding a JSON array, not as an array. A status number without
  // a match, here 9, reads as unknown instead of failing.
  it("reads submitWeekDay from JSON text and an unknown status as unknown", () => {
    expect(GroupReportDetailListModel.fromJson({ submitWeekDay: "[1,3,5]", submitStatus: 9 })).toMatchObject({
      submitWeekDay: [1, 3, 5],
      submitStatus: SubmitStatus.unknown,
    });
    // An empty string gives an empty list and does not throw, although it is not valid JSON.
    expect(GroupReportDetailListModel.fromJson({ submitWeekDay: "" }).submitWeekDay).toEqual([]);
  });
});
