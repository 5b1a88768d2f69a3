import type { OrielParticipantState } from "../../../foundation/models/oriel_participant";
import type { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import type { OrielEventModel } from "../../events/api/oriel_event_model";

/** Loads the event; the conversation values name the chat message it was shared through. */
export class RequestEventDetailEvent {
  readonly calendarId?: string;
  readonly eventId?: string;
  readonly shareMessageId?: string;
  readonly conversationId?: string;
  readonly conversationType?: string;
  readonly seqId?: string;

  constructor(
    fields: {
      calendarId?: string;
      eventId?: string;
      shareMessageId?: string;
      conversationId?: string;
      conversationType?: string;
      seqId?: string;
    } = {},
  ) {
    Object.assign(this, fields);
  }
}

/** Loads the shown event again (after an edit, a video-meeting change, a join or a quit). */
export class UpdatedEventDetailEvent {
  constructor(
    readonly event?: OrielEventModel,
    readonly shareMessageId?: string,
  ) {}
}

export class DeleteEventDetailEvent {
  constructor(
    readonly event?: OrielEventModel,
    readonly repeatedEventUpdateType?: OrielEventRepeatUpdateType,
  ) {}
}

/** The viewer's reply, for this occurrence or (`applyToAll`) the whole series. */
export class ChangeParticipantStateDetailEvent {
  constructor(
    readonly state: OrielParticipantState,
    readonly applyToAll: boolean,
  ) {}
}

/** The memo text the viewer wrote. */
export class ChangeMemoDetailEvent {
  constructor(readonly content: string) {}
}

/** Creates the minutes and, with `groupFlag`, the group chat; `calendarId` is the route's. */
export class CreateMeetingMinutesEvent {
  constructor(
    readonly event?: OrielEventModel,
    readonly calendarId?: string,
    readonly groupFlag = false,
  ) {}
}

export class CreateMeetingGroupEvent {
  constructor(
    readonly event?: OrielEventModel,
    readonly calendarId?: string,
  ) {}
}

/** Shares into the conversations picked in the host's forward picker. */
export class ShareEventEvent {
  constructor(
    readonly eventId: string | undefined,
    readonly roomIds: readonly string[],
  ) {}
}

/** `sessionId` is the page's share message id. */
export class JoinEventEvent {
  constructor(
    readonly eventId?: string,
    readonly sessionId?: string,
    readonly repeatedEventUpdateType?: OrielEventRepeatUpdateType,
  ) {}
}

/** `quitType` is given for a repeating event only. */
export class QuitEventEvent {
  constructor(
    readonly event?: OrielEventModel,
    readonly quitType?: OrielEventRepeatUpdateType,
  ) {}
}

export class CancelBookingEvent {
  constructor(
    readonly eventId?: string,
    readonly calendarId?: string,
  ) {}
}

/** `roomIds` are the event's room ids, "" for a room without one. */
export class RemoveMeetingRoomEvent {
  constructor(
    readonly eventId: string | undefined,
    readonly roomIds: readonly string[],
  ) {}
}

export type EventDetailEvent =
  | RequestEventDetailEvent
  | UpdatedEventDetailEvent
  | DeleteEventDetailEvent
  | ChangeParticipantStateDetailEvent
  | ChangeMemoDetailEvent
  | CreateMeetingMinutesEvent
  | CreateMeetingGroupEvent
  | ShareEventEvent
  | JoinEventEvent
  | QuitEventEvent
  | CancelBookingEvent
  | RemoveMeetingRoomEvent;
