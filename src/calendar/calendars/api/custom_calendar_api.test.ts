/*
 * Exercises the custom calendar calls from the public functions down to a fake host that stands in
 * for the native networking channel. Each test sets the reply, makes the call, then checks the
 * parsed result, the requests the host recorded, or both. The last group skips the host and feeds
 * data straight to the answer parsers, watching what they log. Reply, host and environment are
 * shared through module variables and rebuilt before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  buildEnvironmentConfig,
  EMPTY_ENVIRONMENT_CONFIG,
  installEnvironmentConfig,
} from "../../../bridge/environment_config";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost, flush } from "../../../testing/fake_host";
import { spyOnLogs } from "../../../testing/log_spy";
import { OrielSettingRequest } from "../../events/api/oriel_setting_request";
import { SimpleCalCollaborator } from "../../events/api/simple_cal_collaborator";
import {
  CustomCalendarEventAPI,
  CustomCalendarSettingError,
  OrielCalCreateResponse,
  OrielColorResponse,
} from "./custom_calendar_api";

type JsonMap = Record<string, unknown>;
let host: FakeHost;
/**
 * The reply for the next request. The host reads it through a function, so a test can reassign it
 * between two calls.
 */
let answer: unknown;

beforeEach(() => {
  // The default is a success with empty data; tests that leave it alone rely on that.
  answer = { statuscode: 200, body: { status: 0, data: {} } };
  host = new FakeHost({
    "oriel/Logger log": null,
    "oriel/setting app_env": "orielProduction",
    "oriel/networking/http calendarRequest": () => answer,
  });
  installMessenger(host.messenger);
  installEnvironmentConfig(buildEnvironmentConfig((backend) => `https://${backend}.sample.test`));
});

// Clears process state, messenger and environment so that nothing installed for one test reaches
// the next.
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
  installEnvironmentConfig(EMPTY_ENVIRONMENT_CONFIG);
});

/**
 * The arguments of the requests so far, in the order they were made; the tests destructure them by
 * position.
 */
const sent = () =>
  host.callsOn("oriel/networking/http", "calendarRequest").map((call) => call.args as JsonMap);

describe("CustomCalendarEventAPI", () => {
  it("creates with the body the server expects, the owner left out and an empty member list kept", async () => {
    answer = { statuscode: 200, body: { status: 0, data: { calendarId: "cal-9" } } };
    const created = await CustomCalendarEventAPI.requestCalendarCreate("Team", "", "#06B2CC", [
      new SimpleCalCollaborator("b-ann", 2),
    ]);
    expect(created).toMatchObject({ error: undefined, calendarId: "cal-9" });
    await CustomCalendarEventAPI.requestCalendarCreate("Solo", undefined, "#06B2CC", []);
    const [first, second] = sent();
    expect(String(first.url)).toMatch(/\/api\/calendar\/create$/);
    // permission is not an argument of the call above, so the API itself must add it. The empty
    // description is sent as it is.
    expect(first.params).toEqual({
      title: "Team",
      description: "",
      color: "#06B2CC",
      permission: 1,
      collaborator: [{ brioUserId: "b-ann", role: 2 }],
    });
    // An empty member list must still be sent as a list, not left out of the body.
    expect((second.params as JsonMap).collaborator).toEqual([]);
  });

  // Columns are the case name, the host's reply, then the expected code, message and English
  // message. A refusal uses the body's status (1016), a transport failure uses the HTTP code
  // (500), and a body without a status gives -1.
  it.each([
    [
      "refused with both messages",
      { statuscode: 200, body: { status: 1016, i18n: { zhCN: "重名", enUS: "Taken" } } },
      1016,
      "重名",
      "Taken",
    ],
    ["transport failure with a text body", { statuscode: 500, body: "oops" }, 500, "", ""],
    ["no status", { statuscode: 200, body: {} }, -1, "", ""],
  ])("a create %s is an error answer", async (_case, reply, code, message, enMessage) => {
    answer = reply;
    const created = await CustomCalendarEventAPI.requestCalendarCreate("T", "", "#06B2CC", []);
    // A failed create has an empty string as its id, unlike a success without an id, which leaves
    // it undefined.
    expect(created.calendarId).toBe("");
    expect(created.error).toMatchObject({ code, message, enMessage });
  });

  it("an empty data map creates without an id", async () => {
    expect(await CustomCalendarEventAPI.requestCalendarCreate("T", "", "c", [])).toMatchObject({
      error: undefined,
      calendarId: undefined,
    });
  });

  it("deletes by id, reads colours with version 3 and the time zone header", async () => {
    answer = {
      statuscode: 200,
      body: { status: 0, data: { calColor: [{ colorCode: "c1", calendarColor: "#3370ff" }] } },
    };
    const colours = await CustomCalendarEventAPI.requestCalendarColor();
    expect(colours.colors?.map((colour) => colour.colorCode)).toEqual(["c1"]);
    await CustomCalendarEventAPI.deleteCalendar("cal-1");
    // Colours were requested first and the deletion second, so the positions match the calls
    // above.
    const [colourCall, deleteCall] = sent();
    expect(String(colourCall.url)).toMatch(/\/api\/config\/color$/);
    // The version travels as a string, not a number.
    expect(colourCall.params).toEqual({ colorVersion: "3" });
    // Only the presence of the header is checked, not its value.
    expect(Object.keys(colourCall.headers as JsonMap)).toContain("mainTimezone");
    expect(String(deleteCall.url)).toMatch(/\/api\/calendar\/delete$/);
    expect(deleteCall.params).toEqual({ id: "cal-1" });
  });

  it("a colour answer without calColor is an empty list without error", async () => {
    // Uses the default reply, whose data map is empty.
    expect(await CustomCalendarEventAPI.requestCalendarColor()).toMatchObject({
      error: undefined,
      colors: [],
    });
  });

  it("a refused update carries both messages; a good one reads the user's settings again", async () => {
    answer = { statuscode: 200, body: { status: 7, i18n: { zhCN: "不行" } } };
    const refused = await CustomCalendarEventAPI.updateCalendarSetting(new OrielSettingRequest("cal-1"));
    expect(refused.error).toBeInstanceOf(CustomCalendarSettingError);
    // The reply has no enUS text, so the English message falls back to an empty string.
    expect(refused.error).toMatchObject({ errorCode: 7, errorMsg: "不行", enMessage: "" });
    // A refused update must not trigger another read of the settings.
    expect(sent().filter((call) => String(call.url).endsWith("/setting/get"))).toHaveLength(0);
    answer = { statuscode: 200, body: { status: 0 } };
    expect(
      (await CustomCalendarEventAPI.updateCalendarSetting(new OrielSettingRequest("cal-1"))).error,
    ).toBeUndefined();
    // Lets work still pending after the update's answer run before the requests are read.
    await flush();
    expect(sent().map((call) => String(call.url).replace(/^https:\/\/[^/]+/, ""))).toContain(
      "/api/calendar/v3/setting/update",
    );
  });

  it("leaving answers true or false", async () => {
    // The default reply has status 0, which counts as having left.
    expect((await CustomCalendarEventAPI.unsubscribeCalendar("cal-1")).result).toBe(true);
    answer = { statuscode: 500, body: {} };
    // A failure comes back as false; the call does not reject.
    expect((await CustomCalendarEventAPI.unsubscribeCalendar("cal-1")).result).toBe(false);
    expect(sent()[0].params).toEqual({ calendarId: "cal-1" });
  });
});

describe("create and colour answers", () => {
  // Columns are the data, the expected id and the expected log lines. A missing id and a null one
  // both give undefined silently, while a number gives an empty string and one error line naming
  // the field.
  it.each([
    [{}, undefined, []],
    [{ calendarId: null }, undefined, []],
    [{ calendarId: "cal-9" }, "cal-9", []],
    [
      { calendarId: 9 },
      "",
      [["error", expect.stringMatching(/^calendar OrielColorResponse error: .*calendarId/)]],
    ],
  ])("a create answer %j gives the id %j", (data, id, lines) => {
    // The spy has to be in place before parsing, because the log line is written during fromJson.
    const logs = spyOnLogs();
    expect(OrielCalCreateResponse.fromJson(data).calendarId).toBe(id);
    expect(logs.lines()).toEqual(lines);
  });

  // A calColor that is not a list reads as empty without a log line. One null entry among good
  // ones loses the whole list: colors is undefined and one line is logged.
  it.each([
    [{ calColor: "none" }, []],
    [{ calColor: [{ colorCode: "c1" }, { colorCode: "c2" }] }, ["c1", "c2"]],
    [{ calColor: [{ colorCode: "c1" }, null] }, undefined],
  ])("a colour answer %j gives the codes %j", (data, codes) => {
    const logs = spyOnLogs();
    expect(OrielColorResponse.fromJson(data).colors?.map((colour) => colour.colorCode)).toEqual(codes);
    expect(logs.lines().length).toBe(codes === undefined ? 1 : 0);
  });
});
