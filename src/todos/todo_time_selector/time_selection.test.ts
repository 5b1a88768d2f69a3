/*
 * Checks the pure date and reminder rules of the due-time selector against a fixed clock. Each
 * function gets the current time as an argument, so no timers have to be faked. The cases sit on
 * the boundaries: midnight of today, the last day of the grid, a minute on either side of a
 * reminder, and rule texts or indexes outside the table.
 */
import { describe, expect, it } from "vitest";
import {
  clearResult,
  doneResult,
  endTimeOfTappedDay,
  gridBounds,
  initialEndTime,
  reminderTimeExpired,
  remindRuleIndexOf,
  shownEndTime,
  wireOfRuleIndex,
} from "./time_selection";

/**
 * Takes months from 1 to 12 and subtracts one for Date, so local(2026, 5, 14) is May 14 in local
 * time.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Later than 18:00 on purpose of the cases below: today's default deadline has already passed at
 * this moment.
 */
const NOW = local(2026, 5, 14, 20, 30);

describe("the deadline being edited", () => {
  // 18:00 lies before the 20:30 of NOW but after today's midnight, and shownEndTime compares with
  // midnight only, so it leaves the value alone.
  it("is today 18:00 without one, also after 18:00, and stays there", () => {
    const start = initialEndTime(0, NOW);
    expect(start).toEqual(local(2026, 5, 14, 18));
    expect(shownEndTime(start, true, NOW)).toEqual(start);
    expect(initialEndTime(local(2026, 6, 1, 9).getTime(), NOW)).toEqual(local(2026, 6, 1, 9));
  });

  // The second row pins the inclusive comparison: a deadline equal to today's midnight already
  // moves.
  it.each([
    ["an earlier day", local(2026, 5, 10, 12), true, local(2026, 5, 15, 18)],
    ["today at 00:00", local(2026, 5, 14), true, local(2026, 5, 15, 18)],
    ["an earlier day, read-only", local(2026, 5, 10, 12), false, local(2026, 5, 10, 12)],
  ])("moves %s to tomorrow 18:00 only when editable", (_, endTime, editable, shown) => {
    expect(shownEndTime(endTime, editable, NOW)).toEqual(shown);
  });

  // The month's end comes from day 0 of the following month, which gives August 31 for 2029 and
  // February 28 for 2033.
  it.each([
    ["a deadline soon", local(2026, 5, 20, 9), true, local(2026, 5, 14), local(2027, 12, 31)],
    [
      "a deadline on the grid's last day",
      local(2027, 12, 31, 9),
      true,
      local(2026, 5, 14),
      local(2027, 12, 31),
    ],
    ["a past deadline, read-only", local(2026, 3, 2, 9), false, local(2026, 3, 2), local(2027, 12, 31)],
    ["a deadline in 2029", local(2029, 8, 3, 9), true, local(2026, 5, 14), local(2029, 8, 31)],
    ["a read-only one in 2033", local(2033, 2, 9, 9), false, local(2033, 2, 9), local(2033, 2, 28)],
  ])(
    "bounds the grid of %s from today, or its day when read-only, to December 31 of next year or its month's end",
    (_, endTime, editable, firstDate, lastDate) => {
      expect(gridBounds(endTime, editable, NOW)).toEqual({ firstDate, lastDate });
    },
  );

  it("takes a tapped day at 18:00", () => {
    expect(endTimeOfTappedDay(local(2026, 5, 20))).toEqual(local(2026, 5, 20, 18));
  });
});

describe("reminder rules", () => {
  it.each([
    ["NO_REMIND", 0],
    ["ONE_HOUR_BEFORE_END", 1],
    ["AT_END", 3],
    ["ONE_HOUR_AFTER_END", 5],
    ["", 0],
    ["at_end", 0],
  ])("reads %j as index %i and writes it back", (wire, index) => {
    expect(remindRuleIndexOf(wire)).toBe(index);
    // Text that matches no rule, including one in the wrong case, reads as index 0 and so cannot
    // be written back as it came.
    expect(wireOfRuleIndex(index)).toBe(wire === "" || wire === "at_end" ? "NO_REMIND" : wire);
  });

  // The offset is added before comparing with 20:30: for rule 1, 21:29 reminds at 20:29, which is
  // past, and 21:31 at 20:31, which is not. Rule 0 has no reminder to expire, however old the
  // date.
  it.each([
    [1, local(2026, 5, 14, 21, 29), true],
    [1, local(2026, 5, 14, 21, 31), false],
    [3, local(2026, 5, 14, 20, 29), true],
    [4, local(2026, 5, 14, 20, 14), true],
    [5, local(2026, 5, 14, 19, 31), false],
    [0, local(2020, 1, 1), false],
  ])("rule %i at %s reminds in the past: %s", (index, time, expired) => {
    expect(reminderTimeExpired(time, index, NOW)).toBe(expired);
  });
});

describe("the answer", () => {
  it("lists the done and the clear map in their key orders", () => {
    const done = doneResult(local(2026, 5, 20, 9, 30), 5, "FREQ=WEEKLY", false);
    // toEqual ignores the order of keys, so the order needs its own check.
    expect(Object.keys(done)).toEqual(["endAt", "remindRule", "rrule", "customTime", "onlyEndDate"]);
    expect(done).toEqual({
      endAt: local(2026, 5, 20, 9, 30).getTime(),
      remindRule: "ONE_HOUR_AFTER_END",
      rrule: "FREQ=WEEKLY",
      customTime: 0,
      onlyEndDate: false,
    });
    // Index 9 is outside the table and falls back to no reminder.
    expect(doneResult(NOW, 9, "", true).remindRule).toBe("NO_REMIND");
    expect(Object.keys(clearResult())).toEqual(["endAt", "remindRule", "customTime", "rrule", "onlyEndDate"]);
    expect(clearResult()).toEqual({ endAt: 0, remindRule: "", customTime: 0, rrule: "", onlyEndDate: true });
  });
});
