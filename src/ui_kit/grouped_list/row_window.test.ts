import { describe, expect, it } from "vitest";
import { rowOffsets, rowsInView } from "./row_window";

describe("rowsInView", () => {
  // Rows 0..4 of 10, 20, 30, 40 and 50 px: they start at 0, 10, 30, 60 and 100, and end at 150.
  const offsets = rowOffsets([10, 20, 30, 40, 50]);

  it("places each row after the ones above it", () => {
    expect(offsets).toEqual([0, 10, 30, 60, 100, 150]);
  });

  it.each([
    ["the top, nothing ahead", 0, 25, 0, { start: 0, end: 2 }],
    ["a viewport ending where a row starts", 0, 30, 0, { start: 0, end: 2 }],
    ["a viewport starting where a row ends", 30, 10, 0, { start: 2, end: 3 }],
    ["the middle", 35, 30, 0, { start: 2, end: 4 }],
    ["the middle widened on both sides", 35, 30, 10, { start: 1, end: 4 }],
    ["the end", 120, 50, 0, { start: 4, end: 5 }],
    ["past the end", 400, 50, 0, { start: 5, end: 5 }],
    ["above the list", -200, 50, 0, { start: 0, end: 0 }],
  ])("%s", (_, top, height, ahead, expected) => {
    expect(rowsInView(offsets, top, height, ahead)).toEqual(expected);
  });

  it("builds nothing of an empty list", () => {
    expect(rowsInView(rowOffsets([]), 0, 100, 50)).toEqual({ start: 0, end: 0 });
  });
});
