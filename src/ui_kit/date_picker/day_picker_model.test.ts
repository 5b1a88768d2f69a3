/*
 * Checks the calendar arithmetic behind the date picker without rendering anything. Fixed dates go
 * straight into the model's functions, covering month counts, grid layout, the order of a day's
 * looks and the midnight delay. Months are 0-based inside Date constructors but 1-based as plain
 * arguments.
 */
import { describe, expect, it } from "vitest";
import {
  addMonthsToMonthDate,
  computeFirstDayOffset,
  datePickerLocaleOf,
  dayCells,
  dayGridGeometry,
  dayHeaders,
  dayState,
  daysInMonth,
  lastDateOf,
  monthDelta,
  untilAfterMidnight,
} from "./day_picker_model";

/**
 * Weekdays count from Monday here, unlike Date.getDay, where Sunday is 0.
 */
const MONDAY = 0;
const SUNDAY = 6;

describe("months", () => {
  it("counts and adds months across years", () => {
    // One year is 12 months, and December (11) minus May (4) adds 7.
    expect(monthDelta(new Date(2024, 4, 10), new Date(2025, 11, 31))).toBe(19);
    expect(addMonthsToMonthDate(new Date(2024, 10, 1), 3)).toEqual(new Date(2025, 1, 1));
  });

  it("ends the pager on 31 December of the year after the selection", () => {
    expect(lastDateOf(new Date(2024, 4, 10))).toEqual(new Date(2025, 11, 31));
    expect(lastDateOf(new Date(2025, 1, 3))).toEqual(new Date(2026, 11, 31));
  });

  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
  ])("February %i has %i days", (year, days) => {
    // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by both.
    expect(daysInMonth(year, 2)).toBe(days);
  });
});

describe("the month grid", () => {
  it.each([
    // year, month, first day of the week, leading empty cells
    [2024, 1, MONDAY, 0],
    [2024, 9, SUNDAY, 0],
    [2024, 9, MONDAY, 6],
    [2024, 3, SUNDAY, 5],
  ])("%i-%i with weeks from %i leaves %i cells empty", (year, month, first, empty) => {
    // 1 September 2024 is a Sunday: no gap when weeks start on Sunday, six cells when they start
    // on Monday.
    expect(computeFirstDayOffset(year, month, first)).toBe(empty);
    const cells = dayCells(year, month, first);
    expect(cells.slice(0, empty).every((cell) => cell === null)).toBe(true);
    expect(cells[empty]).toBe(1);
    expect(cells.at(-1)).toBe(daysInMonth(year, month));
  });

  it("needs six rows for a 31-day month starting on the sixth day of the week", () => {
    // 1 March 2025 is a Saturday, so 5 + 31 = 36 cells spill into a sixth row; in 2024 it is a
    // Friday, and 4 + 31 = 35 fill exactly five.
    expect(Math.ceil(dayCells(2025, 3, MONDAY).length / 7)).toBe(6);
    expect(Math.ceil(dayCells(2024, 3, MONDAY).length / 7)).toBe(5);
  });

  it("repeats rows every 42 until the viewport is taller than 294", () => {
    // 252 / 7 = 36 is raised to the minimum of 42, while 350 / 7 = 50 stands.
    expect(dayGridGeometry(350, 252)).toEqual({ columnWidth: 50, rowStride: 42, cellHeight: 32 });
    expect(dayGridGeometry(350, 350).rowStride).toBe(50);
  });

  it("starts the week bar at the locale's first day", () => {
    expect(dayHeaders(datePickerLocaleOf("en"))).toEqual(["S", "M", "T", "W", "T", "F", "S"]);
    expect(dayHeaders(datePickerLocaleOf("zh"))[0]).toBe("一");
  });
});

describe("a day's state", () => {
  const context = {
    selected: new Date(2024, 4, 10, 15),
    today: new Date(2024, 4, 12, 9),
    firstDate: new Date(2024, 4, 10, 15),
    lastDate: new Date(2025, 11, 31),
    // True means disabled, so the 20th of a month cannot be chosen.
    selectableDayPredicate: (day: Date) => day.getDate() === 20,
  };

  it.each([
    [
      "the selected day before the first instant: selected look, no taps",
      new Date(2024, 4, 10),
      "selected",
      true,
    ],
    ["a day the caller disables", new Date(2024, 4, 20), "disabled", true],
    ["a day after the last date", new Date(2026, 0, 1), "disabled", true],
    ["today", new Date(2024, 4, 12), "today", false],
    ["another day", new Date(2024, 4, 13), "normal", false],
  ])("%s", (_case, day, look, disabled) => {
    expect(dayState(day, context)).toEqual({ look, disabled });
  });
});

describe("the midnight timer", () => {
  it("fires one second after the next local midnight", () => {
    // 60 seconds remain until midnight, plus the extra one.
    expect(untilAfterMidnight(new Date(2024, 4, 10, 23, 59, 0))).toBe(61_000);
  });
});
