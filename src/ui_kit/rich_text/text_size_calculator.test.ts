/*
 * Tests text measurement, first with an injected width function that makes the results exact, then
 * with the calculator's own measuring, where sizes are mostly compared with each other.
 */
import { describe, expect, it } from "vitest";
import { layoutTextSize, textSizeCalculator } from "./text_size_calculator";

/** Every character 10 px wide. */
const tenPerCharacter = (text: string): number => [...text].length * 10;

describe("layoutTextSize", () => {
  const style = { fontSize: 10, height: 2 };

  // At 40 px four characters fit, so ten letters need three lines, 60 px. A final line break also
  // counts as opening a line: "ab", "abcd" and an empty one give 60.
  it.each([
    ["fits on one line", { minWidth: 0, maxWidth: 200 }, "hello world", 110, 20],
    ["is widened to the minimum", { minWidth: 150, maxWidth: 200 }, "hello", 150, 20],
    ["wraps between words", { minWidth: 0, maxWidth: 60 }, "hello world", 60, 40],
    ["splits a word wider than a line", { minWidth: 0, maxWidth: 40 }, "abcdefghij", 40, 60],
    ["breaks between CJK characters", { minWidth: 0, maxWidth: 30 }, "日程会议室", 30, 40],
    ["keeps hard line breaks", { minWidth: 0, maxWidth: 200 }, "ab\nabcd\n", 40, 60],
  ])("%s", (_name, constraints, text, width, height) => {
    expect(layoutTextSize(constraints, style, text, tenPerCharacter)).toEqual({ width, height });
  });

  it("uses the default size and line height without a style of its own", () => {
    expect(layoutTextSize({ minWidth: 0, maxWidth: 100 }, {}, "a", tenPerCharacter).height).toBeCloseTo(16.8);
  });
});

describe("textSizeCalculator", () => {
  it("grows with the text and wraps at the maximum width", () => {
    const style = { fontSize: 16 };
    const short = textSizeCalculator({ minWidth: 0, maxWidth: 300 }, style, "Sync");
    const long = textSizeCalculator({ minWidth: 0, maxWidth: 300 }, style, "Sync ".repeat(40));
    expect(short.width).toBeGreaterThan(0);
    expect(long.width).toBe(300);
    expect(long.height).toBeGreaterThan(short.height);
  });
});
