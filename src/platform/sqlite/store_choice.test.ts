/*
 * Checks the order, the time bound and the fallback of `firstToStart`. The candidates are small
 * stubs that start, refuse or hang, and the fallback returns its reason inside the chosen text, so
 * one string comparison covers both the choice and why the others were passed over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { firstToStart, type StoreCandidate } from "./store_choice";

/**
 * Stays pending for good, as a store that hangs would; only the time bound can end it.
 */
const never = () => new Promise<string>(() => undefined);
const refused = () => Promise.reject(new Error("the directory is refused"));
const starts = (store: string) => () => Promise.resolve(store);
const fallback = async (passedOver: string) => `memory (${passedOver})`;

afterEach(() => {
  vi.useRealTimers();
});

describe("choosing the persistent store", () => {
  it.each<[string, StoreCandidate<string>[], string]>([
    [
      "the first that starts",
      [
        { name: "OPFS", start: starts("opfs") },
        { name: "IndexedDB", start: never },
      ],
      "opfs",
    ],
    [
      "the next when one refuses",
      [
        { name: "OPFS", start: refused },
        { name: "IndexedDB", start: starts("idb") },
      ],
      "idb",
    ],
    [
      "memory, saying why, when none starts",
      [
        { name: "OPFS", start: { missing: "no synchronous access handles" } },
        { name: "IndexedDB", start: refused },
      ],
      "memory (OPFS: no synchronous access handles; IndexedDB: Error: the directory is refused)",
    ],
  ])("takes %s", async (_case, candidates, chosen) => {
    expect(await firstToStart(candidates, 1_000, fallback)).toBe(chosen);
  });

  // The bounds add up because candidates are tried one after another: 3000 ms for OPFS, then 3000
  // ms for IndexedDB. At 5999 ms the second is still pending, and the next millisecond reaches
  // 6000 and the fallback.
  it("gives each store a bounded time, so stores that hang end in memory", async () => {
    vi.useFakeTimers();
    let chosen: string | undefined;
    void firstToStart(
      [
        { name: "OPFS", start: never },
        { name: "IndexedDB", start: never },
      ],
      3_000,
      fallback,
    ).then((store) => {
      chosen = store;
    });
    await vi.advanceTimersByTimeAsync(5_999);
    expect(chosen).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(chosen).toBe(
      "memory (OPFS: OutOfTimeError: start: no answer within 3000 ms; IndexedDB: OutOfTimeError: start: no answer within 3000 ms)",
    );
  });
});
