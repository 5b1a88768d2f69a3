/*
 * Checks DateTimeHelper's day tests, pattern builders and finished texts, and the fixed report
 * date, against a clock frozen at 14:20 on 18 June 2025 unless a test moves it. Inputs are built
 * from local calendar fields, so they follow the zone of the machine running the tests. Tests that
 * depend on words first set the language on the shared OrielSetting instance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { installFakeHostPerTest } from "../testing/fake_host_per_test";
import { DateTimeHelper, OrielTimelineRelative } from "./date_time_helper";
import { TaskStrings } from "./task_strings";

/**
 * Months count from 1 here while the Date constructor counts from 0, so local(2025, 6, 18) is 18
 * June.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0): number {
  return new Date(year, month - 1, day, hour, minute).getTime();
}

function setNow(ms: number): void {
  vi.setSystemTime(ms);
}

installFakeHostPerTest();
beforeEach(() => {
  // Only Date is faked, so real timers keep running. The clock stands still, so Date.now() in a
  // test equals the one the helper reads.
  vi.useFakeTimers({ toFake: ["Date"] });
  setNow(local(2025, 6, 18, 14, 20));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("DateTimeHelper day tests", () => {
  // The flags stand in the order of the calls below. 17 June 23:59 is under 15 hours back yet
  // already yesterday; the 2024 row shares day and month with now and must match nothing.
  it.each([
    [local(2025, 6, 18, 0, 0), [true, false, false, true]],
    [local(2025, 6, 17, 23, 59), [false, true, false, true]],
    [local(2025, 6, 19, 0, 0), [false, false, true, true]],
    [local(2024, 6, 18, 12, 0), [false, false, false, false]],
  ])("%s is today, yesterday, tomorrow, this year", (ms, expected) => {
    expect([
      DateTimeHelper.isTodayWithMilliseconds(ms),
      DateTimeHelper.isYesterdayWithMilliseconds(ms),
      DateTimeHelper.isTomorrowWithMilliseconds(ms),
      DateTimeHelper.isThisYearWithMilliseconds(ms),
    ]).toEqual(expected);
  });

  it.each([
    // Just after a 23-hour day and late on a 25-hour day: 24 hours back is not yesterday.
    [local(2024, 3, 11, 0, 30), local(2024, 3, 10, 12), "yesterday"],
    [local(2024, 11, 3, 23, 30), local(2024, 11, 2, 12), "yesterday"],
    [local(2024, 3, 9, 23, 30), local(2024, 3, 10, 12), "tomorrow"],
    [local(2024, 11, 2, 23, 30), local(2024, 11, 3, 12), "tomorrow"],
  ])("on the DST days, now %s sees %s as %s", (now, ms, word) => {
    // In a zone without these clock changes the rows still pass, but cannot tell a calendar step
    // from a 24-hour one.
    setNow(now);
    // The method is called detached from its object, which works because the helpers refer to
    // DateTimeHelper by name and not through this.
    const test =
      word === "yesterday"
        ? DateTimeHelper.isYesterdayWithMilliseconds
        : DateTimeHelper.isTomorrowWithMilliseconds;
    expect(test(ms)).toBe(true);
    expect(DateTimeHelper.isTodayWithMilliseconds(ms)).toBe(false);
  });

  it.each([
    [36, 2],
    [12, 1],
    [-12, 1],
    [-36, 0],
  ])("daysFromToday of now %+i hours is %i", (hours, days) => {
    // Elapsed time counts, not the calendar: +36 hours is 1.5 days, cut to 1, plus 1 gives 2; -36
    // hours is cut to -1 and gives 0.
    expect(DateTimeHelper.daysFromToday(Date.now() + hours * 3_600_000)).toBe(days);
  });

  it("compares two days and two dates", () => {
    expect(DateTimeHelper.isSameDayWithMilliseconds(local(2020, 1, 1, 1), local(2020, 1, 1, 23))).toBe(true);
    expect(DateTimeHelper.isSameDayWithDate(new Date(local(2020, 1, 1)), new Date(local(2020, 1, 2)))).toBe(
      false,
    );
  });
});

describe("DateTimeHelper patterns and texts", () => {
  // Besides returning strings, this leaves the language set for the helpers that look words up
  // through TaskStrings.stringWithKey.
  function inLanguage(language: string): TaskStrings {
    OrielSetting.instance.language = language;
    return new TaskStrings();
  }

  it.each([
    ["en", "'Today', MMM dd", "EEE, MMM dd yyyy", "'Yesterday', MMM dd HH:mm", "'Tomorrow', MMM dd, HH:mm"],
    ["zh", "今天, MM月dd日", "EEE, yyyy年MM月dd日", "昨天, MM月dd日 HH:mm", "明天, MM月dd日, HH:mm"],
  ])("builds the %s patterns", (language, today, otherYear, yesterday, tomorrow) => {
    const strings = inLanguage(language);
    expect(DateTimeHelper.formattedShortDateWithWithMilliseconds(Date.now(), "EEE", strings)).toBe(today);
    expect(DateTimeHelper.formattedShortDateWithWithMilliseconds1(Date.now(), "EEE", strings)).toBe(today);
    // Neither a neighbouring day nor this year, so the caller's "EEE" survives and the pattern
    // carries the year.
    expect(DateTimeHelper.formattedShortDateWithWithMilliseconds(local(2024, 3, 1), "EEE", strings)).toBe(
      otherYear,
    );
    expect(DateTimeHelper.formattedDateWithMilliseconds(local(2025, 6, 17, 9), "EEE", strings)).toBe(
      yesterday,
    );
    // Differs from the builder above by the comma before the time.
    expect(DateTimeHelper.formattedDateWithMilliseconds1(local(2025, 6, 19, 9), "EEE", strings)).toBe(
      tomorrow,
    );
    expect(DateTimeHelper.formattedTimeWithMilliseconds(strings)).toBe("HH:mm");
  });

  it.each([
    ["en", local(2025, 6, 18, 9, 30), false, "Today 09:30"],
    ["en", local(2025, 5, 3, 9, 30), true, "May 03"],
    ["en", local(2024, 5, 3, 9, 30), false, "May 03 2024 09:30"],
    ["zh", local(2025, 6, 19, 9, 30), false, "明天 09:30"],
    ["zh", local(2025, 5, 3), true, "05月03日"],
  ])("formattedDate in %s of %s (all day %s)", (language, ms, allDay, expected) => {
    // The result is dropped because formattedDate takes no strings; only the language setting
    // matters.
    inLanguage(language);
    expect(DateTimeHelper.formattedDate(ms, allDay)).toBe(expected);
  });

  it("writes 31 December's tomorrow as a whole date", () => {
    // The year is compared before the day words, so 1 January never reaches the tomorrow branch.
    setNow(local(2025, 12, 31, 10));
    inLanguage("en");
    expect(DateTimeHelper.formattedDate(local(2026, 1, 1, 9, 30), false)).toBe("Jan 01 2026 09:30");
  });

  it.each([
    ["en", "Jun 18 09:00-10:30"],
    ["zh", "06月18日 09:00-10:30"],
  ])("writes a time span in %s", (language, expected) => {
    inLanguage(language);
    expect(DateTimeHelper.startToEndTime(local(2025, 6, 18, 9), local(2025, 6, 18, 10, 30))).toBe(expected);
  });

  it.each([
    [local(2025, 2, 3, 23, 59), "2025-02-03"],
    [local(2025, 12, 31, 0, 0), "2025-12-31"],
    [local(1999, 1, 1, 12, 0), "1999-01-01"],
  ])("formats report list dates: %s is %s", (ms, expected) => {
    expect(OrielTimelineRelative.getFormartDate(ms)).toBe(expected);
  });
});
