/*
 * Tests the flexible booking calls against a fake calendar backend, from the request that goes out
 * to the result that comes back. The first group looks at method, address, parameters and headers,
 * and at calls that throw. The second runs a grid of answers through the calls to fix which of
 * them count as success. Results are checked by their `ok` and `cause` fields, because a failing
 * call resolves and does not reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { FLEXIBLE_BOOKING_CALLS, FlexibleBookingAPI } from "./flexible_booking_api";

// Restoring the mocks matters for the tests that follow the URL provider one: with its spy still
// in place, no later call would get an address, and each would end as a thrown failure.
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
  vi.restoreAllMocks();
});

const BASE = "https://calendar.sample.test";

describe("FlexibleBookingAPI requests", () => {
  // Each row pairs a call with the request it must produce. The two cancels show that either the
  // slice or the event and calendar may be given, with the rest sent as null.
  it.each([
    [
      "the schedule read",
      () => FlexibleBookingAPI.requestAppointSchedule("app-1", ""),
      { method: "get", url: `${BASE}/api/appointment/schedule`, params: { appId: "app-1", eventId: "" } },
    ],
    [
      "a booking",
      () => FlexibleBookingAPI.booking("slice-3"),
      { method: "post", url: `${BASE}/api/appointment/book/book`, params: { timeSliceId: "slice-3" } },
    ],
    [
      "a move",
      () => FlexibleBookingAPI.reBooking("ev-9", "slice-4"),
      {
        method: "post",
        url: `${BASE}/api/appointment/book/rebook`,
        params: { eventId: "ev-9", timeSliceId: "slice-4" },
      },
    ],
    [
      "a cancel from the booking page",
      () => FlexibleBookingAPI.cancelBooking(null, null, "slice-3"),
      {
        method: "post",
        url: `${BASE}/api/appointment/book/cancel`,
        params: { eventId: null, timeSliceId: "slice-3", calendarId: null },
      },
    ],
    [
      "a cancel from event detail",
      () => FlexibleBookingAPI.cancelBooking("cal-1", "ev-9", null),
      {
        method: "post",
        url: `${BASE}/api/appointment/book/cancel`,
        params: { eventId: "ev-9", timeSliceId: null, calendarId: "cal-1" },
      },
    ],
    [
      "a release of two rooms",
      () => FlexibleBookingAPI.removeMeetingRoom("ev-9", ["room-1", ""]),
      {
        method: "post",
        url: `${BASE}/api/meetingroom/event/release`,
        params: { eventId: "ev-9", roomId: ["room-1", ""] },
      },
    ],
  ])(
    "sends %s with every key, null ones included, and hands a refusal back with its answer",
    async (_name, call, sent) => {
      // HTTP succeeds here and only the body refuses, so the cause must be "body". This holds for
      // cancel and release as well, because their leniency covers only bodies that are not maps.
      const answer = { statuscode: 200, body: { status: 1041, message: "taken" } };
      const backend = calendarBackendHost(() => answer);
      const result = await call();
      expect(result).toMatchObject({
        ok: false,
        cause: "body",
        response: { statusCode: 200, body: answer.body },
      });
      const [request] = backend.requests();
      expect(request).toMatchObject(sent);
      // toMatchObject would let an extra parameter pass. Comparing the key lists rules that out
      // and fixes the order of the keys too.
      expect(Object.keys(request.params)).toEqual(Object.keys(sent.params));
      // An exact comparison: no header may be sent beyond these two. The cast is needed because
      // the request's declared type does not offer headers.
      expect((request as unknown as { headers: Record<string, string> }).headers).toEqual({
        "user-agent": expect.stringMatching(/^Oriel\//),
        "user-display-name-language": expect.any(String),
      });
    },
  );

  it.each([
    ["requestAppointSchedule", () => FlexibleBookingAPI.requestAppointSchedule("a", "")],
    ["booking", () => FlexibleBookingAPI.booking("s")],
    ["reBooking", () => FlexibleBookingAPI.reBooking("e", "s")],
    ["cancelBooking", () => FlexibleBookingAPI.cancelBooking(null, null, "s")],
    ["removeMeetingRoom", () => FlexibleBookingAPI.removeMeetingRoom("e", [])],
  ])("%s that throws completes as a thrown failure and one error line naming it", async (name, call) => {
    // The host's throw reaches the API as a PlatformException. The log gives only the length of
    // its message: "host down" has 9 characters, hence "<9 chars>" in the pattern below.
    const backend = calendarBackendHost(() => {
      throw new Error("host down");
    });
    expect(await call()).toMatchObject({ ok: false, cause: "thrown" });
    // The filter leaves out error lines written by others, and comparing with a list of one shows
    // that the API logs the failure exactly once.
    expect((await backend.logs("error")).filter((line) => line.startsWith("FlexibleBookingAPI"))).toEqual([
      expect.stringMatching(
        new RegExp(`^FlexibleBookingAPI ${name} error: PlatformException\\(error, <9 chars>\\)$`),
      ),
    ]);
  });

  it("a URL provider that fails is a thrown failure too", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    // The backend would answer with success, so the failure can only come from the missing
    // address. The empty request list then shows that nothing was sent.
    vi.spyOn(CalendarURLProvider, "url").mockRejectedValue(new Error("no address"));
    expect(await FlexibleBookingAPI.booking("s")).toMatchObject({ ok: false, cause: "thrown" });
    expect(backend.requests()).toEqual([]);
  });
});

describe("the schedule's success test, for every call", () => {
  // describeCalls renders each table entry as text, so changing a method, path or rule of any call
  // shows up here as a changed line.
  it("is one rule, a missing status standing for 0; cancel and release read any other body as empty", () => {
    const rule = "HTTP 200 to 300, status 0 (or absent)";
    const anyBody = "HTTP 200 to 300, status 0 (or absent), a body not a map read as empty";
    expect(describeCalls(FLEXIBLE_BOOKING_CALLS)).toEqual({
      requestAppointSchedule: `get /api/appointment/schedule: ${rule}`,
      booking: `post /api/appointment/book/book: ${rule}`,
      reBooking: `post /api/appointment/book/rebook: ${rule}`,
      cancelBooking: `post /api/appointment/book/cancel: ${anyBody}`,
      removeMeetingRoom: `post /api/meetingroom/event/release: ${anyBody}`,
    });
  });

  // The detail page's cancel and release read a body that is not a map as an empty one: a success.
  const calls = [
    ["the schedule read", () => FlexibleBookingAPI.requestAppointSchedule("a", ""), false],
    ["a booking", () => FlexibleBookingAPI.booking("s"), false],
    ["a cancel", () => FlexibleBookingAPI.cancelBooking("c", "e", null), true],
    ["a release", () => FlexibleBookingAPI.removeMeetingRoom("e", ["r"]), true],
  ] as const;
  // The last column is the expected `ok`; "if any body" marks answers whose outcome depends on the
  // call. The rows also mark the edges of the rule: 300 passes and 301 fails, the text "0" counts
  // as 0, and an absent status passes while a null one is a refusal.
  const answers: [string, number, unknown, boolean | "if any body"][] = [
    ["HTTP 200 and status 0", 200, { status: 0 }, true],
    ["a map body without status", 200, { data: {} }, true],
    ["status 0 as text", 200, { status: "0" }, true],
    ["HTTP 300 and status 0", 300, { status: 0 }, true],
    ["a refusal in the body", 200, { status: 1041 }, false],
    ["a null status", 200, { status: null, message: "server busy" }, false],
    ["a status that is not a number", 200, { status: "abc" }, false],
    ["a status that is not whole", 200, { status: 0.5 }, false],
    ["an HTTP failure without status", 500, {}, false],
    ["an HTTP failure with status 0", 404, { status: 0 }, false],
    ["HTTP 301 and status 0", 301, { status: 0 }, false],
    ["a text body", 200, "<html>gateway</html>", "if any body"],
    ["a list body", 200, [], "if any body"],
    ["no body", 200, null, "if any body"],
    ["a text body with HTTP 500", 500, "<html>gateway</html>", false],
  ];
  // Crosses 4 calls with 15 answers into 60 cases. Where an answer says "if any body", the call's
  // own flag is used: a list body with HTTP 200 is a success for a cancel and a failure for a
  // booking.
  const cases = calls.flatMap(([call, run, anyBody]) =>
    answers.map(
      ([answer, statuscode, body, ok]) =>
        [call, answer, run, statuscode, body, ok === "if any body" ? anyBody : ok] as const,
    ),
  );
  // The first two values only fill in the test's title.
  it.each(cases)("%s, %s", async (_call, _answer, run, statuscode, body, ok) => {
    calendarBackendHost(() => ({ statuscode, body }));
    expect((await run()).ok).toBe(ok);
  });

  it("reads the booked event's id and a schedule without data as an empty one", async () => {
    // The answer is chosen by the end of the address: the booking path ends in "/book" and gets an
    // event id, while the schedule path gets a body with no data.
    calendarBackendHost((request) =>
      request.url.endsWith("/book")
        ? { statuscode: 200, body: { status: 0, data: { eventId: "ev-1" } } }
        : { statuscode: 200, body: { status: 0 } },
    );
    expect(await FlexibleBookingAPI.booking("s")).toMatchObject({ ok: true, value: { eventId: "ev-1" } });
    // A successful answer without data still yields a usable schedule with an empty title,
    // interval 0 and no slices, so a caller need not handle a missing value.
    const schedule = await FlexibleBookingAPI.requestAppointSchedule("a", "");
    expect(schedule).toMatchObject({ ok: true, value: { title: "", timeInterval: 0, timeSlice: [] } });
  });
});
