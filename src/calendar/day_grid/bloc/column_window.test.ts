import { describe, expect, it, vi } from "vitest";
import { ColumnWindow, slotColumns, slotCount } from "./column_window";

describe("columns in view and their canvases", () => {
  it("tells its views only when other columns come into view", () => {
    const window = new ColumnWindow();
    const heard = vi.fn();
    window.subscribe(heard);
    window.follow(10, 300, 60, 200);
    window.follow(30, 300, 60, 200);
    window.follow(50, 300, 60, 200);
    expect(heard).toHaveBeenCalledTimes(1);
    window.follow(70, 300, 60, 200);
    expect(heard).toHaveBeenCalledTimes(2);
    expect(window.get()).toEqual({ first: 0, last: 7 });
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

  it("keeps a column in its slot as the range moves, so its canvas is not painted again", () => {
    const slots = slotCount(300, 60);
    const before = slotColumns({ first: 10, last: 16 }, slots);
    const after = slotColumns({ first: 11, last: 17 }, slots);
    const moved = before.filter((index, slot) => index !== undefined && after[slot] !== index);
    expect(moved).toEqual([10]);
  });
});
