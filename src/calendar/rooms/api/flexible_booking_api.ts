import type { ApiFailure, ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import type { HTTPResponse } from "../../../bridge/http_message";
import { type LogText, logId, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import { httpInRange } from "../../../bridge/success_rule";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { FlexibleBookingResponse } from "./flexible_booking_models";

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

/** A call's lines: a throw names the operation; a refusal's line is the booking page's to word. */
const linesOf = (
  name: string,
  refused: Omit<RequestLines, "failed"> = {
    refused: logText`FlexibleBookingAPI ${logId(name)} error response: `,
  },
): RequestLines => ({
  ...refused,
  failed: logText`FlexibleBookingAPI ${logId(name)} error: `,
});

/** The schedule read's refusal, as the booking page's machine words it. */
function describeScheduleRefusal(response: HTTPResponse): LogText {
  const message = TypeChecker.safetyStringFromMap(isJsonMap(response.body) ? response.body : {}, "message");
  return logText`${httpInRange(response.statusCode, "200 to 300")} statusCode: ${response.statusCode}, message: ${logId(message)}`;
}

/**
 * The schedule's calls: HTTP 200 to 300, a map body, and "status" 0, a missing "status" standing for 0;
 * cancel and release read any body that is not a map as an empty one, so as a success.
 * @internal exported for the table's test
 */
export const FLEXIBLE_BOOKING_CALLS = {
  requestAppointSchedule: {
    method: "get",
    path: "/api/appointment/schedule",
    rule: CalendarRules.statusZeroOrAbsent,
    decode: readSchedule,
    lines: linesOf("requestAppointSchedule", {
      refused: logText`FlexibleBookingBloc requestDataEvent error, success: `,
      describe: describeScheduleRefusal,
    }),
  },
  booking: {
    method: "post",
    path: "/api/appointment/book/book",
    rule: CalendarRules.statusZeroOrAbsent,
    decode: readBooked,
    lines: linesOf("booking"),
  },
  reBooking: {
    method: "post",
    path: "/api/appointment/book/rebook",
    rule: CalendarRules.statusZeroOrAbsent,
    decode: readBooked,
    lines: linesOf("reBooking"),
  },
  cancelBooking: {
    method: "post",
    path: "/api/appointment/book/cancel",
    rule: CalendarRules.statusZeroOrAbsentAnyBody,
    decode: readsNothing,
    lines: linesOf("cancelBooking"),
  },
  removeMeetingRoom: {
    method: "post",
    path: "/api/meetingroom/event/release",
    rule: CalendarRules.statusZeroOrAbsentAnyBody,
    decode: readsNothing,
    lines: linesOf("removeMeetingRoom"),
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(FLEXIBLE_BOOKING_CALLS);

/** The appointment schedule's requests; every key is sent, a value not known as null. Never throws. */
export const FlexibleBookingAPI = {
  requestAppointSchedule(
    appId: string | null,
    eventId: string | null,
  ): Promise<ApiResult<FlexibleBookingResponse>> {
    return calls.requestAppointSchedule({ params: { appId, eventId } });
  },

  booking(timeSliceId: string | null): Promise<ApiResult<BookedSlice>> {
    return calls.booking({ params: { timeSliceId } });
  },

  reBooking(eventId: string | null, timeSliceId: string | null): Promise<ApiResult<BookedSlice>> {
    return calls.reBooking({ params: { eventId, timeSliceId } });
  },

  cancelBooking(
    calendarId: string | null,
    eventId: string | null,
    timeSliceId: string | null,
  ): Promise<ApiResult<void>> {
    return calls.cancelBooking({ params: { eventId, timeSliceId, calendarId } });
  },

  /** `roomId` is the list of the event's room ids, "" for a room without one. */
  removeMeetingRoom(eventId: string | null, roomId: readonly string[]): Promise<ApiResult<void>> {
    return calls.removeMeetingRoom({ params: { eventId, roomId: [...roomId] } });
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
