/*
 * Checks the filter's data rules without drawing a page: its JSON form, when it counts as active,
 * and the pure functions that start and edit it. Small builders supply users, tasks and page
 * arguments, and each case names only the fields it depends on. The editing functions return new
 * configs, so the tests chain calls and compare results with the config they began from.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TaskStrings } from "../../foundation/task_strings";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { GroupReportModel } from "../group_report_common/group_report_model";
import { ReportType } from "../group_report_common/report_type";
import { ReportTime } from "../report_time/report_time";
import { hasFilter, ReportFilterConfig } from "./report_filter_config";
import {
  chooseTask,
  initConfig,
  preselectedIds,
  type ReportFilterArgs,
  reporterRowModel,
  showsTemplateSection,
  toggleType,
} from "./report_filter_edit";

installFakeHostPerTest();

const user = (brioUserId: string) =>
  new OrielUser({ brioUserId, displayName: brioUserId, photoUrl: `p/${brioUserId}` });
const task = (templateRuleId: string, period: number) =>
  new GroupReportModel({ templateRuleId, templateName: templateRuleId, period });
/**
 * The periods 0, 1 and 2 stand in list order, and the tests rely on it: TASKS[2] is the monthly
 * task.
 */
const TASKS = [task("daily-1", 0), task("weekly-1", 1), task("monthly-1", 2)];
/**
 * The defaults describe a group search without tasks or a route task. The given fields are spread
 * last and so override them.
 */
const args = (fields: Partial<ReportFilterArgs>): ReportFilterArgs => ({
  config: undefined,
  searchReportSource: 0,
  groupModelList: [],
  templateRuleId: "",
  templatePeriod: 0,
  ...fields,
});

describe("filter JSON", () => {
  it("always writes time and templateRuleId, type and users only when set", () => {
    expect(new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 0 }) }).toJson()).toEqual({
      time: { intervalIndex: 0 },
      templateRuleId: null,
    });
    const full = new ReportFilterConfig({
      type: ReportType.week,
      time: new ReportTime({ intervalIndex: 2 }),
      users: [user("7")],
      templateRuleId: "r",
    }).toJson();
    // Key order is checked here as well as presence, which toEqual on the whole object would not
    // do, since it ignores order and treats a key holding undefined as missing.
    expect(Object.keys(full)).toEqual(["type", "time", "users", "templateRuleId"]);
    expect(full.type).toBe(1);
  });

  // None of these inputs has a templateRuleId, and each is written back with "" instead of null:
  // reading turns a missing id into empty text, and null is written only for a config whose id was
  // never set. Both forms count as no task in hasFilter.
  it.each([
    ["a type outside 0 to 2", { type: 3 }, { time: null, templateRuleId: "" }],
    ["an empty time and an empty user list", { time: {}, users: [] }, { time: null, templateRuleId: "" }],
    [
      "a type as text",
      { type: "2", time: { intervalIndex: 1 } },
      { type: 2, time: { intervalIndex: 1 }, templateRuleId: "" },
    ],
  ])("reads %s", (_name, json, written) => {
    expect(ReportFilterConfig.fromJson(json).toJson()).toEqual(written);
  });
});

describe("active filter button", () => {
  // Only interval index 0 counts as the start value. A missing time, or a time whose index is
  // undefined, differs from 0 and so makes the filter active.
  it.each([
    ["no filter", undefined, false],
    ["all dates only", new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 0 }) }), false],
    [
      "all dates and an empty task",
      new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 0 }), templateRuleId: "" }),
      false,
    ],
    [
      "a type",
      new ReportFilterConfig({ type: ReportType.day, time: new ReportTime({ intervalIndex: 0 }) }),
      true,
    ],
    ["no time", new ReportFilterConfig({}), true],
    ["a time without index", new ReportFilterConfig({ time: new ReportTime() }), true],
    ["another interval", new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 1 }) }), true],
    [
      "a reporter",
      new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 0 }), users: [user("1")] }),
      true,
    ],
    [
      "a task",
      new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 0 }), templateRuleId: "r" }),
      true,
    ],
  ])("%s", (_name, config, active) => {
    expect(hasFilter(config)).toBe(active);
  });

  // The round trip matters: a config holding an empty list in memory counts as active, because
  // hasFilter only asks whether users is undefined. Reading the JSON turns the empty list into
  // undefined, and the filter becomes inactive.
  it("reads an empty user list back as no reporters", () => {
    const back = ReportFilterConfig.fromJson(
      new ReportFilterConfig({ time: new ReportTime({ intervalIndex: 0 }), users: [] }).toJson(),
    );
    expect(hasFilter(back)).toBe(false);
  });
});

describe("filter editing", () => {
  it("starts an app search at all dates of the general list", () => {
    // The route's id "x" is ignored in an app search, hence the null.
    expect(initConfig(args({ searchReportSource: 1, templateRuleId: "x" })).toJson()).toEqual({
      time: { intervalIndex: 0 },
      templateRuleId: null,
    });
  });

  // When the group has tasks, only the matching task's period is used. For "gone" the interval
  // type stays undefined even though templatePeriod is 0, yet the id is kept. Period 9 has no
  // report type and gives undefined too.
  it.each([
    [
      "the route's task among the group's",
      { groupModelList: TASKS, templateRuleId: "weekly-1" },
      1,
      "weekly-1",
    ],
    ["a task the group lacks", { groupModelList: TASKS, templateRuleId: "gone" }, undefined, "gone"],
    ["no tasks, the route's period", { templatePeriod: 2 }, 2, ""],
    ["no tasks, an unknown period", { templatePeriod: 9 }, undefined, ""],
  ])("starts a group search from %s", (_name, fields, intervalType, templateRuleId) => {
    const config = initConfig(args(fields));
    expect(config.time?.intervalType).toBe(intervalType);
    expect(config.time?.intervalIndex).toBe(0);
    expect(config.templateRuleId).toBe(templateRuleId);
    expect(config.type).toBeUndefined();
  });

  it("offers task chips only to a group search with tasks and no task of its own", () => {
    expect(showsTemplateSection(args({ groupModelList: TASKS }))).toBe(true);
    expect(showsTemplateSection(args({ groupModelList: TASKS, templateRuleId: "weekly-1" }))).toBe(false);
    expect(showsTemplateSection(args({}))).toBe(false);
    expect(showsTemplateSection(args({ groupModelList: TASKS, searchReportSource: 1 }))).toBe(false);
  });

  it("takes a chip's task and period, moving the time to that list and keeping its index and bounds", () => {
    const start = new ReportFilterConfig({
      time: new ReportTime({ intervalIndex: 2, startTime: 5, endTime: 6 }),
    });
    const chosen = chooseTask(start, TASKS[2]);
    expect(chosen.templateRuleId).toBe("monthly-1");
    expect(chosen.type).toBe(ReportType.month);
    expect(chosen.time?.toJson()).toEqual({ intervalType: 2, intervalIndex: 2, startTime: 5, endTime: 6 });
    // A period other than week or month falls back to day, here 7.
    expect(chooseTask(new ReportFilterConfig({}), task("odd", 7)).type).toBe(ReportType.day);
    // The starting config must stay unchanged: chooseTask builds a new ReportTime instead of
    // setting intervalType on the one it was given.
    expect(start.time?.intervalType).toBeUndefined();
  });

  it("clears a type chosen twice and switches to another", () => {
    const start = new ReportFilterConfig({});
    expect(toggleType(toggleType(start, ReportType.day), ReportType.day).type).toBeUndefined();
    expect(toggleType(toggleType(start, ReportType.day), ReportType.month).type).toBe(ReportType.month);
  });

  it("counts the chosen reporters in the row, with the Chinese unit", () => {
    const texts = TaskStrings.of();
    const none = reporterRowModel(new ReportFilterConfig({}), texts);
    // The single item is the add cell, which is present even with no reporters; it is also the
    // leading "" among the pictures below.
    expect([none.items?.length, none.showCount, none.showArrow]).toEqual([1, false, false]);
    const two = reporterRowModel(new ReportFilterConfig({ users: [user("a"), user("b")] }), texts);
    expect([two.items?.map((item) => item.avatarUrl), two.countText, two.showCount]).toEqual([
      ["", "p/a", "p/b"],
      "2 人",
      true,
    ]);
    // The same texts object yields another unit after the switch, so it looks the language up at
    // each read. The English unit is empty, but the space after the number remains, giving "2 ".
    OrielSetting.instance.language = "en";
    expect(reporterRowModel(new ReportFilterConfig({ users: [user("a"), user("b")] }), texts).countText).toBe(
      "2 ",
    );
  });

  it("preselects only reporters with an id", () => {
    expect(preselectedIds(new ReportFilterConfig({ users: [user("a"), user("")] }))).toEqual(["a"]);
    expect(preselectedIds(new ReportFilterConfig({}))).toEqual([]);
  });
});
