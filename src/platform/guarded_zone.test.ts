/*
 * Checks which handler receives an error as zones are opened, nested and left, and how thrown
 * errors, rejections and window events reach them. Zones live in one module-wide stack, and
 * opening one leaves it in place after its body returns, so the tests open zones with empty bodies
 * and report errors afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../testing/fake_host";
import { handleUncaughtError, listenForUncaughtErrors, runGuarded, runZonedGuarded } from "./guarded_zone";
import { resetProcess } from "./process_scope";

// Zones left open by one test would otherwise catch the errors of the next, such as the one below
// that expects no zone.
afterEach(() => resetProcess());

describe("guarded zones", () => {
  it("hands a throw out of the body and later uncaught errors to the innermost zone only", () => {
    const outer = vi.fn();
    const inner = vi.fn();
    runZonedGuarded(() => undefined, outer);
    const boom = new Error("boom");
    runZonedGuarded(() => {
      throw boom;
    }, inner);
    const later = new Error("later");
    expect(handleUncaughtError(later)).toBe(true);
    expect(inner.mock.calls.map(([error]) => error)).toEqual([boom, later]);
    expect(outer).not.toHaveBeenCalled();
  });

  it("passes a failing handler's error to the zone outside it, and reports false without a zone", () => {
    expect(handleUncaughtError(new Error("nobody"))).toBe(false);
    const outer = vi.fn();
    runZonedGuarded(() => undefined, outer);
    const failure = new Error("handler failed");
    runZonedGuarded(
      () => undefined,
      () => {
        throw failure;
      },
    );
    // The inner handler gets "first" and throws `failure`; the outer one then receives `failure`
    // with its own stack, not the first error's.
    handleUncaughtError(new Error("first"));
    expect(outer).toHaveBeenCalledWith(failure, failure.stack);
  });

  it("leaving a zone gives errors back to the one outside", () => {
    const outer = vi.fn();
    runZonedGuarded(() => undefined, outer);
    const leave = runZonedGuarded(() => undefined, vi.fn());
    leave();
    handleUncaughtError("late");
    expect(outer).toHaveBeenCalledWith("late", undefined);
  });

  it("routes a rejected guarded task and window error events to the zone", async () => {
    const zone = vi.fn();
    runZonedGuarded(() => undefined, zone);
    const stopListening = listenForUncaughtErrors(window, vi.fn());
    // This rejection reaches the zone through the catch in `runGuarded`, not through the window
    // listeners.
    runGuarded(() => Promise.reject(new Error("async")));
    await flush();
    // Must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const event = new ErrorEvent("error", { error: new Error("sync"), cancelable: true });
    window.dispatchEvent(event);
    stopListening();
    expect(zone.mock.calls.map(([error]) => String(error))).toEqual(["Error: async", "Error: sync"]);
    expect(event.defaultPrevented).toBe(true);
  });

  it("gives window errors to the fallback while no zone is open", () => {
    const unhandled = vi.fn();
    const stopListening = listenForUncaughtErrors(window, unhandled);
    // With no error object on the event, its message is delivered instead.
    window.dispatchEvent(new ErrorEvent("error", { message: "plain message" }));
    stopListening();
    expect(unhandled).toHaveBeenCalledWith("plain message", undefined);
  });
});
