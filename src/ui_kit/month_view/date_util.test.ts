/*
 * Checks the month view's calendar arithmetic against known dates: row counts, 42-cell grids,
 * month lengths, comparisons and day equality. Expected cells are short month/day labels in which
 * a star marks a neighbouring month's day, so one string checks both date and flag.
 */
import { describe, expect, it } from "vitest";
import { DateModel } from "./date_model";
import { DateUtil } from "./date_util";

const label = (model: DateModel) => `${model.month}/${model.day}${model.isInShownMonth ? "" : "*"}`;

describe("month grid", () => {
  it.each([
    // year, month, rows, first cell, last cell shown, first trailing cell
    [2024, 1, 5, "1/1", 30, "2/1*"],
    [2024, 3, 6, "2/26*", 34, "4/1*"],
    [2024, 6, 6, "5/27*", 34, "7/1*"],
    [2021, 2, 5, "2/1", 27, "3/1*"],
  ])("%i-%i shows %i rows", (year, month, rows, first, lastShown, trailing) => {
    const cells = DateUtil.initCalendarForMonthView(year, month);
    expect(cells).toHaveLength(42);
    // June 2024 starts on a Saturday, index 6: (5 + 30) / 7 is 5, plus one makes 6 rows, although
    // the month ends in cell 34.
    expect(DateUtil.getMonthViewLineCount(year, month)).toBe(rows);
    expect(label(cells[0])).toBe(first);
    expect(cells[lastShown].isInShownMonth).toBe(true);
    expect(label(cells[lastShown + 1])).toBe(trailing);
  });

  it("lists January 2024 from the 1st in cell 0 and February 1 to 4 in cells 31 to 34", () => {
    const cells = DateUtil.initCalendarForMonthView(2024, 1).map(label);
    expect(cells.slice(0, 31)).toEqual(Array.from({ length: 31 }, (_, i) => `1/${i + 1}`));
    expect(cells.slice(31, 35)).toEqual(["2/1*", "2/2*", "2/3*", "2/4*"]);
  });

  it("gives March 2024 a sixth row of April 1 to 7", () => {
    // March 31, 2024 is a Sunday in cell 34, so cells 35 to 41 hold April days.
    const sixthRow = DateUtil.initCalendarForMonthView(2024, 3).slice(35, 42).map(label);
    expect(sixthRow).toEqual(["4/1*", "4/2*", "4/3*", "4/4*", "4/5*", "4/6*", "4/7*"]);
  });
});

describe("DateUtil", () => {
  it.each([
    [2000, 2, 29],
    [2024, 2, 29],
    [1900, 2, 28],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
    [2024, 13, 0],
  ])("%i-%i has %i days", (year, month, days) => {
    // 1900 is divisible by 100 but not by 400, hence 28 days; month 13 matches no case and gives
    // 0.
    expect(DateUtil.getMonthDaysCount(year, month)).toBe(days);
  });

  it("compares days and months, treating a missing date as different", () => {
    const morning = new Date(2024, 4, 15, 8);
    expect(DateUtil.isSameDay(morning, new Date(2024, 4, 15, 23, 59))).toBe(true);
    expect(DateUtil.isSameDay(morning, undefined)).toBe(false);
    expect(DateUtil.isSameMonth(morning, new Date(2024, 4, 1))).toBe(true);
    expect(DateUtil.isSameMonth(morning, new Date(2023, 4, 15))).toBe(false);
    // September 1, 2024 is a Sunday, which getDay reports as 0 and the helper as 7.
    expect(DateUtil.getIndexOfFirstDayInMonth(new Date(2024, 8, 20))).toBe(7);
  });
});

describe("DateModel", () => {
  it("is equal by date alone and prints its fields", () => {
    const shown = new DateModel(2024, 5, 1);
    // Set on one side alone, to show that equality ignores the flag.
    shown.isSelected = true;
    expect(shown.equals(DateModel.fromDateTime(new Date(2024, 4, 1, 13)))).toBe(true);
    expect(shown.hashCode).toBe(2024 ^ 5 ^ 1);
    expect(shown.toString()).toBe("DateModel{year: 2024, month: 5, day: 1}");
    expect(shown.getDateTime()).toEqual(new Date(2024, 4, 1));
  });
});
