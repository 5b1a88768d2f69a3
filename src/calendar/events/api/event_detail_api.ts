import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { type LogText, logId, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import type { OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import { type OrielEventRepeatUpdateType, orielEventRepeatUpdateTypeCodes } from "./calendar_enums";
import { EventDetailResponse, EventMinutesResponse } from "./event_detail_response";

type Params = Record<string, unknown>;

/** What identifies the conversation message through which the event reached the viewer. */
interface EventDetailRequestOptions {
  conversationId?: string;
  conversationType?: string;
  seqId?: string;
  shareMessageId?: string;
  withConflictEvent?: boolean;
  lines?: RequestLines;
}

/** A scope, when one was chosen, as the index the server takes. */
function withScope(body: Params, scope: OrielEventRepeatUpdateType | undefined): Params {
  if (scope !== undefined) body.repeatedEventUpdateType = orielEventRepeatUpdateTypeCodes.toIntValue(scope);
  return body;
}

const asMap = (data: unknown): Params => (TypeChecker.isMap(data) ? data : {});

/** Each call's line where it failed to be made; a refusal is written only in its caller's words. */
function lines(name: string): RequestLines {
  return { failed: logText`EventDetailAPI ${logId(name)} error: ` };
}

/**
 * The event detail's calls, each judged by the calendar's rule: HTTP 200 to 300 and a present "status" 0.
 * @internal exported for its test
 */
export const EVENT_DETAIL_CALLS = {
  requestEventDetail: {
    method: "get",
    path: "/api/v6/event/detail",
    rule: CalendarRules.statusZero,
    decode: (data: unknown) => EventDetailResponse.fromJson(asMap(data)),
    lines: lines("requestEventDetail"),
  },
  /** The answer names the deleted event, whose times the host's calendar is told. */
  deleteCalendarEvent: {
    method: "post",
    path: "/api/event/delete",
    rule: CalendarRules.statusZero,
    decode: (data: unknown) => EventDetailResponse.fromJson(asMap(data)),
    lines: lines("deleteCalendarEvent"),
  },
  joinCalendarEvent: {
    method: "post",
    path: "/api/event/join",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
    lines: lines("joinCalendarEvent"),
  },
  shareCalendarEvent: {
    method: "post",
    path: "/api/event/share",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
    lines: lines("shareCalendarEvent"),
  },
  updateEventAcceptStatus: {
    method: "post",
    path: "/api/event/accept-status/update",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
    lines: lines("updateEventAcceptStatus"),
  },
  updateEventRelation: {
    method: "post",
    path: "/api/event/update/relation",
    rule: CalendarRules.statusZero,
    decode: (data: unknown) => EventMinutesResponse.fromJson(asMap(data)),
    lines: lines("updateEventRelation"),
  },
  /** A refusal can be a room warning, whose body the caller reads; a success names the new event. */
  transferCalendarEvent: {
    method: "post",
    path: "/api/event/transfer",
    rule: CalendarRules.statusZero,
    decode: (data: unknown) => TypeChecker.safetyStringFromMap(asMap(data), "newEventId"),
    lines: lines("transferCalendarEvent"),
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(EVENT_DETAIL_CALLS);

type Call = keyof typeof EVENT_DETAIL_CALLS;

/** A caller's words for a refusal of `call`; a call that could not be made keeps the call's own line. */
export function refusedAs(call: Call, refused: LogText, describe?: RequestLines["describe"]): RequestLines {
  return { refused, failed: EVENT_DETAIL_CALLS[call].lines.failed, describe };
}

/** The event detail page's requests. */
export const EventDetailAPI = {
  requestEventDetail(
    calendarId: string | undefined,
    eventId: string,
    options: EventDetailRequestOptions = {},
  ): Promise<ApiResult<EventDetailResponse>> {
    return calls.requestEventDetail({
      params: {
        eventId,
        calendarId: calendarId ?? "",
        shareMessageId: options.shareMessageId ?? "",
        withConflictEvent: options.withConflictEvent ?? false,
        conversationId: options.conversationId ?? "",
        conversationType: options.conversationType ?? "",
        seqId: options.seqId ?? "",
      },
      lines: options.lines,
    });
  },

  /** Deletes the event, or quits it when the viewer is a participant. */
  deleteCalendarEvent(
    calendarId: string,
    eventId: string,
    repeatedEventUpdateType?: OrielEventRepeatUpdateType,
    lines?: RequestLines,
  ): Promise<ApiResult<EventDetailResponse>> {
    return calls.deleteCalendarEvent({
      params: withScope({ eventId, calendarId }, repeatedEventUpdateType),
      lines,
    });
  },

  joinCalendarEvent(
    eventId: string,
    repeatedEventUpdateType: OrielEventRepeatUpdateType | undefined,
    sessionId: string,
    lines?: RequestLines,
  ): Promise<ApiResult<void>> {
    return calls.joinCalendarEvent({
      params: withScope({ eventId, sessionId }, repeatedEventUpdateType),
      lines,
    });
  },

  /** Into the conversations picked in the host's forward picker. */
  shareCalendarEvent(
    eventId: string,
    roomIds: readonly string[],
    lines?: RequestLines,
  ): Promise<ApiResult<void>> {
    return calls.shareCalendarEvent({ params: { eventId, roomIds: [...roomIds] }, lines });
  },

  /** The viewer's reply, for this occurrence or the whole series. */
  updateEventAcceptStatus(
    acceptStatus: OrielParticipantState,
    applyToAll: boolean,
    calendarId: string,
    eventId: string,
    lines?: RequestLines,
  ): Promise<ApiResult<void>> {
    return calls.updateEventAcceptStatus({
      params: { eventId, calendarId, acceptStatus, repeatId: "", applyToAll },
      lines,
    });
  },

  /** Creates the meeting minutes and, with `groupFlag`, the event's group chat. */
  updateEventRelation(
    calendarId: string,
    eventId: string,
    groupFlag: boolean,
    meetingMinutesFlag: boolean,
    lines?: RequestLines,
  ): Promise<ApiResult<EventMinutesResponse>> {
    return calls.updateEventRelation({
      params: { eventId, calendarId, meetingMinutesFlag, groupFlag },
      lines,
    });
  },

  /**
   * `checkReserveBeforeEventAction` false sends the transfer the user confirmed over a room warning;
   * the warning comes as a refusal whose body the caller reads. The value is the new event's id.
   */
  transferCalendarEvent(
    checkReserveBeforeEventAction: boolean,
    eventId: string,
    repeatedEventUpdateType: OrielEventRepeatUpdateType,
    targetUserId: string,
    lines?: RequestLines,
  ): Promise<ApiResult<string>> {
    return calls.transferCalendarEvent({
      params: {
        eventId,
        targetUserId,
        repeatedEventUpdateType: orielEventRepeatUpdateTypeCodes.toIntValue(repeatedEventUpdateType),
        checkReserveBeforeEventAction,
      },
      lines,
    });
  },
};
