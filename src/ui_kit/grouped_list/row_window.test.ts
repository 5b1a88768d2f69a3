/*
 * Checks the arithmetic that decides which rows a long list builds: row offsets from heights, the
 * rows meeting a viewport, the next building step, and unique row keys. The functions are pure, so
 * the cases are plain numbers without any rendering. Ranges include their start and exclude their
 * end throughout.
 */
import { describe, expect, it } from "vitest";
import { distinctKeys, nextBuilt, rowOffsets, rowsInView, sameRange } from "./row_window";

describe("rowsInView", () => {
  // Rows 0..4 of 10, 20, 30, 40 and 50 px: they start at 0, 10, 30, 60 and 100, and end at 150.
  const offsets = rowOffsets([10, 20, 30, 40, 50]);

  it("places each row after the ones above it", () => {
    expect(offsets).toEqual([0, 10, 30, 60, 100, 150]);
  });

  // Touching an edge is not enough: a viewport from 0 to 30 leaves out row 2, which starts at 30.
  // The middle case covers 35 to 65 and meets rows 2 and 3; widened by 10 it covers 25 to 75 and
  // also meets row 1, which ends at 30. Spans outside the list give an empty range clamped to its
  // ends.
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

  // No heights still give one offset, 0, so the row count comes out as 0.
  it("builds nothing of an empty list", () => {
    expect(rowsInView(rowOffsets([]), 0, 100, 50)).toEqual({ start: 0, end: 0 });
  });
});

describe("nextBuilt", () => {
  const span = (start: number, end: number) => ({ start, end });
  // The screen shows rows 10 to 14; rows 8 to 16 are wanted built, rows 2 to 22 may stay built.
  const around = { visible: span(10, 15), wanted: span(8, 17), kept: span(2, 23) };

  // Take 5 to 11: the start is already before the wanted 8 and stays, the end grows to 12, and
  // joining the visible rows gives 5 to 15. With 2 to 8 the built rows stop exactly where the
  // wanted ones begin, so they are dropped, while 4 to 9 overlaps by one row and is kept.
  it.each([
    ["grows one row at each end toward the rows ahead", span(10, 15), span(9, 16)],
    ["grows only the end that has rows ahead still to build", span(8, 15), span(8, 16)],
    ["builds nothing more once the rows ahead are built", span(8, 17), span(8, 17)],
    ["keeps rows built past the rows ahead while they are kept", span(3, 20), span(3, 20)],
    ["lets go of built rows no longer kept", span(0, 30), span(2, 23)],
    ["builds the rows on screen at once beside the rows built", span(5, 11), span(5, 15)],
    ["builds the rows between the rows built and those on screen", span(4, 9), span(4, 15)],
    [
      "builds only the rows on screen where the rows built end before the rows ahead",
      span(2, 8),
      span(10, 15),
    ],
    ["builds only the rows on screen after a jump", span(30, 40), span(10, 15)],
    ["builds only the rows on screen where none is built", span(0, 0), span(10, 15)],
  ])("%s", (_, built, expected) => {
    expect(nextBuilt({ built, ...around })).toEqual(expected);
  });

  it("reaches the rows ahead from the rows on screen, one row at each end per step", () => {
    let built = around.visible;
    const steps: string[] = [];
    // Stepping stops once a step returns the range it was given, so the test also shows that
    // building comes to rest.
    for (
      let next = nextBuilt({ built, ...around });
      !sameRange(next, built);
      next = nextBuilt({ built, ...around })
    ) {
      built = next;
      steps.push(`${built.start}-${built.end}`);
    }
    expect(steps).toEqual(["9-16", "8-17"]);
  });
});

describe("distinctKeys", () => {
  it("tells a repeated key apart by its count and keeps the others", () => {
    const keys = ["a", "b", "a", "a"];
    // The first "a" keeps its plain key; the repeats get the number of times the key was met
    // before.
    expect(distinctKeys(keys.length, (index) => keys[index])).toEqual(["a", "b", "a#1", "a#2"]);
  });
});
