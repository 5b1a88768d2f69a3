/*
 * Checks the two layout decisions of the detail page as pure functions with plain numbers, so no
 * page has to be rendered or scrolled.
 */
import { describe, expect, it } from "vitest";
import { floatingTabBarShown } from "./item_positions";
import { bottomInsetShown } from "./keyboard_inset";

describe("pinned tab bar", () => {
  // With a stored trailing edge of 0.6 the limit is 0.05 - 0.6 = -0.55: a leading edge of -0.56 is
  // past it and -0.5 is not.
  it.each([
    [undefined, 0.6, true],
    [{ leading: 0, trailing: 0.6 }, 0.6, false],
    [{ leading: -0.56, trailing: 0.04 }, 0.6, true],
    [{ leading: -0.5, trailing: 0.1 }, 0.6, false],
  ])("with the report item at %j shows: %s", (header, stored, shown) => {
    expect(floatingTabBarShown(header, stored)).toBe(shown);
  });
});

describe("keyboard inset", () => {
  // The second row leaves 800 - 500 = 300 px uncovered by the viewport, well over the 1 px
  // tolerance. In the third the gap comes from zooming, so a scale other than 1 rules it out
  // before the heights are compared.
  it.each([
    [800, { height: 800, offsetTop: 0, scale: 1 }, false],
    [800, { height: 500, offsetTop: 0, scale: 1 }, true],
    [800, { height: 400, offsetTop: 0, scale: 2 }, false],
    [800, undefined, false],
  ])("a %i-high page with the visual viewport %j is covered: %s", (height, viewport, covered) => {
    expect(bottomInsetShown(height, viewport)).toBe(covered);
  });
});
