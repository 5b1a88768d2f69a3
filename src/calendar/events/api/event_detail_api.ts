import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend } from "../../../bridge/backends";
import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { CalendarURLProvider } from "../../../bridge/url_providers";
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

async function guarded(name: string, call: () => Promise<HTTPResponse>): Promise<HTTPResponse | undefined> {
  try {
    return await call();
  } catch (error) {
    OrielLogger.error(`EventDetailAPI ${name} error: ${describeError(error)}`);
    return undefined;
  }
}

function post(name: string, path: string, body: Params): Promise<HTTPResponse | undefined> {
  return guarded(name, async () => HTTPClient.calendarPost(await CalendarURLProvider.url(path), body));
}

/** A scope, when one was chosen, as the index the server takes. */
function withScope(body: Params, scope: OrielEventRepeatUpdateType | undefined): Params {
  if (scope !== undefined) body.repeatedEventUpdateType = orielEventRepeatUpdateTypeCodes.toIntValue(scope);
  return body;
}

/**
 * The event detail page's requests. The detail comes as a client result; each other gives the
 * host's answer unchanged, HTTP failures included, or nothing when the call threw.
 */
export const EventDetailAPI = {
  /** Judged by the calendar's status 0; the detail is the payload. */
  requestEventDetail(
    calendarId: string | undefined,
    eventId: string,
    options: EventDetailRequestOptions = {},
  ): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/v6/event/detail", {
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
    });
  },

  /** Deletes the event, or quits it when the viewer is a participant. */
  deleteCalendarEvent(
    calendarId: string,
    eventId: string,
    repeatedEventUpdateType?: OrielEventRepeatUpdateType,
  ): Promise<HTTPResponse | undefined> {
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
  ): Promise<HTTPResponse | undefined> {
    return post(
      "joinCalendarEvent",
      "/api/event/join",
      withScope({ eventId, sessionId }, repeatedEventUpdateType),
    );
  },

  /** Into the conversations picked in the host's forward picker. */
  shareCalendarEvent(eventId: string, roomIds: readonly string[]): Promise<HTTPResponse | undefined> {
    return post("shareCalendarEvent", "/api/event/share", { eventId, roomIds: [...roomIds] });
  },

  /** The viewer's reply, for this occurrence or the whole series. */
  updateEventAcceptStatus(
    acceptStatus: OrielParticipantState,
    applyToAll: boolean,
    calendarId: string,
    eventId: string,
  ): Promise<HTTPResponse | undefined> {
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
  ): Promise<HTTPResponse | undefined> {
    return post("updateEventRelation", "/api/event/update/relation", {
      eventId,
      calendarId,
      meetingMinutesFlag,
      groupFlag,
    });
  },

  /** `checkReserveBeforeEventAction` false sends the transfer the user confirmed over a room warning. */
  transferCalendarEvent(
    checkReserveBeforeEventAction: boolean,
    eventId: string,
    repeatedEventUpdateType: OrielEventRepeatUpdateType,
    targetUserId: string,
  ): Promise<HTTPResponse | undefined> {
    return post("transferCalendarEvent", "/api/event/transfer", {
      eventId,
      targetUserId,
      repeatedEventUpdateType: orielEventRepeatUpdateTypeCodes.toIntValue(repeatedEventUpdateType),
      checkReserveBeforeEventAction,
    });
  },
};
