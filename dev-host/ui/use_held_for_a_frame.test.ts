/*
 * Tests the hook by rerendering it with a new flag and reading the result at once or after some
 * animation frames.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useHeldForAFrame } from "./use_held_for_a_frame";

const frames = (count: number) =>
  act(async () => {
    for (let done = 0; done < count; done++)
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });

describe("useHeldForAFrame", () => {
  it("is true at once when it starts true, and false at once when that ends", () => {
    const { result, rerender } = renderHook(({ now }) => useHeldForAFrame(now), {
      initialProps: { now: true },
    });
    expect(result.current).toBe(true);
    rerender({ now: false });
    expect(result.current).toBe(false);
  });

  it("stays false through a moment of true, and turns true once it holds", async () => {
    // Keeps the result of each render, since a short flash of true would not show in the last
    // value.
    const seen: boolean[] = [];
    const { rerender } = renderHook(
      ({ now }) => {
        const held = useHeldForAFrame(now);
        seen.push(held);
        return held;
      },
      { initialProps: { now: false } },
    );
    rerender({ now: true });
    rerender({ now: false });
    // The hook waits for two nested frames, so three are enough for a wrong true to appear.
    await frames(3);
    expect(seen).not.toContain(true);
    rerender({ now: true });
    await frames(3);
    expect(seen.at(-1)).toBe(true);
  });
});
