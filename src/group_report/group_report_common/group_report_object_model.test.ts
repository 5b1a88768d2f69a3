/*
 * At 375 wide, (375 - 32) / 42 truncates to 8, so a ninth recipient brings in the "more" cell.
 */
import { describe, expect, it } from "vitest";
import { objectRowLayout } from "./group_report_object_model";

describe("recipient row", () => {
  it.each([
    [9, { shown: 8, more: true }],
    [8, { shown: 8, more: false }],
    [0, { shown: 0, more: false }],
  ])("on a 375-wide screen shows %i recipients as %j", (count, layout) => {
    expect(objectRowLayout(count, 375)).toEqual(layout);
  });
});
