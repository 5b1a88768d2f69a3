/*
 * Runs swipeTarget over two tabs. Each row gives the starting index, the horizontal and vertical
 * travel, and the tab expected; negative horizontal travel is leftward, and undefined means no
 * change.
 */
import { describe, expect, it } from "vitest";
import { swipeTarget } from "./avatar_tab_strip";

describe("a swipe over the tab pages", () => {
  it.each([
    ["left moves to the next tab", 0, -80, 5, 1],
    ["right moves to the previous tab", 1, 80, 0, 0],
    ["past the last tab does nothing", 1, -80, 0, undefined],
    ["before the first tab does nothing", 0, 80, 0, undefined],
    ["a short one does nothing", 0, -40, 0, undefined],
    ["a steep one is a scroll", 0, -80, 60, undefined],
  ])("%s", (_case, index, dx, dy, target) => {
    expect(swipeTarget(index, 2, dx, dy)).toBe(target);
  });
});
