/*
 * Tests the import counts between folders and the cycle search on made-up paths, without running
 * the dependency scan. The cycle cases build their graph through folderEdges, so both functions
 * are tested together.
 */
import { describe, expect, it } from "vitest";
import { findCycle, folderEdges } from "./folder_graph";

const F = "src/feature";

describe("folder_graph", () => {
  it("counts imports between folders and leaves out tests, test support and imports inside a folder", () => {
    const edges = folderEdges(F, [
      [`${F}/a/x.ts`, `${F}/b/y.ts`],
      [`${F}/a/z.tsx`, `${F}/b/y.ts`],
      [`${F}/a/x.ts`, `${F}/a/w.ts`],
      [`${F}/a/x.test.ts`, `${F}/c/q.ts`],
      [`${F}/testing/kit.ts`, `${F}/c/q.ts`],
      [`${F}/a/page_harness.ts`, `${F}/c/q.ts`],
      [`${F}/router.ts`, `${F}/a/x.ts`],
      [`${F}/a/x.ts`, "src/platform/bloc/bloc.ts"],
    ]);
    // x.ts and z.tsx both import from b, which gives the count of 2. The import of src/platform is
    // dropped because it lies outside F.
    expect([...edges].map(([from, row]) => [from, Object.fromEntries(row)])).toEqual([
      ["a", { b: 2 }],
      ["(root)", { a: 1 }],
    ]);
  });

  it.each([
    [
      "a chain",
      [
        ["a", "b"],
        ["b", "c"],
      ],
      undefined,
    ],
    [
      "a diamond",
      [
        ["a", "b"],
        ["a", "c"],
        ["b", "d"],
        ["c", "d"],
      ],
      undefined,
    ],
    [
      "two folders",
      [
        ["a", "b"],
        ["b", "a"],
      ],
      ["a", "b", "a"],
    ],
    [
      "a cycle behind an acyclic start",
      [
        ["a", "b"],
        ["b", "c"],
        ["c", "d"],
        ["d", "b"],
      ],
      ["b", "c", "d", "b"],
    ],
    [
      "through the root",
      [
        ["(root)", "a"],
        ["a", "(root)"],
      ],
      ["(root)", "a", "(root)"],
    ],
  ])("finds the cycle in %s", (_name, pairs, cycle) => {
    // A file directly under F stands for the root: r.ts becomes "(root)", while a/m.ts becomes
    // "a".
    const edges = folderEdges(
      F,
      pairs.map(([from, to]): [string, string] => [
        from === "(root)" ? `${F}/r.ts` : `${F}/${from}/m.ts`,
        to === "(root)" ? `${F}/r.ts` : `${F}/${to}/m.ts`,
      ]),
    );
    // For the acyclic start the path is a, b, c, d when b comes up again, so the result begins at
    // b and leaves a out.
    expect(findCycle(edges)).toEqual(cycle);
  });
});
