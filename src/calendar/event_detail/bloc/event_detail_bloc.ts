/*
 * Holds the state behind an event's detail page and turns the page's events into server requests
 * and new states. The constructor ties event classes to handlers; plain actions share `operate`,
 * while the load, reply, memo, minutes and group chat handlers run their own course because they
 * change the shown event or need more than one request. An action first keeps the loaded state and
 * takes a token, then emits, awaits its answer, and checks the token before it touches the page.
 * Results are put on the state read after the wait, not on the one kept before it, so changes made
 * meanwhile survive. Answers that miss the page are told to the host instead.
 */
import type { ApiFailure, ApiResult } from "../../../bridge/api_result";
import { type LogText, logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { type OrielParticipant, participantStateText } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import type { Asked, RequestKey } from "../../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielStatusBar } from "../../../ui_kit/feedback/oriel_loading";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { OrielEventUserRole } from "../../events/api/calendar_enums";
import { EventDetailAPI, refusedAs } from "../../events/api/event_detail_api";
import type { EventDetailResponse } from "../../events/api/event_detail_response";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { CalendarUtils } from "../../events/bloc/calendar_utils";
import { CalendarChannel } from "../../host/api/calendar_channel";
import { CalendarMemoApi, updateRefusedAs } from "../../memos/api/calendar_memo_api";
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
  failureLine,
  relationFailureLine,
  statusOf,
  traceCodes,
} from "./event_detail_outcome_lines";
import { outcomeShown } from "./event_detail_outcomes";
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

/**
 * Read by `isFromShareCalendar`; a role outside this set counts as a viewer without editing
 * rights.
 */
const EDITING_ROLES = new Set([
  OrielEventUserRole.ADMIN,
  OrielEventUserRole.EDITOR_DETAIL,
  OrielEventUserRole.EDITOR_ADD_USER,
  OrielEventUserRole.EDITOR_PERSONAL_INFO,
]);
/**
 * Built once when the module loads, as nothing in it depends on a request. `handlerLines` can be
 * called above its own text because function declarations are hoisted.
 */
const LOAD_LINES = handlerLines(
  "requestEventDetail",
  logText`EventDetailBloc _mapRequestEventDetailEvent error, success: `,
  true,
);
/**
 * The prefix is empty because `relationFailureLine` writes the whole line. Creating minutes and
 * creating a group chat both use it.
 */
const RELATION_LINES = refusedAs("updateEventRelation", logText``, relationFailureLine);
const MEMO_LINES = updateRefusedAs(
  logText`EventDetailBloc _mapChangeMemoDetailEvent updateMemo error, response: `,
  (response) => logText`${answerText(response)}, code: ${statusOf(response)}`,
);
/**
 * Serves twice in `mapCreateMeetingGroup`: as the trace's message and as the logged reason.
 */
const ALREADY_CREATED = logText`Calendar EventDetailBloc _mapUpdateEventRelation cal.event.edit.groupChat.toast.alreadyCreated`;

/** A request of the shown event: busy first, then its success or failure on the state of its landing. */
interface Operation<T> {
  /**
   * Emitted before the request goes out; `land` later replaces it with `success` or `failure`.
   */
  readonly busy: Status;
  readonly success: Status;
  readonly failure: Status;
  /**
   * Gets the state from before `busy` was emitted, so ids read from it belong to the event the
   * action began on, even if the page changes during the request. It must report failure through
   * the `ApiResult`: a rejected promise would skip the landing and leave `busy` standing.
   */
  readonly request: (start: EventDetailLoadedState) => Promise<ApiResult<T>>;
  /**
   * Run on success even when the page has moved on or closed, with the state the request started
   * from: what changed on the server (the host's calendar must hear of it either way).
   */
  readonly succeeded?: (value: T, start: EventDetailLoadedState) => void;
}

/** A handler's failure line: its text, then the answer's HTTP success, status code and body status. */
function handlerLines(call: Parameters<typeof refusedAs>[0], text: LogText, withMessage = false) {
  // `failureLine` gets an empty prefix since `refusedAs` already has the text; passing it to both
  // would hand the same words over twice.
  return refusedAs(call, text, (response) => failureLine(logText``, response, withMessage));
}

/**
 * Chooses the error page's type and code. A "body" failure carries the status from the answer's
 * body; any other cause carries the HTTP status code, or 0 when no response came. So a non-body
 * failure with HTTP 502 gives `protocolError` with 502, and a request that got no response gives
 * `protocolError` with 0.
 */
function loadError(failure: ApiFailure): EventDetailError {
  if (failure.cause === "body") {
    return new EventDetailError(EventDetailFetchErrorType.severError, statusOf(failure.response));
  }
  return new EventDetailError(EventDetailFetchErrorType.protocolError, failure.response?.statusCode ?? 0);
}

/**
 * The event detail page's state: the event as the server last described it and the outcome of
 * the page's last operation. Handlers run as their events come; an answer lands on the state of
 * the moment it arrives, and only while the page is open and still shows the event it was asked
 * for. An action's answer that lands otherwise still takes the host's overlay down and tells its
 * failure.
 */
export class EventDetailBloc extends Bloc<EventDetailEvent, EventDetailState> {
  /**
   * The same function the load applies to `conflictList`, so callers going through the class get
   * the page's order.
   */
  static readonly sortConflictList = sortConflictList;

  /**
   * What the page shows, as one value: the loaded event's id. A reload of the same event leaves
   * the key as it was, so actions still waiting can land on the fresh state. Before a load, or on
   * the error state, the key is `[undefined]`.
   */
  protected override shownKey(): RequestKey {
    return [this.loaded()?.eventID];
  }

  /**
   * Only a loaded state has an operation status; the initial and error states give no outcome. The
   * off-page paths use the same `outcomeShown`, so a status maps to the same outcome on and off
   * the page.
   */
  protected override outcomeOf(state: EventDetailState): Outcome | undefined {
    return state instanceof EventDetailLoadedState ? outcomeShown(state.operateStatus) : undefined;
  }
  /** The id of the memo being created for an event, so that a save meanwhile updates that memo. */
  private readonly memoCreations = new Map<string, Promise<string | undefined>>();

  constructor(
    response: EventDetailResponse | undefined,
    private readonly isShowConflictList: boolean,
  ) {
    // An opener's response is shown at once, with the third argument true where a finished load
    // passes false. Without a response the page stays in the initial state until a load answers.
    super(
      response
        ? new EventDetailLoadedState(response, Status.noOperation, true, false)
        : new EventDetailInitial(),
    );
    this.on(RequestEventDetailEvent, (event, emit) => this.mapRequestEventDetailEvent(event, emit));
    // Takes no `emit`, because this handler changes no state itself and queues a load instead.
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
  override start(firstLoad?: RequestEventDetailEvent): void {
    // Without an opener's response this is left to the load handler, which makes the same call
    // once its answer has arrived.
    if (this.state instanceof EventDetailLoadedState) OrielStatusBar.setAndroidStatusBarIconDark();
    if (firstLoad) this.add(firstLoad);
  }

  /** The viewer's own entry: the participant seen through the response's calendar. */
  get participantForOwner(): OrielParticipant | undefined {
    const loaded = this.loaded();
    return loaded
      ? CalendarUtils.participantFor(loaded.response.event, loaded.response.calendarId)
      : undefined;
  }

  /**
   * True when the event is seen through a calendar other than its owner's and the viewer's role
   * may edit. The own-calendar test comes first, so an ADMIN looking through the owner's calendar
   * gets false, and the same ADMIN through another calendar gets true. A missing event or role
   * gives false.
   */
  get isFromShareCalendar(): boolean {
    const event = this.loaded()?.response.event;
    if (!event || this.isFromMyOwnCalendar) return false;
    return event.userEventRole !== undefined && EDITING_ROLES.has(event.userEventRole);
  }

  /**
   * Compares the calendar the response was read through with the event's owner calendar. It is
   * also false when no event is loaded, so a false answer alone does not mean someone else's
   * calendar.
   */
  get isFromMyOwnCalendar(): boolean {
    const response = this.loaded()?.response;
    return response?.event !== undefined && response.calendarId === response.event.ownerCalendarId;
  }

  /**
   * Taken from the event's own flag, not by searching the participants, so it can differ from
   * whether `participantForOwner` finds an entry.
   */
  get isParticipantForSelf(): boolean {
    return this.loaded()?.response.event?.includeCurrentUser ?? false;
  }

  /**
   * Reads the state afresh at each call. After an await the result may be another object than
   * before, which is why handlers keep `start` for the request and ask again for the landing.
   */
  private loaded(): EventDetailLoadedState | undefined {
    return this.state instanceof EventDetailLoadedState ? this.state : undefined;
  }

  /** The state now, when the answer to `asked` may still change the page. */
  private landing(asked: Asked): EventDetailLoadedState | undefined {
    const current = this.loaded();
    return current && this.answers.applies(asked) ? current : undefined;
  }

  /**
   * Emits `outcome` on the state of the landing and gives that state; off the page, settles the
   * outcome with the host instead and gives nothing.
   */
  private land(
    asked: Asked,
    emit: Emit,
    outcome: Status,
    changes?: Parameters<EventDetailLoadedState["copyWith"]>[1],
  ): EventDetailLoadedState | undefined {
    // Read here, after the request, and not handed in by the caller, whose copy may be out of
    // date.
    const current = this.landing(asked);
    if (!current) {
      // The page shows another event now: this action's overlay comes down unless another is busy.
      if (!this.isClosed && !this.loaded()?.isLoading) this.tell({});
      this.tellOffPage(outcomeShown(outcome));
      return undefined;
    }
    // Copying from `current` keeps what arrived during the request, such as a memo text or a newer
    // load; copying from the starting state would undo it.
    emit(current.copyWith(outcome, changes));
    return current;
  }

  /**
   * Loads the event and, on success, replaces the whole state. On failure a shown event stays and
   * gets `requestFailure`; the error state appears only when there is no event to keep.
   */
  private async mapRequestEventDetailEvent(event: RequestEventDetailEvent, emit: Emit): Promise<void> {
    // A later load speaks for the page.
    const asked = this.answers.ask("detail");
    // Shows the error straight away when there is neither an id nor an event on the page. The
    // request still follows, so a good answer can replace the error.
    if (TypeChecker.stringIsEmpty(event.eventId) && !this.loaded()) {
      emit(new EventDetailErrorState(new EventDetailError(EventDetailFetchErrorType.unknownError, -1)));
    }
    const result = await EventDetailAPI.requestEventDetail(event.calendarId, event.eventId ?? "", {
      withConflictEvent: this.isShowConflictList,
      shareMessageId: event.shareMessageId,
      conversationId: event.conversationId,
      conversationType: event.conversationType,
      seqId: event.seqId,
      lines: LOAD_LINES,
    });
    // Stands before any effect of the answer, so an overtaken load neither sorts, nor touches the
    // status bar, nor emits. Unlike an action, it drops its answer without telling the host.
    if (!this.answers.applies(asked)) return;
    if (result.ok) {
      const detail = result.value;
      // Sorted before the state is emitted, so the page does not first draw the server's order.
      if (detail.conflictList) detail.conflictList = sortConflictList(detail.conflictList);
      OrielStatusBar.setAndroidStatusBarIconDark();
      // The server's event is taken whole: a reply or memo text shown ahead of its answer gives
      // way to what the server sent. The status goes back to `noOperation` too; an action still
      // waiting sets its own outcome when it lands.
      emit(new EventDetailLoadedState(detail, Status.noOperation, false, false));
      return;
    }
    const current = this.loaded();
    // A page that shows an event (the opener's included) keeps it and says the load failed.
    emit(current ? current.copyWith(Status.requestFailure) : new EventDetailErrorState(loadError(result)));
  }

  /**
   * Fetches the event again after a change instead of showing the one handed over, of which only
   * the id is used. The calendar id comes from the loaded response, so nothing happens before a
   * load.
   */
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

  /**
   * The shared course of the plain actions: keep the state, emit busy, ask the server, land the
   * outcome, then run `succeeded`. A delete, for instance, goes from `deleting` to `deleteSuccess`
   * or `deleteFailure`. The event itself is not changed here, and without a loaded event no
   * request is sent.
   */
  private async operate<T>(emit: Emit, operation: Operation<T>): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    // Taken before the wait, so that the token stands for the event shown when the action began.
    const asked = this.answers.act();
    emit(start.copyWith(operation.busy));
    const result = await operation.request(start);
    const outcome = result.ok ? operation.success : operation.failure;
    this.land(asked, emit, outcome);
    if (result.ok) operation.succeeded?.(result.value, start);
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
          handlerLines(
            "deleteCalendarEvent",
            logText`EventDetailBloc _mapDeletingEventDetailEvent error, success: `,
          ),
        ),
      // The toast and the host call are here and not in the landing, since the event is gone from
      // the server whichever page is open.
      succeeded: (answer, start) => {
        // The times sent to the host come from the server's answer, not from the event passed in,
        // and are 0 when the answer holds no event.
        const deleted = answer.event;
        OrielToast.success(TaskStrings.stringWithKey("cal_event_delete_success"));
        // Not awaited: the handler ends without the host's reply. The host gets the flag as the
        // string "false", not as a boolean.
        void CalendarChannel.instance.invokeMethod("delete_event_success", {
          is_need_broadcast: "false",
          calendar_id: start.response.calendarId,
          event_id: event.event?.id ?? "",
          start_time: deleted?.startTime ?? 0,
          end_time: deleted?.endTime ?? 0,
        });
      },
    });
  }

  /**
   * Shows the new reply before the server has agreed and takes it back on refusal. There is no
   * busy status, and a success emits nothing more because the page already shows the reply; this
   * is why it does not go through `operate`.
   */
  private async mapChangeParticipantStateDetailEvent(
    event: ChangeParticipantStateDetailEvent,
    emit: Emit,
  ): Promise<void> {
    const start = this.loaded();
    const shown = start?.response.event;
    const viewer = this.participantForOwner;
    // Without an entry for the viewer there is no reply to change, so nothing is sent.
    if (!start || !shown || !viewer) return;
    const asked = this.answers.act();
    // Kept before the new reply is shown, as the page's state no longer tells it afterwards.
    const former = viewer.state;
    emit(
      start.copyWith(Status.noOperation, {
        response: start.response.copyWith({ event: withReply(shown, viewer, event.state) }),
      }),
    );
    const calendarId = start.response.calendarId ?? "";
    const eventId = shown.id ?? "";
    const formerText = former === undefined ? logText`null` : logId(participantStateText(former));
    const refusedLine = logText`EventDetailBloc _mapChangeParticipantStateDetailEvent error, calendarId: ${logId(calendarId)}, eventId: ${logId(eventId)}, state: ${logId(participantStateText(event.state))}, oldState: ${formerText}`;
    const result = await EventDetailAPI.updateEventAcceptStatus(
      event.state,
      event.applyToAll,
      calendarId,
      eventId,
      refusedAs("updateEventAcceptStatus", refusedLine, () => logText``),
    );
    // Sent for accepted and refused replies alike, and before the landing is looked at, so leaving
    // the page does not lose the trace.
    TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_SCHEDULE_STATUS", {
      eventId,
      status: event.state,
      code: statusOf(result.response),
      message: traceCodes(result),
    });
    const current = this.landing(asked);
    if (result.ok) {
      // The reply is saved whether or not the page still shows it; the host's calendar must hear of it.
      OrielToast.success(TaskStrings.stringWithKey("cal_event_edit_success"));
      void CalendarChannel.instance.invokeMethod("update_low_level_success", {
        is_need_broadcast: "false",
        calendar_id: start.response.calendarId,
      });
      return;
    }
    if (!current) {
      this.tellOffPage(outcomeShown(Status.changeParticipantStateFailure));
      return;
    }
    // Starts from the current response, not from `start.response`, so a load that finished
    // meanwhile is kept. Both the refused reply and the former one are passed: after a change from
    // A to B that fails, B is `event.state` and A is `former`.
    const restored = withReplyRestored(current.response, event.state, former);
    emit(current.copyWith(Status.changeParticipantStateFailure, { response: restored }));
  }

  /**
   * Shows the text at once, makes sure the event has a memo, then saves the text to it. Unlike a
   * refused reply, a failed save leaves the typed text on the page and marks it with
   * `isAddMemoFailure`.
   */
  private async mapChangeMemoDetailEvent(event: ChangeMemoDetailEvent, emit: Emit): Promise<void> {
    const start = this.loaded();
    const shown = start?.response.event;
    if (!start || !shown) return;
    // Two tokens answer two questions: `onPage` whether the page still shows this event, `save`
    // whether this is still the latest memo save.
    const onPage = this.answers.act();
    // A later save speaks for the memo.
    const save = this.answers.ask("memo");
    const { content } = event;
    emit(
      start.copyWith(Status.addingMemo, {
        response: start.response.copyWith({ event: withMemo(shown, content) }),
      }),
    );
    // Has to finish before the update, which needs an id. When it gives undefined, no update is
    // sent and the outcome is `addMemoFailure`.
    const memoId = await this.memoIdFor(shown);
    const result =
      memoId === undefined ? undefined : await CalendarMemoApi.updateMemo(memoId, { content }, MEMO_LINES);
    const succeeded = result?.ok === true;
    const outcome = succeeded ? Status.addMemoSuccess : Status.addMemoFailure;
    // If `onPage` still holds, a later save has overtaken this one and reports for the memo, so
    // this one stays silent. Saving "a" and then "b" quickly thus shows one outcome, that of "b".
    // If `onPage` fails too, the page has moved on and the outcome is told off the page.
    if (!this.answers.applies(save)) {
      if (!this.answers.applies(onPage)) this.tellOffPage(outcomeShown(outcome));
      return;
    }
    const current = this.landing(save);
    const currentEvent = current?.response.event;
    if (!current || !currentEvent) return;
    // Applied a second time, now to the current event and with the memo's id, so the next save
    // finds the id on the event.
    emit(
      current.copyWith(outcome, {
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
    // Looked up before the event's own memo, because a creation under way is not yet visible on
    // the event. If "b" is saved while the creation for "a" is running, both wait for the same
    // promise and update one memo instead of creating two.
    const creating = this.memoCreations.get(eventId);
    if (creating) return creating;
    const memoId = shown.memo?.id;
    if (TypeChecker.stringIsNotEmpty(shown.memorandum) && memoId) return Promise.resolve(memoId);
    const creation = CalendarMemoApi.createMemo(eventId).then((result) => {
      if (result.ok) return result.value;
      OrielLogger.error`Calendar Create Memo error`;
      // Dropping the failed entry lets the next save try again. A successful entry stays, and
      // later saves get its id from the map.
      this.memoCreations.delete(eventId);
      return undefined;
    });
    // Runs before the `then` callback can, since promise callbacks wait for the current code to
    // finish; the removal after a failure therefore always finds the entry in place.
    this.memoCreations.set(eventId, creation);
    return creation;
  }

  /**
   * Follows the same steps as `operate`, but writes fields of the answer into the event, which
   * `operate` has no place for.
   */
  private async mapCreateMeetingMinutes(event: CreateMeetingMinutesEvent, emit: Emit): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    const asked = this.answers.act();
    emit(start.copyWith(Status.creatingMeetingMinutes));
    // The event's group flag is passed on as it came, with true after it for the minutes;
    // `mapCreateMeetingGroup` sends true and false in these two places.
    const result = await EventDetailAPI.updateEventRelation(
      event.calendarId ?? "",
      event.event?.id ?? "",
      event.groupFlag,
      true,
      RELATION_LINES,
    );
    const current = this.landing(asked);
    if (!current) {
      const outcome = result.ok ? Status.createMeetingMinutesSuccess : Status.createMeetingMinutesFailure;
      this.tellOffPage(outcomeShown(outcome));
      return;
    }
    // Prefers the event now on the page and falls back to the one in the request. With neither,
    // even a good answer ends as a failure, because there is nothing to write the links into.
    const shown = current.response.event ?? event.event;
    if (!result.ok || !shown) {
      emit(current.copyWith(Status.createMeetingMinutesFailure));
      return;
    }
    const linked = result.value.event;
    // Takes just the four link fields from the answer; the rest of the event stays as the page
    // shows it, including a reply or memo changed meanwhile.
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

  /**
   * Asks for a group chat and, when refused, reads the event again to see whether one already
   * exists. One trace is sent on either path.
   */
  private async mapCreateMeetingGroup(event: CreateMeetingGroupEvent, emit: Emit): Promise<void> {
    const start = this.loaded();
    if (!start) return;
    const asked = this.answers.act();
    emit(start.copyWith(Status.creatingGroupChat));
    const calendarId = event.calendarId ?? "";
    const eventId = event.event?.id ?? "";
    // Filled step by step and sent once its path is decided. After a refusal, `code` is
    // overwritten with the second request's status, while `message` describes the first refusal or
    // the existing chat.
    const trace: Record<string, unknown> = { eventId, calendarId };
    const result = await EventDetailAPI.updateEventRelation(calendarId, eventId, true, false, RELATION_LINES);
    trace.code = statusOf(result.response);
    trace.message = "";
    if (result.ok) {
      const linked = result.value.event;
      trace.groupId = linked.groupId;
      TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_GROUP", trace);
      const current = this.landing(asked);
      const shown = current?.response.event ?? event.event;
      if (!current || !shown) {
        if (!current) this.tellOffPage(outcomeShown(Status.createGroupChatSuccess));
        return;
      }
      const updated = shown.copyWith({ groupFlag: linked.groupFlag, groupId: linked.groupId });
      // Built anew instead of copied, with both flags false, so neither carries over from the
      // earlier state.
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
    const existing = reread.ok ? reread.value.event : undefined;
    // Needs the flag and a group id together: a flag without an id, or a failed second read,
    // counts as an ordinary failure.
    const alreadyCreated = existing?.groupFlag === true && TypeChecker.stringIsNotEmpty(existing.groupId);
    const message = alreadyCreated ? ALREADY_CREATED : relationFailureLine(result.response);
    trace.message = message;
    TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_GROUP", trace);
    // The refusal's own line is written; this one says why it was refused.
    if (alreadyCreated) OrielLogger.error(ALREADY_CREATED);
    const outcome = alreadyCreated ? Status.alreadyCreateGroupChat : Status.createGroupChatFailure;
    // Uses the token taken before the first request, so a page change during either of the two
    // requests is noticed.
    this.land(asked, emit, outcome);
  }

  private mapShareEvent(event: ShareEventEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.sharingEvent,
      success: Status.shareEventSuccess,
      failure: Status.shareEventFailure,
      request: () =>
        EventDetailAPI.shareCalendarEvent(
          event.eventId ?? "",
          event.roomIds,
          handlerLines("shareCalendarEvent", logText`EventDetailBloc _mapShareEvent error, success: `),
        ),
    });
  }

  /**
   * Joining sets only the status; the event on the page keeps its old participants until a load
   * brings it anew.
   */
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
          handlerLines("joinCalendarEvent", logText`EventDetailBloc _mapJoinEvent error, success: `),
        ),
    });
  }

  /**
   * Quitting uses the same server call as deleting, with `quitType` in place of the update type.
   * It has no `succeeded` step, so neither the deletion toast nor the host's delete message
   * follows.
   */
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
          handlerLines("deleteCalendarEvent", logText`EventDetailBloc _mapQuitEvent error, success: `),
        ),
    });
  }

  /** The booking client judges the answer: a missing "status", or a body that is not a map, passes. */
  private mapCancelBookingEvent(event: CancelBookingEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.cancelBooking,
      success: Status.cancelBookingSuccess,
      failure: Status.cancelBookingFailure,
      // Missing ids go out as null here, where the calls to `EventDetailAPI` send an empty string.
      request: () => FlexibleBookingAPI.cancelBooking(event.calendarId ?? null, event.eventId ?? null, null),
    });
  }

  /**
   * The rooms to remove come from the event, not from the loaded state, and the shown event is not
   * edited on success: the outcome status is the sole change until the next load.
   */
  private mapRemoveMeetingRoom(event: RemoveMeetingRoomEvent, emit: Emit): Promise<void> {
    return this.operate(emit, {
      busy: Status.removeMeetingRoom,
      success: Status.removeMeetingRoomSuccess,
      failure: Status.removeMeetingRoomFailure,
      request: () => FlexibleBookingAPI.removeMeetingRoom(event.eventId ?? null, event.roomIds),
    });
  }
}
