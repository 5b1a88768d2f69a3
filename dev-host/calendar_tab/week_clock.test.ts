/*
 * Checks the clock text, today's place in the shown week and the offset a week opens at.
 */
import { describe, expect, it } from "vitest";
import { clockText, minuteOfDay, openingScrollTop, todayIndex } from "./week_clock";
import { addDays, weekStartOf } from "./week_layout";

describe("the week view's clock", () => {
  it.each([
    [0, "00:00"],
    [9.5 * 60, "09:30"],
    [23 * 60 + 45, "23:45"],
    [24 * 60, "24:00"],
  ])("writes minute %i as %s", (minute, text) => {
    expect(clockText(minute)).toBe(text);
  });

  it("finds today in the shown week only", () => {
    const now = new Date(2026, 0, 14, 19, 40).getTime();
    const monday = weekStartOf(now);
    const days = (start: number) => Array.from({ length: 7 }, (_, index) => addDays(start, index));
    // 14 January 2026 is a Wednesday, index 2 when Monday is 0.
    expect(todayIndex(days(monday), now)).toBe(2);
    expect(todayIndex(days(addDays(monday, 7)), now)).toBe(-1);
    expect(minuteOfDay(now)).toBe(19 * 60 + 40);
  });

  // From 400 in a 600px view, less one 50px hour, offsets up to 950 need no other opening. 1000
  // lies beyond and is centred at 1000 - 300 = 700; 100 - 300 is held at 0.
  it.each([
    ["another week", undefined, 400],
    ["today in working hours", 600, 400],
    ["today in the evening", 1000, 700],
    ["today before dawn", 100, 0],
  ])("opens %s where the person looks first", (_case, nowPx, top) => {
    expect(openingScrollTop({ workStartPx: 400, viewPx: 600, hourPx: 50, nowPx })).toBe(top);
  });
});
