/*
 * Checks the pure pixel arithmetic of the scheduling grid: spans to selections, offsets to times,
 * and how drags, taps and header scrolling are limited. An hour is 48 px, so a day ends at 1152
 * px.
 */
import { describe, expect, it } from "vitest";
import {
  currentPageAt,
  dragSelection,
  headerDragOffset,
  offsetToTime,
  selectionFromSpan,
  tapSelection,
  wholeSteps,
} from "./arrangement_grid";

const day = new Date(2026, 4, 5);
const at = (hour: number, minute = 0, dayOffset = 0) => new Date(2026, 4, 5 + dayOffset, hour, minute);

describe("the day grid's selection", () => {
  // 09:00 is 9 × 48 = 432 px. A span past midnight is cut there: 22:00 to 24:00 gives 96 px.
  it.each([
    ["09:00 to 09:10 is the smallest selection", at(9), at(9, 10), { top: 432, height: 8 }],
    ["09:00 to 10:00", at(9), at(10), { top: 432, height: 48 }],
    ["22:00 to 01:00 next day shows to 24:00", at(22), at(1, 0, 1), { top: 1056, height: 96 }],
  ])("%s", (_name, start, end, expected) => {
    expect(selectionFromSpan(start, end).selection).toEqual(expected);
  });

  // 100 px is two hours plus 4 px, and 4 px are 5 minutes; 1152 px is already the next day's
  // midnight.
  it.each([
    [100, [2, 5]],
    [432, [9, 0]],
    [1152, [0, 0]],
  ])("offset %d reads as %j", (y, [hour, minute]) => {
    const time = offsetToTime(day, y);
    expect([time.getHours(), time.getMinutes()]).toEqual([hour, minute]);
  });

  it.each([
    [13, 8],
    [7, 0],
    [-13, -8],
    [16, 16],
  ])("a movement of %d px gives %d px of steps", (d, step) => {
    expect(wholeSteps(d)).toBe(step);
  });

  // For "top keeps 8 px", 24 px down would leave a height of -8, so the top goes back from 424 to
  // 408.
  it.each([
    ["bottom stops at 24:00", { top: 1100, height: 40 }, "bottom", 40, { top: 1100, height: 52 }],
    ["bottom stops at 8 px", { top: 400, height: 16 }, "bottom", -40, { top: 400, height: 8 }],
    ["top stops at 00:10", { top: 16, height: 40 }, "top", -24, { top: 8, height: 40 }],
    ["top keeps 8 px, moving the bottom up", { top: 400, height: 16 }, "top", 24, { top: 408, height: 8 }],
    ["top at 8 px high stays", { top: 400, height: 8 }, "top", 8, { top: 400, height: 8 }],
    ["move stops at 24:00", { top: 1100, height: 40 }, "move", 40, { top: 1112, height: 40 }],
    ["move stops at 00:10", { top: 16, height: 40 }, "move", -40, { top: 8, height: 40 }],
  ] as const)("%s", (_name, selection, handle, d, expected) => {
    expect(dragSelection(selection, handle, d)).toEqual(expected);
  });

  // 1140 px falls in row 47 of 24 px, which starts at 1128; 1160 px is in row 48, at the day's
  // end.
  it("a tap places a default selection at its half hour, and below 24:00 only flips visibility", () => {
    expect(tapSelection({ top: 0, height: 8 }, false, 1140, 48)).toEqual({
      selection: { top: 1128, height: 48 },
      shown: true,
    });
    expect(tapSelection({ top: 0, height: 8 }, true, 1160, 48)).toEqual({
      selection: { top: 0, height: 8 },
      shown: false,
    });
    // A default shorter than a step still places the smallest selection.
    expect(tapSelection({ top: 0, height: 8 }, false, 30, 4).selection).toEqual({ top: 24, height: 8 });
  });

  it("finds the page of 20 under the header", () => {
    // 1300 / 60 is column 21, the second page counted from zero.
    expect(currentPageAt(1300, 60)).toBe(1);
  });
});

describe("dragging the people header", () => {
  // The offset moves against the finger: 100 - (-30) = 130, kept between 0 and 700.
  it.each([
    ["to the left moves the columns on", 100, -30, 130],
    ["to the right moves them back", 100, 30, 70],
    ["to the right stops at the first column", 20, 50, 0],
    ["to the left stops at the last column", 680, -50, 700],
  ])("%s", (_name, offset, delta, expected) => {
    expect(headerDragOffset(offset, delta, 700)).toBe(expected);
  });
});
