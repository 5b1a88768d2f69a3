/*
 * Plays the host's side of the date-time picker channel against a booted module. Each test invokes
 * a method, checks the direct answer, then flushes and looks at the separate calls and log lines
 * that follow. The flush matters because the handler answers without waiting for what it sends.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, type FakeHost, flush, FakeHost as Host } from "../../testing/fake_host";

const CHANNEL = "oriel/date_time_picker_channel";
let host: FakeHost;
let running: OrielModule;

beforeEach(async () => {
  // Gives both outgoing calls a null answer, so sending succeeds unless a test replaces the
  // answer.
  host = new Host({ [`${CHANNEL} recurrenceSelected`]: null, [`${CHANNEL} dateTimeSelected`]: null });
  running = (await bootWithFakeHost(host)).module;
  // Fixes the language, since the expected wordings are English.
  await host.invoke("oriel/setting", "setlocalizations", { language: "en" });
});

afterEach(() => running.dispose());

describe("TimePickerChannel", () => {
  it("answers from start-up and words an empty rule as not repeating, keeping the host's entries", async () => {
    // Nothing here touches `TimePickerChannel` first, so booting alone must have registered its
    // handler.
    const answer = await host.invoke(CHANNEL, "RecurrenceAnalysis", { recurrence: "", eventId: "e-1" });
    expect(answer).toEqual({});
    await flush();
    expect(host.callsOn(CHANNEL, "recurrenceSelected").map((call) => call.args)).toEqual([
      { recurrence: "", eventId: "e-1", contentText: "Does not repeat" },
    ]);
  });

  it("words a daily rule in the UI language", async () => {
    await host.invoke(CHANNEL, "RecurrenceAnalysis", { recurrence: "RRULE:FREQ=DAILY" });
    // Switched between two identical requests, to show that the wording is chosen per request and
    // not kept from the first.
    await host.invoke("oriel/setting", "setlocalizations", { language: "zh" });
    await host.invoke(CHANNEL, "RecurrenceAnalysis", { recurrence: "RRULE:FREQ=DAILY" });
    await flush();
    const [english, chinese] = host
      .callsOn(CHANNEL, "recurrenceSelected")
      .map((call) => (call.args as { contentText: string }).contentText);
    expect([english, chinese]).toEqual(["Daily", "每天"]);
  });

  // Missing arguments are fine for a method the channel does not know; only `RecurrenceAnalysis`
  // needs a map.
  it.each([
    ["another method with a map", "somethingElse", { a: 1 }],
    ["another method without arguments", "somethingElse", undefined],
  ])("answers %s with an empty map and sends nothing", async (_case, method, args) => {
    expect(await host.invoke(CHANNEL, method, args)).toEqual({});
    await flush();
    expect(host.callsOn(CHANNEL)).toEqual([]);
  });

  // The list is refused before the method name is looked at, so even an unknown method fails with
  // it.
  it.each([
    ["arguments that are not a map", "somethingElse", [1, 2]],
    ["RecurrenceAnalysis without arguments", "RecurrenceAnalysis", undefined],
  ])("fails %s and sends nothing", async (_case, method, args) => {
    await expect(host.invoke(CHANNEL, method, args)).rejects.toThrow();
    await flush();
    expect(host.callsOn(CHANNEL)).toEqual([]);
    expect(host.logLines.some((line) => line.includes("TimePickerChannel"))).toBe(true);
  });

  it("logs a host that fails the wording it is sent", async () => {
    host.answer(`${CHANNEL} recurrenceSelected`, () => {
      throw new Error("host broke");
    });
    // This call still resolves: the host's failure belongs to the later `recurrenceSelected` call
    // and shows up only in the log.
    await host.invoke(CHANNEL, "RecurrenceAnalysis", { recurrence: "" });
    await flush();
    expect(host.logLines.some((line) => line.includes("recurrenceSelected error"))).toBe(true);
  });
});
