/*
 * Pins the exact sentences OnTimeEmptyModel builds for a submission window in English and Chinese,
 * and which weekday lists pass as a work week. Each row of the first table sets the shared
 * language and compares the whole string, so a changed template or separator fails here.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { OnTimeEmptyModel } from "./on_time_empty_model";

/**
 * Built from local date fields, as the model reads them back with getDay and getDate, so the
 * expected days don't depend on the machine's time zone. Month 0 is January.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 0, day, hour, minute).getTime();
// 2026-01-05 is a Monday; 2026-01-09 a Friday.
const MON = 5;
const FRI = 9;

/**
 * The language has to be set before TaskStrings.of() runs in the return line. Start comes first
 * here, while getStaticEmptyText takes the end first.
 */
function wording(language: "en" | "zh", period: number, start: number, end: number, weekDays: number[] = []) {
  OrielSetting.instance.language = language;
  return OnTimeEmptyModel.getStaticEmptyText(period, end, start, TaskStrings.of(), weekDays);
}

installFakeHostPerTest();

describe("submission-window text", () => {
  // FRI + 3 is 12 January, a Monday, so those rows cross days. Periods 3 and 1.5 match no case and
  // give an empty string.
  it.each([
    ["en", 0, at(MON, 9), at(MON, 18), [1, 2, 3, 4, 5], "Submit between 09:00 - 18:00 every weekday"],
    ["zh", 0, at(MON, 9), at(MON, 18), [5, 4, 3, 2, 1], "每个工作日09:00 - 18:00提交"],
    ["zh", 0, at(MON, 9), at(MON, 18), [1, 3, 5], "每周一、周三、周五09:00 - 18:00提交"],
    ["en", 0, at(MON, 9), at(MON, 18), [1, 3, 5], "Submit between 09:00 - 18:00 every Mon、WedandFri"],
    [
      "zh",
      0,
      at(MON, 9),
      at(MON, 18),
      [1, 2, 3, 4, 5, 6],
      "每周一、周二、周三、周四、周五、周六09:00 - 18:00提交",
    ],
    ["zh", 0, at(MON, 9), at(MON, 18), [1, 1, 1, 1, 1, 1, 1], "每天09:00 - 18:00提交"],
    ["zh", 0, at(MON, 9), at(MON, 18), [], "每09:00 - 18:00提交"],
    ["en", 1, at(FRI, 9), at(FRI + 3, 18), [], "Submit between 09:00 on every Fri and 18:00 on every Mon"],
    ["zh", 1, at(FRI, 9), at(FRI + 3, 18), [], "每周五09:00 - 每周一18:00提交"],
    ["zh", 1, at(FRI, 9), at(FRI, 18), [], "每周五09:00 - 18:00提交"],
    ["en", 2, at(25, 9), at(25, 18), [], "Submit between 09:00 - 18:00 on the 25th each month"],
    ["zh", 2, at(25, 9), at(25, 18), [], "每月25日09:00 - 18:00提交"],
    ["zh", 2, at(25, 9), at(28, 18), [], "每月25日09:00 - 每月28日18:00提交"],
    ["zh", 3, at(25, 9), at(28, 18), [], ""],
    ["zh", 1.5, at(25, 9), at(28, 18), [], ""],
  ] as const)("%s period %d", (language, period, start, end, weekDays, expected) => {
    expect(wording(language, period, start, end, [...weekDays])).toBe(expected);
  });

  // [1, 2, 3, 4, 6] has the right length but lacks 5; the six-day list fails on length.
  it.each([
    [[1, 2, 3, 4, 5], true],
    [[5, 4, 3, 2, 1], true],
    [[1, 2, 3, 4, 6], false],
    [[1, 2, 3, 4, 5, 6], false],
  ])("isWorkWeek(%j) is %s", (days, expected) => {
    expect(OnTimeEmptyModel.isWorkWeek(days)).toBe(expected);
  });
});
