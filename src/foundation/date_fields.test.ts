/*
 * Checks day counts between local times, which are built from fields so the expected numbers hold
 * in any zone.
 */
import { describe, expect, it } from "vitest";
import { calendarDaysBetween, localMillis } from "./date_fields";

describe("calendarDaysBetween", () => {
  // The DST rows cross a change only in zones that switch on those dates. The last row adds up as
  // 1 + 31 + 29 = 61.
  it.each([
    ["the same day, morning to night", localMillis(2024, 5, 15, 0, 1), localMillis(2024, 5, 15, 23, 59), 0],
    ["one minute across midnight", localMillis(2024, 5, 15, 23, 59), localMillis(2024, 5, 16, 0, 0), 1],
    ["backwards", localMillis(2024, 5, 16, 8), localMillis(2024, 5, 15, 20), -1],
    ["over the spring DST change", localMillis(2024, 3, 9, 12), localMillis(2024, 3, 11, 12), 2],
    ["over the autumn DST change", localMillis(2024, 11, 2, 23, 30), localMillis(2024, 11, 4, 0, 30), 2],
    ["over a leap day and a year end", localMillis(2023, 12, 31), localMillis(2024, 3, 1), 61],
  ])("counts %s", (_name, from, to, days) => {
    expect(calendarDaysBetween(from, to)).toBe(days);
  });
});
