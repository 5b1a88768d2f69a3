/*
 * Checks the event detail requests against a fake host that records what is sent and what is
 * logged. The calls meet three kinds of trouble: a refusal, where HTTP succeeds but the body's
 * status is not 0; an exception from the host; and a URL that cannot be obtained. In these cases
 * the promise still resolves, to a result with ok false whose cause tells a refusal from a call
 * that could not be made. Other tests compare descriptions built from the call table itself, which
 * pins its rules and log lines without sending anything.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeCallLines, describeCalls } from "../../../bridge/backend_client";
import { logText } from "../../../bridge/log_text";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { OrielEventRepeatUpdateType } from "./calendar_enums";
import { EVENT_DETAIL_CALLS, EventDetailAPI, refusedAs } from "./event_detail_api";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
  // Undoes the mocked CalendarURLProvider.url, which would otherwise stay replaced for the tests
  // that follow.
  vi.restoreAllMocks();
});

const BASE = "https://calendar.sample.test";
/**
 * The requests below send these as 0, 1 and 2, in this order.
 */
const { SELF, SELF_AND_LATER, ALL } = OrielEventRepeatUpdateType;

describe("EventDetailAPI requests", () => {
  // Rows with and without a scope show that an unchosen one leaves repeatedEventUpdateType out of
  // the body, while SELF is sent as 0 and must not be dropped as falsy. Missing detail options go
  // out as empty texts or false rather than being left out.
  it.each([
    [
      "a bare detail read",
      () => EventDetailAPI.requestEventDetail(undefined, ""),
      "get",
      "/api/v6/event/detail",
      {
        eventId: "",
        calendarId: "",
        shareMessageId: "",
        withConflictEvent: false,
        conversationId: "",
        conversationType: "",
        seqId: "",
      },
    ],
    [
      "a detail read from a shared message",
      () =>
        EventDetailAPI.requestEventDetail("cal-1", "ev-1", {
          seqId: "9",
          conversationType: "4",
          conversationId: "conv-2",
          withConflictEvent: true,
          shareMessageId: "msg-3",
        }),
      "get",
      "/api/v6/event/detail",
      {
        eventId: "ev-1",
        calendarId: "cal-1",
        shareMessageId: "msg-3",
        withConflictEvent: true,
        conversationId: "conv-2",
        conversationType: "4",
        seqId: "9",
      },
    ],
    [
      "a delete of one occurrence",
      () => EventDetailAPI.deleteCalendarEvent("cal-1", "ev-1", SELF),
      "post",
      "/api/event/delete",
      { eventId: "ev-1", calendarId: "cal-1", repeatedEventUpdateType: 0 },
    ],
    [
      "a quit of a single event",
      () => EventDetailAPI.deleteCalendarEvent("cal-1", "ev-1"),
      "post",
      "/api/event/delete",
      { eventId: "ev-1", calendarId: "cal-1" },
    ],
    [
      "a join of this and later occurrences",
      () => EventDetailAPI.joinCalendarEvent("ev-1", SELF_AND_LATER, "msg-3"),
      "post",
      "/api/event/join",
      { eventId: "ev-1", sessionId: "msg-3", repeatedEventUpdateType: 1 },
    ],
    [
      "a join without scope",
      () => EventDetailAPI.joinCalendarEvent("ev-1", undefined, ""),
      "post",
      "/api/event/join",
      { eventId: "ev-1", sessionId: "" },
    ],
    [
      "a share",
      () => EventDetailAPI.shareCalendarEvent("ev-1", ["room-1", "room-2"]),
      "post",
      "/api/event/share",
      { eventId: "ev-1", roomIds: ["room-1", "room-2"] },
    ],
    [
      "a reply for the series",
      () => EventDetailAPI.updateEventAcceptStatus(OrielParticipantState.NOT_SURE, true, "cal-1", "ev-1"),
      "post",
      "/api/event/accept-status/update",
      { eventId: "ev-1", calendarId: "cal-1", acceptStatus: 2, repeatId: "", applyToAll: true },
    ],
    [
      "a minutes request with group chat",
      () => EventDetailAPI.updateEventRelation("cal-1", "ev-1", true, true),
      "post",
      "/api/event/update/relation",
      { eventId: "ev-1", calendarId: "cal-1", meetingMinutesFlag: true, groupFlag: true },
    ],
    [
      "a confirmed transfer of the series",
      () => EventDetailAPI.transferCalendarEvent(false, "ev-1", ALL, "user-7"),
      "post",
      "/api/event/transfer",
      {
        eventId: "ev-1",
        targetUserId: "user-7",
        repeatedEventUpdateType: 2,
        checkReserveBeforeEventAction: false,
      },
    ],
  ])(
    "%s sends exactly its keys in order and hands a refusal back with its answer",
    async (_name, call, method, path, sent) => {
      // HTTP 200 passes the first half of the rule, so it is the status 1006 that makes this a
      // refusal, reported with cause body rather than thrown.
      const answer = { statuscode: 200, body: { status: 1006, message: "gone" } };
      // The host must be in place before the call is made, which is why the rows hold functions
      // and not promises.
      const backend = calendarBackendHost(() => answer);
      const answered = await call();
      expect(answered).toMatchObject({ ok: false, cause: "body" });
      expect([answered.response?.statusCode, answered.response?.body]).toEqual([200, answer.body]);
      const [request] = backend.requests();
      expect(request).toMatchObject({ method, url: `${BASE}${path}` });
      // Comparing the entries as pairs makes key order count and exposes an extra key holding
      // undefined, both of which toEqual on plain objects would let pass.
      expect(Object.entries(request.params)).toEqual(Object.entries(sent));
    },
  );

  it.each([
    ["requestEventDetail", () => EventDetailAPI.requestEventDetail("c", "e")],
    ["deleteCalendarEvent", () => EventDetailAPI.deleteCalendarEvent("c", "e", SELF)],
    ["joinCalendarEvent", () => EventDetailAPI.joinCalendarEvent("e", undefined, "")],
    ["shareCalendarEvent", () => EventDetailAPI.shareCalendarEvent("e", [])],
    ["updateEventAcceptStatus", () => EventDetailAPI.updateEventAcceptStatus(0, false, "c", "e")],
    ["updateEventRelation", () => EventDetailAPI.updateEventRelation("c", "e", false, true)],
    ["transferCalendarEvent", () => EventDetailAPI.transferCalendarEvent(true, "e", SELF, "u")],
  ])("%s that throws gives a failed result and logs its own error line", async (name, call) => {
    // The handler's exception reaches the API as a PlatformException and is turned into a result
    // with cause thrown, so the promise resolves instead of rejecting.
    const backend = calendarBackendHost(() => {
      throw new Error("host down");
    });
    expect(await call()).toMatchObject({ ok: false, cause: "thrown" });
    const lines = (await backend.logs("error")).filter((line) => line.startsWith("EventDetailAPI"));
    // The exception's message is logged by its length alone: "host down" has nine characters,
    // hence <9 chars>.
    expect(lines).toEqual([`EventDetailAPI ${name} error: PlatformException(error, <9 chars>)`]);
    // Lines starting with a space are left out of the count. One remaining line means that the
    // channel adds no error line of its own beside the call's.
    expect((await backend.logs("error")).filter((line) => !line.startsWith(" "))).toHaveLength(1);
  });

  it("a refused call writes the channel's line, then its caller's words only where it has them", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 1006 } }));
    // No caller's lines are given, and the call's own lines hold a text for failures but none for
    // refusals, so this one leaves just the channel's line.
    await EventDetailAPI.shareCalendarEvent("e", ["r"]);
    // refusedAs adds a text for refusals, so this second call writes the channel's line and then
    // its own. No describe is passed, and the status code and body follow the text.
    await EventDetailAPI.shareCalendarEvent(
      "e",
      ["r"],
      refusedAs("shareCalendarEvent", logText`sharing refused: `),
    );
    const channelLine =
      'Http request: {"method":"post","url":"https://calendar.sample.test/api/event/share","params":{"eventId":"e","roomIds":["r"]},"multipart":{}}, error: {"status":1006}';
    // Two calls give three entries: one from the first, two from the second. The comparison takes
    // the first line of an entry, so whatever follows a line break is ignored.
    expect((await backend.logs("error")).map((line) => line.split("\n")[0])).toEqual([
      channelLine,
      channelLine,
      'sharing refused: 200 {"status":1006}',
    ]);
  });

  it("keeps the calendar's rule for every call", () => {
    // The whole table is compared, so a call added or removed, or a changed verb, path or rule,
    // has to be entered here as well.
    expect(describeCalls(EVENT_DETAIL_CALLS)).toEqual({
      requestEventDetail: "get /api/v6/event/detail: HTTP 200 to 300, status 0",
      deleteCalendarEvent: "post /api/event/delete: HTTP 200 to 300, status 0",
      joinCalendarEvent: "post /api/event/join: HTTP 200 to 300, status 0",
      shareCalendarEvent: "post /api/event/share: HTTP 200 to 300, status 0",
      updateEventAcceptStatus: "post /api/event/accept-status/update: HTTP 200 to 300, status 0",
      updateEventRelation: "post /api/event/update/relation: HTTP 200 to 300, status 0",
      transferCalendarEvent: "post /api/event/transfer: HTTP 200 to 300, status 0",
    });
  });

  it("a URL that cannot be had gives a failed result and sends nothing", async () => {
    // The host would answer with status 0, a success, so the failure below can come only from the
    // missing URL.
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    vi.spyOn(CalendarURLProvider, "url").mockRejectedValue(new Error("no address"));
    expect(await EventDetailAPI.shareCalendarEvent("e", ["r"])).toMatchObject({ ok: false, cause: "thrown" });
    // The URL is obtained before the request goes out, hence nothing reaches the host.
    expect(backend.requests()).toEqual([]);
  });
});

describe("EVENT_DETAIL_CALLS lines", () => {
  it("writes, for each call, the channel's line and then its own", () => {
    // These texts are built from the table, with no request made. They also guard the names, which
    // the entries repeat as strings: a name copied from a neighbouring entry would show up here as
    // the wrong word before "error".
    expect(describeCallLines(EVENT_DETAIL_CALLS)).toEqual({
      requestEventDetail:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of its own when refused; "EventDetailAPI requestEventDetail error: …" with the error when it throws or its payload cannot be read',
      deleteCalendarEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of its own when refused; "EventDetailAPI deleteCalendarEvent error: …" with the error when it throws or its payload cannot be read',
      joinCalendarEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of its own when refused; "EventDetailAPI joinCalendarEvent error: …" with the error when it throws or its payload cannot be read',
      shareCalendarEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of its own when refused; "EventDetailAPI shareCalendarEvent error: …" with the error when it throws or its payload cannot be read',
      updateEventAcceptStatus:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of its own when refused; "EventDetailAPI updateEventAcceptStatus error: …" with the error when it throws or its payload cannot be read',
      updateEventRelation:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of its own when refused; "EventDetailAPI updateEventRelation error: …" with the error when it throws or its payload cannot be read',
      transferCalendarEvent:
        '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"; no line of its own when refused; "EventDetailAPI transferCalendarEvent error: …" with the error when it throws or its payload cannot be read',
    });
  });
});
