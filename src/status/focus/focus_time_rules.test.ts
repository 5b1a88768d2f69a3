/*
 * Checks the focus time rules with fixed local dates passed as "now", so no case depends on the
 * real clock. The cases sit on the edges: the half-hour mark, midnight, and the turn of a month or
 * year.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../testing/fake_host_per_test";
import { chosenEndTime, FocusSpan, focusUntilLine, getDefEndTime, spanEndTime } from "./focus_time_rules";

/**
 * Takes months from 1 and shifts them for Date: at(5, 1, 10, 29) is 1 May 2026, 10:29 local time.
 */
const at = (month: number, day: number, hour: number, minute: number, year = 2026) =>
  new Date(year, month - 1, day, hour, minute);

installFakeHostPerTest();
beforeEach(() => {
  // The expected labels are English, and the rules read their strings from TaskStrings.of() when
  // given none.
  OrielSetting.instance.language = "en";
});

describe("focus time rules", () => {
  // The mark must lie after now: 10:30 is not below 30 minutes, so an hour is added and the
  // minutes are cut, 11:30 to 11:00. Likewise 23:45 becomes 00:45 and then 00:00 of the next day.
  it.each([
    [at(5, 1, 10, 29), at(5, 1, 10, 30)],
    [at(5, 1, 10, 30), at(5, 1, 11, 0)],
    [at(5, 1, 23, 45), at(5, 2, 0, 0)],
    [at(12, 31, 23, 30), at(1, 1, 0, 0, 2027)],
  ])("starts the picker opened at %s at %s", (now, start) => {
    expect(getDefEndTime(now)).toEqual(start);
  });

  // Only the picked hour and minute count. In the last case 23:50 is put on today's date, 1 May,
  // and is not before 23:35, so the wheel's 2 May is dropped.
  it.each([
    ["a later time today", at(5, 1, 14, 0), at(5, 1, 21, 30), at(5, 1, 21, 30), "21:30"],
    ["an earlier time, so tomorrow", at(5, 1, 21, 0), at(5, 1, 8, 0), at(5, 2, 8, 0), "08:00 (+1)"],
    // Near midnight the wheel keeps the next day's date of its starting value.
    ["midnight from the next day's wheel", at(5, 1, 23, 45), at(5, 2, 0, 0), at(5, 2, 0, 0), "00:00 (+1)"],
    [
      "an evening time from the next day's wheel",
      at(5, 1, 23, 45),
      at(5, 2, 23, 0),
      at(5, 2, 23, 0),
      "23:00 (+1)",
    ],
    [
      "a time later tonight from the next day's wheel",
      at(5, 1, 23, 35),
      at(5, 2, 23, 50),
      at(5, 1, 23, 50),
      "23:50",
    ],
  ])("ends focus at %s", (_case, now, picked, end, label) => {
    expect(chosenEndTime(picked, now)).toEqual({ endTime: end, label });
  });

  it.each([
    ["the next day", at(5, 1, 22, 0), at(5, 2, 1, 0), "Until 01:00 (+1)"],
    ["the first of a new month", at(5, 31, 22, 0), at(6, 1, 1, 0), "Until 01:00 (+1)"],
    ["the first of a new year", at(12, 31, 22, 0), at(1, 1, 1, 0, 2027), "Until 01:00 (+1)"],
    ["today", at(5, 1, 22, 0), at(5, 1, 23, 0), "Until 23:00"],
  ])("words an end on %s", (_case, now, end, line) => {
    expect(focusUntilLine(end.getTime(), now)).toBe(line);
  });

  it("writes no until-line without an end, and counts fixed spans from the tap", () => {
    expect(focusUntilLine(undefined, at(5, 1, 10, 0))).toBe("");
    // An end time of 0 means no end, just like undefined.
    expect(focusUntilLine(0, at(5, 1, 10, 0))).toBe("");
    expect(spanEndTime(FocusSpan.hour1, at(5, 1, 14, 20))).toEqual(at(5, 1, 15, 20));
    // The chosen span has no row in FIXED_SPANS, so there is no length to add.
    expect(spanEndTime(FocusSpan.chosen, at(5, 1, 14, 20))).toBeUndefined();
  });
});
