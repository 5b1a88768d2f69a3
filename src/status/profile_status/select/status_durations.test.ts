/*
 * Fixes the wording of durations and ends, the rounding of saved minutes, the start of the custom
 * wheel and the column count. Dates are passed in explicitly, and the label tests set the language
 * first because it is shared state.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import {
  customPickerStart,
  savedDuration,
  showSelectTime,
  statusGridColumns,
  timeToString,
} from "./status_durations";

/**
 * Months count from 1 here, unlike in Date, so at(1, 31, 22, 0) is 31 January 2026 at 22:00.
 */
const at = (month: number, day: number, hour: number, minute: number, second = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute, second);

installFakeHostPerTest();

function speak(language: "en" | "zh") {
  OrielSetting.instance.language = language;
}

describe("status duration labels", () => {
  beforeEach(() => speak("en"));

  // From 60 minutes on, the rest of an hour is dropped: 179 / 60 is floored to 2.
  it.each([
    [undefined, "Don’t clear"],
    [0, "Don’t clear"],
    [30, "30 minutes"],
    [60, "1 hour"],
    [90, "1 hour"],
    [120, "2hours"],
    [150, "2hours"],
    [179, "2hours"],
    [1440, "24hours"],
  ])("names %s minutes %j", (duration, label) => {
    expect(timeToString(duration)).toBe(label);
  });

  it("words them in Chinese", () => {
    speak("zh");
    // The arrow function keeps map's index from arriving as timeToString's second parameter, the
    // strings.
    expect([0, 45, 60, 240].map((duration) => timeToString(duration))).toEqual([
      "持续",
      "45分钟",
      "1小时",
      "4小时",
    ]);
  });
});

describe("the current status's end", () => {
  // The last evening of a month, so that "tomorrow" falls in another month and only two and a half
  // hours away.
  const now = at(1, 31, 22, 0);
  beforeEach(() => speak("en"));

  it.each([
    ["today", at(1, 31, 23, 30), "Until Today 23:30"],
    ["the next date, in the next month", at(2, 1, 0, 30), "Until Tomorrow 00:30"],
    ["a later date of this year", at(3, 15, 10, 5), "Until 03/15 10:05"],
    ["another year", at(1, 2, 8, 0, 0, 2031), "Until 31/01/02 08:00"],
  ])("on %s", (_case, end, label) => {
    expect(showSelectTime(end, now)).toBe(label);
  });

  it("keeps the Chinese today text's own blank", () => {
    speak("zh");
    expect(showSelectTime(at(1, 31, 23, 30), now)).toBe("持续至  23:30");
    expect(showSelectTime(at(12, 31, 23, 59, 0, 2026), at(12, 31, 23, 58, 0, 2026))).toBe("持续至  23:59");
    // Tomorrow is decided before the year is compared, so an end just past New Year shows no date.
    expect(showSelectTime(at(1, 1, 0, 1, 0, 2027), at(12, 31, 23, 58, 0, 2026))).toBe("持续至 明天 00:01");
  });
});

describe("saved duration and the custom wheel's start", () => {
  // Two and a half minutes round up to 3, and an end one second in the past is raised to the
  // minimum of 1.
  it.each([
    ["no end", undefined, 0],
    ["a 30-minute choice, saved in the same millisecond", at(5, 1, 10, 30), 30],
    ["an end 2 minutes 30 seconds away", at(5, 1, 10, 2, 30), 3],
    ["an end that has just passed", at(5, 1, 9, 59, 59), 1],
  ])("saves %s", (_case, end, minutes) => {
    expect(savedDuration(end, at(5, 1, 10, 0))).toBe(minutes);
  });

  // A time already on a multiple moves on too, 10:00 to 10:05, while 23:58 gives minute 60 and
  // rolls into the next day.
  it.each([
    [at(5, 1, 10, 0), at(5, 1, 10, 5)],
    [at(5, 1, 10, 3, 40), at(5, 1, 10, 5)],
    [at(5, 1, 10, 57), at(5, 1, 11, 0)],
    [at(5, 1, 23, 58), at(5, 2, 0, 0)],
  ])("starts the wheel opened at %s at %s", (opened, start) => {
    expect(customPickerStart(opened)).toEqual(start);
  });

  // 100 / 165 floors to 0 and is raised to 1.
  it.each([
    [400, 2],
    [768, 4],
    [100, 1],
  ])("lays a %i-wide screen out in %i columns", (width, columns) => {
    expect(statusGridColumns(width)).toBe(columns);
  });
});
