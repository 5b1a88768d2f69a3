import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { isHttpSuccess } from "../../../bridge/request_flow";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { TypeChecker } from "../../../platform/type_checker";

type Params = Record<string, unknown>;

/** Failure codes of the body "status" that the booking page tells apart. */
export const FlexibleBookingCode = {
  scheduleNotExist: 1006,
  timeNotExist: 1040,
  timeOccupied: 1041,
  acrossTeam: 1044,
} as const;

async function guardedCall(name: string, call: () => Promise<HTTPResponse>): Promise<HTTPResponse | null> {
  try {
    return await call();
  } catch (error) {
    OrielLogger.error(`FlexibleBookingAPI ${name} error: ${String(error)}`);
    return null;
  }
}

function post(name: string, path: string, body: Params): Promise<HTTPResponse | null> {
  return guardedCall(name, async () => HTTPClient.calendarPost(await CalendarURLProvider.url(path), body));
}

/**
 * The appointment schedule's requests. Each completes with the host's answer unchanged, or null
 * when anything threw; every key is sent, a value not known as null.
 */
export const FlexibleBookingAPI = {
  requestAppointSchedule(appId: string | null, eventId: string | null): Promise<HTTPResponse | null> {
    return guardedCall("requestAppointSchedule", async () =>
      HTTPClient.calendarGet(await CalendarURLProvider.url("/api/appointment/schedule"), {
        params: { appId, eventId },
      }),
    );
  },

  booking(timeSliceId: string | null): Promise<HTTPResponse | null> {
    return post("booking", "/api/appointment/book/book", { timeSliceId });
  },

  reBooking(eventId: string | null, timeSliceId: string | null): Promise<HTTPResponse | null> {
    return post("reBooking", "/api/appointment/book/rebook", { eventId, timeSliceId });
  },

  cancelBooking(
    calendarId: string | null,
    eventId: string | null,
    timeSliceId: string | null,
  ): Promise<HTTPResponse | null> {
    return post("cancelBooking", "/api/appointment/book/cancel", { eventId, timeSliceId, calendarId });
  },

  /** `roomId` is the list of the event's room ids, "" for a room without one. */
  removeMeetingRoom(eventId: string | null, roomId: readonly string[]): Promise<HTTPResponse | null> {
    return post("removeMeetingRoom", "/api/meetingroom/event/release", { eventId, roomId: [...roomId] });
  },
};

/**
 * The one success test of every caller: an answer, HTTP 200 to 300, and a map body whose "status"
 * is 0 or missing. A body that is not a map is a failure, never a booking.
 */
export function flexibleBookingSucceeded(response: HTTPResponse | null): boolean {
  if (!response || !isHttpSuccess(response) || !TypeChecker.isMap(response.body)) return false;
  return TypeChecker.safetyInt(response.body.status) === 0;
}

/** The body's "status" (0 when missing or without an answer) and "message". */
export function flexibleBookingBody(response: HTTPResponse | null): { status: number; message: string } {
  const body = response && TypeChecker.isMap(response.body) ? response.body : {};
  return {
    status: TypeChecker.safetyInt(body.status),
    message: TypeChecker.safetyStringFromMap(body, "message"),
  };
}

/** The payload under "data", an empty map when there is none. */
export function flexibleBookingData(response: HTTPResponse | null): Record<string, unknown> {
  return TypeChecker.safetyMapFromMap(response?.body, { key: "data" });
}
