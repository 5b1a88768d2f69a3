/*
 * Checks that window-level errors and rejections become console lines and that removal stops this,
 * with a bare EventTarget as the window and a spy that collects the output.
 */
import { describe, expect, it, vi } from "vitest";
import { installErrorHooks } from "./error_hooks";

describe("installErrorHooks", () => {
  it("prints an uncaught error and an unhandled rejection as the caught-error and stack lines, until removed", () => {
    const print = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const target = new EventTarget() as unknown as Window;
    const remove = installErrorHooks(target);
    const error = new Error("late failure");
    target.dispatchEvent(Object.assign(new Event("error"), { error, message: error.message }));
    target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason: "rejected" }));
    remove();
    // This third event comes after the removal, so two stack lines instead of three show that the
    // listener is gone.
    target.dispatchEvent(Object.assign(new Event("error"), { error, message: error.message }));
    const lines = print.mock.calls.map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith("Caught error: "))).toEqual([
      "Caught error: Error: late failure",
      "Caught error: rejected",
    ]);
    expect(lines.filter((line) => line.startsWith("stack: "))).toHaveLength(2);
  });
});
