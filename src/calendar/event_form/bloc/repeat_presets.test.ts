/*
 * Tests how the repeat page derives its preset rules and texts from a start date, and how the
 * current rule is placed and marked among them. Rules are compared as encoded RRULE text, which
 * makes the order of the parts visible. The row numbers rest on a fixed layout: five rules at 0 to
 * 4, then Custom at 5 and the no-repeat row at 6, all moved down by one when the current rule gets
 * a row in front.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost } from "../../../testing/fake_host";
import {
  markedRow,
  recurrenceSelectedMap,
  repeatPresetRules,
  repeatRows,
  ruleOfRow,
  withCurrentInFront,
} from "./repeat_presets";

/**
 * Months count from 0, so 4 is May. The 14th is the second Tuesday, as the first falls on the 7th,
 * which gives the 2TU below. It is built in local time because the presets read local date fields.
 */
const TUESDAY_14_MAY = new Date(2024, 4, 14, 9, 30).getTime();

function texts(startTime: number, isTodo: boolean): string[] {
  return repeatPresetRules(startTime, isTodo).map((rule) => OrielRepeatHelper.encodeRecurrenceRule(rule));
}

beforeEach(() => {
  installMessenger(new FakeHost().messenger);
});
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("repeat presets of a start date", () => {
  it("derives the five event rules, each ending after 30, in the writer's part order", () => {
    expect(texts(TUESDAY_14_MAY, false)).toEqual([
      "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1",
      "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=TU",
      "RRULE:FREQ=MONTHLY;COUNT=30;INTERVAL=1;BYDAY=2TU",
      "RRULE:FREQ=YEARLY;COUNT=30;INTERVAL=1;BYMONTHDAY=14;BYMONTH=5",
      "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR",
    ]);
  });

  it("gives to-dos the same rules without an end", () => {
    expect(texts(TUESDAY_14_MAY, true)).toEqual([
      "RRULE:FREQ=DAILY;INTERVAL=1",
      "RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=TU",
      "RRULE:FREQ=MONTHLY;INTERVAL=1;BYDAY=2TU",
      "RRULE:FREQ=YEARLY;INTERVAL=1;BYMONTHDAY=14;BYMONTH=5",
      "RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=MO,TU,WE,TH,FR",
    ]);
  });

  it.each([
    ["en", false, ["Daily", "Weekly on Tue", "Monthly on the second Tue", "Annually on May 14"]],
    ["zh", false, ["每天", "每周的周二", "每个月的第二个周二", "每年的 05 月 14 日"]],
    ["en", true, ["Daily", "Weekly", "Monthly", "Yearly"]],
    ["zh", true, ["每天", "每周", "每月", "每年"]],
  ])("words the rows in %s (to-do %s)", (language, isTodo, first) => {
    // The language has to be set before repeatRows, which stores finished texts and not keys.
    OrielSetting.instance.language = language;
    const rest =
      language === "en"
        ? ["Every weekday (Mon. to Fri.)", "Custom", "Does not repeat"]
        : ["每个工作日(周一至周五)", "自定义", "不重复"];
    expect(repeatRows(TUESDAY_14_MAY, isTodo).titles).toEqual([...first, ...rest]);
  });

  // The occurrence follows from the day of the month alone: days 1 to 7 are the first, 8 to 14 the
  // second, and 29 to 31 the fifth. So 28 May is a fourth Tuesday and 30 April a fifth.
  it.each([
    ["day 29", new Date(2024, 4, 29).getTime(), "5WE", "fifth Wed"],
    ["day 31", new Date(2024, 4, 31).getTime(), "5FR", "fifth Fri"],
    // The last Tuesday of a month is counted, never called "last".
    ["the last Tuesday of a month with five", new Date(2024, 3, 30).getTime(), "5TU", "fifth Tue"],
    ["the last Tuesday of a month with four", new Date(2024, 4, 28).getTime(), "4TU", "fourth Tue"],
  ])("counts the weekday of %s", (_case, start, byDay, words) => {
    OrielSetting.instance.language = "en";
    // Index 2 is the monthly preset, in the rules as in the titles.
    expect(texts(start, false)[2]).toBe(`RRULE:FREQ=MONTHLY;COUNT=30;INTERVAL=1;BYDAY=${byDay}`);
    expect(repeatRows(start, false).titles[2]).toBe(`Monthly on the ${words}`);
  });
});

describe("the current rule among the rows", () => {
  // A function and not a constant, so that the titles are built after the test has set its
  // language.
  const rows = () => repeatRows(TUESDAY_14_MAY, false);

  // Seven rows mean that the current rule equals a preset; eight mean that it was added in front
  // and is marked at 0. The order of the parts and WKST=SU do not matter for equality, but a
  // missing COUNT or INTERVAL does.
  it.each([
    // Without INTERVAL the rule is not the Daily preset: it gets its own worded row in front.
    ["RRULE:FREQ=DAILY;COUNT=30", 8, 0, "Daily, 30 times"],
    ["RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1", 7, 0, "Daily"],
    ["RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1;WKST=SU", 7, 0, "Daily"],
    ["RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=TU;COUNT=30", 7, 1, "Weekly on Tue"],
    // The to-do preset has no COUNT, so for an event it is a rule of its own.
    ["RRULE:FREQ=WEEKLY;INTERVAL=1;BYDAY=TU", 8, 0, "Weekly on Tue"],
  ])("%s shows %i rows and marks row %i", (text, count, marked, markedTitle) => {
    OrielSetting.instance.language = "en";
    const current = OrielRepeatHelper.decodeRecurrenceRule(text);
    const shown = withCurrentInFront(rows(), current);
    expect(shown.titles).toHaveLength(count);
    expect(shown.titles[marked]).toBe(markedTitle);
    expect(markedRow(shown, current)).toBe(marked);
    // After the first call the current rule is listed, so a second call must return the very same
    // object. Calling it repeatedly therefore never stacks up rows.
    expect(withCurrentInFront(shown, current)).toBe(shown);
  });

  // To-do presets have no count, so a rule with COUNT=30 equals none of the five and becomes a
  // sixth in front.
  it("marks the event preset as a rule of its own when the page is for a to-do", () => {
    const current = OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1");
    const shown = withCurrentInFront(repeatRows(TUESDAY_14_MAY, true), current);
    expect(shown.rules).toHaveLength(6);
    expect(markedRow(shown, current)).toBe(0);
  });

  it.each([
    ["no rule", ""],
    ["an unparsable rule", "RRULE:FREQ=SOMETIMES"],
  ])("marks the no-repeat row for %s", (_case, text) => {
    // Both texts decode to no rule, so a rule that cannot be read is shown as not repeating and
    // adds no row.
    const current = OrielRepeatHelper.decodeRecurrenceRule(text);
    const shown = withCurrentInFront(rows(), current);
    expect(markedRow(shown, current)).toBe(6);
    expect(ruleOfRow(shown, 6)).toBeUndefined();
    // Custom has no rule either, so ruleOfRow alone cannot tell it from the no-repeat row;
    // isCustomRow does that by title.
    expect(ruleOfRow(shown, 5)).toBeUndefined();
  });

  it.each([
    ["en", "Does not repeat"],
    ["zh", "不重复"],
  ])("tells the host of no rule with the no-repeat text in %s", (language, contentText) => {
    OrielSetting.instance.language = language;
    expect(recurrenceSelectedMap(undefined)).toEqual({ recurrence: "", contentText });
    // A present rule is returned in its encoded form with its wording, which also follows the
    // language set above.
    expect(
      recurrenceSelectedMap(OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=DAILY;INTERVAL=1")),
    ).toEqual({
      recurrence: "RRULE:FREQ=DAILY;INTERVAL=1",
      contentText: language === "en" ? "Daily" : "每天",
    });
  });
});
