/*
 * Checks the calendar event service against a fake host: which request each call sends, which
 * answers it accepts, and which trace follows. The descriptions of the call table fix paths, rules
 * and log behaviour as text, while the other groups send real calls through the API and read the
 * recorded requests and traces. Creates and updates trace an answer even when it is a failure, but
 * only by its codes. The list and configuration groups show how differently the calls treat the
 * same status.
 */
import { afterEach, describe, expect, it } from "vitest";
import { answerCodesText } from "../../../bridge/answer_log";
import { describeCallLines, describeCalls } from "../../../bridge/backend_client";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { CALENDAR_EVENT_CALLS, CalendarEventAPI } from "./calendar_event_api";

// The messenger and the process state outlive a test, so both are cleared before the next one
// installs its host.
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("the event service's calls", () => {
  it("each keeps the rule its callers judge by", () => {
    // The table is compared as a whole, so a new call or a changed rule shows up here. Calls that
    // share a path differ in what they accept: bookEvent also needs status 0 or none where
    // createEvent judges HTTP alone, and getCreateScreenConfig wants a real number where
    // getEventConfig also takes the text "0".
    expect(describeCalls(CALENDAR_EVENT_CALLS)).toEqual({
      createEvent: "post /api/v3/event/create: HTTP 200 to 300",
      bookEvent: "post /api/v3/event/create: HTTP 200 to 300, status 0 (or absent)",
      updateEvent: "post /api/v3/event/update: HTTP 200 to 300",
      getEventConfig: "get /api/event/config: HTTP 200 to 300, status 0",
      getCreateScreenConfig: 'get /api/event/config: HTTP 200 to 300, status 0, "status" a number',
      getCalListByBrioUserIds: "post /api/calendar/v6/list: HTTP 200 to 300",
    });
  });
});

describe("CalendarEventAPI create and update", () => {
  // The rows follow the split in the create trace. Once HTTP has passed, the code comes from the
  // body, with 0 for a missing status and an empty event id for missing data; this holds even for
  // the text body "ok", which is read as an empty map. When HTTP fails, the code is the HTTP
  // status and there is no event id. In the refusal row the title must not reach the trace, and
  // the message "taken" shrinks to "<5 chars>".
  it.each([
    [
      "a created event",
      { statuscode: 200, body: { status: 0, data: { eventId: "new-1" } } },
      {
        code: 0,
        message: '{"status":0}',
        eventId: "new-1",
        _pxTrace_action: "PX_CALENDAR_CREATE_EVENT",
      },
    ],
    [
      "an answer without data",
      { statuscode: 200, body: { status: 0 } },
      { code: 0, message: '{"status":0}', eventId: "", _pxTrace_action: "PX_CALENDAR_CREATE_EVENT" },
    ],
    [
      "a refusal naming the attendees",
      {
        statuscode: 200,
        body: { status: 1030, message: "taken", data: { eventId: "", title: "Ana's review" } },
      },
      {
        code: 1030,
        message: '{"status":1030,"message":"<5 chars>"}',
        eventId: "",
        _pxTrace_action: "PX_CALENDAR_CREATE_EVENT",
      },
    ],
    [
      "an answer without a status, read as status 0",
      { statuscode: 201, body: { data: { eventId: "new-2" } } },
      { code: 0, message: "{}", eventId: "new-2", _pxTrace_action: "PX_CALENDAR_CREATE_EVENT" },
    ],
    [
      "an answer that is not a map, read as an empty one",
      { statuscode: 200, body: "ok" },
      {
        code: 0,
        message: "a text body of length 2",
        eventId: "",
        _pxTrace_action: "PX_CALENDAR_CREATE_EVENT",
      },
    ],
    [
      "an HTTP failure",
      { statuscode: 500, body: "down" },
      { code: 500, message: "a text body of length 4", _pxTrace_action: "PX_CALENDAR_CREATE_EVENT" },
    ],
  ])("creates and traces %s with its codes only", async (_name, answer, trace) => {
    const backend = calendarBackendHost(() => answer);
    const result = await CalendarEventAPI.createEvent({ title: "Sync" });
    // The raw response stays on the result for failures too, so a caller can still look at a 500
    // and its body.
    expect(result.response).toMatchObject({ statusCode: answer.statuscode, body: answer.body });
    expect(backend.requests()[0]).toMatchObject({
      method: "post",
      url: "https://calendar.sample.test/api/v3/event/create",
      params: { title: "Sync" },
    });
    // The one-element array also proves that a create is traced exactly once.
    expect(await backend.traces()).toEqual([trace]);
  });

  // An update without a status is traced as -1, unlike a create, which reads it as 0. The 404 row
  // shows the HTTP status taking the place of the body's status.
  it.each([
    [
      "a refusal",
      { eventId: "ev" },
      { statuscode: 200, body: { status: 1030 } },
      { eventId: "ev", code: 1030 },
    ],
    [
      "a body without a status",
      { eventId: "ev" },
      { statuscode: 200, body: {} },
      { eventId: "ev", code: -1 },
    ],
    ["an HTTP failure", { eventId: "ev" }, { statuscode: 404, body: null }, { eventId: "ev", code: 404 }],
    ["a request without an event id", {}, { statuscode: 200, body: { status: 0 } }, { code: 0 }],
  ])("traces an update answered with %s", async (_name, body, answer, trace) => {
    const backend = calendarBackendHost(() => answer);
    await CalendarEventAPI.updateEvent(body);
    expect(backend.requests()[0].url).toBe("https://calendar.sample.test/api/v3/event/update");
    const [sent] = await backend.traces();
    // The message is computed with the same function the API uses, so this test fixes that the
    // body's codes are traced, not how they are worded.
    expect(sent).toEqual({
      ...trace,
      message: answerCodesText(answer.body),
      _pxTrace_action: "PX_CALENDAR_EDIT_SCHEDULE",
    });
    // toEqual ignores key order, so the order is checked separately: the event id leads when the
    // request has one, otherwise the code does.
    expect(Object.keys(sent)[0]).toBe("eventId" in body ? "eventId" : "code");
  });

  // A throwing host leaves the result without a response, and the trace functions return early on
  // that.
  it.each([
    ["create", () => CalendarEventAPI.createEvent({})],
    ["update", () => CalendarEventAPI.updateEvent({ eventId: "ev" })],
  ])("sends no %s trace for a call the host never answered", async (_name, call) => {
    const backend = calendarBackendHost(() => {
      throw new Error("host gone");
    });
    const result = await call();
    // The failure arrives as a value with the cause "thrown"; the call itself does not reject.
    expect(result).toMatchObject({ ok: false, cause: "thrown" });
    expect(await backend.traces()).toEqual([]);
  });

  it("reads the configuration with a query", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0, data: {} } }));
    const result = await CalendarEventAPI.getEventConfig({
      calendarId: "c",
      fromTime: 1,
      toTime: 2,
      language: "en",
    });
    // The empty data map has no "meetingRoomReserveConfig", so the read succeeds but reports no
    // room limits.
    expect(result).toMatchObject({ ok: true, value: { hasRoomLimits: false } });
    expect(backend.requests()[0]).toMatchObject({
      method: "get",
      url: "https://calendar.sample.test/api/event/config",
      params: { calendarId: "c", fromTime: 1, toTime: 2, language: "en" },
    });
  });
});

describe("CalendarEventAPI calendar list", () => {
  // The calendars sit in two groups; the decoded result is one flat list in group order, "a" and
  // then "b".
  const listAnswer = {
    statuscode: 200,
    body: {
      status: 0,
      data: { calGroupList: [{ calendars: [{ id: "a", title: "Mine" }] }, { calendars: [{ id: "b" }] }] },
    },
  };

  it("sends the five fixed keys without ids or group", async () => {
    const backend = calendarBackendHost(() => listAnswer);
    const result = await CalendarEventAPI.getCalListByBrioUserIds();
    // A failed result would make this expression false, which does not equal the list, so the line
    // checks success and content together.
    expect(result.ok && result.value.map((calendar) => calendar.id)).toEqual(["a", "b"]);
    // Without options the usage defaults to "SCHEDULE", and the optional keys are absent
    // altogether instead of being sent empty.
    expect(Object.entries(backend.requests()[0].params)).toEqual([
      ["usage", "SCHEDULE"],
      ["withMeetingRoom", false],
      ["selfCalForceSelect", false],
      ["meetingRoomCalForceUnselect", false],
      ["colorVersion", 3],
    ]);
  });

  it("adds the users and the group after the fixed keys", async () => {
    const backend = calendarBackendHost(() => listAnswer);
    await CalendarEventAPI.getCalListByBrioUserIds({ usage: "DISPLAY", brioUserIds: ["b1"], groupId: "g" });
    const body = backend.requests()[0].params;
    expect(body.usage).toBe("DISPLAY");
    // Skips the five fixed keys, so just the optional ones remain, users before group.
    expect(Object.keys(body).slice(5)).toEqual(["queryBrioUserId", "groupId"]);
    expect(body.queryBrioUserId).toEqual(["b1"]);
  });

  // The list call judges HTTP and the shape of the body alone, so a status of 1 or none at all
  // still gives the calendars. The last row fixes the upper bound: 300 itself still counts as
  // passed.
  it.each([
    [
      "a refused status, which the list does not read",
      { statuscode: 200, body: { ...listAnswer.body, status: 1 } },
      ["a", "b"],
    ],
    ["no status", { statuscode: 200, body: { data: listAnswer.body.data } }, ["a", "b"]],
    ["HTTP 300", { statuscode: 300, body: listAnswer.body }, ["a", "b"]],
  ])("reads an answer with %s", async (_name, answer, ids) => {
    calendarBackendHost(() => answer);
    const result = await CalendarEventAPI.getCalListByBrioUserIds();
    expect(result.ok && result.value.map((calendar) => calendar.id)).toEqual(ids);
  });

  // An HTTP failure used to be read for its calendars all the same.
  it.each([
    ["an HTTP failure", { statuscode: 500, body: listAnswer.body }],
    ["a body that is not a map", { statuscode: 200, body: "oops" }],
  ])("fails on %s", async (_name, answer) => {
    calendarBackendHost(() => answer);
    // The 500 answer carries a complete list, so this shows that the HTTP status alone is enough
    // to fail the call.
    expect((await CalendarEventAPI.getCalListByBrioUserIds()).ok).toBe(false);
  });
});

describe("CalendarEventAPI configuration", () => {
  // An expected undefined stands for a failed result. Here the status does matter: 0 passes, as
  // number or as text, while a missing, null, non-numeric or non-zero one fails. Without data the
  // read still succeeds, with no room limits and 0 minutes, so hasRoomLimits is what tells a
  // missing limit from a given one.
  it.each([
    [
      "status 0",
      {
        statuscode: 200,
        body: { status: 0, data: { meetingRoomReserveConfig: { singleMeetingMaxMinutes: 90 } } },
      },
      { hasRoomLimits: true, singleMeetingMaxMinutes: 90 },
    ],
    [
      "a text 0 without data",
      { statuscode: 200, body: { status: "0" } },
      { hasRoomLimits: false, singleMeetingMaxMinutes: 0 },
    ],
    ["no status", { statuscode: 200, body: { data: {} } }, undefined],
    ["a null status", { statuscode: 200, body: { status: null, data: {} } }, undefined],
    ["a status that is no number", { statuscode: 200, body: { status: "abc" } }, undefined],
    ["a refusal", { statuscode: 200, body: { status: 7 } }, undefined],
    ["HTTP 500", { statuscode: 500, body: { status: 0 } }, undefined],
    ["a body that is not a map", { statuscode: 200, body: "<html>gateway</html>" }, undefined],
  ])("reads an answer with %s", async (_name, answer, config) => {
    calendarBackendHost(() => answer);
    const result = await CalendarEventAPI.eventConfigFor("c", 1, 2);
    // Reduces the result to the two values under test; a failure becomes undefined, so a single
    // comparison covers both outcomes.
    const read = result.ok
      ? {
          hasRoomLimits: result.value.hasRoomLimits,
          singleMeetingMaxMinutes: result.value.config.meetingRoomReserveConfig?.singleMeetingMaxMinutes,
        }
      : undefined;
    expect(read).toEqual(config);
  });
});

describe("CALENDAR_EVENT_CALLS lines", () => {
  it("writes, for each call, the channel's line and then its own", () => {
    // The six texts are the same because the calls share one channel and one way of logging. The
    // channel writes its line for bad HTTP or non-zero codes, even where the call's own rule
    // accepts the answer; the caller's lines are used where given.
    expect(describeCallLines(CALENDAR_EVENT_CALLS)).toEqual({
      createEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      bookEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      updateEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      getEventConfig:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      getCreateScreenConfig:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
      getCalListByBrioUserIds:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; the caller\'s lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read',
    });
  });
});
