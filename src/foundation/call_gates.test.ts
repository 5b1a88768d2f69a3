/*
 * Runs both gates on fake timers, so spans pass without waiting and an action can move the clock
 * while it runs. Debouncer sets no timer but reads Date, which the fake clock also controls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Debouncer, Throttling } from "./call_gates";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Throttling", () => {
  it("passes the first tap, drops taps within the span and passes one after it", () => {
    const gate = new Throttling(1000);
    const taps: number[] = [];
    const tap = (n: number) => gate.throttle(() => taps.push(n));
    expect(tap(1)).toBe(1);
    vi.advanceTimersByTime(999);
    expect(tap(2)).toBeUndefined();
    vi.advanceTimersByTime(2);
    // The result is the new length from push; 2 shows that the dropped tap added nothing.
    expect(tap(3)).toBe(2);
    expect(taps).toEqual([1, 3]);
  });

  it("counts the span from the accepted call however long the action runs", () => {
    const gate = new Throttling(1000);
    // The timer is set before the action runs, so it fires 1000 ms into these 1500 and the gate is
    // open on return.
    gate.throttle(() => vi.advanceTimersByTime(1500));
    expect(gate.throttle(() => "again")).toBe("again");
  });

  it("stays closed for the full span after an action that throws", () => {
    const gate = new Throttling(3000);
    expect(() =>
      gate.throttle(() => {
        throw new Error("failed");
      }),
    ).toThrow("failed");
    vi.advanceTimersByTime(2999);
    expect(gate.throttle(() => "early")).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(gate.throttle(() => "later")).toBe("later");
  });
});

describe("Debouncer", () => {
  it("runs at once the first time and measures the window from the end of the last run", () => {
    vi.setSystemTime(10_000);
    const gate = new Debouncer(1000);
    const runs: number[] = [];
    gate.run(() => {
      runs.push(Date.now());
      vi.advanceTimersByTime(200);
    });
    vi.advanceTimersByTime(999);
    gate.run(() => runs.push(Date.now()));
    vi.advanceTimersByTime(1);
    gate.run(() => runs.push(Date.now()));
    // The first run ends at 10,200. The call at 11,199 is 999 ms later and dropped; the one at
    // 11,200 passes.
    expect(runs).toEqual([10_000, 11_200]);
  });
});
