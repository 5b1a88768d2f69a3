import type { ApiFailure, ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { FlexibleBookingResponse } from "./flexible_booking_models";

type Params = Record<string, unknown>;

/** Failure codes of the body "status" that the booking page tells apart. */
export const FlexibleBookingCode = {
  scheduleNotExist: 1006,
  timeNotExist: 1040,
  timeOccupied: 1041,
  acrossTeam: 1044,
} as const;

/** A booked or moved slice: the id of the user's event that holds it. */
export interface BookedSlice {
  readonly eventId: string;
}

const readBooked = (payload: unknown): BookedSlice => ({
  eventId: TypeChecker.safetyStringFromMap(payload, "eventId"),
});

const readSchedule = (payload: unknown): FlexibleBookingResponse =>
  FlexibleBookingResponse.fromJson(isJsonMap(payload) ? payload : {});

/**
 * Every call of the schedule: HTTP 200 to 300, a map body, and "status" 0, a missing "status"
 * standing for 0. A call that threw also writes a line naming the operation.
 */
async function call<T>(name: string, request: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const result = await request;
  if (!result.ok && result.cause === "thrown") {
    OrielLogger.error(`FlexibleBookingAPI ${name} error: ${describeError(result.error)}`);
  }
  return result;
}

const post = <T>(name: string, path: string, params: Params, decode: (payload: unknown) => T) =>
  call(name, CalendarBackend.post(path, { params, rule: CalendarRules.statusZeroOrAbsent, decode }));

/** The appointment schedule's requests; every key is sent, a value not known as null. Never throws. */
export const FlexibleBookingAPI = {
  requestAppointSchedule(
    appId: string | null,
    eventId: string | null,
  ): Promise<ApiResult<FlexibleBookingResponse>> {
    return call(
      "requestAppointSchedule",
      CalendarBackend.get("/api/appointment/schedule", {
        params: { appId, eventId },
        rule: CalendarRules.statusZeroOrAbsent,
        decode: readSchedule,
      }),
    );
  },

  booking(timeSliceId: string | null): Promise<ApiResult<BookedSlice>> {
    return post("booking", "/api/appointment/book/book", { timeSliceId }, readBooked);
  },

  reBooking(eventId: string | null, timeSliceId: string | null): Promise<ApiResult<BookedSlice>> {
    return post("reBooking", "/api/appointment/book/rebook", { eventId, timeSliceId }, readBooked);
  },

  cancelBooking(
    calendarId: string | null,
    eventId: string | null,
    timeSliceId: string | null,
  ): Promise<ApiResult<unknown>> {
    return post(
      "cancelBooking",
      "/api/appointment/book/cancel",
      { eventId, timeSliceId, calendarId },
      payloadAsIs,
    );
  },

  /** `roomId` is the list of the event's room ids, "" for a room without one. */
  removeMeetingRoom(eventId: string | null, roomId: readonly string[]): Promise<ApiResult<unknown>> {
    return post(
      "removeMeetingRoom",
      "/api/meetingroom/event/release",
      { eventId, roomId: [...roomId] },
      payloadAsIs,
    );
  },
};

/** A refusal's body "status" (0 when nothing answered or the body has none) and "message". */
export function flexibleBookingRefusal(failure: ApiFailure): { status: number; message: string } {
  const body = failure.response && isJsonMap(failure.response.body) ? failure.response.body : {};
  return {
    status: TypeChecker.safetyInt(body.status),
    message: TypeChecker.safetyStringFromMap(body, "message"),
  };
}
