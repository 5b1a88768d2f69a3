/*
 * Checks that groupBy collects elements under their key and handles empty input.
 */
import { describe, expect, it } from "vitest";
import { groupBy } from "./group_by";

describe("groupBy", () => {
  it("keeps the keys in the order of their first element", () => {
    const groups = groupBy(["a1", "b1", "a2"], (item) => item[0]);
    // Compared as a list because toEqual on two Maps ignores their order.
    expect([...groups.entries()]).toEqual([
      ["a", ["a1", "a2"]],
      ["b", ["b1"]],
    ]);
  });

  it("gives an empty map for no elements", () => {
    expect(groupBy([], (item: string) => item).size).toBe(0);
  });
});
