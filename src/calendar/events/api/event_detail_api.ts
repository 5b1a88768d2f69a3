import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend } from "../../../bridge/backends";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import type { OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { type OrielEventRepeatUpdateType, orielEventRepeatUpdateTypeCodes } from "./calendar_enums";

type Params = Record<string, unknown>;

/** What identifies the conversation message through which the event reached the viewer. */
interface EventDetailRequestOptions {
  conversationId?: string;
  conversationType?: string;
  seqId?: string;
  shareMessageId?: string;
  withConflictEvent?: boolean;
}

/** A scope, when one was chosen, as the index the server takes. */
function withScope(body: Params, scope: OrielEventRepeatUpdateType | undefined): Params {
  if (scope !== undefined) body.repeatedEventUpdateType = orielEventRepeatUpdateTypeCodes.toIntValue(scope);
  return body;
}

/** The client logs every failure; a thrown call also gets the line naming its operation. */
async function named(name: string, call: Promise<ApiResult<unknown>>): Promise<ApiResult<unknown>> {
  const result = await call;
  if (!result.ok && result.cause === "thrown") {
    OrielLogger.error(`EventDetailAPI ${name} error: ${describeError(result.error)}`);
  }
  return result;
}

const post = (name: string, path: string, params: Params) =>
  named(name, CalendarBackend.post(path, { params, decode: payloadAsIs }));

/**
 * The event detail page's requests, each judged by the calendar's rule: HTTP 200 to 300 and a
 * "status" of 0 that is present. The payload is the answer's "data" as it came.
 */
export const EventDetailAPI = {
  requestEventDetail(
    calendarId: string | undefined,
    eventId: string,
    options: EventDetailRequestOptions = {},
  ): Promise<ApiResult<unknown>> {
    return named(
      "requestEventDetail",
      CalendarBackend.get("/api/v6/event/detail", {
        params: {
          eventId,
          calendarId: calendarId ?? "",
          shareMessageId: options.shareMessageId ?? "",
          withConflictEvent: options.withConflictEvent ?? false,
          conversationId: options.conversationId ?? "",
          conversationType: options.conversationType ?? "",
          seqId: options.seqId ?? "",
        },
        decode: payloadAsIs,
      }),
    );
  },

  /** Deletes the event, or quits it when the viewer is a participant. */
  deleteCalendarEvent(
    calendarId: string,
    eventId: string,
    repeatedEventUpdateType?: OrielEventRepeatUpdateType,
  ): Promise<ApiResult<unknown>> {
    return post(
      "deleteCalendarEvent",
      "/api/event/delete",
      withScope({ eventId, calendarId }, repeatedEventUpdateType),
    );
  },

  joinCalendarEvent(
    eventId: string,
    repeatedEventUpdateType: OrielEventRepeatUpdateType | undefined,
    sessionId: string,
  ): Promise<ApiResult<unknown>> {
    return post(
      "joinCalendarEvent",
      "/api/event/join",
      withScope({ eventId, sessionId }, repeatedEventUpdateType),
    );
  },

  /** Into the conversations picked in the host's forward picker. */
  shareCalendarEvent(eventId: string, roomIds: readonly string[]): Promise<ApiResult<unknown>> {
    return post("shareCalendarEvent", "/api/event/share", { eventId, roomIds: [...roomIds] });
  },

  /** The viewer's reply, for this occurrence or the whole series. */
  updateEventAcceptStatus(
    acceptStatus: OrielParticipantState,
    applyToAll: boolean,
    calendarId: string,
    eventId: string,
  ): Promise<ApiResult<unknown>> {
    return post("updateEventAcceptStatus", "/api/event/accept-status/update", {
      eventId,
      calendarId,
      acceptStatus,
      repeatId: "",
      applyToAll,
    });
  },

  /** Creates the meeting minutes and, with `groupFlag`, the event's group chat. */
  updateEventRelation(
    calendarId: string,
    eventId: string,
    groupFlag: boolean,
    meetingMinutesFlag: boolean,
  ): Promise<ApiResult<unknown>> {
    return post("updateEventRelation", "/api/event/update/relation", {
      eventId,
      calendarId,
      meetingMinutesFlag,
      groupFlag,
    });
  },

  /**
   * `checkReserveBeforeEventAction` false sends the transfer the user confirmed over a room warning;
   * the warning comes as a refusal whose body the caller reads.
   */
  transferCalendarEvent(
    checkReserveBeforeEventAction: boolean,
    eventId: string,
    repeatedEventUpdateType: OrielEventRepeatUpdateType,
    targetUserId: string,
  ): Promise<ApiResult<unknown>> {
    return post("transferCalendarEvent", "/api/event/transfer", {
      eventId,
      targetUserId,
      repeatedEventUpdateType: orielEventRepeatUpdateTypeCodes.toIntValue(repeatedEventUpdateType),
      checkReserveBeforeEventAction,
    });
  },
};
