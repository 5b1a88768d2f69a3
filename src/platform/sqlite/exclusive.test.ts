/*
 * Checks when and how `exclusively` settles, with `navigator.locks` stubbed so that the Web Locks
 * branch runs and not the in-page queue. The slow stub runs the work at once, then keeps its own
 * promise pending until `letGo` is called.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { exclusively } from "./exclusive";

/** Web Locks whose release the test lets through, as the browser takes a lock back a while later. */
function slowLocks() {
  let letGo: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    letGo = resolve;
  });
  const locks = {
    request: async (_name: string, work: () => Promise<unknown>) => {
      const result = await work();
      await released;
      return result;
    },
  };
  return { locks, letGo };
}

describe("work under a Web Lock", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("answers once the work ends, before the browser has taken the lock back", async () => {
    const { locks, letGo } = slowLocks();
    vi.stubGlobal("navigator", { locks });
    // `letGo` has not run yet, so an answer that waited for the request's own promise would hang
    // here.
    await expect(exclusively("file", async () => "opened")).resolves.toBe("opened");
    letGo();
  });

  it("fails with the work's failure", async () => {
    const { locks, letGo } = slowLocks();
    vi.stubGlobal("navigator", { locks });
    await expect(
      exclusively("file", async () => {
        throw new Error("damaged");
      }),
    ).rejects.toThrow("damaged");
    letGo();
  });

  it("fails when the lock cannot be asked for", async () => {
    // The work never starts, so the failure can only arrive through the `catch` on the request
    // itself.
    vi.stubGlobal("navigator", { locks: { request: () => Promise.reject(new Error("no locks here")) } });
    await expect(exclusively("file", async () => "opened")).rejects.toThrow("no locks here");
  });
});
