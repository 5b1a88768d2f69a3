/*
 * Checks the texts that report cards show, by building view models from small answers and reading
 * their getters. Submission cards, report cards and search result cards are compared with exact
 * strings, so spaces, line breaks and leftover labels count. The cases concentrate on incomplete
 * data: an unknown period, a missing creation time, a missing writer. Nothing is rendered here;
 * the texts come straight from the models.
 */
import { describe, expect, it } from "vitest";
import { TaskStrings } from "../../foundation/task_strings";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { SubmissionModel } from "../group_report_detail_list/submission_model";
import {
  ReportAppNewSearchResultModel,
  ReportAppSearchResultModel,
  ReportAppSearchResultPageSources,
} from "../report_search/report_search_result_model";
import { ReportAppSearchResultViewModel } from "../report_search/report_search_result_view_model";
import { Report } from "./report";
import {
  DelayedSubmissionInfoModel,
  OnTimeSubmittedInfoModel,
  PersonalAllReportsItemViewModel,
  ReceivedByMineItemViewModel,
} from "./report_item_view_models";

installFakeHostPerTest();
const texts = TaskStrings.of();
const twoSections = JSON.stringify([
  { title: "A", text: "x\nx2" },
  { title: "B", text: "y" },
]);

describe("report card view models", () => {
  it("titles a submission by its writer and period, daily for an unknown period", () => {
    // Period 1 selects the weekly name; 7 is neither 1 nor 2, so it falls through to the daily
    // one. The 的 between writer and name comes from the texts, not from the submission.
    const submission = { displayName: "安", contents: [] };
    expect(new OnTimeSubmittedInfoModel(submission, texts, 1).title).toBe("安的工作周报");
    expect(new OnTimeSubmittedInfoModel(submission, texts, 7).title).toBe("安的工作日报");
  });

  it("writes a submission without a time as the label alone, the late card with its two blanks", () => {
    // Without createAt the time part is empty and the prefix remains. The late card puts two
    // spaces between prefix and time, and they stay when the time is gone.
    const submission = { displayName: "A" };
    expect(new OnTimeSubmittedInfoModel(submission, texts, 0).subTitle).toBe("发送于");
    expect(new DelayedSubmissionInfoModel(submission, texts, 0).subTitle).toBe("发送于  ");
  });

  // Each row passes a function, so its model is built inside the running test rather than while
  // the table is set up. The expected texts differ because some cards add their label outside the
  // time formatting and keep it, while others drop it together with the time.
  it.each<[string, () => { subTitle: string }, string]>([
    [
      "on-time",
      () => new OnTimeSubmittedInfoModel(SubmissionModel.fromJson({ reportId: "r" }), texts, 0),
      "发送于",
    ],
    [
      "late",
      () => new DelayedSubmissionInfoModel(SubmissionModel.fromJson({ reportId: "r" }), texts, 0),
      "发送于  ",
    ],
    ["all-reports", () => new PersonalAllReportsItemViewModel(Report.fromJson({ id: "r" }), texts), ""],
    ["received", () => new ReceivedByMineItemViewModel(Report.fromJson({ id: "r" }), texts), ""],
    [
      "app search",
      () =>
        new ReportAppSearchResultViewModel(
          ReportAppSearchResultModel.convert(ReportAppNewSearchResultModel.fromJson({ reportId: "r" })),
          texts,
          ReportAppSearchResultPageSources.FROM_APP,
        ),
      "",
    ],
    [
      "group search",
      () =>
        new ReportAppSearchResultViewModel(
          ReportAppSearchResultModel.fromSearchReportResJson({ id: "r" }),
          texts,
          ReportAppSearchResultPageSources.FROM_GROUP,
        ),
      "发送于",
    ],
  ])("the %s card of an answer without createAt shows no 1970 date", (_card, model, subTitle) => {
    expect(model().subTitle).toBe(subTitle);
  });

  it("joins sections with line breaks, flattening texts only on the received card", () => {
    // The section list travels as a JSON string in content. The first text holds a line break: one
    // card keeps it, the other turns it into a space and also ends its last line with a break.
    const report = Report.fromJson({ id: "r", content: twoSections });
    expect(new PersonalAllReportsItemViewModel(report, texts).content).toBe("A:x\nx2\nB:y");
    expect(new ReceivedByMineItemViewModel(report, texts).content).toBe("A:x x2\nB:y\n");
  });

  it("gives a report without writer an empty avatar and, on the received card, the rule after 的", () => {
    const report = new Report({ id: "r", templateRuleName: "R" });
    expect(new PersonalAllReportsItemViewModel(report, texts).avatarURL).toBe("");
    expect(new PersonalAllReportsItemViewModel(report, texts).title).toBe("");
    expect(new ReceivedByMineItemViewModel(report, texts).title).toBe("的R");
  });
});
