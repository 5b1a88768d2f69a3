/*
 * Checks the strip's height arithmetic as pure functions, with nothing rendered: the open height
 * for a month, the clamping of a drag and the threshold for staying open.
 */
import { describe, expect, it } from "vitest";
import { draggedStripHeight, openAfterDrag, stripTotalHeight } from "./calendar_title";

describe("the date strip's height", () => {
  it.each([
    ["a month of five week rows", 2026, 6, 268],
    ["a month of six week rows", 2026, 5, 312],
  ])("%s", (_name, year, month, height) => {
    expect(stripTotalHeight(year, month)).toBe(height);
  });

  it.each([
    ["follows the finger", 100, 40, 140],
    ["stops fully open", 300, 40, 312],
    ["stops closed", 10, -40, 0],
  ])("a drag %s", (_name, current, dy, height) => {
    expect(draggedStripHeight(current, dy, 312)).toBe(height);
  });

  it("stays open after a drag only when more than half of it shows", () => {
    // Half of 312 is 156 and the comparison is strict, so exactly half closes.
    expect([openAfterDrag(157, 312), openAfterDrag(156, 312)]).toEqual([true, false]);
  });
});
