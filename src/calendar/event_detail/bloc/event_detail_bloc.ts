import type { ApiFailure, ApiResult } from "../../../bridge/api_result";
import type { HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { type OrielParticipant, participantStateText } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielStatusBar } from "../../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { OrielEventUserRole } from "../../events/api/calendar_enums";
import { EventDetailAPI } from "../../events/api/event_detail_api";
import { EventDetailResponse, EventMinutesResponse } from "../../events/api/event_detail_response";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { CalendarUtils } from "../../events/bloc/calendar_utils";
import { CalendarChannel } from "../../host/api/calendar_channel";
import { CalendarMemoApi } from "../../memos/api/calendar_memo_api";
import { FlexibleBookingAPI } from "../../rooms/api/flexible_booking_api";
import { sortConflictList } from "./conflict_order";
import { withMemo, withReply, withReplyRestored } from "./event_detail_changes";
import {
  CancelBookingEvent,
  ChangeMemoDetailEvent,
  ChangeParticipantStateDetailEvent,
  CreateMeetingGroupEvent,
  CreateMeetingMinutesEvent,
  DeleteEventDetailEvent,
  type EventDetailEvent,
  JoinEventEvent,
  QuitEventEvent,
  RemoveMeetingRoomEvent,
  RequestEventDetailEvent,
  ShareEventEvent,
  UpdatedEventDetailEvent,
} from "./event_detail_event";
import {
  answerText,
  dataOf,
  detailSucceeded,
  failureLine,
  relationFailureLine,
  statusOf,
} from "./event_detail_outcome_lines";
import {
  EventDetailError,
  EventDetailErrorState,
  EventDetailFetchErrorType,
  EventDetailInitial,
  EventDetailLoadedState,
  type EventDetailState,
  EventDetailOperateStatus as Status,
} from "./event_detail_state";

type Emit = Emitter<EventDetailState>;
type Answer = HTTPResponse | null | undefined;

const EDITING_ROLES = new Set([
  OrielEventUserRole.ADMIN,
  OrielEventUserRole.EDITOR_DETAIL,
  OrielEventUserRole.EDITOR_ADD_USER,
  OrielEventUserRole.EDITOR_PERSONAL_INFO,
]);
const ALREADY_CREATED =
  "Calendar EventDetailBloc _mapUpdateEventRelation cal.event.edit.groupChat.toast.alreadyCreated";

/** A request of the shown event: busy first, then its success or failure on the state of that moment. */
interface Operation {
  readonly busy: Status;
  readonly success: Status;
  readonly failure: Status;
  readonly request: (start: EventDetailLoadedState) => Promise<Answer>;
  readonly succeeded: (response: Answer) => boolean;
  /** Written, with the answer's figures, when the request fails. */
  readonly failureLog?: string;
  /** Run after the success outcome is shown. */
  readonly done?: (response: HTTPResponse, shown: EventDetailLoadedState) => void;
}

/** A call the client judged: its answer when it passed, else none. */
function passed(result: ApiResult<unknown>): HTTPResponse | null {
  return result.ok ? result.response : null;
}

function loadError(failure: ApiFailure): EventDetailError {
  if (failure.cause === "body") {
    return new EventDetailError(EventDetailFetchErrorType.severError, statusOf(failure.response));
  }
  return new EventDetailError(EventDetailFetchErrorType.protocolError, failure.response?.statusCode ?? 0);
}

const payloadMap = (value: unknown): Record<string, unknown> => (TypeChecker.isMap(value) ? value : {});

/**
 * The event detail page's state: the event as the server last described it and the outcome of
 * the page's last operation. Handlers run as their events come; an outcome lands on the state of
 * the moment its answer arrives, and only while that state still shows the same event.
 */
export class EventDetailBloc extends Bloc<EventDetailEvent, EventDetailState> {
  static readonly sortConflictList = sortConflictList;

  private latestLoad = 0;
  private firstLoad: RequestEventDetailEvent | undefined;
  private latestMemoSave = 0;
  /** The id of the memo being created for an event, so that a save meanwhile updates that memo. */
  private readonly memoCreations = new Map<string, Promise<string | undefined>>();

  constructor(
    response: EventDetailResponse | undefined,
    private readonly isShowConflictList: boolean,
  ) {
    super(
      response
        ? new EventDetailLoadedState(response, Status.noOperation, true, false)
        : new EventDetailInitial(),
    );
    this.on(RequestEventDetailEvent, (event, emit) => this.mapRequestEventDetailEvent(event, emit));
    this.on(UpdatedEventDetailEvent, (event) => this.mapUpdatedEventDetailEvent(event));
    this.on(DeleteEventDetailEvent, (event, emit) => this.mapDeletingEventDetailEvent(event, emit));
    this.on(ChangeParticipantStateDetailEvent, (event, emit) =>
      this.mapChangeParticipantStateDetailEvent(event, emit),
    );
    this.on(ChangeMemoDetailEvent, (event, emit) => this.mapChangeMemoDetailEvent(event, emit));
    this.on(CreateMeetingMinutesEvent, (event, emit) => this.mapCreateMeetingMinutes(event, emit));
    this.on(CreateMeetingGroupEvent, (event, emit) => this.mapCreateMeetingGroup(event, emit));
    this.on(ShareEventEvent, (event, emit) => this.mapShareEvent(event, emit));
    this.on(JoinEventEvent, (event, emit) => this.mapJoinEvent(event, emit));
    this.on(QuitEventEvent, (event, emit) => this.mapQuitEvent(event, emit));
    this.on(CancelBookingEvent, (event, emit) => this.mapCancelBookingEvent(event, emit));
    this.on(RemoveMeetingRoomEvent, (event, emit) => this.mapRemoveMeetingRoom(event, emit));
  }

  /** Called once the page listens: the opener's event darkens the status bar at once, then the first load. */
  start(firstLoad?: RequestEventDetailEvent): void {
    if (this.state instanceof EventDetailLoadedState) OrielStatusBar.setAndroidStatusBarIconDark();
    this.firstLoad = firstLoad;
    if (firstLoad) this.add(firstLoad);
  }

  /** The viewer's own entry: the participant seen through the response's calendar. */
  get participantForOwner(): OrielParticipant | undefined {
    const loaded = this.loaded();
    return loaded
      ? CalendarUtils.participantFor(loaded.response.event, loaded.response.calendarId)
      : undefined;
  }

  get isFromShareCalendar(): boolean {
    const event = this.loaded()?.response.event;
    if (!event || this.isFromMyOwnCalendar) return false;
    return event.userEventRole !== undefined && EDITING_ROLES.has(event.userEventRole);
  }

  get isFromMyOwnCalendar(): boolean {
    const response = this.loaded()?.response;
    return response?.event !== undefined && response.calendarId === response.event.ownerCalendarId;
  }

  get isParticipantForSelf(): boolean {
    return this.loaded()?.response.event?.includeCurrentUser ?? false;
  }

  private loaded(): EventDetailLoadedState | undefined {
    return this.state instanceof EventDetailLoadedState ? this.state : undefined;
  }

  /** The state now, when the page is open and still shows the event that `start` showed. */
  private stillShowing(start: EventDetailLoadedState): EventDetailLoadedState | undefined {
    const now = this.loaded();
    return !this.isClosed && now && now.eventID === start.eventID ? now : undefined;
  }

  private async mapRequestEventDetailEvent(event: RequestEventDetailEvent, emit: Emit): Promise<void> {
    const load = ++this.latestLoad;
    if (TypeChecker.stringIsEmpty(event.eventId) && !this.loaded()) {
      emit(new EventDetailErrorState(new EventDetailError(EventDetailFetchErrorType.unknownError, -1)));
    }
    const result = await EventDetailAPI.requestEventDetail(event.calendarId, event.eventId ?? "", {
      withConflictEvent: this.isShowConflictList,
      shareMessageId: event.shareMessageId,
      conversationId: event.conversationId,
      conversationType: event.conversationType,
      seqId: event.seqId,
    });
    if (!result.ok) {
      OrielLogger.error(
        failureLine("EventDetailBloc _mapRequestEventDetailEvent error, success: ", result.response, true),
      );
    }
    // A later load speaks for the page.
    if (load !== this.latestLoad || this.isClosed) return;
    if (result.ok) {
      const detail = EventDetailResponse.fromJson(payloadMap(result.value));
      if (detail.conflictList) detail.conflictList = sortConflictList(detail.conflictList);
      OrielStatusBar.setAndroidStatusBarIconDark();
      emit(new EventDetailLoadedState(detail, Status.noOperation, false, false));
      return;
    }
    const current = this.loaded();
    // Opened from the tab, the page holds only the tab's summary: a failed first load has no event to show.
    const onlySummary = current?.isInitialData === true && event === this.firstLoad;
    emit(
      current && !onlySummary
        ? current.copyWith(Status.requestFailure)
        : new EventDetailErrorState(loadError(result)),
    );
  }

  private mapUpdatedEventDetailEvent(event: UpdatedEventDetailEvent): void {
    const loaded = this.loaded();
    if (!loaded || !event.event) return;
    this.add(
      new RequestEventDetailEvent({
        calendarId: loaded.response.calendarId,
        eventId: event.event.id ?? "",
        shareMessageId: event.shareMessageId,
      }),
    );
  }

  private async operate(emit: Emit, operation: Operation): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    emit(start.copyWith(operation.busy));
    const response = await operation.request(start);
    const succeeded = operation.succeeded(response);
    if (!succeeded && operation.failureLog) OrielLogger.error(failureLine(operation.failureLog, response));
    const current = this.stillShowing(start);
    if (!current) return;
    if (!succeeded || !response) {
      emit(current.copyWith(operation.failure));
      return;
    }
    emit(current.copyWith(operation.success));
    operation.done?.(response, current);
  }

  private mapDeletingEventDetailEvent(event: DeleteEventDetailEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.deleting,
      success: Status.deleteSuccess,
      failure: Status.deleteFailure,
      request: (start) =>
        EventDetailAPI.deleteCalendarEvent(
          start.response.calendarId ?? "",
          event.event?.id ?? "",
          event.repeatedEventUpdateType,
        ),
      succeeded: detailSucceeded,
      failureLog: "EventDetailBloc _mapDeletingEventDetailEvent error, success: ",
      done: (response, shown) => {
        const deleted = EventDetailResponse.fromJson(dataOf(response)).event;
        OrielToast.success(TaskStrings.stringWithKey("cal_event_delete_success"));
        void CalendarChannel.instance.invokeMethod("delete_event_success", {
          is_need_broadcast: "false",
          calendar_id: shown.response.calendarId,
          event_id: event.event?.id ?? "",
          start_time: deleted?.startTime ?? 0,
          end_time: deleted?.endTime ?? 0,
        });
      },
    });
  }

  private async mapChangeParticipantStateDetailEvent(
    event: ChangeParticipantStateDetailEvent,
    emit: Emit,
  ): Promise<void> {
    const start = this.loaded();
    const shown = start?.response.event;
    const viewer = this.participantForOwner;
    if (!start || !shown || !viewer) return;
    const former = viewer.state;
    emit(
      start.copyWith(Status.noOperation, {
        response: start.response.copyWith({ event: withReply(shown, viewer, event.state) }),
      }),
    );
    const calendarId = start.response.calendarId ?? "";
    const eventId = shown.id ?? "";
    const response = await EventDetailAPI.updateEventAcceptStatus(
      event.state,
      event.applyToAll,
      calendarId,
      eventId,
    );
    TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_SCHEDULE_STATUS", {
      eventId,
      status: event.state,
      code: statusOf(response),
      message: response && TypeChecker.isMap(response.body) ? response.body : {},
    });
    const succeeded = detailSucceeded(response);
    if (!succeeded) {
      const formerText = former === undefined ? "null" : participantStateText(former);
      OrielLogger.error(
        `EventDetailBloc _mapChangeParticipantStateDetailEvent error, calendarId: ${calendarId}, eventId: ${eventId}, state: ${participantStateText(event.state)}, oldState: ${formerText}`,
      );
    }
    const current = this.stillShowing(start);
    if (!current) return;
    if (!succeeded) {
      const restored = withReplyRestored(current.response, event.state, former);
      emit(current.copyWith(Status.changeParticipantStateFailure, { response: restored }));
      return;
    }
    OrielToast.success(TaskStrings.stringWithKey("cal_event_edit_success"));
    void CalendarChannel.instance.invokeMethod("update_low_level_success", {
      is_need_broadcast: "false",
      calendar_id: current.response.calendarId,
    });
  }

  private async mapChangeMemoDetailEvent(event: ChangeMemoDetailEvent, emit: Emit): Promise<void> {
    const start = this.loaded();
    const shown = start?.response.event;
    if (!start || !shown) return;
    const save = ++this.latestMemoSave;
    const { content } = event;
    emit(
      start.copyWith(Status.addingMemo, {
        response: start.response.copyWith({ event: withMemo(shown, content) }),
      }),
    );
    const memoId = await this.memoIdFor(shown);
    const response = memoId === undefined ? undefined : await CalendarMemoApi.updateMemo(memoId, { content });
    const succeeded = memoId !== undefined && detailSucceeded(response);
    if (memoId !== undefined && !succeeded) {
      OrielLogger.error(
        `EventDetailBloc _mapChangeMemoDetailEvent updateMemo error, response: ${answerText(response)}, code: ${statusOf(response)}`,
      );
    }
    // A later save speaks for the memo.
    const current = this.stillShowing(start);
    const currentEvent = current?.response.event;
    if (save !== this.latestMemoSave || !current || !currentEvent) return;
    emit(
      current.copyWith(succeeded ? Status.addMemoSuccess : Status.addMemoFailure, {
        response: current.response.copyWith({ event: withMemo(currentEvent, content, memoId) }),
        isAddMemoFailure: !succeeded,
      }),
    );
    if (succeeded) {
      void CalendarChannel.instance.invokeMethod("modify_note_success", {
        calendar_id: current.response.calendarId,
      });
    }
  }

  /**
   * The id of the event's memo, created first for an event without memo text or whose memo was
   * never created (its text only shown); nothing when the creation failed.
   */
  private memoIdFor(shown: OrielEventModel): Promise<string | undefined> {
    const eventId = shown.id ?? "";
    const creating = this.memoCreations.get(eventId);
    if (creating) return creating;
    const memoId = shown.memo?.id;
    if (TypeChecker.stringIsNotEmpty(shown.memorandum) && memoId) return Promise.resolve(memoId);
    const creation = CalendarMemoApi.createMemo(eventId).then((response) => {
      if (detailSucceeded(response)) return TypeChecker.safetyStringFromMap(dataOf(response), "memoId");
      OrielLogger.error("Calendar Create Memo error");
      this.memoCreations.delete(eventId);
      return undefined;
    });
    this.memoCreations.set(eventId, creation);
    return creation;
  }

  private async mapCreateMeetingMinutes(event: CreateMeetingMinutesEvent, emit: Emit): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    emit(start.copyWith(Status.creatingMeetingMinutes));
    const response = await EventDetailAPI.updateEventRelation(
      event.calendarId ?? "",
      event.event?.id ?? "",
      event.groupFlag,
      true,
    );
    const succeeded = detailSucceeded(response);
    if (!succeeded) OrielLogger.error(relationFailureLine(response));
    const current = this.stillShowing(start);
    if (!current) return;
    const shown = current.response.event ?? event.event;
    if (!succeeded || !shown) {
      emit(current.copyWith(Status.createMeetingMinutesFailure));
      return;
    }
    const linked = EventMinutesResponse.fromJson(dataOf(response)).event;
    const updated = shown.copyWith({
      meetingMinutesFlag: linked.meetingMinutesFlag,
      meetingMinutesUrl: linked.meetingMinutesUrl,
      groupFlag: linked.groupFlag,
      groupId: linked.groupId,
    });
    emit(
      current.copyWith(Status.createMeetingMinutesSuccess, {
        response: current.response.copyWith({ event: updated }),
      }),
    );
  }

  private async mapCreateMeetingGroup(event: CreateMeetingGroupEvent, emit: Emit): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    emit(start.copyWith(Status.creatingGroupChat));
    const calendarId = event.calendarId ?? "";
    const eventId = event.event?.id ?? "";
    const trace: Record<string, unknown> = { eventId, calendarId };
    const response = await EventDetailAPI.updateEventRelation(calendarId, eventId, true, false);
    trace.code = statusOf(response);
    trace.message = "";
    if (detailSucceeded(response)) {
      const linked = EventMinutesResponse.fromJson(dataOf(response)).event;
      trace.groupId = linked.groupId;
      TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_GROUP", trace);
      const current = this.stillShowing(start);
      const shown = current?.response.event ?? event.event;
      if (!current || !shown) return;
      const updated = shown.copyWith({ groupFlag: linked.groupFlag, groupId: linked.groupId });
      emit(
        new EventDetailLoadedState(
          current.response.copyWith({ event: updated }),
          Status.createGroupChatSuccess,
          false,
          false,
        ),
      );
      return;
    }
    // Tell a group chat that already exists from other refusals.
    const reread = await EventDetailAPI.requestEventDetail(calendarId, eventId);
    trace.code = statusOf(reread.response);
    const existing = reread.ok ? EventMinutesResponse.fromJson(payloadMap(reread.value)).event : undefined;
    const alreadyCreated = existing?.groupFlag === true && TypeChecker.stringIsNotEmpty(existing.groupId);
    const message = alreadyCreated ? ALREADY_CREATED : relationFailureLine(response);
    trace.message = message;
    TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_GROUP", trace);
    OrielLogger.error(message);
    const current = this.stillShowing(start);
    if (!current) return;
    emit(current.copyWith(alreadyCreated ? Status.alreadyCreateGroupChat : Status.createGroupChatFailure));
  }

  private mapShareEvent(event: ShareEventEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.sharingEvent,
      success: Status.shareEventSuccess,
      failure: Status.shareEventFailure,
      request: () => EventDetailAPI.shareCalendarEvent(event.eventId ?? "", event.roomIds),
      succeeded: detailSucceeded,
      failureLog: "EventDetailBloc _mapShareEvent error, success: ",
    });
  }

  private mapJoinEvent(event: JoinEventEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.joiningEvent,
      success: Status.joinEventSuccess,
      failure: Status.joinEventFailure,
      request: () =>
        EventDetailAPI.joinCalendarEvent(
          event.eventId ?? "",
          event.repeatedEventUpdateType,
          event.sessionId ?? "",
        ),
      succeeded: detailSucceeded,
      failureLog: "EventDetailBloc _mapJoinEvent error, success: ",
    });
  }

  private mapQuitEvent(event: QuitEventEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.quitingEvent,
      success: Status.quitEventSuccess,
      failure: Status.quitEventFailure,
      request: (start) =>
        EventDetailAPI.deleteCalendarEvent(
          start.response.calendarId ?? "",
          event.event?.id ?? "",
          event.quitType,
        ),
      succeeded: detailSucceeded,
      failureLog: "EventDetailBloc _mapQuitEvent error, success: ",
    });
  }

  /** The booking client judges the answer: a missing "status" passes, a body that is not a map does not. */
  private mapCancelBookingEvent(event: CancelBookingEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.cancelBooking,
      success: Status.cancelBookingSuccess,
      failure: Status.cancelBookingFailure,
      request: async () =>
        passed(await FlexibleBookingAPI.cancelBooking(event.calendarId ?? null, event.eventId ?? null, null)),
      succeeded: (response) => response !== null,
    });
  }

  private mapRemoveMeetingRoom(event: RemoveMeetingRoomEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.removeMeetingRoom,
      success: Status.removeMeetingRoomSuccess,
      failure: Status.removeMeetingRoomFailure,
      request: async () =>
        passed(await FlexibleBookingAPI.removeMeetingRoom(event.eventId ?? null, event.roomIds)),
      succeeded: (response) => response !== null,
    });
  }
}
