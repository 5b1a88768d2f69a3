/*
 * Checks public calendar data at three levels: reading maps into records, judging a raw answer,
 * and sending requests. The first two groups call the code directly with hand-written maps and
 * bare response objects. The third drives the two API objects against a fake host, which records
 * the calls so that paths and parameters can be compared. That group installs a messenger and an
 * environment before each test and takes them out again afterwards, because both are shared by the
 * whole process.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../../bridge/environment_config";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost } from "../../../testing/fake_host";
import {
  judgePublicCalAnswer,
  PublicCalDetailAPI,
  PublicCalSquareAPI,
} from "../../events/api/public_cal_api";
import { OrielPublicCalItem } from "./oriel_public_cal_item";
import { hasMorePages, OrielPublicCalEventsResponse, OrielPublicCalResponse } from "./public_cal_responses";

type JsonMap = Record<string, unknown>;
const LINES = { lines: { response: "r: ", code: "c: " } };

describe("public calendar records", () => {
  it("an item from an empty map is empty and writes an empty tag", () => {
    const item = OrielPublicCalItem.fromJson({});
    expect(item).toMatchObject({ calId: "", title: "", subscribe: false, forceSubscribe: false });
    expect(Object.keys(item.toJson())).toHaveLength(13);
    // A missing tag is written as a map of two empty strings, not left out or null.
    expect(item.toJson().publicCalTag).toEqual({ tagName: "", tagNameEn: "" });
  });

  it.each([
    [1, true],
    ["true", false],
    [true, true],
    [0, false],
  ])("subscribe %j reads as %s", (value, expected) => {
    // Of these rows only the number 1 and the boolean true read as subscribed; the text "true"
    // does not.
    expect(OrielPublicCalItem.fromJson({ subscribe: value }).subscribe).toBe(expected);
  });

  it("a catalogue page with a non-map calendar keeps its counters and lists nothing", () => {
    const page = OrielPublicCalResponse.fromJson({
      totalPage: 3,
      pageIndex: 1,
      publicCalItem: [{ calId: "a" }, 7],
    });
    // The 7 throws away the valid calendar "a" as well, while the counters survive because they
    // are read before the list.
    expect(page).toMatchObject({ totalPage: 3, pageIndex: 1, publicCalItem: [] });
  });

  it("an events page with a non-map event is unreadable", () => {
    const page = OrielPublicCalEventsResponse.fromJson({ simpleEvent: [{ title: "a" }, "b"] });
    expect(page.isReadable).toBe(false);
    expect(page.publicCalItem).toBeUndefined();
    // A missing event list is no error: an empty map still gives a readable page, with an item
    // whose fields are empty.
    expect(OrielPublicCalEventsResponse.fromJson({}).publicCalItem?.calId).toBe("");
  });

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

describe("public calendar answers", () => {
  // The cast lets a bare object stand where a full response type is expected.
  const answer = (statusCode: number, body: unknown) => ({ statusCode, body, headers: {} }) as never;
  it.each([
    ["no status", answer(200, {}), false, "failed"],
    ["a text 0", answer(200, { status: "0", data: { a: 1 } }), false, "ok"],
    ["a text 601 on a subscription", answer(200, { status: "601", message: "必须订阅" }), true, "forced"],
    ["601 elsewhere", answer(200, { status: 601 }), false, "failed"],
    ["HTTP 500", answer(500, { status: 0 }), false, "failed"],
    ["no response", undefined, false, "failed"],
  ])("%s", (_case, response, subscription, kind) => {
    expect(judgePublicCalAnswer(response, { ...LINES, subscription }).kind).toBe(kind);
  });
});

describe("public calendar requests", () => {
  let host: FakeHost;
  beforeEach(() => {
    // Each key is a channel and a method, the same pair that callsOn takes below.
    host = new FakeHost({
      "oriel/Logger log": null,
      "oriel/setting app_env": "orielProduction",
      "oriel/networking/http calendarRequest": { statuscode: 200, body: { status: 0 } },
    });
    installMessenger(host.messenger);
    installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
  });
  // Without this the fake host and its addresses would stay in force for later tests.
  afterEach(() => {
    resetProcess();
    installMessenger(undefined);
    installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
  });

  it("sends the paths and parameters as the server spells them", async () => {
    await PublicCalSquareAPI.getPublicCals(0);
    await PublicCalSquareAPI.updatePublicCalSubscribeState("pc-1", true);
    await PublicCalDetailAPI.getCalendarEvent("pc-1", 2, false);
    // With no calendar id the call resolves to undefined, and the three entries expected below
    // show that it sent nothing.
    expect(await PublicCalDetailAPI.updatePublicCalSubscribeState(undefined, true)).toBeUndefined();
    const sent = host
      .callsOn("oriel/networking/http", "calendarRequest")
      .map((call) => call.args as JsonMap)
      .map((args) => [new URL(String(args.url)).pathname, args.params]);
    // Order and count matter here as well as content. URL keeps the double slash of the third
    // path, so collapsing it would fail the test.
    expect(sent).toEqual([
      ["/api/calendar/public/cal/v2/get", { pageIndex: 0 }],
      ["/api/calendar/public/cal/subscribe/update", { calId: "pc-1", subscribe: true }],
      ["/api//events/get/pagely", { calId: "pc-1", pageIndex: 2, includePublicCalInfo: false }],
    ]);
  });
});
