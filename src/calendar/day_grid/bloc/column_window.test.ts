/*
 * Checks the arithmetic that picks the columns the canvases hold, keeps each in its own slot, and
 * orders the columns laid out ahead of a scroll. An offset goes in through `follow`, which updates
 * the range `get` returns and notifies subscribers when it differs. Fixed cases pin the edges,
 * while a sweep of offsets and a property test cover the combinations between them. Columns are 60
 * wide wherever a width matters, giving 8 slots for a 300 view and 9 for 320.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { ColumnWindow, columnsAhead, slotColumns, slotCount } from "./column_window";

const heldAt = (scrollLeft: number, count: number) => {
  const window = new ColumnWindow();
  window.follow(scrollLeft, 320, 60, count);
  return window.get();
};

describe("columns in view and their canvases", () => {
  it("tells its views only when other columns come into view", () => {
    const window = new ColumnWindow();
    const heard = vi.fn();
    window.subscribe(heard);
    // A new window holds the empty range 0 to -1, so this first call changes it to 0 to 7 and
    // causes the one notification.
    window.follow(10, 300, 60, 200);
    window.follow(30, 300, 60, 200);
    window.follow(50, 300, 60, 200);
    expect(heard).toHaveBeenCalledTimes(1);
    window.follow(110, 300, 60, 200);
    expect(heard).toHaveBeenCalledTimes(1);
    // floor(120 / 60) - 1 = 1, so column 0 is let go here; at 110 the same sum still gives 0.
    window.follow(120, 300, 60, 200);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(window.get()).toEqual({ first: 1, last: 8 });
  });

  // The 250 people are cut to 200 columns, so at 11,660 the first column is min(194 - 1, 200 - 9)
  // = 191 and all nine slots stay filled. With three people that bound is negative and is raised
  // to 0.
  it.each([
    ["at the start", 0, 250, { first: 0, last: 8 }],
    ["deep in the list", 600, 250, { first: 9, last: 17 }],
    ["at the end, never past 200", 11_660, 250, { first: 191, last: 199 }],
    ["fewer people than slots", 0, 3, { first: 0, last: 2 }],
  ])("holds a column in every slot it can, %s", (_case, scrollLeft, count, range) => {
    expect(heldAt(scrollLeft, count)).toEqual(range);
  });

  it("holds every column in view at any offset", () => {
    // A step of 7 shares no factor with 60, so the sweep meets every whole-pixel position within a
    // column.
    for (let scrollLeft = 0; scrollLeft <= 60 * 200 - 320; scrollLeft += 7) {
      const { first, last } = heldAt(scrollLeft, 200);
      expect(first).toBeLessThanOrEqual(Math.floor(scrollLeft / 60));
      expect(last).toBeGreaterThanOrEqual(Math.ceil((scrollLeft + 320) / 60) - 1);
      expect(last - first + 1).toBe(slotCount(320, 60));
    }
  });

  it.each([
    ["at the start", { first: 0, last: 5 }],
    ["scrolled one column", { first: 1, last: 6 }],
    ["deep in the list", { first: 137, last: 143 }],
    ["fewer columns than slots", { first: 0, last: 2 }],
  ])("gives every column of the range its own slot, %s", (_case, range) => {
    const slots = slotCount(300, 60);
    const columns = slotColumns(range, slots);
    expect(columns).toHaveLength(slots);
    const shown = columns.filter((index) => index !== undefined).sort((a, b) => a - b);
    expect(shown).toEqual(Array.from({ length: range.last - range.first + 1 }, (_, i) => range.first + i));
    columns.forEach((index, slot) => {
      if (index !== undefined) expect(index % slots).toBe(slot);
    });
  });

  it.each([
    ["before any offset is followed, every column", undefined, [0, 1, 2, 3, 4, 5, 6, 7]],
    ["at the start, those the view reaches", 0, [0, 1, 2, 3, 4, 5]],
    ["scrolled into a column, the one cut at each edge too", 90, [1, 2, 3, 4, 5, 6]],
    ["scrolled to a column's edge, not the one before it", 120, [2, 3, 4, 5, 6, 7]],
  ])("tells the columns in view: %s", (_case, scrollLeft, shown) => {
    const window = new ColumnWindow();
    if (scrollLeft !== undefined) window.follow(scrollLeft, 320, 60, 200);
    // `shows` can be passed unbound because it is an arrow function held by the instance. At
    // offset 90 the view spans 90 to 410, so column 1 (60 to 120) and column 6 (360 to 420) are
    // cut but still count.
    expect(Array.from({ length: 8 }, (_, index) => index).filter(window.shows)).toEqual(shown);
  });

  it("keeps a column in its slot as the range moves, so its canvas is not painted again", () => {
    const slots = slotCount(300, 60);
    const before = slotColumns({ first: 10, last: 16 }, slots);
    const after = slotColumns({ first: 11, last: 17 }, slots);
    // Column 17 goes to slot 1, empty before, and 10 leaves slot 2, so 11 to 16 stay put.
    const moved = before.filter((index, slot) => index !== undefined && after[slot] !== index);
    expect(moved).toEqual([10]);
  });

  it.each([
    // While pages arrive: a page of people far from the view is not laid out.
    [
      "near the start",
      200,
      0,
      { first: 0, last: 8 },
      [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
    ],
    [
      "deep in the list",
      200,
      40,
      { first: 40, last: 41 },
      [40, 41, 42, 43, 44, 45, 46, 47, 48, 49, 32, 33, 34, 35, 36, 37, 38, 39],
    ],
    // Once every page is in: everyone, from the view round the list.
    ["everyone", 5, 3, undefined, [3, 4, 0, 1, 2]],
  ])("lays out ahead the columns a scroll reaches next, %s", (_case, count, from, near, expected) => {
    // With eight slots the range 40 to 41 widens to 32 to 49; the walk runs from 40 to 49, then
    // takes 32 to 39.
    expect(columnsAhead(count, from, near, 8)).toEqual(expected);
  });

  it("lists the columns near the view in the order of the whole list round from the view, and no others", () => {
    const roundFrom = (count: number, from: number) =>
      Array.from({ length: count }, (_, step) => (from + step) % count);
    // The inputs include an empty list, a start beyond its end, and a span of -1, an empty range
    // whose neighbours are still listed.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 300 }),
        fc.integer({ min: 0, max: 300 }),
        fc.option(
          fc.record({ first: fc.integer({ min: 0, max: 300 }), span: fc.integer({ min: -1, max: 20 }) }),
          {
            nil: undefined,
          },
        ),
        fc.integer({ min: 0, max: 12 }),
        (count, from, range, slots) => {
          const near = range && { first: range.first, last: range.first + range.span };
          const expected = roundFrom(count, from).filter(
            (index) => near === undefined || (index >= near.first - slots && index <= near.last + slots),
          );
          expect(columnsAhead(count, from, near, slots)).toEqual(expected);
        },
      ),
    );
  });
});
