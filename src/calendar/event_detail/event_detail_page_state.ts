/*
 * Connects one event detail page to its bloc: host calls, bus events and taps are turned into bloc
 * events, and the bloc's states come back as steps such as closing, opening a chat or reloading.
 * The constructor builds the bloc and the actions, start() subscribes and then starts the bloc,
 * and attach() puts the real view in place of a default one. The handlers look at the bloc's
 * current state through loaded(), so memo and video callbacks have no effect until an event is
 * loaded.
 */
import { globalEventBus } from "../../bridge/global_event_bus";
import { type LogText, logError, logId, logRecord, logText, typeFault } from "../../bridge/log_text";
import type { MethodCall } from "../../bridge/method_call";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { TrellisChannel } from "../../bridge/trellis_channel";
import { BaseMethodChannel } from "../../bridge/video_event_channel";
import { PageState } from "../../platform/bloc/page_state";
import { isJsonMap } from "../../platform/json_map";
import { TypeChecker } from "../../platform/type_checker";
import { RemarksCallbackEvent } from "../event_form/bloc/remarks_callback_event";
import { EventDetailResponse } from "../events/api/event_detail_response";
import { CreateRemarksPageType, OrielEventDetailPageSource } from "../events/api/route_enums";
import { OrielCalendarManager } from "../host/api/oriel_calendar_manager";
import { CalendarShakeAPI } from "../rooms/api/calendar_shake_api";
import type { CalendarEventDetailPageArgs } from "./api/event_detail_page_args";
import type { VideoEventStatus } from "./api/video_event_item";
import { EventDetailActions, type TransferRequest } from "./bloc/event_detail_actions";
import { EventDetailBloc } from "./bloc/event_detail_bloc";
import {
  ChangeMemoDetailEvent,
  CreateMeetingGroupEvent,
  CreateMeetingMinutesEvent,
  RequestEventDetailEvent,
  ShareEventEvent,
  UpdatedEventDetailEvent,
} from "./bloc/event_detail_event";
import { EventDetailGates } from "./bloc/event_detail_gates";
import {
  type EventDetailMeetingToolsContext,
  joinVideoMeeting,
  meetingToolsChip,
} from "./bloc/event_detail_meeting_tools";
import { OUTCOME_REACTIONS, type OutcomeFollowUp } from "./bloc/event_detail_outcomes";
import { EventDetailLoadedState, type EventDetailState } from "./bloc/event_detail_state";

/**
 * start() registers onForwarded under this method name; the host's call carries the chosen rooms
 * in "roomList".
 */
const FORWARD_METHOD = "method_selected_forward_conversations";
/** After a cancelled booking or a released room the toast shows this long before the page closes. */
const CLOSE_DELAY_MS = 100;
/** The group-chat kind of the host's chat page. */
const GROUP_CHAT_TARGET = 4;

/** What the view supplies: closing its own page and the module's transfer page. */
export interface EventDetailPageHost {
  close(): void;
  /**
   * The promise settles with the transfer page's result, or with null when there is none.
   */
  openTransferPage(request: TransferRequest): Promise<Record<string, unknown> | null>;
}

/**
 * Used until attach() runs: closing still works through the router, and a transfer request
 * resolves to null at once instead of waiting for a page that is not drawn.
 */
const noView: EventDetailPageHost = {
  close: () => {
    // close() returns nothing to its caller, so a rejection has to be caught here or it would go
    // unhandled.
    OrielRouter.close().catch(
      (error: unknown) => OrielLogger.error`Calendar-Detail close error: ${logError(error)}`,
    );
  },
  openTransferPage: async () => null,
};

/** What the page itself shows beside the machine's state. */
export interface EventDetailPageView {
  /** The body shows the attachment cards. */
  readonly attachmentsExpanded: boolean;
}

/**
 * The detail page's own state: the machine, the observers of the host and the application bus,
 * the outcome listener, and the actions of its taps.
 */
export class EventDetailPageState extends PageState<EventDetailPageView> {
  readonly bloc: EventDetailBloc;
  readonly actions: EventDetailActions;
  /** The chips' and the more icon's gates, kept across redraws. */
  readonly gates = new EventDetailGates();
  /**
   * Read at the moment of each call by the closures handed to the actions, so a view attached
   * later also reaches actions built before it.
   */
  private view: EventDetailPageHost = noView;
  /**
   * Undefined until start() runs; meetingTools turns calls made before that into rejections.
   */
  private videoEventChannel: BaseMethodChannel | undefined;

  constructor(readonly args: CalendarEventDetailPageArgs) {
    super({ attachmentsExpanded: false });
    // An event passed by the opener is wrapped as a response for the bloc to begin with; without
    // one the bloc receives undefined.
    const initial = args.initialEvent
      ? new EventDetailResponse({ event: args.initialEvent, calendarId: args.calendarID, calendarTitle: "" })
      : undefined;
    this.bloc = new EventDetailBloc(initial, args.isShowConflictList);
    // Registered here and not in start(), because the bloc exists from construction on.
    this.keep(() => void this.bloc.close());
    this.actions = new EventDetailActions({
      bloc: this.bloc,
      args,
      // Functions are passed instead of values, since the id and the loaded state can change after
      // construction and attach() replaces the view.
      eventID: () => this.eventID,
      loaded: () => this.loaded(),
      closePage: () => this.view.close(),
      later: (ms, work) => this.later(ms, work),
      // this.state is the page's own view record here, not the bloc's state; a new record with the
      // flag flipped is emitted.
      toggleAttachments: () => this.emit({ attachmentsExpanded: !this.state.attachmentsExpanded }),
      openTransferPage: (request) => this.view.openTransferPage(request),
    });
  }

  attach(view: EventDetailPageHost): void {
    this.view = view;
  }

  override start(): void {
    OrielLogger.info`Calendar-Detail eventID: ${logId(this.args.eventID)} initialEvent:${initialEventText(this.args)}`;
    TrellisChannel.instance.addElementStat("EXPOSURE", "CAL_EVENT_DETAILSPAGE", "4317580");
    // Subscribed before bloc.start(), so no state that the first request leads to can pass before
    // onState listens.
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    // For a system calendar the bloc is started without a request.
    this.bloc.start(this.args.isSystemCalendar ? undefined : this.firstRequest());
    this.keep(globalEventBus.on(RemarksCallbackEvent).subscribe((event) => this.onMemoChanged(event)));
    OrielCalendarManager.instance.setMethodCallHander(FORWARD_METHOD, (call) => this.onForwarded(call));
    const video = new BaseMethodChannel();
    // Stored so that meetingTools sends its calls over the same channel that receives the host's
    // video events.
    this.videoEventChannel = video;
    // A failed registration is only logged; the rest of start() goes on without waiting for it.
    video.invokeMethod("addVideoEventObserver").catch(logFailureOf(logText`addVideoEventObserver`));
    video.setMethodCallHander((call) => this.onVideoEventChanged(call));
    // Counterpart of addVideoEventObserver above. The demo event is posted only when the page was
    // opened from the createShake source.
    this.keep(() => {
      video.invokeMethod("removeVideoEventObserver").catch(logFailureOf(logText`removeVideoEventObserver`));
      if (this.args.eventDetailPageSource === OrielEventDetailPageSource.createShake) {
        CalendarShakeAPI.postShowDemoEvent().catch(logFailureOf(logText`postShowDemoEvent`));
      }
    });
  }

  /** The loaded event's id when it has one, else the route's. */
  get eventID(): string {
    const id = this.loaded()?.eventID;
    return TypeChecker.stringIsNotEmpty(id) ? id : this.args.eventID;
  }

  /**
   * Reads the bloc afresh on each call, so callers should take the result once and use that one
   * state throughout. It is undefined while loading or after an error, and even a loaded state may
   * hold no event.
   */
  loaded(): EventDetailLoadedState | undefined {
    const state = this.bloc.state;
    return state instanceof EventDetailLoadedState ? state : undefined;
  }

  /** The error view's retry: the first request again. */
  requestFirst(): void {
    // The request is built again on each retry, so it takes the id that eventID gives at that
    // moment.
    this.bloc.add(this.firstRequest());
  }

  /** The route's six values. */
  private firstRequest(): RequestEventDetailEvent {
    const { calendarID, shareMessageId, conversationId, conversationType, seqId } = this.args;
    return new RequestEventDetailEvent({
      eventId: this.eventID,
      calendarId: calendarID,
      shareMessageId,
      conversationId,
      conversationType,
      seqId,
    });
  }

  /** The header's chips and the body's video row: the chat, the minutes and the video meeting. */
  get meetingTools(): EventDetailMeetingToolsContext {
    const calendarId = this.args.calendarID;
    return {
      callbacks: {
        createMeetingGroup: (event) => this.bloc.add(new CreateMeetingGroupEvent(event, calendarId)),
        createMeetingMinutes: (event, groupFlag) =>
          this.bloc.add(new CreateMeetingMinutesEvent(event, calendarId, groupFlag)),
      },
      videoChannel: {
        // Before start() the optional call yields undefined, and the fallback turns that into a
        // rejected promise, so callers can treat the result as a promise in both cases.
        invokeMethod: <T>(method: string, args?: unknown) =>
          this.videoEventChannel?.invokeMethod<T>(method, args) ??
          Promise.reject(new Error("page not started")),
      },
    };
  }

  /**
   * The tapped chip is told apart by its text; the event passed along is undefined when nothing is
   * loaded.
   */
  chipTapped(text: string): void {
    meetingToolsChip(this.meetingTools, text, this.loaded()?.response.event);
  }

  /**
   * The loaded flag travels apart from the event, because a loaded response can lack an event and
   * that case must stay distinct from not being loaded.
   */
  videoRowTapped(status: VideoEventStatus): void {
    const state = this.loaded();
    void joinVideoMeeting(
      this.meetingTools,
      status,
      state ? { loaded: true, event: state.response.event } : { loaded: false },
    );
  }

  close(): void {
    this.view.close();
  }

  /** A view's step a moment later, while the page lives; the returned function cancels it. */
  soon(ms: number, run: () => void): () => void {
    return this.later(ms, run);
  }

  /** What an outcome leads to on the page; its indicator and toast come from the machine's state. */
  private onState(state: EventDetailState): void {
    // Other states carry no operateStatus, so only loaded ones can lead to a follow-up.
    if (!(state instanceof EventDetailLoadedState)) return;
    // The table maps each status to its reaction; a status without a next step leaves the page as
    // it is.
    const next = OUTCOME_REACTIONS[state.operateStatus].next;
    if (next) this.followUp(next, state);
  }

  private followUp(then: OutcomeFollowUp, state: EventDetailLoadedState): void {
    const event = state.response.event;
    switch (then) {
      case "close":
        this.view.close();
        break;
      case "closeLater":
        // The arrow looks up this.view when the delay is over, so a view attached in the meantime
        // is the one that gets closed.
        this.later(CLOSE_DELAY_MS, () => this.view.close());
        break;
      case "openGroupChat":
        // A missing groupId becomes an empty string; without the fallback String() would produce
        // the text "undefined".
        OrielNativeRouter.openMessageListViewController(String(event?.groupId ?? ""), GROUP_CHAT_TARGET);
        break;
      case "openMinutes":
        OrielNativeRouter.openWebView(event?.meetingMinutesUrl);
        break;
      case "reload":
        // The event already loaded is sent back to the bloc with the route's share message id;
        // without an event nothing is reloaded.
        if (event) this.bloc.add(new UpdatedEventDetailEvent(event, this.args.shareMessageId));
        break;
    }
  }

  private onMemoChanged(event: RemarksCallbackEvent): void {
    // The bus is shared, so callbacks of other remark types arrive here too. Only null and
    // undefined count as no text; an empty memo passes on.
    if (event.type !== CreateRemarksPageType.memo || event.text === null || event.text === undefined) return;
    const state = this.loaded();
    if (!state) return;
    // With the memo "A" loaded, a callback with "A" is dropped as unchanged, unless the last
    // attempt to add it failed; then the same text is sent again.
    if (event.text !== state.response.event?.memorandum || state.isAddMemoFailure) {
      this.bloc.add(new ChangeMemoDetailEvent(event.text));
    }
  }

  /**
   * Shares the current event to the rooms the host reports. An empty list sends nothing, and an
   * error is logged instead of being thrown back to the host, which gets null either way.
   */
  private onForwarded(call: MethodCall): null {
    try {
      const roomList = TypeChecker.safetyStringListFromMap(call.arguments, "roomList");
      if (roomList.length > 0) this.bloc.add(new ShareEventEvent(this.eventID, roomList));
    } catch (error) {
      OrielLogger.error`Calendar-Detail forward event callback error: ${logError(error)}`;
    }
    return null;
  }

  private onVideoEventChanged(call: MethodCall): null {
    // The host's observer may still call in after the page closed.
    if (this.isClosed) return null;
    const state = this.loaded();
    if (!state) return null;
    try {
      // The type faults thrown in this block land in the catch below, so malformed arguments end
      // as a log entry and the host still gets null.
      if (!isJsonMap(call.arguments))
        throw typeFault(logText`arguments are not a map: ${logRecord(call.arguments)}`);
      const eventId = call.arguments.eventId;
      if (typeof eventId !== "string") throw typeFault(logText`eventId is not a text: ${logRecord(eventId)}`);
      OrielLogger.error`Calendar-Detail videoEventChanged eventId: ${logId(eventId)}`;
      const event = state.response.event;
      // The host may report other events: with "43" loaded, a call for "42" changes nothing, while
      // "43" makes the bloc update the loaded event.
      if (eventId !== "" && event && eventId === event.id) {
        this.bloc.add(new UpdatedEventDetailEvent(event, this.args.shareMessageId));
      }
    } catch (error) {
      OrielLogger.error`Calendar-Detail videoEventChanged error: ${logError(error)}`;
    }
    return null;
  }
}

function initialEventText(args: CalendarEventDetailPageArgs): LogText {
  // Its id and times only: the opener's event carries its title and its people.
  const event = args.initialEvent;
  return event
    ? logRecord({ id: event.id, startTime: event.startTime, endTime: event.endTime })
    : logText`null`;
}

/**
 * Builds a rejection handler with the name of the failed call bound in, for promises whose result
 * nobody waits for.
 */
function logFailureOf(what: LogText) {
  return (error: unknown) => OrielLogger.error`Calendar-Detail ${what} error: ${logError(error)}`;
}
