/*
 * Runs the blank-text check, the weekday names and the text-overflow helper against tables of
 * inputs and expected results. The weekday cases need the fake host, and each switches the shared
 * language setting before it reads the names.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { installFakeHostPerTest } from "../testing/fake_host_per_test";
import { isEmpty, week, weekDay } from "./string_utils";
import { TextUtils } from "./text_utils";

describe("isEmpty", () => {
  it.each([
    [undefined, true],
    [null, true],
    ["", true],
    ["   ", true],
    ["\t\n", true],
    [" a ", false],
  ])("%j is %s", (text, empty) => {
    expect(isEmpty(text)).toBe(empty);
  });
});

describe("weekday names", () => {
  installFakeHostPerTest();

  // Both 0 and 7 give Sunday, while 8 and -1 have no entry in either weekday table and so give
  // empty text.
  it.each([
    [0, "Sun", "周日", "'Sun'", "周日"],
    [1, "Mon", "周一", "'Mon'", "周一"],
    [6, "Sat", "周六", "'Sat'", "周六"],
    [7, "Sun", "周日", "'Sun'", "周日"],
    [8, "", "", "", ""],
    [-1, "", "", "", ""],
  ])("weekday %i", (weekday, enWeek, zhWeek, enPattern, zhPattern) => {
    // The language lives on a shared instance, so both helpers are called again after each switch.
    OrielSetting.instance.language = "en";
    expect([week(weekday), weekDay(weekday)]).toEqual([enWeek, enPattern]);
    OrielSetting.instance.language = "zh";
    expect([week(weekday), weekDay(weekday)]).toEqual([zhWeek, zhPattern]);
  });
});

describe("TextUtils.getStringForTextOverflow", () => {
  it.each([
    ["", ""],
    ["ab", "a\u200bb"],
    ["日程", "日\u200b程"],
    // A waving hand with a skin tone, and a family joined by zero-width joiners, stay whole.
    ["a\u{1f44b}\u{1f3fd}b", "a\u200b\u{1f44b}\u{1f3fd}\u200bb"],
    ["\u{1f468}\u200d\u{1f469}\u200d\u{1f467}!", "\u{1f468}\u200d\u{1f469}\u200d\u{1f467}\u200b!"],
  ])("%j", (text, expected) => {
    expect(TextUtils.getStringForTextOverflow(text)).toBe(expected);
  });
});
