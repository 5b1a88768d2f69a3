/*
 * Checks that each logger call reaches the host's channel with its level and prefix, and that
 * logging never disturbs its caller when nobody is there to receive the line.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { OrielLogger } from "./oriel_logger";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("OrielLogger", () => {
  it("sends each line with its level and the prefix, in order", async () => {
    const host = new FakeHost({ "oriel/Logger log": null });
    installMessenger(host.messenger);
    OrielLogger.info`abc`;
    // An empty line is still sent, as the bare prefix.
    OrielLogger.debug``;
    OrielLogger.error`bad`;
    await flush();
    expect(host.callsOn("oriel/Logger").map((call) => call.args)).toEqual([
      { level: "info", log: "-- Vireo: abc" },
      { level: "debug", log: "-- Vireo: " },
      { level: "error", log: "-- Vireo: bad" },
    ]);
  });

  it("neither fails nor waits without a host handler or without a messenger", async () => {
    installMessenger(new FakeHost().messenger);
    expect(OrielLogger.info`dropped`).toBeUndefined();
    installMessenger(undefined);
    expect(() => OrielLogger.error`nowhere`).not.toThrow();
    // Waiting here gives a rejected send the time to surface while this test is still running.
    await flush();
  });
});
