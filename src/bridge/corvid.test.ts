/*
 * Drives CorvidLogger, PerfLoggerContext and PerfExceptionChannel against a fake host and checks
 * what reaches the two channels. A new host is installed as the messenger before each test; the
 * process reset afterwards clears what the last test left behind. The logger's sends return
 * nothing to await, so the tests flush before they read the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installMessenger } from "../platform/method_channel";
import { resetProcess } from "../platform/process_scope";
import { FakeHost, flush } from "../testing/fake_host";
import { CORVID_CHANNEL, CorvidLogger } from "./corvid";
import { PERF_EXCEPTION_CHANNEL, PerfExceptionChannel } from "./perf_exception_channel";
import { type BasePerfModel, PerfLoggerContext } from "./tamsin_exception_upload";

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost({
    [`${CORVID_CHANNEL} addCustomStatEvent`]: null,
    [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "u",
  });
  installMessenger(host.messenger);
});

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("the SDK channels", () => {
  it("sends a custom statistic whose value is JSON text, with an empty subBiz", async () => {
    const logger = new CorvidLogger();
    logger.quickAddCustomStatEvent("k", { a: 1 });
    logger.quickAddCustomStatEvent("k2", {});
    await flush();
    // The handshake goes out once, ahead of the first event; the second send adds none.
    expect(host.callsOn(CORVID_CHANNEL).map((call) => call.method)).toEqual([
      "_connectReady",
      "addCustomStatEvent",
      "addCustomStatEvent",
    ]);
    const sent = host.callsOn(CORVID_CHANNEL, "addCustomStatEvent")[0].args;
    // Compared as text, so the key order of the toJson methods counts too, and unset options must
    // arrive as null.
    expect(sent).toBe(
      '{"commonParams":{"sdkName":"vireo_perf","subBiz":"","needEncrypt":null,"realtime":null},"key":"k","value":"{\\"a\\":1}"}',
    );
    // The value is still a string after parsing, the seven characters {"a":1}, not a nested map.
    expect(JSON.parse(String(sent)).value).toHaveLength(7);
  });

  it("sends any model without a callback of its own as the statistic vireo_exception", async () => {
    class OtherModel implements BasePerfModel {
      toJson() {
        return { n: 1 };
      }
    }
    PerfLoggerContext.instnce.log(new OtherModel());
    await flush();
    const sent = JSON.parse(String(host.callsOn(CORVID_CHANNEL, "addCustomStatEvent")[0].args));
    expect([sent.key, sent.value]).toEqual(["vireo_exception", '{"n":1}']);
  });

  it("answers every host call with a failure and logs, rather than throws, a send that fails", async () => {
    // Replaces the host of beforeEach by one that records calls on the SDK channel without having
    // an answer for them, which makes the send below fail.
    host = new FakeHost({
      [`${PERF_EXCEPTION_CHANNEL} getAppUUID`]: "u",
      "oriel/Logger log": null,
    }).recordUnserved(CORVID_CHANNEL);
    installMessenger(host.messenger);
    await expect(PerfExceptionChannel.instance.getAppUUID()).resolves.toBe("u");
    await expect(host.invoke(PERF_EXCEPTION_CHANNEL, "getAppUUID")).rejects.toMatchObject({
      code: "notImplemented",
    });
    expect(host.callsOn(PERF_EXCEPTION_CHANNEL, "_connectReady")).toHaveLength(1);
    new CorvidLogger().quickAddExceptionEvent("m");
    await flush();
    expect(host.logLinesAt("error")).toContainEqual(
      expect.stringContaining("addExceptionEvent was not delivered"),
    );
  });
});
