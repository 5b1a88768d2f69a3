/*
 * Pins how the report models turn loosely typed maps into fields and back into maps. Most tests
 * feed a raw map to `fromJson` or `fromMap`, then check the fields read or the map written again.
 * Bad input has no single outcome: a report falls back whole, a group keeps what it already read,
 * and route arguments throw where a map is required. The tests share the fake host and the
 * language setting, which one title test switches to English.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { spyOnLogs } from "../../testing/log_spy";
import { GroupReportModel } from "./group_report_model";
import { Report } from "./report";
import { ReportDiscussMentionModel } from "./report_discuss_mention_model";
import { ReportGroup } from "./report_group";
import {
  AllReportsType,
  GroupReportDetailListInfoModel,
  GroupReportDetailModel,
  PersonalAllReportsModel,
  ReportDetailSource,
  ReportEditModel,
  ReportEditType,
} from "./report_route_models";

installFakeHostPerTest();

describe("Report.fromJson", () => {
  it("reads sections from the content text, and nothing from an empty one", () => {
    // Returns just the sections, so the cases can tell undefined (empty text) from an empty list
    // (valid JSON that holds no sections).
    const read = (content: string) => Report.fromJson({ id: "r", content }).contents;
    expect(read("")).toBeUndefined();
    expect(read("{}")).toEqual([]);
    expect(read(JSON.stringify([{ title: "A", text: "x", required: 1 }]))).toEqual([
      expect.objectContaining({ title: "A", text: "x", required: true }),
    ]);
  });

  // One unreadable part discards the whole report: even the valid id "r" and type "daily" are
  // gone, and `content` ends as empty text instead of the text passed in.
  it.each([
    ["content that is not JSON", { id: "r", type: "daily", content: "[{" }],
    ["a section that is not a map", { id: "r", content: "[1]" }],
    ["a reporter that is not a map", { id: "r", reporter: "Ann" }],
  ])("falls back to an empty report on %s", (_case, map) => {
    const report = Report.fromJson(map);
    expect(report.id).toBeUndefined();
    expect(report.type).toBeUndefined();
    expect(report.content).toBe("");
  });

  it("logs a broken content text without quoting it", () => {
    // The spy has to be in place before `fromJson` runs, because the line is logged during the
    // read.
    const logs = spyOnLogs();
    Report.fromJson({ id: "r", content: '[{"title": "salary review for Bob' });
    // `more` collects whatever was logged after the first line, so expecting it to be empty proves
    // that the failure is logged exactly once.
    const [[level, line], ...more] = logs.lines();
    // The error's stack follows its text; neither quotes what was written.
    expect([level, line.split("\n")[0], more]).toEqual([
      "debug",
      "Report-fromJson-error:SyntaxError: content is not valid JSON",
      [],
    ]);
    // Searches the whole line, stack included. A JavaScript engine's own JSON.parse message can
    // quote part of its input, so passing that message through could put report text in the log.
    expect(line).not.toContain("salary");
  });

  it("keeps recipients absent when there are none, and reads decimal-text times", () => {
    const report = Report.fromJson({ id: "r", recipients: [], createAt: "1766000000000" });
    expect(report.recipients).toBeUndefined();
    expect(report.createAt).toBe(1_766_000_000_000);
    expect(Report.fromJson({ recipients: [{ brioUserId: "b-1" }] }).recipients?.[0].brioUserId).toBe("b-1");
  });
});

describe("Report.toJson", () => {
  // `toEqual` on the key array also fixes the order of the keys. An absent recipients list is
  // written as [], which `fromJson` reads back as absent, so that field survives a round trip.
  it("writes an empty recipients list and an empty-text reporter when it has none", () => {
    const json = new Report({ id: "r" }).toJson();
    expect(Object.keys(json)).toEqual([
      "id",
      "type",
      "current",
      "future",
      "other",
      "templateRuleId",
      "templateRuleName",
      "forwardAvailable",
      "draft",
      "createAt",
      "updateAt",
      "content",
      "receiveGroups",
      "reporter",
      "recipients",
    ]);
    expect(json).toMatchObject({ recipients: [], reporter: "", receiveGroups: null, createAt: null });
  });
});

describe("Report.reportTitle", () => {
  // A describe body runs while tests are being collected, so these texts are obtained before the
  // English test below changes the language.
  const texts = TaskStrings.of();
  // "yearly" has no title word of its own, so the reporter's name stands alone. A rule name
  // without a reporter still keeps the joining 的, and with neither part the title is empty.
  it.each([
    [{ type: "daily", reporter: { displayName: "A" } }, "A的日报"],
    [{ type: "yearly", reporter: { displayName: "A" } }, "A"],
    [{ templateRuleName: "R" }, "的R"],
    [{ type: "yearly" }, ""],
  ])("titles %j as %s in Chinese", (map, title) => {
    expect(Report.fromJson(map).reportTitle(texts)).toBe(title);
  });

  it("joins the name and the rule in English words", () => {
    OrielSetting.instance.language = "en";
    const english = new TaskStrings();
    expect(
      Report.fromJson({ type: "weekly", reporter: { displayName: "Chen Hao" } }).reportTitle(english),
    ).toBe("Chen Hao’s Weekly report");
  });
});

describe("GroupReportModel", () => {
  // The weekdays do not survive a round trip: "[1,3,5]" reads as [1, 3, 5], but reading the map
  // that `toJson` writes gives []. Text that is not JSON also gives [] instead of throwing.
  it("reads submitWeekDay from JSON text only, so a written task reads back without weekdays", () => {
    const task = GroupReportModel.fromJson({
      templateRuleId: "t",
      submitWeekDay: "[1,3,5]",
      onTimeSubmit: 5,
    });
    expect(task.submitWeekDay).toEqual([1, 3, 5]);
    expect(task.onTimeSubmit).toBe("5");
    expect(GroupReportModel.fromJson(task.toJson()).submitWeekDay).toEqual([]);
    expect(GroupReportModel.fromJson({ submitWeekDay: "not json" }).submitWeekDay).toEqual([]);
  });

  it("names every field in its text form", () => {
    expect(new GroupReportModel({ templateRuleId: "t", submitWeekDay: [1, 2] }).toString()).toBe(
      "GroupReportModel{templateRuleId: t, templateName: , templateDesc: , templateType: 0, onTimeSubmit: , " +
        "lateSubmit: , notSubmit: , itemType: 0, reportId: , period: 0, submitStartTime: 0, submitEndTime: 0, " +
        "submitWeekDay: [1, 2]}",
    );
  });
});

describe("ReportGroup", () => {
  const users = (names: string[]) => names.map((displayName) => ({ displayName }));
  // Five members still give three names, "A, B, C", so the joined name stops at three whatever the
  // group's size.
  it.each([
    [[], ""],
    [["A", "B"], "A, B"],
    [["A", "B", "C", "D", "E"], "A, B, C"],
  ])("names a group without a name after its first members %j", (names, expected) => {
    expect(ReportGroup.fromJson({ topUsers: users(names) }).top4UserDisplayName).toBe(expected);
  });

  it("takes member pictures in text form and round-trips its fields", () => {
    const group = ReportGroup.fromJson({
      id: "g",
      userCount: "3",
      topMemberPhotoUrls: ["u", 7],
      topMembers: ["b-1"],
    });
    // The number 7 becomes "7", so the list holds texts only. Unlike a task's weekdays, the
    // written group reads back equal.
    expect(group.topMemberPhotoUrls).toEqual(["u", "7"]);
    expect(ReportGroup.fromJson(group.toJson())).toEqual(group);
  });

  // Unlike `Report.fromJson`, a bad member does not reset the group: the id and name stay, and
  // `topUsers` is left empty.
  it("keeps what it read before a member that is not a map", () => {
    const group = ReportGroup.fromJson({ id: "g", displayName: "Atlas", topUsers: ["x"] });
    expect(group).toMatchObject({ id: "g", displayName: "Atlas", topUsers: [] });
  });
});

it("writes a mention with its five keys", () => {
  expect(
    new ReportDiscussMentionModel({ targetName: "Ann", length: 4, type: 2, startIndex: 0 }).toJson(),
  ).toEqual({
    targetName: "Ann",
    targetBrioUserId: "",
    length: 4,
    type: 2,
    startIndex: 0,
  });
});

describe("route arguments", () => {
  // The code may arrive as a number or as decimal text, and an unknown one such as 3 counts as a
  // normal opening.
  it.each([
    [2, ReportDetailSource.forwardMessage],
    ["1", ReportDetailSource.fromAllReports],
    [3, ReportDetailSource.normal],
  ])("reads sourceFrom %j as %s", (sourceFrom, source) => {
    expect(GroupReportDetailModel.fromMap({ sourceFrom }).source).toBe(source);
  });

  // `toEqual` would fail on an extra key holding a value, so this also shows that source and
  // discuss stay out of the request body.
  it("writes eight keys of empty texts from an empty map, and a number timestamp as its text", () => {
    expect(GroupReportDetailModel.fromMap({}).toMap()).toEqual({
      userId: "",
      groupId: "",
      reportId: "",
      templateRuleId: "",
      groupModelList: [],
      timestamp: "",
      sourceType: "",
      crossPeriod: "",
    });
    expect(GroupReportDetailModel.fromMap({ timestamp: 1766000000000, sourceType: 2 }).toMap()).toMatchObject(
      {
        timestamp: "1766000000000",
        sourceType: "2",
      },
    );
  });

  it("moves to a neighbour as from a list, keeping the series and the forwarded comment", () => {
    const model = GroupReportDetailModel.fromMap({
      userId: "u",
      groupId: "g",
      reportId: "r-1",
      sourceFrom: 2,
      discuss: { id: "c", discussBrioUserId: "b" },
    });
    // The omitted rule id becomes "" instead of being carried over, while the user, group and
    // comment come from the old model. The source falls back to normal although `sourceFrom` 2 had
    // made it `forwardMessage`.
    const next = model.copyWith("r-2", undefined, "5");
    expect(next.toMap()).toMatchObject({
      userId: "u",
      groupId: "g",
      reportId: "r-2",
      templateRuleId: "",
      timestamp: "5",
    });
    expect(next.source).toBe(ReportDetailSource.normal);
    expect(next.discuss.fromDiscussMessage).toBe(true);
  });

  it("refuses a task entry that is not a map", () => {
    // The call is wrapped in a function so that `expect` can catch the throw.
    expect(() => GroupReportDetailModel.fromMap({ groupModelList: ["x"] })).toThrow();
  });

  it("reads the lenient booleans and the all-reports kind", () => {
    expect(GroupReportDetailListInfoModel.fromMap({ isManger: 1 }).isManger).toBe(true);
    expect(GroupReportDetailListInfoModel.fromMap({ isManger: "true" }).isManger).toBe(false);
    // With no `sourceFrom` the code reads as 0, which selects the personal list even though a
    // newly constructed model starts as the group's. `page` is not read from the map and keeps its
    // initial 1.
    const all = PersonalAllReportsModel.fromMap({});
    expect([all.type, all.page]).toEqual([AllReportsType.personalAllReports, 1]);
  });

  it("reads an edit page opened with two empty maps", () => {
    // An empty map is still a present one, so both models are built with empty ids. The text "x"
    // below throws before `Report.fromJson` could fall back to an empty report.
    const edit = ReportEditModel.fromMap({ report: {}, request: {}, sourceFrom: 0 });
    expect(edit.report?.id).toBe("");
    expect(edit.request).toMatchObject({ reportId: "", templateRuleId: "" });
    expect(edit.editType).toBe(ReportEditType.normal);
    expect(() => ReportEditModel.fromMap({ report: "x" })).toThrow();
  });
});
