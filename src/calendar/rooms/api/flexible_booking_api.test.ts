import { afterEach, describe, expect, it, vi } from "vitest";
import { HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { FlexibleBookingAPI, flexibleBookingSucceeded } from "./flexible_booking_api";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
  vi.restoreAllMocks();
});

const BASE = "https://calendar.sample.test";

describe("FlexibleBookingAPI requests", () => {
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
    "sends %s with every key, null ones included, and returns the answer unchanged",
    async (_name, call, sent) => {
      const answer = { statuscode: 200, body: { status: 1041, message: "taken" } };
      const backend = calendarBackendHost(() => answer);
      const response = await call();
      expect([response?.statusCode, response?.body]).toEqual([200, answer.body]);
      const [request] = backend.requests();
      expect(request).toMatchObject(sent);
      expect(Object.keys(request.params)).toEqual(Object.keys(sent.params));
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
  ])("%s that throws completes with null and one error line naming it", async (name, call) => {
    const backend = calendarBackendHost(() => {
      throw new Error("host down");
    });
    expect(await call()).toBeNull();
    expect((await backend.logs("error")).filter((line) => line.startsWith("FlexibleBookingAPI"))).toEqual([
      expect.stringMatching(new RegExp(`^FlexibleBookingAPI ${name} error: .*host down`)),
    ]);
  });

  it("a URL provider that fails yields null too", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    vi.spyOn(CalendarURLProvider, "url").mockRejectedValue(new Error("no address"));
    expect(await FlexibleBookingAPI.booking("s")).toBeNull();
    expect(backend.requests()).toEqual([]);
  });
});

describe("flexibleBookingSucceeded", () => {
  it.each([
    ["HTTP 200 and status 0", new HTTPResponse(200, { status: 0 }, {}), true],
    ["a map body without status", new HTTPResponse(200, { data: {} }, {}), true],
    ["HTTP 300 and status 0", new HTTPResponse(300, { status: 0 }, {}), true],
    ["a refusal in the body", new HTTPResponse(200, { status: 1041 }, {}), false],
    ["an HTTP failure without status", new HTTPResponse(500, {}, {}), false],
    ["an HTTP failure with status 0", new HTTPResponse(404, { status: 0 }, {}), false],
    ["a text body", new HTTPResponse(200, "<html>gateway</html>", {}), false],
    ["a list body", new HTTPResponse(200, [], {}), false],
    ["no body", new HTTPResponse(200, null, {}), false],
    ["no answer", null, false],
  ])("%s: %s", (_name, response, expected) => {
    expect(flexibleBookingSucceeded(response)).toBe(expected);
  });
});
