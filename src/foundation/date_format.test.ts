/*
 * Pins the output for one fixed local time in both languages, then for single replaced fields, and
 * last the choice of language. The time is built from local parts, so the expected texts do not
 * depend on the machine's zone.
 */
import { describe, expect, it } from "vitest";
import { type DateFields, localFields } from "./date_fields";
import { dateLanguageOf, formatDate } from "./date_format";

// Saturday 3 May 2025, 09:07:05 local time.
const SATURDAY = new Date(2025, 4, 3, 9, 7, 5).getTime();

/**
 * Nothing is recomputed from the overrides: a changed hour or offset leaves the date and weekday
 * as they were.
 */
function fields(overrides: Partial<DateFields>): DateFields {
  return { ...localFields(SATURDAY), ...overrides };
}

describe("formatDate", () => {
  it.each([
    ["yyyy-MM-dd HH:mm:ss", "2025-05-03 09:07:05", "2025-05-03 09:07:05"],
    ["MMM dd yyyy", "May 03 2025", "5月 03 2025"],
    ["MMMM d, y", "May 3, 2025", "五月 3, 2025"],
    ["yy/M/d", "25/5/3", "25/5/3"],
    ["EEE", "Sat", "周六"],
    ["EEEE", "Saturday", "星期六"],
    ["h:mm a", "9:07 AM", "9:07 上午"],
    ["'Today', MMM dd", "Today, May 03", "Today, 5月 03"],
    ["yyyy年MM月dd日", "2025年05月03日", "2025年05月03日"],
    ["'until' MMMM dd, yyyy", "until May 03, 2025", "until 五月 03, 2025"],
    ["到 yyyy 年 MM 月 dd 日结束", "到 2025 年 05 月 03 日结束", "到 2025 年 05 月 03 日结束"],
  ])("%s", (pattern, en, zh) => {
    expect(formatDate(SATURDAY, pattern, "en")).toBe(en);
    expect(formatDate(SATURDAY, pattern, "zh")).toBe(zh);
  });

  // A quote that is never closed makes the rest of the pattern literal, so HH stays as letters
  // there.
  it.each([
    ["HH 'o''clock'", "09 o'clock"],
    ["''HH''", "'09'"],
    ["'unterminated HH", "unterminated HH"],
    // Letters that are not pattern letters stand for themselves.
    ["DD/SS G w", "DD/SS G w"],
  ])("keeps literals in %s", (pattern, expected) => {
    expect(formatDate(SATURDAY, pattern, "en")).toBe(expected);
  });

  // Hours 0 and 12 both leave 0 when divided by 12 and are written as 12; 23 leaves 11.
  it.each([
    [0, "12:00 AM"],
    [12, "12:00 PM"],
    [23, "11:00 PM"],
  ])("writes hour %i on the 12-hour clock", (hour, expected) => {
    expect(formatDate(fields({ hour, minute: 0 }), "hh:mm a", "en")).toBe(expected);
  });

  // Offsets are minutes east of UTC: -210 is 3 hours 30 minutes west.
  it.each([
    [480, "+0800", "GMT+08:00"],
    [-210, "-0330", "GMT-03:30"],
    [345, "+0545", "GMT+05:45"],
    [0, "+0000", "GMT"],
  ])("writes the zone of offset %i", (offsetMinutes, short, long) => {
    expect(formatDate(fields({ offsetMinutes }), "Z", "en")).toBe(short);
    expect(formatDate(fields({ offsetMinutes }), "ZZZZ", "en")).toBe(long);
  });

  it("reads a Date in the device's zone", () => {
    // getTimezoneOffset counts minutes west of UTC, hence the minus.
    const offset = -new Date(SATURDAY).getTimezoneOffset();
    expect(formatDate(new Date(SATURDAY), "Z", "en")).toBe(
      formatDate(fields({ offsetMinutes: offset }), "Z", "en"),
    );
  });
});

describe("dateLanguageOf", () => {
  it.each([
    ["zh", "zh"],
    ["zh_CN", "zh"],
    ["ZH-Hans", "zh"],
    ["en_US", "en"],
    ["", "en"],
    [undefined, "en"],
  ])("reads %s as %s", (code, language) => {
    expect(dateLanguageOf(code)).toBe(language);
  });
});
