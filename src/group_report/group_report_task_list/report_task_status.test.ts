/*
 * Checks the text, colour and button a task's status row gets for its item type and the time, and
 * the integer a counter's text turns into. Both functions are called directly with plain
 * arguments, and each status row is compared as a whole object, so a wrong label, colour or action
 * fails the case.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { GroupReportModel } from "../group_report_common/group_report_model";
import { RED, submitCount, taskStatusRow } from "./report_task_status";

installFakeHostPerTest();

/**
 * Distinct numbers let an expected colour show which token was picked.
 */
const COLORS = { grey: 1, blue: 2, greyBorder: 3, darkLabel: 4 };
/**
 * Serves as the deadline: END - 1 is still on time, while END itself already counts as late.
 */
const END = 1_000_000;

describe("the card's status row", () => {
  it.each([
    [1, END - 1, "You haven’t submitted yet", 1, { label: "Write", color: 2, action: "write" }],
    [1, END, "Beyond the deadline", RED, { label: "Write", color: RED, action: "write" }],
    [2, 0, "Beyond the deadline", RED, { label: "Write", color: RED, action: "write" }],
    [3, 0, "Report submitted", 1, { label: "View", color: 3, action: "view" }],
    [4, 0, "Not required", 1, undefined],
  ])("itemType %d at %d", (itemType, now, text, color, button) => {
    OrielSetting.instance.language = "en";
    const task = new GroupReportModel({ itemType, submitEndTime: END });
    expect(taskStatusRow(task, now, TaskStrings.of(), COLORS)).toEqual({ text, color, button });
  });

  // 0 and 5 lie just outside the handled range of 1 to 4.
  it.each([0, 5])("itemType %d has no status row", (itemType) => {
    expect(taskStatusRow(new GroupReportModel({ itemType }), 0, TaskStrings.of(), COLORS)).toBeUndefined();
  });
});

describe("a counter's count", () => {
  // "3.9" is cut to 3, not rounded to 4. The empty text has its own case because Number("") is 0,
  // which would pass for a real count.
  it.each([
    ["12", 12],
    ["3.9", 3],
    ["7.0", 7],
    ["", -1],
    ["abc", -1],
  ])("%j shows %d", (text, count) => {
    expect(submitCount(text)).toBe(count);
  });
});
