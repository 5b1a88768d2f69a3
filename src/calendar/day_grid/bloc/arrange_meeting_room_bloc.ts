/*
 * Keeps the state behind a page that shows one meeting room's day, turning load, check and move
 * events into API calls and their answers into a new state. Each handler takes a ticket before it
 * awaits, and the answer changes the state only if that ticket still applies. A load must come
 * first, because checks and moves need a loaded state; a failed load supplies one too, with no
 * events if there were none. The state's status tells the page what the last operation led to,
 * while the events beside it may be older.
 */
import { logId, logRecord, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { describeError } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import type { JsonMap } from "../../../foundation/json_reading";
import { TaskStrings } from "../../../foundation/task_strings";
import type { RequestKey } from "../../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { TypeChecker } from "../../../platform/type_checker";
import { getMeetingRoomReservationRuleWithLocalString } from "../../event_form/bloc/meeting_room_reservation_rule";
import { CalendarEditAPI } from "../../events/api/calendar_edit_api";
import { CalendarEventAPI } from "../../events/api/calendar_event_api";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import { OrielComplexPopupLabel } from "../../events/api/small_records";
import { ArrangeMeetingAPI } from "../api/arrange_meeting_api";
import type { ArrangeMeetingRoomModel } from "../api/arrange_meeting_room_model";
import { localIsoText, roomDayWindow } from "./room_day_geometry";

/**
 * Names the outcome of the last operation, not the condition of the data: after `loadFailure` or
 * `moveEventFailed` the earlier events are still there. A failed reservation check also ends as
 * `loadFailure`.
 */
export enum ArrangeMeetingRoomOperateStatus {
  loadSuccess = "loadSuccess",
  loadFailure = "loadFailure",
  checkMeetingRoomReservationSuccess = "checkMeetingRoomReservationSuccess",
  checkMeetingRoomReservationFailure = "checkMeetingRoomReservationFailure",
  moveEventCheck = "moveEventCheck",
  moveEventFailed = "moveEventFailed",
  moveEventSuccess = "moveEventSuccess",
  moveEventWithoutMeetingRoom = "moveEventWithoutMeetingRoom",
}
const Status = ArrangeMeetingRoomOperateStatus;

export abstract class ArrangeMeetingRoomState {}
/** @internal exported for tests */
export class ArrangeMeetingRoomInitial extends ArrangeMeetingRoomState {}

/**
 * Never changed in place; each outcome builds a new instance. The rule and the check info explain
 * a refusal or a warning and mean something only together with the matching status.
 */
export class ArrangeMeetingRoomLoadedState extends ArrangeMeetingRoomState {
  constructor(
    readonly events: readonly SimpleEventModel[],
    readonly operateStatus: ArrangeMeetingRoomOperateStatus,
    readonly meetingRoomReservationRule: OrielComplexPopupLabel | undefined,
    readonly meetingRoomCheckInfo: string,
  ) {
    super();
  }

  /**
   * The status must be given every time, so that no outcome inherits the last one. An omitted or
   * undefined change keeps the old value, so a rule cannot be cleared here, whereas an empty
   * string does replace `meetingRoomCheckInfo`. A passed check after a refused one thus still
   * holds the old rule: read the status first.
   */
  copyWith(
    operateStatus: ArrangeMeetingRoomOperateStatus,
    changes: {
      events?: readonly SimpleEventModel[];
      meetingRoomCheckInfo?: string;
      meetingRoomReservationRule?: OrielComplexPopupLabel;
    } = {},
  ): ArrangeMeetingRoomLoadedState {
    return new ArrangeMeetingRoomLoadedState(
      changes.events ?? this.events,
      operateStatus,
      changes.meetingRoomReservationRule ?? this.meetingRoomReservationRule,
      changes.meetingRoomCheckInfo ?? this.meetingRoomCheckInfo,
    );
  }
}

export abstract class ArrangeMeetingRoomEvent {}
export class ArrangeMeetingRoomLoadDataEvent extends ArrangeMeetingRoomEvent {
  constructor(
    readonly room: ArrangeMeetingRoomModel,
    readonly day: Date,
  ) {
    super();
  }
}
/**
 * `calendarId` is the user's own calendar, not the room's; an empty one fails without a request.
 * The times are epoch milliseconds.
 */
export class ArrangeMeetingRoomCheckReservationEvent extends ArrangeMeetingRoomEvent {
  constructor(
    readonly calendarId: string,
    readonly fromTime: number,
    readonly toTime: number,
  ) {
    super();
  }
}
/**
 * `check` is true on the first attempt. Once the user has confirmed a warning, the same move is
 * sent with false, which skips the room check.
 */
export class ArrangeMeetingRoomMoveEvent extends ArrangeMeetingRoomEvent {
  constructor(
    readonly eventId: string,
    readonly startTime: number,
    readonly endTime: number,
    readonly notify: boolean,
    readonly check: boolean,
  ) {
    super();
  }
}

const LOAD_NULL = logText`ArrangeMeetingRoomBloc _mapRequestMeetingRoomEvents meetingRoomEventModel is null`;
/**
 * Ends in a colon and a space because the described error is appended to it.
 */
const LOAD_ERROR = logText`ArrangeMeetingRoomBloc _mapRequestMeetingRoomEvents catch error: `;
const CHECK = logText`ArrangeMeetingRoomBloc _mapCheckMeetingRoomReservationRule`;

/**
 * All day loads ask under this one key, which lets a newer load supersede an older one.
 */
const DAY = "day";

/**
 * One meeting room's day: its events, the room's reservation rules for a span, and moving its
 * events. Answers apply only while their day is still the one shown, and of the day loads only the
 * latest: an earlier day's events landing last would otherwise replace the day now shown.
 */
export class ArrangeMeetingRoomBloc extends Bloc<ArrangeMeetingRoomEvent, ArrangeMeetingRoomState> {
  /** The local date of the day last asked for: the day the page shows. */
  private shownDay = "";
  /**
   * The key is the date alone, so reloading the same day does not change it, while loading another
   * day does.
   */
  protected override shownKey(): RequestKey {
    return [this.shownDay];
  }

  constructor() {
    super(new ArrangeMeetingRoomInitial());
    this.on(ArrangeMeetingRoomLoadDataEvent, (event, emit) => this._mapRequestMeetingRoomEvents(event, emit));
    this.on(ArrangeMeetingRoomCheckReservationEvent, (event, emit) =>
      this._mapCheckMeetingRoomReservationRule(event, emit),
    );
    this.on(ArrangeMeetingRoomMoveEvent, (event, emit) => this._mapMoveMeetingRoomEvent(event, emit));
  }

  /** The toasts of the outcomes that a person must read; the page answers the others. */
  protected override outcomeOf(state: ArrangeMeetingRoomState): Outcome | undefined {
    if (!(state instanceof ArrangeMeetingRoomLoadedState)) return undefined;
    const error = (text: string): Outcome => ({ toast: { kind: "error", text } });
    const failure = TaskStrings.of().defaultRequestFailure;
    switch (state.operateStatus) {
      // Also covers failed reservation checks, since they end in the same status.
      case Status.loadFailure:
      case Status.moveEventFailed:
        return error(failure);
      case Status.moveEventWithoutMeetingRoom:
        return error(TaskStrings.stringWithKey("cal.event.edit.toast.eventCreatedWithOutRoom"));
      // While the page is open it handles these three itself. After closing, even a passed check
      // is reported as a failure, because the step that should follow it can no longer happen.
      case Status.checkMeetingRoomReservationSuccess:
      case Status.checkMeetingRoomReservationFailure:
      case Status.moveEventCheck:
        // Answered on the page; one that lands elsewhere is no longer acted on.
        return this.isClosed ? error(failure) : undefined;
      // Successful loads and moves stay silent; the changed events are the feedback.
      default:
        return undefined;
    }
  }

  /** The state after a failure: the loaded state with `loadFailure`, its events, rule and reason kept. */
  private failedFrom(state: ArrangeMeetingRoomState): ArrangeMeetingRoomLoadedState {
    if (state instanceof ArrangeMeetingRoomLoadedState) return state.copyWith(Status.loadFailure);
    OrielLogger.error`ArrangeMeetingRoomBloc _handleErrorState without a loaded state`;
    // A loaded state without events lets later checks and moves get past their guards even though
    // no day has loaded yet.
    return new ArrangeMeetingRoomLoadedState([], Status.loadFailure, undefined, "");
  }

  /**
   * For failures reported at once or already tested against their ticket; answers that arrive
   * later go through `settle` instead.
   */
  private _handleErrorState(emit: Emitter<ArrangeMeetingRoomState>): void {
    emit(this.failedFrom(this.state));
  }

  /**
   * Loads the day in three possible ways: a null answer, an answer without a calendar and a thrown
   * error all end as failures, and the rest replaces the state. The trace is written before the
   * ticket is tested, so a superseded load is still recorded.
   */
  private async _mapRequestMeetingRoomEvents(
    event: ArrangeMeetingRoomLoadDataEvent,
    emit: Emitter<ArrangeMeetingRoomState>,
  ): Promise<void> {
    const { start, end } = roomDayWindow(event.day);
    // Set before the ticket is taken and before the first await, so the ticket belongs to the new
    // day and answers for the previous one stop applying at once. The old events stay in the state
    // until the new ones arrive.
    this.shownDay = localIsoText(start);
    const asked = this.answers.ask(DAY);
    const ids = [event.room.calId];
    const trace = (code: number, message: string) =>
      TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_GET_SCHEDULE_LIST", {
        calendarId: ids,
        startTime: localIsoText(start),
        endTime: localIsoText(end),
        code,
        message,
      });
    try {
      const answer = await ArrangeMeetingAPI.getCalEventList(start, end, ids);
      if (!answer) {
        trace(-1, LOAD_NULL);
        OrielLogger.error(LOAD_NULL);
        if (this.answers.applies(asked)) this._handleErrorState(emit);
        return;
      }
      // Only one calendar id was asked for, so the first entry is the room's.
      const calendar = answer[0];
      // Thrown into the catch below, so that it is traced, logged and shown like a failed request.
      if (!calendar) throw new Error("the answer holds no calendar");
      trace(0, "");
      if (!this.answers.applies(asked)) return;
      // Built afresh rather than with `copyWith`, so a rule or warning from the earlier day does
      // not survive. A calendar without an event list counts as an empty day.
      emit(new ArrangeMeetingRoomLoadedState(calendar.simpleEvent ?? [], Status.loadSuccess, undefined, ""));
    } catch (error) {
      const message = logText`${LOAD_ERROR}${describeError(error)}`;
      trace(-1, message);
      OrielLogger.error(message);
      if (this.answers.applies(asked)) this._handleErrorState(emit);
    }
  }

  private async _mapCheckMeetingRoomReservationRule(
    event: ArrangeMeetingRoomCheckReservationEvent,
    emit: Emitter<ArrangeMeetingRoomState>,
  ): Promise<void> {
    const loaded = this.state instanceof ArrangeMeetingRoomLoadedState;
    // Tested before the ticket is taken and the request sent, so this failure is emitted directly.
    if (!loaded || !event.calendarId) {
      OrielLogger.error`${CHECK} params has null: ${logId(event.calendarId)}, ${loaded}`;
      this._handleErrorState(emit);
      return;
    }
    // An answer for another day, or for a closed page, only tells its failure.
    const asked = this.answers.act();
    try {
      const result = await CalendarEventAPI.getEventConfig({
        calendarId: event.calendarId,
        fromTime: event.fromTime,
        toTime: event.toTime,
        language: OrielSetting.current.language,
      });
      // Covers unusable answers, such as an HTTP 500 or a body without a status; no rule is
      // evaluated for them.
      if (!result.ok) {
        OrielLogger.error`${CHECK}: _configItem is null`;
        this.settle(asked, (current) => this.failedFrom(current));
        return;
      }
      const config = result.value.config.meetingRoomReserveConfig;
      OrielLogger.info`ArrangeMeetingRoomBloc: getEventConfig ${logRecord(config?.toJson() ?? null)}`;
      // The duration is in milliseconds: 10:00 to 15:00 gives 18,000,000, which is 300 minutes and
      // over a limit of 240.
      const rule = getMeetingRoomReservationRuleWithLocalString(
        {
          startTime: event.fromTime,
          endTime: event.toTime,
          bookedRoomDuration: event.toTime - event.fromTime,
        },
        config,
      );
      // Works on the state at the time of the answer, not the one seen when the check began, so
      // events changed in between are kept.
      this.settle(asked, (current) => {
        if (!(current instanceof ArrangeMeetingRoomLoadedState)) return this.failedFrom(current);
        // An empty message means that no rule was broken; any text is the reason for the refusal.
        return TypeChecker.stringIsNotEmpty(rule.message)
          ? current.copyWith(Status.checkMeetingRoomReservationFailure, { meetingRoomReservationRule: rule })
          : current.copyWith(Status.checkMeetingRoomReservationSuccess);
      });
    } catch (error) {
      OrielLogger.error`${CHECK} catch error: ${describeError(error)}`;
      this.settle(asked, (current) => this.failedFrom(current));
    }
  }

  private async _mapMoveMeetingRoomEvent(
    event: ArrangeMeetingRoomMoveEvent,
    emit: Emitter<ArrangeMeetingRoomState>,
  ): Promise<void> {
    if (!(this.state instanceof ArrangeMeetingRoomLoadedState)) {
      OrielLogger.error`ArrangeMeetingRoomBloc _mapMoveMeetingRoomEvent without a loaded state`;
      this._handleErrorState(emit);
      return;
    }
    const asked = this.answers.act();
    // Stays null when the call throws, so an exception and a null answer both end as
    // `moveEventFailed` below.
    let answer: JsonMap | null = null;
    try {
      answer = await CalendarEditAPI.updateCalendarEvent({
        eventId: event.eventId,
        start: event.startTime,
        end: event.endTime,
        isSend: event.notify,
        isCheck: event.check,
      });
    } catch (error) {
      OrielLogger.error`ArrangeMeetingRoomBloc _mapMoveMeetingRoomEvent error: ${describeError(error)}`;
    }
    this.settle(asked, (current) => {
      if (!(current instanceof ArrangeMeetingRoomLoadedState)) return this.failedFrom(current);
      // The events are left as they were, so the moved one stays at its old time.
      if (!answer) return current.copyWith(Status.moveEventFailed);
      // Any status but 0 asks whether to go on, whatever the server's reason (none included).
      if (answer.status_code !== 0) {
        // Nothing is moved yet. The page shows the reason and, if the user goes on, adds the same
        // move with `check` false.
        return current.copyWith(Status.moveEventCheck, {
          meetingRoomReservationRule: OrielComplexPopupLabel.fromJson(
            TypeChecker.safetyMapFromMap(answer, { key: "err_complex_detail" }),
          ),
          meetingRoomCheckInfo: TypeChecker.safetyString(answer.err_detail),
        });
      }
      // The server's version is used rather than the requested times, because the move may have
      // changed more, such as whether the event still has its room.
      const moved = SimpleEventModel.fromJson(TypeChecker.safetyMapFromMap(answer, { key: "event" }));
      // Drops every entry with this id, so duplicates collapse into the one appended: moving "a"
      // in [a, b] gives [b, a].
      const others = current.events.filter((each) => each.id !== event.eventId);
      // This is the room's own day, so an event that lost the room leaves the list even though its
      // move succeeded.
      return moved.hasMeetingRoom
        ? current.copyWith(Status.moveEventSuccess, { events: [...others, moved] })
        : current.copyWith(Status.moveEventWithoutMeetingRoom, { events: others });
    });
  }
}
