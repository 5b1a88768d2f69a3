/*
 * Runs the presence-status calls against a fake host, from the request sent to the result, log
 * lines and traces that come back. The first group covers ProfileStatusAPI, which returns a result
 * and logs failures; the second covers ProfileStatusChannel, which turns a write into true or
 * false and traces a failure; the last feeds JSON straight to the model readers. Tests that make a
 * call first build a host with canned answers, then sign in on it, since the expected headers and
 * traces hold the signed-in token and user id.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { flush } from "../../../testing/fake_host";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { spyOnLogs } from "../../../testing/log_spy";
import { ok, signInOn, statusBackendHost, USER_BASE } from "../../testing/status_test_kit";
import { PROFILE_STATUS_CALLS, ProfileStatusAPI } from "./profile_status_api";
import { ProfileStatusChannel } from "./profile_status_channel";
import { AllProfileStatusResponse, Status, UserStatusInfo } from "./profile_status_models";

installFakeHostPerTest();

/**
 * Holds method and path, the form in which the fake host looks up an answer; SETTINGS below is the
 * path alone because both a get and a post use it.
 */
const SAVE = "post /user/user-api/personalStatus/v1/save";
const SETTINGS = "/devicemanager/user/customer/v1/config?appId=1&key=personalState";

describe("ProfileStatusAPI", () => {
  it("keeps the user back end's rule for each call, a missing status a failure", () => {
    // The upper bound is inclusive: the channel cases below accept HTTP 300.
    const statusZero = "HTTP 200 to 300, status 0";
    expect(describeCalls(PROFILE_STATUS_CALLS)).toEqual({
      getAllProfileStatusInfo: `post /devicemanager/global/system/config: ${statusZero}`,
      getUserStatusInfo: `post /user/user-api/users/v2/extend-info: ${statusZero}`,
      saveProfileStatusInfo: `post /user/user-api/personalStatus/v1/save: ${statusZero}`,
      getCustomerInfo: `get ${SETTINGS}: ${statusZero}`,
      updateCustomerInfo: `post ${SETTINGS}: ${statusZero}`,
    });
  });

  // The calls are wrapped in functions so that each runs only after its test has built the host
  // and signed in. The catalogue and the user's status expect the same line because both specs
  // share STATUS_LOAD.
  it.each([
    [
      "the catalogue",
      () => ProfileStatusAPI.getAllProfileStatusInfo(),
      "ProfileStatusSelectBloc getProfileStatusInfo error response: 200",
    ],
    [
      "a user's status",
      () => ProfileStatusAPI.getUserStatusInfo("b-7"),
      "ProfileStatusSelectBloc getProfileStatusInfo error response: 200",
    ],
    [
      "a save",
      () => ProfileStatusAPI.saveProfileStatusInfo("lunch", 30, "upsert"),
      "saveProfileStatus error response: 200",
    ],
    [
      "the settings",
      () => ProfileStatusAPI.getCustomerInfo(),
      "ProfileStatusSystemSettingBloc getProfileStatusSystemSetting error response: 200",
    ],
    [
      "a settings write",
      () => ProfileStatusAPI.updateCustomerInfo("{}"),
      "updateCustomerInfo error response: 200",
    ],
  ])("writes the channel's line and its own for %s refused", async (_case, call, line) => {
    // HTTP 200 passes the first half of the rule and status 3 fails the second, which is why the
    // cause is "body" and not "http".
    const backend = statusBackendHost({
      "post /devicemanager/global/system/config": { statuscode: 200, body: { status: 3 } },
      "post /user/user-api/users/v2/extend-info": { statuscode: 200, body: { status: 3 } },
      [SAVE]: { statuscode: 200, body: { status: 3 } },
      [`get ${SETTINGS}`]: { statuscode: 200, body: { status: 3 } },
      [`post ${SETTINGS}`]: { statuscode: 200, body: { status: 3 } },
    });
    await signInOn(backend);
    expect(await call()).toMatchObject({ ok: false, cause: "body" });
    await flush();
    // The exact list proves order and count: the channel's line first, then the call's own line
    // once, with the refused body at its end.
    expect(backend.logs("error")).toEqual([
      expect.stringContaining("Http request: "),
      `${line} {"status":3}`,
    ]);
  });

  // The answer passes the status rule and fails later, in storedSettings, so the cause is
  // "payload". The line is the "error e: " form for a failed call, and there is no "Http request:
  // " line before it.
  it("fails settings that are not the text of a JSON object, in the settings page's words", async () => {
    const backend = statusBackendHost({ [`get ${SETTINGS}`]: ok("not json") });
    await signInOn(backend);
    expect(await ProfileStatusAPI.getCustomerInfo()).toMatchObject({ ok: false, cause: "payload" });
    await flush();
    expect(backend.logs("error")).toEqual([
      expect.stringMatching(/^ProfileStatusSystemSettingBloc getProfileStatusSystemSetting error e: /),
    ]);
  });

  // The last column is the complete params object, so an added or renamed field fails the case.
  // Both settings calls keep appId and key in the path's query; the write repeats them in its
  // params.
  it.each([
    [
      "the catalogue",
      () => ProfileStatusAPI.getAllProfileStatusInfo(),
      "post",
      "/devicemanager/global/system/config",
      { systemType: 9, key: "new_personal_status", syncAt: 0 },
    ],
    [
      "a user's status",
      () => ProfileStatusAPI.getUserStatusInfo("b-7"),
      "post",
      "/user/user-api/users/v2/extend-info",
      { brioUserIds: ["b-7"], properties: ["userStatus"] },
    ],
    [
      "a clear",
      () => ProfileStatusAPI.saveProfileStatusInfo("meeting", 0, "close"),
      "post",
      "/user/user-api/personalStatus/v1/save",
      { type: "close", statusId: "meeting", duration: 0 },
    ],
    ["the settings", () => ProfileStatusAPI.getCustomerInfo(), "get", SETTINGS, {}],
    [
      "a settings write, its value as text",
      () => ProfileStatusAPI.updateCustomerInfo('{"bizTrip":true}'),
      "post",
      SETTINGS,
      { appId: 1, key: "personalState", value: '{"bizTrip":true}' },
    ],
  ])("sends %s with the account's token alone", async (_case, call, method, path, params) => {
    // With no canned answers each call fails as "http", but its request is still recorded, and
    // that is all this test needs.
    const backend = statusBackendHost({});
    await signInOn(backend);
    expect(await call()).toMatchObject({ ok: false, cause: "http" });
    // Exactly one request is expected, so a failed call is not repeated, and the token is the only
    // header.
    expect(backend.requests()).toEqual([
      {
        method,
        url: `${USER_BASE}${path}`,
        path,
        headers: { "X-Auth-Token": "tok-1" },
        params,
        multipart: {},
      },
    ]);
  });
});

describe("ProfileStatusChannel", () => {
  // Both halves of the rule must hold: HTTP 500 fails although its body says 0, and HTTP 200 fails
  // when the status is absent. A status sent as the text "0" counts as 0.
  it.each([
    ["status 0", ok(null), true],
    ["HTTP 300 with status 0", { statuscode: 300, body: { status: 0 } }, true],
    ["a numeric text status", { statuscode: 200, body: { status: "0" } }, true],
    ["no status", { statuscode: 200, body: { message: "?" } }, false],
    ["HTTP 500", { statuscode: 500, body: { status: 0 } }, false],
  ])("answers a save with %s as %s", async (_case, answer, saved) => {
    const backend = statusBackendHost({ [SAVE]: answer });
    await signInOn(backend);
    expect(await ProfileStatusChannel.saveProfileStatusInfo("lunch", 60, "upsert")).toBe(saved);
    await flush();
    // Only a failed save leaves a trace, and just one.
    expect(backend.traces().length).toBe(saved ? 0 : 1);
  });

  it("traces a refused save with the body's status and message, -1 when it has none", async () => {
    const backend = statusBackendHost({ [SAVE]: { statuscode: 200, body: { message: "busy" } } });
    await signInOn(backend);
    await ProfileStatusChannel.saveProfileStatusInfo("lunch", 60, "upsert");
    await flush();
    // The first four fields are gathered before the call, the code and message come from the
    // failed outcome; -1 stands in because this body has no status.
    expect(backend.traces()).toEqual([
      {
        userId: "b-10001",
        statusId: "lunch",
        duration: 60,
        type: "upsert",
        code: -1,
        message: "busy",
        _pxTrace_action: "PX_PROFILE_CHANGE_STATUS",
      },
    ]);
    // The log masks text from the body, "busy" becoming "<4 chars>", while the trace above carries
    // the message itself.
    expect(backend.logs("error")).toContain('saveProfileStatus error response: 200 {"message":"<4 chars>"}');
  });

  it("answers false and traces the error when the host fails the call", async () => {
    const backend = statusBackendHost({
      [SAVE]: () => {
        // Stands for a call that gets no answer at all; the channel must still resolve to false
        // instead of rejecting.
        throw new Error("link down");
      },
    });
    await signInOn(backend);
    expect(await ProfileStatusChannel.saveProfileStatusInfo("lunch", 0, "close")).toBe(false);
    await flush();
    const [trace] = backend.traces();
    expect(trace).toMatchObject({ type: "close", duration: 0, _pxTrace_action: "PX_PROFILE_CHANGE_STATUS" });
    // There is no body to take a status from, so only the code's type is fixed, not its value.
    expect(typeof trace.code).toBe("number");
    expect(String(trace.message)).toContain("link down");
  });

  it("writes the settings text byte for byte and traces a refusal with its decoded keys", async () => {
    const text = '{"bizTrip":false,"leave":true,"meeting":true,"focus":true}';
    const backend = statusBackendHost({
      [`post ${SETTINGS}`]: { statuscode: 200, body: { status: 3, message: "no" } },
    });
    await signInOn(backend);
    await ProfileStatusChannel.updateCustomerInfo(text);
    await flush();
    // The value must arrive as the same string; parsing and writing it again could change spacing
    // or key order.
    expect(backend.requests()[0].params.value).toBe(text);
    // The switches come from decoding the text for the trace only, and they lie beside the user id
    // at the top level, not nested.
    expect(backend.traces()).toEqual([
      {
        bizTrip: false,
        leave: true,
        meeting: true,
        focus: true,
        userId: "b-10001",
        code: 3,
        message: "no",
        _pxTrace_action: "PX_PROFILE_AUTOSYNC_STATUS",
      },
    ]);
  });
});

describe("status readers", () => {
  // Wraps a catalogue value as the server sends it. The code of 7 differs from the field's default
  // of 0, so a test can tell that it was really read.
  const catalogue = (value: unknown) => ({ status: 0, code: 7, data: { value } });

  it("reads the catalogue from the JSON text under data.value", () => {
    const value = JSON.stringify({
      statusList: [
        {
          tabTitle: { zhCN: "工作", enUS: "Work" },
          tabVal: [
            {
              statusId: "meeting",
              url: "https://x/m.png",
              desI18N: { enUS: "In a meeting" },
              defaultTimeTabVal: 60,
              timeTabDes: [30, 60, 0],
            },
          ],
        },
      ],
    });
    const response = AllProfileStatusResponse.fromJson(catalogue(value));
    expect(response.code).toBe(7);
    const [category] = response.statusList ?? [];
    expect(category.tabTitle.enUS).toBe("Work");
    expect(category.tabVal?.[0]).toMatchObject({
      statusId: "meeting",
      defaultTimeTabVal: 60,
      timeTabDes: [30, 60, 0],
    });
    // The entry gave only enUS; a missing language reads as empty text, not undefined.
    expect(category.tabVal?.[0].desI18N.zhCN).toBe("");
  });

  // The failures come at different steps: "{statusList" does not parse, while "[1]" parses and is
  // then refused by categoriesIn because it is not an object.
  it.each([
    ["empty", ""],
    ["not JSON", "{statusList"],
    ["not an object", "[1]"],
  ])("keeps the code and no categories when the value is %s", (_case, value) => {
    // The spy must be in place before the reading, which writes its line as it fails.
    const logs = spyOnLogs();
    const response = AllProfileStatusResponse.fromJson(catalogue(value));
    // The code survives because it is read before statusList, and a failed reading keeps the
    // fields already set.
    expect(response.code).toBe(7);
    expect(response.statusList).toBeUndefined();
    expect(logs.lines()[0]).toEqual([
      "debug",
      expect.stringMatching(/^AllProfileStatusResponse-fromJson-error:/),
    ]);
  });

  // In [30, "60"] the entry at index 0 passes and the one at index 1 throws, so the whole list is
  // lost and not cut to [30]. The list is the last field read, which is why the others stay.
  it("stops a status at a duration that is not an integer, keeping what came before", () => {
    const logs = spyOnLogs();
    const status = Status.fromJson({
      statusId: "lunch",
      url: "u",
      defaultTimeTabVal: 30,
      timeTabDes: [30, "60"],
    });
    expect(status).toMatchObject({
      statusId: "lunch",
      url: "u",
      defaultTimeTabVal: 30,
      timeTabDes: undefined,
    });
    expect(logs.lines()[0]).toEqual(["debug", expect.stringMatching(/^Status-fromJson-error:/)]);
  });

  it("reads the current status from the first entry, and nothing from an empty list", () => {
    // Only the first entry counts as the current status; the second, "x", is ignored.
    expect(
      UserStatusInfo.formJson({
        data: [{ statusId: "focus", endTime: 1_800_000_000_000 }, { statusId: "x" }],
      }),
    ).toEqual(Object.assign(new UserStatusInfo(), { statusId: "focus", endTime: 1_800_000_000_000 }));
    const logs = spyOnLogs();
    const empty = UserStatusInfo.formJson({ data: [] });
    // The statusId reader already throws on the empty list, so neither field is set, and the
    // caller gets an empty object, not an exception.
    expect([empty.statusId, empty.endTime]).toEqual([undefined, undefined]);
    expect(logs.lines()[0]).toEqual(["debug", expect.stringMatching(/^UserStatusResponse-fromJson-error:/)]);
  });
});
