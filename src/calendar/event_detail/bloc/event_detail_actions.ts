/*
 * Carries out the taps on the event detail page, by opening another page, asking through a sheet
 * or alert, or adding an event to the bloc. The actions hold no event of their own: they read the
 * loaded state through the page context, and some handlers also receive the event from the view. A
 * repeating event usually goes through a scope sheet first, and the picked scope travels with the
 * bloc event or the transfer request. Results of the edit and transfer pages come back as loose
 * maps, which are checked before anything is done with them.
 */
import { logError, logId } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../../bridge/oriel_native_router";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import type { OrielParticipantState } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertItem,
  OrielAlertItemType,
} from "../../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../../ui_kit/feedback/oriel_alert";
import { OrielEventRepeatUpdateType } from "../../events/api/calendar_enums";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { CreateRemarksPageType, OrielCreateEventPageSource } from "../../events/api/route_enums";
import { CalendarUtils } from "../../events/bloc/calendar_utils";
import { OrielCalendarOpeners } from "../../host/api/oriel_calendar_openers";
import { FlexibleBookingUtils } from "../../rooms/bloc/flexible_booking_utils";
import type { CalendarEventDetailPageArgs } from "../api/event_detail_page_args";
import { OrielEventDetailsAction, orielEventDetailsActionName } from "../event_detail_header_view_model";
import {
  deleteAlertKey,
  deleteRowKey,
  deleteScopeRows,
  forwardArguments,
  JOIN_SCOPE_ROWS,
  MORE_ROW_KEYS,
  moreSheetRows,
  REPLY_SCOPE_ROWS,
  type ScopeRow,
  TRANSFER_SCOPE_ROWS,
} from "./event_detail_action_rules";
import type { EventDetailBloc } from "./event_detail_bloc";
import {
  CancelBookingEvent,
  ChangeParticipantStateDetailEvent,
  DeleteEventDetailEvent,
  JoinEventEvent,
  QuitEventEvent,
  RemoveMeetingRoomEvent,
  RequestEventDetailEvent,
  UpdatedEventDetailEvent,
} from "./event_detail_event";
import type { EventDetailLoadedState } from "./event_detail_state";

/** What the actions read of the page and ask of it. */
export interface EventDetailActionContext {
  readonly bloc: EventDetailBloc;
  readonly args: CalendarEventDetailPageArgs;
  /** The loaded event's id when it has one, else the route's. */
  eventID(): string;
  /**
   * Undefined while no detail is loaded; the actions call it at the moment of use, so they see the
   * current state rather than an earlier one.
   */
  loaded(): EventDetailLoadedState | undefined;
  closePage(): void;
  /** Runs `work` after `ms` unless the page has gone. */
  later(ms: number, work: () => void): void;
  toggleAttachments(): void;
  /** Opens the transfer page and yields what it closes with. */
  openTransferPage(request: TransferRequest): Promise<Record<string, unknown> | null>;
}

export interface TransferRequest {
  readonly event: OrielEventModel;
  readonly calendarId: string;
  readonly scope: OrielEventRepeatUpdateType;
  readonly isCustomCalendar: boolean;
}

/** The custom calendar's kind code among the calendar groups. */
const CUSTOM_CALENDAR_TYPE = 8;
/** A transferred event's page closes this long after the transfer page did. */
const CLOSE_AFTER_TRANSFER_MS = 250;

/**
 * Looked up on each call, so a sheet or alert gets its texts when it is opened, not when the
 * module loads.
 */
const text = (key: string) => TaskStrings.stringWithKey(key);
const row = (key: string, onTap?: () => void) =>
  new OrielActionSheetItem(OrielActionSheetItemType.normal, text(key), "", onTap);

/**
 * Each row's tap hands its own value to `pick`. The cancel row stands in a group of its own and
 * has no tap handler, so leaving through it calls nothing.
 */
function scopeSheet<T>(rows: readonly ScopeRow<T>[], pick: (value: T) => void, cancelKey = "cancel"): void {
  void OrielActionSheet.sheet([rows.map(([key, value]) => row(key, () => pick(value))), [row(cancelKey)]]);
}

/**
 * `onConfirm` hangs on the highlighted button alone; the cancel button has no handler.
 */
function confirmAlert(messageKey: string, confirmKey: string, onConfirm: () => void): void {
  void OrielAlert.alert(
    [
      new OrielAlertItem(OrielAlertItemType.normal, text("cancel")),
      new OrielAlertItem(OrielAlertItemType.highlight, text(confirmKey), onConfirm),
    ],
    text(messageKey),
  );
}

function addActionStat(action: OrielEventDetailsAction): void {
  TrellisChannel.instance.addElementStat("CLICK", "CAL_EVENT_DETAILS_ACTIONBUTTON", "4317585", {
    ActionType: orielEventDetailsActionName(action),
  });
}

/**
 * Builds a handler for `catch`: the rejection is logged under the given name and goes no further,
 * so callers need no try block.
 */
function logged(what: string) {
  return (error: unknown) => OrielLogger.error`Calendar-Detail ${logId(what)} error: ${logError(error)}`;
}

/**
 * What a tap on the detail page does: the title bar's icons and the more sheet, the scope sheets
 * of a repeating event, the bars at the bottom and the body's rows.
 */
export class EventDetailActions {
  /**
   * The page context is kept rather than the bloc or state, so later reads go through the page.
   */
  constructor(private readonly page: EventDetailActionContext) {}

  private get bloc(): EventDetailBloc {
    return this.page.bloc;
  }

  /**
   * Yields the state and its event together or nothing, because a loaded response can lack an
   * event. Callers that get undefined simply return.
   */
  private loadedEvent(): { state: EventDetailLoadedState; event: OrielEventModel } | undefined {
    const state = this.page.loaded();
    const event = state?.response.event;
    return state && event ? { state, event } : undefined;
  }

  share(event: OrielEventModel): void {
    addActionStat(OrielEventDetailsAction.Share);
    OrielNativeRouter.openNativeForwardCalendarEvent(forwardArguments(event));
  }

  /**
   * Does nothing, and counts no tap, until an event is loaded. The edit page works on a JSON copy
   * of the event, and the bloc hears of a change only if that page returns one.
   */
  async edit(): Promise<void> {
    const loaded = this.loadedEvent();
    if (!loaded) return;
    addActionStat(OrielEventDetailsAction.Edit);
    const result = await OrielCalendarOpeners.openCalendarEditPage({
      calendarId: loaded.state.response.calendarId ?? "",
      eventJson: loaded.event.toJson(),
      isFromMeeting: this.page.args.isFromMeeting,
      isFromShareCalendar: this.bloc.isFromShareCalendar,
    }).catch(logged("edit page"));
    const eventJson = TypeChecker.safetyMapFromMap(result, { key: "eventJson" });
    // An empty map covers both a page closed without a result and an open that failed and was
    // logged, so the shown event stays as it is.
    if (Object.keys(eventJson).length === 0) return;
    this.bloc.add(new UpdatedEventDetailEvent(OrielEventModel.fromJson(eventJson)));
  }

  copy(event: OrielEventModel): void {
    addActionStat(OrielEventDetailsAction.Duplicate);
    // The create page takes a start and a length: 1000 and 4600 give 1000 and 3600. A missing time
    // counts as 0.
    const start = event.startTime ?? 0;
    OrielCalendarOpeners.openCreateCalendarEventView(
      OrielCreateEventPageSource.copyEvent,
      start,
      (event.endTime ?? 0) - start,
      {
        event,
        userList: (event.participant ?? []).filter((each) => each !== undefined),
        formMeeting: this.page.args.isFromMeeting,
      },
    ).catch(logged("copy page"));
  }

  more(event: OrielEventModel): void {
    // The rules decide which rows appear and in what order; this only attaches texts and taps.
    // "delete" falls to the default branch because its text depends on the user's role.
    const rows = moreSheetRows(event).map((kind) => {
      switch (kind) {
        case "transfer":
          return row(MORE_ROW_KEYS.transfer, () => this.transferFromSheet(event));
        case "copy":
          return row(MORE_ROW_KEYS.copy, () => this.copy(event));
        case "cancelAppointment":
          return row(MORE_ROW_KEYS.cancelAppointment, () => this.confirmCancelBooking());
        default:
          return row(deleteRowKey(event), () => this.delete(event));
      }
    });
    // Cancelling this sheet is counted as an action, while the cancel row of a scope sheet is not.
    const cancel = row("cal.more.button.cancel", () => addActionStat(OrielEventDetailsAction.Cancel));
    void OrielActionSheet.sheet([rows, [cancel]]);
  }

  private transferFromSheet(event: OrielEventModel): void {
    addActionStat(OrielEventDetailsAction.Transfer);
    // A single event needs no question about scope and goes straight to the transfer page as SELF.
    if (CalendarUtils.isRepeatEvent(event)) {
      scopeSheet(TRANSFER_SCOPE_ROWS, (scope) => void this.transfer(scope));
    } else {
      void this.transfer(OrielEventRepeatUpdateType.SELF);
    }
  }

  /**
   * Reads the loaded event again, since a scope sheet may have been open since the tap. The custom
   * calendar flag changes the question the transfer page asks.
   */
  async transfer(scope: OrielEventRepeatUpdateType): Promise<void> {
    const loaded = this.loadedEvent();
    if (!loaded) return;
    const { response } = loaded.state;
    const result = await this.page
      .openTransferPage({
        event: loaded.event,
        calendarId: response.calendarId ?? "",
        scope,
        isCustomCalendar: response.calendarType === CUSTOM_CALENDAR_TYPE,
      })
      .catch(logged("transfer page"));
    // Cancelling closes the transfer page with null, which is not a success, so this page stays
    // open.
    if (!TypeChecker.safetyBoolFromMap(result, "transferSuccess")) return;
    // The delay goes through the page's own timer, which drops the work if the page has gone in
    // the meantime.
    this.page.later(CLOSE_AFTER_TRANSFER_MS, () => this.page.closePage());
  }

  private delete(event: OrielEventModel): void {
    addActionStat(OrielEventDetailsAction.Delete);
    // Shared by both ways of asking: picking a scope on the sheet sends at once without a further
    // alert, while a single event is confirmed first and sent as SELF.
    const send = (scope: OrielEventRepeatUpdateType) =>
      this.bloc.add(new DeleteEventDetailEvent(event, scope));
    if (CalendarUtils.isRepeatEvent(event)) {
      scopeSheet(deleteScopeRows(event), send);
    } else {
      confirmAlert(deleteAlertKey(event), "event_sure", () => send(OrielEventRepeatUpdateType.SELF));
    }
  }

  private confirmCancelBooking(): void {
    // The confirmation belongs to the sheet's path only; `cancelBooking` itself sends without
    // asking.
    FlexibleBookingUtils.cancelBookingConfirm(() => this.cancelBooking());
  }

  removeMeetingRoom(event: OrielEventModel): void {
    // Collected before the alert opens, so confirming acts on the rooms the event had at the tap.
    // A room without an id still takes its place as an empty string.
    const roomIds = (event.meetingRoom ?? []).map((room) => room.id ?? "");
    confirmAlert("cal.assistant.notification.alertConent.removeRoom", "ok", () =>
      this.bloc.add(new RemoveMeetingRoomEvent(event.id ?? "", roomIds)),
    );
  }

  reply(state: OrielParticipantState): void {
    const loaded = this.loadedEvent();
    if (!loaded) return;
    // The flag says whether the reply covers the whole series; it comes from the picked row, or is
    // false for an event that does not repeat.
    const send = (applyToAll: boolean) =>
      this.bloc.add(new ChangeParticipantStateDetailEvent(state, applyToAll));
    if (CalendarUtils.isRepeatEvent(loaded.event)) scopeSheet(REPLY_SCOPE_ROWS, send);
    else send(false);
  }

  /** The shared event's bar: true quits, false joins. */
  joinOrQuit(includeCurrentUser: boolean): void {
    const event = this.page.loaded()?.response.event;
    // Joining needs no loaded event, because `eventID()` falls back to the route's id; quitting
    // does need one. For a single event the scope stays undefined.
    const act = (scope?: OrielEventRepeatUpdateType) => {
      if (includeCurrentUser) this.confirmQuit(scope);
      else this.bloc.add(new JoinEventEvent(this.page.eventID(), this.page.args.shareMessageId, scope));
    };
    if (CalendarUtils.isRepeatEvent(event)) {
      scopeSheet(JOIN_SCOPE_ROWS, act, "cal.event.invitation.button.respondCancel");
    } else {
      act();
    }
  }

  private confirmQuit(scope: OrielEventRepeatUpdateType | undefined): void {
    confirmAlert("are_you_sure_quit_event", "event_sure", () => {
      // The event is read when the user confirms, not when the alert opens, and nothing is sent if
      // none is loaded by then. For a repeating event this alert follows the scope sheet, so
      // quitting takes two answers.
      const event = this.page.loaded()?.response.event;
      if (event) this.bloc.add(new QuitEventEvent(event, scope));
    });
  }

  /**
   * Requires a loaded state but not an event: missing ids are sent as empty strings.
   */
  cancelBooking(): void {
    const loaded = this.page.loaded();
    if (!loaded) return;
    this.bloc.add(new CancelBookingEvent(loaded.response.event?.id ?? "", loaded.response.calendarId ?? ""));
  }

  /**
   * The page stays open and loads the event under its new id.
   */
  rescheduled(newEventId: string): void {
    this.bloc.add(new RequestEventDetailEvent({ eventId: newEventId }));
  }

  openUrl(url: string | undefined): void {
    // An undefined or empty address is ignored, so callers can pass the field as it is.
    if (TypeChecker.stringIsNotEmpty(url)) OrielNativeRouter.openWebView(url);
  }

  /**
   * A missing memo opens the page with empty text, so the same tap serves for writing the first
   * one.
   */
  openMemo(memo: string | undefined): void {
    OrielCalendarOpeners.openRemarksPage(
      memo ?? "",
      text("memo_placeholder"),
      text("personal_memo_edit_title"),
      CreateRemarksPageType.memo,
    ).catch(logged("memo page"));
  }

  openParticipants(): void {
    // Uses the loaded event's own id with no fallback to the route's, so before loading the tap
    // does nothing.
    const id = this.loadedEvent()?.event.id;
    if (!TypeChecker.stringIsNotEmpty(id)) return;
    OrielCalendarOpeners.openEventMemberListPage(
      id,
      this.page.args.calendarID,
      this.page.args.shareMessageId,
    );
  }

  openBooker(): void {
    // The first participant is taken as the booker; with an empty list or a blank id no profile
    // opens.
    const booker = this.loadedEvent()?.event.participant?.[0];
    if (TypeChecker.stringIsNotEmpty(booker?.brioUserId))
      OrielNativeRouter.openProfilePage(booker.brioUserId);
  }

  /**
   * Passes the event's time span, with 0 for a missing time, along with the page's event id.
   */
  openConflicts(): void {
    const event = this.loadedEvent()?.event;
    if (!event) return;
    OrielCalendarOpeners.openArrangementConflictView(
      event.startTime ?? 0,
      event.endTime ?? 0,
      this.page.eventID(),
    ).catch(logged("conflict view"));
  }

  toggleAttachments(): void {
    // The expanded state lives in the page, so this only passes the tap on, and only once the
    // detail has loaded.
    if (this.page.loaded()) this.page.toggleAttachments();
  }
}
