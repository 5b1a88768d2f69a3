/*
 * Drives the tracker with plain points and a fake clock, collecting the fired indexes in `fired`,
 * to pin the time and distance limits of a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PressTapTracker } from "./press_tap_tracker";

let fired: number[];
let tracker: PressTapTracker;
beforeEach(() => {
  vi.useFakeTimers();
  fired = [];
  tracker = new PressTapTracker(
    () => 3,
    (index) => fired.push(index),
  );
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so a pending timer is cleared by the clock
  // that made it.
  tracker.dispose();
  vi.useRealTimers();
});

const origin = { x: 10, y: 10 };

describe("PressTapTracker", () => {
  // Distance is compared squared: 30 away gives 900, which still passes, and 31 gives 961, which
  // fails. Only the last move counts, so 31 away and back to 10 fires.
  it.each([
    ["released after 250 ms", 250, [], [1]],
    ["released after 350 ms", 350, [], []],
    ["moved exactly 30 away", 100, [{ x: 40, y: 10 }], [1]],
    [
      "moved 31 away and back within 30",
      100,
      [
        { x: 41, y: 10 },
        { x: 20, y: 10 },
      ],
      [1],
    ],
    [
      "last moved 31 away",
      100,
      [
        { x: 10, y: 10 },
        { x: 10, y: 41 },
      ],
      [],
    ],
  ])("a press on a link %s fires %j", (_, hold, moves, expected) => {
    tracker.pointerDown(origin, 1);
    for (const move of moves) tracker.pointerMove(move);
    vi.advanceTimersByTime(hold);
    tracker.pointerUp();
    expect(fired).toEqual(expected);
  });

  it("fires nothing for a press on plain text, and twice for a double tap", () => {
    tracker.pointerDown(origin, undefined);
    tracker.pointerUp();
    expect(fired).toEqual([]);
    // Firing clears the pending index, so the second tap depends on its own pointerDown setting it
    // again.
    for (let press = 0; press < 2; press++) {
      tracker.pointerDown(origin, 2);
      vi.advanceTimersByTime(80);
      tracker.pointerUp();
    }
    expect(fired).toEqual([2, 2]);
  });
});
