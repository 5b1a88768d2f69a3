/*
 * Checks the pull past the grid's ends, with offsets ranging from 0 to 400: the strict 65 px
 * threshold, the flags that arm a day switch, and the half-speed offset of a drag.
 */
import { describe, expect, it } from "vitest";
import { dragOffset, NO_PULL, newlyArmed, pullFlags, releaseDirection } from "./day_pull";

describe("pulling the grid past an end", () => {
  it.each([
    ["exactly 65 px above the top", -65, { next: false, last: false }],
    ["a little more above the top", -65.5, { next: false, last: true }],
    ["exactly 65 px below the end", 400 + 65, { next: false, last: false }],
    ["a little more below the end", 400 + 66, { next: true, last: false }],
    ["inside the range", 200, { next: false, last: false }],
  ])("%s", (_name, offset, flags) => {
    expect(pullFlags(offset, 400)).toEqual(flags);
  });

  it("vibrates only when a flag turns on, and a release switches toward the armed end", () => {
    const last = { next: false, last: true };
    expect(newlyArmed(NO_PULL, last)).toBe(true);
    expect(newlyArmed(last, last)).toBe(false);
    expect(newlyArmed(last, NO_PULL)).toBe(false);
    expect([
      releaseDirection(last),
      releaseDirection({ next: true, last: false }),
      releaseDirection(NO_PULL),
    ]).toEqual([-1, 1, 0]);
  });

  // Half speed doubles the drag needed to arm a switch: -140 gives -70, past the threshold, while
  // -130 would give exactly -65 and arm nothing.
  it.each([
    ["scrolls inside the range", 120, { scrollTop: 120, offset: 120 }],
    ["holds the top and follows at half speed above it", -140, { scrollTop: 0, offset: -70 }],
    ["holds the end and follows at half speed below it", 540, { scrollTop: 400, offset: 470 }],
  ])("a drag %s", (_name, desired, expected) => {
    expect(dragOffset(desired, 400)).toEqual(expected);
  });
});
