/*
 * Runs the calendar list's requests against a fake backend and checks what counts as success, what
 * is sent, what is returned and which error lines are logged. Tables of answers go through
 * CalItemSettingAPI itself, while the describeCalls and describeCallLines cases compare the call
 * specs as text, so a changed path, rule or log line shows up as a changed string. Two rules are
 * kept apart throughout: unsubscribing needs a status of 0, while showing or hiding is judged by
 * HTTP alone and hands the status back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeCallLines, describeCalls } from "../../../bridge/backend_client";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { CAL_ITEM_SETTING_CALLS, CalItemSettingAPI } from "./cal_item_setting_api";
import { CALENDAR_SETTING_CALLS } from "./calendar_setting_rest_api";

// Shared spies, process state and the messenger are put back, so one case's backend does not serve
// the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetProcess();
  installMessenger(undefined);
});

/**
 * The key is statuscode in lower case, the shape the fake host answers with; the statusCode
 * expected further down is a different field, made by calCheckAnswer.
 */
const reply = (statuscode: number, body: unknown) => ({ statuscode, body });

describe("the calendar list's calls", () => {
  it("keep their rules", () => {
    // updateCalCheck has no "status 0" part because its rule is httpOnly: a non-zero status in the
    // body is a result for the caller, not a failed call.
    expect(describeCalls(CAL_ITEM_SETTING_CALLS)).toEqual({
      unsubscribeCalItem: "post /api/calendar/unsubscribe: HTTP 200 to 300, status 0",
      updateCalCheck: "post /api/calendar/update-cal-check: HTTP 200 to 300",
    });
    // The three settings calls come from another table, and all of them require status 0 as well
    // as the HTTP range.
    expect(describeCalls(CALENDAR_SETTING_CALLS)).toEqual({
      getCalendarSetting: "get /api/calendar/v4/setting/get: HTTP 200 to 300, status 0",
      updateCalendarSetting: "post /api/calendar/v3/setting/update: HTTP 200 to 300, status 0",
      getCheckTitleDuplicated: "get /api/calendar/audit: HTTP 200 to 300, status 0",
    });
  });

  it.each([
    ["HTTP 500", reply(500, {}), "calendar unsubscribeCalItem error response: 500 {}"],
    ["a refusal", reply(200, { status: 4 }), "calendar unsubscribeCalItem error code: 4"],
  ])("an unsubscribe refused by %s writes the channel's line and its own", async (_case, answer, line) => {
    const backend = calendarBackendHost(() => answer);
    await CalItemSettingAPI.unsubscribeCalItem("cal-1");
    // Order matters: the channel's line comes first and is matched only by its start, then the
    // call's own line in full. A 500 is logged with its HTTP status and body, while a refusal
    // inside the body is logged with just its status, here 4.
    expect(await backend.logs("error")).toEqual([expect.stringMatching(/^Http request: /), line]);
  });
});

describe("CalItemSettingAPI", () => {
  // The range includes 300, and a text "0" is read as the number 0, so both succeed. A null,
  // missing or non-numeric status is not taken for 0 and fails, and 601 gets no special treatment.
  it.each([
    ["status 0", reply(200, { status: 0 }), true],
    ["a text 0", reply(200, { status: "0" }), true],
    ["HTTP 300", reply(300, { status: 0 }), true],
    ["a null status", reply(200, { status: null, message: "server busy" }), false],
    ["no status", reply(200, {}), false],
    ["a status that is no number", reply(200, { status: "abc" }), false],
    ["a forced calendar's 601", reply(200, { status: 601 }), false],
    ["HTTP 500", reply(500, { status: 0 }), false],
    ["a body that is not a map", reply(200, "<html>gateway</html>"), false],
  ])("an unsubscribe answered with %s succeeds: %s", async (_case, answer, unsubscribed) => {
    const backend = calendarBackendHost(() => answer);
    // Both kinds of unsubscribe meet the same answer and must agree, although they use different
    // paths and parameter names.
    expect(await CalItemSettingAPI.unsubscribeCalItem("cal-1")).toBe(unsubscribed);
    expect(await CalItemSettingAPI.unsubscribePublicCalItem("pc-1")).toBe(unsubscribed);
    // Comparing path names leaves the server's address out of the test. The list is exact and
    // ordered, so a repeated or extra request would fail the case.
    expect(backend.requests().map(({ url, params }) => [new URL(url).pathname, params])).toEqual([
      ["/api/calendar/unsubscribe", { calendarId: "cal-1" }],
      ["/api/calendar/public/cal/subscribe/update", { calId: "pc-1", subscribe: false }],
    ]);
  });

  it("sends nothing to unsubscribe a public calendar without an id", async () => {
    // The backend would answer with success, so the false below can come only from the missing id.
    const backend = calendarBackendHost(() => reply(200, { status: 0 }));
    expect(await CalItemSettingAPI.unsubscribePublicCalItem(undefined)).toBe(false);
    expect(backend.requests()).toEqual([]);
  });

  // A status of 9 is returned as it is, and a null one becomes -1, both with empty texts. HTTP 500
  // gives an empty map even though its body says status 0, because the body is read only when HTTP
  // itself succeeded.
  it.each([
    [
      "status 0 with both texts",
      reply(200, { status: 0, i18n: { enUS: "Shown", zhCN: "已显示" } }),
      { statusCode: 0, statusInfoEn: "Shown", statusInfo: "已显示" },
    ],
    ["a refusal", reply(200, { status: 9 }), { statusCode: 9, statusInfoEn: "", statusInfo: "" }],
    ["a null status", reply(200, { status: null }), { statusCode: -1, statusInfoEn: "", statusInfo: "" }],
    ["HTTP 500", reply(500, { status: 0 }), {}],
    // The host reads the code itself: a body it cannot read is a failure code.
    ["a body that is not a map", reply(200, "oops"), { statusCode: -1, statusInfoEn: "", statusInfo: "" }],
  ])("a show or hide answered with %s tells the host its code", async (_case, answer, told) => {
    const backend = calendarBackendHost(() => answer);
    expect(await CalItemSettingAPI.updateCalCheck("cal-1", true)).toEqual(told);
    expect(backend.requests()[0].params).toEqual({ calendarId: "cal-1", check: true });
  });
});

describe("CAL_ITEM_SETTING_CALLS lines", () => {
  it("writes, for each call, the channel's line and then its own", () => {
    // The two calls differ in the middle part: unsubscribing has a separate line for a body that
    // refuses, while updateCalCheck has a single line for being refused.
    expect(describeCallLines(CAL_ITEM_SETTING_CALLS)).toEqual({
      unsubscribeCalItem:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; "calendar unsubscribeCalItem error response: …" for HTTP, its own line for a refused body; "calendar unsubscribeCalItem error: …" with the error when it throws or its payload cannot be read',
      updateCalCheck:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; "calendar updateCalCheck error response: …" when refused; "calendar updateCalCheck error: …" with the error when it throws or its payload cannot be read',
    });
  });
});

describe("CALENDAR_SETTING_CALLS lines", () => {
  it("writes, for each call, the channel's line and then its own", () => {
    // All three share one wording: the caller's lines are used where given, and otherwise the
    // channel's "Http request: …" form serves for thrown errors and unreadable payloads.
    expect(describeCallLines(CALENDAR_SETTING_CALLS)).toEqual({
      getCalendarSetting:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      updateCalendarSetting:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      getCheckTitleDuplicated:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
    });
  });
});
