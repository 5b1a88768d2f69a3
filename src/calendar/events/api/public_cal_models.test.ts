/*
 * Exercises the public calendar records and requests from both ends: how odd maps are read, and
 * how a server reply becomes a result, a sent request or a log line. The request tests run the
 * real call table against a `FakeHost` that plays the platform channel. A test sets the shared
 * `answer`, makes a call, then checks the result, the calls the host received or its log.
 * `beforeEach` builds a new host with a successful reply, and `afterEach` takes the installed
 * pieces down again. The last tests compare text descriptions of the call table and send nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { describeCallLines, describeCalls } from "../../../bridge/backend_client";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../../bridge/environment_config";
import { logText } from "../../../bridge/log_text";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost, flush } from "../../../testing/fake_host";
import { OrielPublicCalItem } from "./oriel_public_cal_item";
import { PUBLIC_CAL_CALLS, PublicCalDetailAPI, PublicCalSquareAPI } from "./public_cal_api";
import { hasMorePages, OrielPublicCalEventsResponse, OrielPublicCalResponse } from "./public_cal_responses";

type JsonMap = Record<string, unknown>;
/**
 * Passed to the catalogue and events calls, whose table entries carry no log lines of their own.
 * The subscription calls have theirs in the table and take none.
 */
const LINES = { response: logText`r: `, code: logText`c: `, failed: logText`f: ` };

describe("public calendar records", () => {
  it("an item from an empty map is empty and writes an empty tag", () => {
    const item = OrielPublicCalItem.fromJson({});
    expect(item).toMatchObject({ calId: "", title: "", subscribe: false, forceSubscribe: false });
    // Every wire field is written even when the input had none of them, so adding a field to the
    // item changes this count.
    expect(Object.keys(item.toJson())).toHaveLength(13);
    expect(item.toJson().publicCalTag).toEqual({ tagName: "", tagNameEn: "" });
  });

  // The number 1 counts as true, but the text "true" does not.
  it.each([
    [1, true],
    ["true", false],
    [true, true],
    [0, false],
  ])("subscribe %j reads as %s", (value, expected) => {
    expect(OrielPublicCalItem.fromJson({ subscribe: value }).subscribe).toBe(expected);
  });

  it("a catalogue page with a non-map calendar keeps its counters and lists nothing", () => {
    // The 7 is not a map, so the whole list is given up, the valid first calendar included. The
    // counters stand before `publicCalItem` in the wire table and are already read by then; the
    // list keeps its initial [].
    const page = OrielPublicCalResponse.fromJson({
      totalPage: 3,
      pageIndex: 1,
      publicCalItem: [{ calId: "a" }, 7],
    });
    expect(page).toMatchObject({ totalPage: 3, pageIndex: 1, publicCalItem: [] });
  });

  it("an events page with a non-map event is unreadable", () => {
    // Reading stops at "b". `simpleEvent` stays undefined, which is what `isReadable` tests, and
    // `publicCalItem` comes later in the table, so it is not reached.
    const page = OrielPublicCalEventsResponse.fromJson({ simpleEvent: [{ title: "a" }, "b"] });
    expect(page.isReadable).toBe(false);
    expect(page.publicCalItem).toBeUndefined();
    // An empty map is not a failure: reading gets as far as the calendar item and gives one with
    // empty texts.
    expect(OrielPublicCalEventsResponse.fromJson({}).publicCalItem?.calId).toBe("");
  });

  // The index starts at 0 while the second number is a count, so page 2 of 3 is the last: 2 + 1 <
  // 3 is false.
  it.each([
    [0, 1, false],
    [0, 3, true],
    [2, 3, false],
    // An empty catalogue says 0 pages: no endless asking for page 1, 2, ...
    [0, 0, false],
  ])("page %i of %i has more: %s", (index, count, expected) => {
    expect(hasMorePages(index, count)).toBe(expected);
  });
});

describe("public calendar requests", () => {
  let host: FakeHost;
  // The host's handler reads this when a request arrives, so a test may assign it after
  // `beforeEach` has built the host.
  let answer: unknown;
  beforeEach(() => {
    // HTTP 200 with body status 0 and no data is enough for the calls to succeed; missing data
    // reads as an empty map.
    answer = { statuscode: 200, body: { status: 0 } };
    host = new FakeHost({
      "oriel/Logger log": null,
      "oriel/setting app_env": "orielProduction",
      "oriel/networking/http calendarRequest": () => answer,
    });
    installMessenger(host.messenger);
    // Gives each backend a made-up base URL, since the requests need a full address; the tests
    // compare just the path.
    installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  });
  // The messenger and the configuration live outside this suite's variables, so they are replaced
  // by empty ones for whatever runs next.
  afterEach(() => {
    resetProcess();
    installMessenger(undefined);
    installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
  });

  it("sends the paths and parameters as the server spells them", async () => {
    await PublicCalSquareAPI.getPublicCals(0, LINES);
    await PublicCalSquareAPI.updatePublicCalSubscribeState("pc-1", true);
    await PublicCalDetailAPI.getCalendarEvent("pc-1", 2, false, LINES);
    // The fourth call has no calendar id, so the list of sent requests below holds three entries,
    // not four.
    expect(await PublicCalDetailAPI.updatePublicCalSubscribeState(undefined, true)).toEqual({
      kind: "failed",
    });
    // Reduces each request to path and parameters. The double slash in the events path survives
    // URL parsing and is compared as it stands.
    const sent = host
      .callsOn("oriel/networking/http", "calendarRequest")
      .map((call) => call.args as JsonMap)
      .map((args) => [new URL(String(args.url)).pathname, args.params]);
    expect(sent).toEqual([
      ["/api/calendar/public/cal/v2/get", { pageIndex: 0 }],
      ["/api/calendar/public/cal/subscribe/update", { calId: "pc-1", subscribe: true }],
      ["/api//events/get/pagely", { calId: "pc-1", pageIndex: 2, includePublicCalInfo: false }],
    ]);
  });

  // Two codes travel in a reply: `statuscode` is the HTTP one, while `status` inside the body is
  // the server's own verdict.
  const reply = (statuscode: number, body: unknown) => ({ statuscode, body });
  // HTTP 300 still passes because the range includes its upper end, and a text "0" counts as 0. A
  // missing or null status is not taken for 0, and 601 has no special meaning for these two calls.
  it.each([
    ["status 0", reply(200, { status: 0, data: { a: 1 } }), "ok"],
    ["a text 0", reply(200, { status: "0", data: { a: 1 } }), "ok"],
    ["HTTP 300", reply(300, { status: 0 }), "ok"],
    ["no status", reply(200, {}), "failed"],
    ["a null status", reply(200, { status: null, message: "server busy" }), "failed"],
    ["a status that is no number", reply(200, { status: "abc" }), "failed"],
    ["a body that is not a map", reply(200, "<html>gateway</html>"), "failed"],
    ["HTTP 500", reply(500, { status: 0 }), "failed"],
    ["a refusal", reply(200, { status: 500 }), "failed"],
    ["601 on a list", reply(200, { status: 601 }), "failed"],
  ])("a catalogue or events page with %s is %s", async (_case, given, kind) => {
    answer = given;
    const results = [
      await PublicCalSquareAPI.getPublicCals(0, LINES),
      await PublicCalDetailAPI.getCalendarEvent("pc", 0, true, LINES),
    ];
    // Both calls use the same rule, so one reply must give the same verdict twice.
    expect(results.map((result) => (result.ok ? "ok" : "failed"))).toEqual([kind, kind]);
  });

  // A 601 becomes "forced" with the server's message, but only when the HTTP status is in range as
  // well: over HTTP 500 it is a plain failure. Without data the change still succeeds and the
  // counts stay "".
  it.each([
    [
      "status 0",
      reply(200, { status: 0, data: { subscribeNum: "9" } }),
      { kind: "ok", counts: { subscribeNum: "9", subscribeNumEn: "" } },
    ],
    ["no data", reply(200, { status: 0 }), { kind: "ok", counts: { subscribeNum: "", subscribeNumEn: "" } }],
    ["601", reply(200, { status: 601, message: "必须订阅" }), { kind: "forced", message: "必须订阅" }],
    ["a text 601", reply(200, { status: "601", message: "Stay" }), { kind: "forced", message: "Stay" }],
    ["601 over HTTP 500", reply(500, { status: 601 }), { kind: "failed" }],
    ["a null status", reply(200, { status: null }), { kind: "failed" }],
    ["a body that is not a map", reply(200, "oops"), { kind: "failed" }],
  ])("a subscription change answered with %s", async (_case, given, judged) => {
    answer = given;
    expect(await PublicCalSquareAPI.updatePublicCalSubscribeState("pc", true)).toMatchObject(judged);
  });

  it("judges a change without a calendar id, which sends nothing, as failed", async () => {
    expect(await PublicCalDetailAPI.updatePublicCalSubscribeState(undefined, true)).toEqual({
      kind: "failed",
    });
    // The result alone would not tell a refused request from one that was not sent, so the host's
    // calls are checked too.
    expect(host.callsOn("oriel/networking/http", "calendarRequest")).toEqual([]);
  });

  // The replies are functions because one of them has to throw, which stands for a host that
  // cannot make the call.
  it.each([
    [
      "a refusal",
      () => ({ statuscode: 200, body: { status: 7 } }),
      'calendar _mapUpdateSubscriptionStateEventToState error code: 7 bodyJson: {"status":7}',
    ],
    [
      "a call the host could not make",
      () => {
        throw new Error("offline");
      },
      "calendar public cal updatePublicCalSubscribeState error: PlatformException",
    ],
  ])(
    "writes its line for %s of a subscription change, and none for 601 but the channel's",
    async (_case, given, line) => {
      // Replaces the handler from `beforeEach` for the first call; the second call below then gets
      // the 601.
      host.answer("oriel/networking/http calendarRequest", given);
      await PublicCalSquareAPI.updatePublicCalSubscribeState("pc", true);
      answer = { statuscode: 200, body: { status: 601, message: "Stay" } };
      host.answer("oriel/networking/http calendarRequest", () => answer);
      await PublicCalSquareAPI.updatePublicCalSubscribeState("pc", true);
      // Lets log lines still under way reach the host before they are counted.
      await flush();
      // An entry can span several lines, and its first one is enough to recognise it.
      const lines = host.logLinesAt("error").map((each) => each.split("\n")[0]);
      // With the channel's own "Http request: " entries taken out, one line is left for two calls.
      // It belongs to the first, so the 601 added none.
      expect(lines.filter((each) => !each.includes("Http request: "))).toEqual([
        expect.stringContaining(line),
      ]);
      expect(lines.at(-1)).toContain('Http request: {"method":"post"');
      // The channel logs the 601 with its message masked by length: "Stay" becomes "<4 chars>".
      expect(lines.at(-1)).toContain('error: {"status":601,"message":"<4 chars>"}');
    },
  );

  it("keeps each call's rule", () => {
    // The last two calls share a path but not a rule: 601 is an accepted answer for the switch and
    // a failure for the unsubscribe.
    expect(describeCalls(PUBLIC_CAL_CALLS)).toEqual({
      getPublicCals: "get /api/calendar/public/cal/v2/get: HTTP 200 to 300, status 0",
      getCalendarEvent: "get /api//events/get/pagely: HTTP 200 to 300, status 0",
      updatePublicCalSubscribeState:
        'post /api/calendar/public/cal/subscribe/update: HTTP 200 to 300, "status" 0 or 601',
      unsubscribePublicCal: "post /api/calendar/public/cal/subscribe/update: HTTP 200 to 300, status 0",
    });
  });
});

describe("PUBLIC_CAL_CALLS lines", () => {
  it("writes, for each call, the channel's line and then its own", () => {
    // The first two entries have no lines in the table, hence "the caller's lines"; the other two
    // name their own.
    expect(describeCallLines(PUBLIC_CAL_CALLS)).toEqual({
      getPublicCals:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      getCalendarEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      updatePublicCalSubscribeState:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; "calendar _mapUpdateSubscriptionStateEventToState error response: …" for HTTP, its own line for a refused body; "calendar public cal updatePublicCalSubscribeState error: …" with the error when it throws or its payload cannot be read',
      unsubscribePublicCal:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; "calendar _mapUpdateSubscriptionStateEventToState error response: …" for HTTP, its own line for a refused body; "unsubscribePublicCalItem error: e = …" with the error when it throws or its payload cannot be read',
    });
  });
});
