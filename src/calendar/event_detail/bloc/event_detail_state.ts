import { OrielEventType } from "../../events/api/calendar_enums";
import type { EventDetailResponse } from "../../events/api/event_detail_response";

/** The outcome of the page's last operation; the page acts on each by name. */
export enum EventDetailOperateStatus {
  noOperation = 0,
  requestFailure = 1,
  deleting = 2,
  deleteSuccess = 3,
  deleteFailure = 4,
  changeParticipantStateFailure = 5,
  addingMemo = 6,
  addMemoSuccess = 7,
  addMemoFailure = 8,
  creatingGroupChat = 9,
  createGroupChatSuccess = 10,
  createGroupChatFailure = 11,
  alreadyCreateGroupChat = 12,
  creatingMeetingMinutes = 13,
  createMeetingMinutesSuccess = 14,
  createMeetingMinutesFailure = 15,
  sharingEvent = 16,
  shareEventSuccess = 17,
  shareEventFailure = 18,
  joiningEvent = 19,
  joinEventSuccess = 20,
  joinEventFailure = 21,
  quitingEvent = 22,
  quitEventSuccess = 23,
  quitEventFailure = 24,
  cancelBooking = 25,
  cancelBookingSuccess = 26,
  cancelBookingFailure = 27,
  removeMeetingRoom = 28,
  removeMeetingRoomSuccess = 29,
  removeMeetingRoomFailure = 30,
}

/** The outcomes during which the page holds the host's loading indicator. */
const BUSY = new Set([
  EventDetailOperateStatus.creatingGroupChat,
  EventDetailOperateStatus.deleting,
  EventDetailOperateStatus.addingMemo,
  EventDetailOperateStatus.sharingEvent,
  EventDetailOperateStatus.joiningEvent,
  EventDetailOperateStatus.quitingEvent,
  EventDetailOperateStatus.cancelBooking,
  EventDetailOperateStatus.removeMeetingRoom,
]);

export enum EventDetailFetchErrorType {
  /** There was no event id to load. */
  unknownError = 0,
  /** HTTP success with a non-zero "status"; the code is that status. */
  severError = 1,
  /** No answer or an HTTP failure; the code is the HTTP status, 0 without an answer. */
  protocolError = 2,
}

export class EventDetailError extends Error {
  constructor(
    readonly type: EventDetailFetchErrorType,
    readonly code: number,
  ) {
    super(`EventDetailError(${EventDetailFetchErrorType[type]}, ${code})`);
    this.name = "EventDetailError";
  }
}

/** Nothing to show yet: the opener handed over no event. */
export class EventDetailInitial {}

export class EventDetailLoadedState {
  constructor(
    readonly response: EventDetailResponse,
    readonly operateStatus: EventDetailOperateStatus,
    /** The shown data is the opener's event, not yet a server answer. */
    readonly isInitialData: boolean,
    /** The last memo save failed; the page sends the same text again. */
    readonly isAddMemoFailure: boolean,
  ) {}

  copyWith(
    operateStatus: EventDetailOperateStatus,
    changes: { isAddMemoFailure?: boolean; response?: EventDetailResponse } = {},
  ): EventDetailLoadedState {
    return new EventDetailLoadedState(
      changes.response ?? this.response,
      operateStatus,
      this.isInitialData,
      changes.isAddMemoFailure ?? this.isAddMemoFailure,
    );
  }

  get isLoading(): boolean {
    return BUSY.has(this.operateStatus);
  }

  get eventID(): string | undefined {
    return this.response.event?.id;
  }

  get isFlexibleBooking(): boolean {
    return this.response.event?.eventType === OrielEventType.BOOKING;
  }
}

export class EventDetailErrorState {
  constructor(readonly error: EventDetailError) {}
}

export type EventDetailState = EventDetailInitial | EventDetailLoadedState | EventDetailErrorState;
