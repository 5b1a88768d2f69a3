/*
 * Feeds three failures to the error manager under fake time and checks which of them reach the
 * listener.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost } from "../../../testing/fake_host";
import { CalEventLoaderError } from "./cal_event_loader_error";
import { GetEventErrManager } from "./get_event_err_manager";

afterEach(() => {
  vi.useRealTimers();
  resetProcess();
  installMessenger(undefined);
});

describe("GetEventErrManager", () => {
  it("reports the first failure of a burst at once and drops, not delays, those within three seconds", () => {
    // Fake time is switched on before the manager is built, so its gate runs on the test's clock
    // from the start.
    vi.useFakeTimers();
    installMessenger(new FakeHost({ "oriel/Logger log": null }).messenger);
    const reported: string[] = [];
    const manager = new GetEventErrManager((error) => reported.push(error.message));
    const failure = (name: string) => new CalEventLoaderError(name, ["a"], 1, 2);

    manager.setErr(failure("first"));
    expect(reported).toEqual(["first"]);
    vi.advanceTimersByTime(1000);
    manager.setErr(failure("one second later"));
    vi.advanceTimersByTime(2500);
    // This comes at 3500 ms, past the 3000 ms gate. Had the dropped failure at 1000 ms restarted
    // the gate, it would be shut until 4000.
    manager.setErr(failure("three and a half seconds after the first"));
    // Leaves ample time for a held-back report to appear.
    vi.advanceTimersByTime(10_000);
    expect(reported).toEqual(["first", "three and a half seconds after the first"]);
  });
});
