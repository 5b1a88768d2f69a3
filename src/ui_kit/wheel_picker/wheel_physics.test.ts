/*
 * Checks the wheel's arithmetic by calling the pure functions directly with offsets in pixels, so
 * no DOM, timers or frames are involved. The cases follow the course of a gesture: offsets become
 * rows, drags and wheel events become offsets, samples become a speed, the speed picks a target
 * row, and a settle plan is sampled over time until it lands there. The last groups cover timing
 * curves and the pose of a row on the drum. The tests share nothing but constants, so they can run
 * in any order.
 */
import { describe, expect, it } from "vitest";
import {
  Curves,
  centredRow,
  clampOffset,
  estimateVelocity,
  flingTargetRow,
  listRange,
  planSettle,
  resistOverscroll,
  rowPose,
  settleOffset,
  UNBOUNDED,
  wheelTravel,
  wrapIndex,
} from "./wheel_physics";

/**
 * Row n is centred at offset 44 × n, so the boundary between rows 0 and 1 lies at 22; the 21.9 and
 * 22.1 cases below sit on either side of it.
 */
const EXTENT = 44;
const geometry = {
  itemExtent: EXTENT,
  diameterRatio: 2,
  perspective: 0.004,
  squeeze: 1,
  magnification: 1.17,
};

describe("rows and looping", () => {
  it.each([
    [0, 24, 0],
    [23, 24, 23],
    [24, 24, 0],
    [-1, 24, 23],
    [-49, 24, 23],
    [61, 30, 1],
  ])("raw row %i of a %i-row loop shows child %i", (row, count, child) => {
    // The remainder keeps the sign of the row in JavaScript: -49 % 24 is -1, and adding 24 before
    // the second remainder turns it into 23.
    expect(wrapIndex(row, count)).toBe(child);
  });

  it.each([
    [21.9, 0],
    [22.1, 1],
    [-500, 0],
    [10_000, 11],
  ])("offset %d of a 12-row list centres row %i", (offset, row) => {
    // Rounding comes before clamping: 10,000 / 44 rounds to row 227, which the range then cuts to
    // 11.
    expect(centredRow(offset, EXTENT, listRange(12, false))).toBe(row);
  });

  it("lets a looping or built wheel rest on any row", () => {
    expect(centredRow(-10 * EXTENT, EXTENT, listRange(12, true))).toBe(-10);
    expect(centredRow(400 * EXTENT, EXTENT, UNBOUNDED)).toBe(400);
  });
});

describe("drag past the ends", () => {
  const range = listRange(5, false);

  it("follows the finger inside the list and resists more the further it is pulled beyond", () => {
    expect(resistOverscroll(100, range, EXTENT, 200)).toBe(100);
    // Worked through, a pull of 20 gives about -10.4 and a pull of 400 about -104.8. The resisted
    // distance approaches the viewport height of 200 without reaching it, hence the -200 bound.
    const little = resistOverscroll(-20, range, EXTENT, 200);
    const far = resistOverscroll(-400, range, EXTENT, 200);
    expect(little).toBeLessThan(0);
    expect(little).toBeGreaterThan(-20);
    expect(far).toBeLessThan(little);
    expect(far).toBeGreaterThan(-200);
    expect(resistOverscroll(4 * EXTENT + 30, range, EXTENT, 200)).toBeLessThan(4 * EXTENT + 30);
  });
});

describe("mouse wheel and trackpad", () => {
  it.each([
    ["pixels", 30, 0, 30],
    ["lines, a row each", -3, 1, -3 * EXTENT],
    ["pages, a viewport each", 1, 2, 220],
  ])("reads %s", (_unit, delta, mode, travel) => {
    expect(wheelTravel(delta, mode, EXTENT, 220)).toBe(travel);
  });

  it("keeps the offset between the first and the last row, and anywhere on a looping wheel", () => {
    const range = listRange(5, false);
    expect(clampOffset(-10, range, EXTENT)).toBe(0);
    expect(clampOffset(2 * EXTENT, range, EXTENT)).toBe(2 * EXTENT);
    expect(clampOffset(9 * EXTENT, range, EXTENT)).toBe(4 * EXTENT);
    // The infinite ends stay infinite when multiplied by the row height, so the clamp has no
    // effect.
    expect(clampOffset(-9 * EXTENT, UNBOUNDED, EXTENT)).toBe(-9 * EXTENT);
  });
});

describe("momentum", () => {
  it("measures the speed of the last tenth of a second only", () => {
    // The sample at 500 is exactly 100 ms old and still counts, giving (110 - 10) / 100 ms = 1000
    // px/s. Including the one at 0 would drag the result down to about 183.
    const samples = [
      { time: 0, offset: 0 },
      { time: 500, offset: 10 },
      { time: 550, offset: 60 },
      { time: 600, offset: 110 },
    ];
    expect(estimateVelocity(samples)).toBeCloseTo(1000, 5);
  });

  it("has no speed after the pointer rested", () => {
    expect(estimateVelocity([{ time: 0, offset: 0 }])).toBe(0);
    // The sample at 10 is 190 ms older than the last, so only the last remains and the time span
    // is zero. WheelMotion.pointerUp adds such a repeated offset when the pointer was held still.
    expect(
      estimateVelocity([
        { time: 0, offset: 0 },
        { time: 10, offset: 40 },
        { time: 200, offset: 40 },
      ]),
    ).toBe(0);
  });

  it("coasts a fling several rows on in its direction, stopping at the list's ends", () => {
    const range = listRange(60, false);
    expect(flingTargetRow(10 * EXTENT, 0, EXTENT, range)).toBe(10);
    // The coast is 1500 × 0.325 = 487.5 px, so 440 becomes 927.5 and rounds to row 21. At 8000 the
    // raw target would be row 69, which the range cuts to 59.
    expect(flingTargetRow(10 * EXTENT, 1500, EXTENT, range)).toBeGreaterThan(15);
    expect(flingTargetRow(10 * EXTENT, -1500, EXTENT, range)).toBeLessThan(5);
    expect(flingTargetRow(10 * EXTENT, 8000, EXTENT, range)).toBe(59);
    expect(flingTargetRow(10 * EXTENT, -8000, EXTENT, range)).toBe(0);
  });
});

describe("settling onto a row", () => {
  it("starts at the release speed, never overshoots and ends exactly on the row", () => {
    // The duration is 3 × 340 / 1200 s = 850 ms, inside the 180 to 900 ms limits. Outside them the
    // duration is clamped and the starting speed no longer equals the release speed.
    const plan = planSettle(100, 440, 1200);
    const early = settleOffset(plan, 1);
    // A precision of -2 allows a difference below 50, which leaves room for the slowing within the
    // first millisecond.
    expect((early - 100) * 1000).toBeCloseTo(1200, -2);
    let previous = 100;
    // Sampling runs 50 ms past the end to show that the offset stays on the row.
    for (let t = 0; t <= plan.duration + 50; t += 16) {
      const offset = settleOffset(plan, t);
      expect(offset).toBeGreaterThanOrEqual(previous);
      expect(offset).toBeLessThanOrEqual(440);
      previous = offset;
    }
    expect(settleOffset(plan, plan.duration)).toBe(440);
  });

  it("snaps back against the release direction and finishes within a second", () => {
    // Release speed and distance have opposite signs, so the speed is ignored and the fixed 270 ms
    // applies. Halfway, an eighth of the 16 px remains, at offset 46.
    const plan = planSettle(60, 44, 300);
    expect(plan.duration).toBeGreaterThan(0);
    expect(plan.duration).toBeLessThan(1000);
    expect(settleOffset(plan, plan.duration / 2)).toBeLessThan(60);
    expect(settleOffset(plan, plan.duration)).toBe(44);
  });

  it("needs no motion when already on the row", () => {
    expect(planSettle(88.2, 88, 0).duration).toBe(0);
  });
});

describe("timing curves", () => {
  it.each([
    ["ease", Curves.ease],
    ["easeOut", Curves.easeOut],
  ])("%s runs from 0 to 1 without going back", (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    let previous = 0;
    for (let t = 0.05; t < 1; t += 0.05) {
      expect(curve(t)).toBeGreaterThanOrEqual(previous);
      previous = curve(t);
    }
    // Both curves are ahead of linear time at the midpoint; easeInOut is symmetric and would give
    // about 0.5 here.
    expect(curve(0.5)).toBeGreaterThan(0.5);
  });
});

describe("the drum", () => {
  it("keeps the centre row flat and turns rows away symmetrically", () => {
    const centre = rowPose(0, geometry, 132);
    expect(centre).toMatchObject({ visible: true, angle: 0, y: 0, depth: 0 });
    // The radius is 132, so one row away is an angle of 1/3 rad, with y about 43.2 and depth about
    // 7.3.
    const above = rowPose(-EXTENT, geometry, 132);
    const below = rowPose(EXTENT, geometry, 132);
    expect(above.y).toBeCloseTo(-below.y);
    expect(below.y).toBeLessThan(EXTENT);
    expect(below.depth).toBeGreaterThan(0);
  });

  it("hides rows a quarter turn or more away on a tight drum", () => {
    const tight = { ...geometry, diameterRatio: 1.07 };
    // With squeeze 1, distance is arc length, so this is a quarter of the circumference, about
    // 110.9. The radius of 70.6 keeps y below the viewport cut-off of 88, leaving the angle alone
    // to decide.
    const quarter = ((1.07 * 132) / 2) * (Math.PI / 2);
    expect(rowPose(quarter - 1, tight, 132).visible).toBe(true);
    expect(rowPose(quarter + 1, tight, 132).visible).toBe(false);
  });

  it("hides rows wholly outside the viewport", () => {
    // The cut-off is (132 + 44) / 2 = 88: three rows away y is about 111, two rows away about
    // 81.6, so that row still shows partly.
    expect(rowPose(3 * EXTENT, geometry, 132).visible).toBe(false);
    expect(rowPose(2 * EXTENT, geometry, 132).visible).toBe(true);
    expect(rowPose(-EXTENT, geometry, 132).visible).toBe(true);
  });

  it("packs rows closer along the drum with squeeze", () => {
    const squeezed = rowPose(EXTENT, { ...geometry, squeeze: 1.45 }, 132);
    expect(squeezed.angle).toBeCloseTo(rowPose(EXTENT, geometry, 132).angle / 1.45);
  });
});
