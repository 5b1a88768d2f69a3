/*
 * Checks the proposed end of an instant booking and the verdict on a chosen end, using fixed local
 * times instead of the clock.
 */
import { describe, expect, it } from "vitest";
import { endTimeVerdict, proposedEnd } from "./instant_booking";

/**
 * Months count from zero, so 11 is December.
 */
const at = (hour: number, minute: number, second = 0) =>
  new Date(2026, 11, 26, hour, minute, second).getTime();
const MINUTES_60 = 3_600_000;

describe("the end-time proposal", () => {
  // In the second row 16:58 plus an hour is 17:58, before the limit, and floors to 17:55.
  it.each([
    ["17:23:40 with a limit of 18:00", at(18, 0), at(17, 23, 40), MINUTES_60, at(18, 0)],
    ["16:58 with a limit of 18:00", at(18, 0), at(16, 58), MINUTES_60, at(17, 55)],
    ["18:00:30 with a limit of 18:02", at(18, 2), at(18, 0, 30), MINUTES_60, at(18, 0)],
    ["a length of 0, the current time rounded down", at(18, 0), at(17, 23, 40), 0, at(17, 20)],
  ])("at %s", (_, limit, now, duration, expected) => {
    expect(proposedEnd(limit, now, duration)).toBe(expected);
  });
});

describe("the end-time header", () => {
  // 18:00 against 18:00:30 shows that seconds are ignored.
  it.each([
    ["the same minute as now", at(18, 0), at(18, 0, 30), "notLaterThanNow"],
    ["before now", at(17, 55), at(18, 0, 30), "notLaterThanNow"],
    ["after the limit", at(18, 5), at(17, 0), "occupied"],
    ["exactly the limit", at(18, 2), at(17, 0), "valid"],
    ["between now and the limit", at(17, 30), at(17, 0), "valid"],
  ])("calls an end %s %s", (_, end, now, verdict) => {
    expect(endTimeVerdict(end, now, at(18, 2))).toBe(verdict);
  });
});
