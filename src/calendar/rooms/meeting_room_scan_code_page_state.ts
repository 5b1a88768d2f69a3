/*
 * Holds the scan page's bloc and carries out the effects that its states call for outside the
 * views. Calls from the page become bloc events, and the resulting states come back through a
 * subscription that `follow` sorts by outcome. A check-out leads to a reload, a booking to a
 * message, toast, close and detail page, and a refused booking to an alert. Cleanups and delayed
 * steps are registered with the page scope, so their lifetime is tied to the page.
 */
import { logError, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielSetting } from "../../bridge/oriel_setting";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { OrielAlertItem, OrielAlertItemType, OrielAlertLink } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { CalendarChannel } from "../host/api/calendar_channel";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { runHostAction } from "../host/bloc/host_action";
import { bookingRefusalNotice, instantBookingEvent } from "./bloc/instant_booking";
import {
  MeetingRoomScanCodeBloc,
  MeetingRoomScanCodeBookEvent,
  MeetingRoomScanCodeLoadDataEvent,
  MeetingRoomScanCodeLoadedState,
  MeetingRoomScanCodeSignOutEvent,
  type MeetingRoomScanCodeState,
  MeetingRoomScanCodeOperateStatus as Outcome,
} from "./bloc/meeting_room_scan_code_bloc";

/**
 * Time between telling the host of a booking and showing the toast and closing. The event's detail
 * follows another 200 ms after the close, about 700 ms after the booking in all.
 */
const TOAST_DELAY_MS = 500;
const DETAIL_DELAY_MS = 200;

/**
 * What the check-in page owns besides its views: the machine, what its outcomes lead to (a reload
 * after a check-out, the booking's close, the server's alert) and the page's own alerts.
 */
export class MeetingRoomScanCodePageState extends PageScope {
  readonly bloc = new MeetingRoomScanCodeBloc();

  constructor(
    readonly meetingRoomId: string,
    private readonly close: () => void,
  ) {
    super();
    // The bloc is created by this object, so it is also closed with it.
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    // Subscribing comes before loading so that no state the load leads to is missed. Keeping the
    // subscription ends it with the page.
    this.keep(this.bloc.stream.subscribe((state) => this.follow(state)));
    this.load();
  }

  load(): void {
    this.bloc.add(new MeetingRoomScanCodeLoadDataEvent(this.meetingRoomId));
  }

  /** The end the sheet answered, booked from now for the state the page was showing. */
  book(shown: MeetingRoomScanCodeLoadedState, end: number): void {
    // The caller awaited the sheet, and the page may have closed in the meantime. The choice is
    // then dropped.
    if (this.isClosed) return;
    // The start is read now and not when the sheet opened, so the minutes spent choosing do not
    // count as booked time.
    this.bloc.add(new MeetingRoomScanCodeBookEvent(instantBookingEvent(shown.model, Date.now(), end)));
  }

  confirmSignOut(): void {
    const strings = TaskStrings.of();
    runHostAction(
      logText`sign-out alert`,
      () =>
        OrielAlert.alert(
          [
            new OrielAlertItem(OrielAlertItemType.normal, strings.cancel),
            new OrielAlertItem(OrielAlertItemType.highlight, strings.meetingRoomSignOut, () => {
              // The state is read when the item is tapped, not when the alert opened. If the page
              // is no longer showing a loaded room by then, no check-out is sent.
              const current = this.bloc.state;
              if (current instanceof MeetingRoomScanCodeLoadedState) {
                this.bloc.add(new MeetingRoomScanCodeSignOutEvent(current.model.eventId ?? ""));
              }
            }),
          ],
          strings.meetingRoomWillReleasedSignedOut,
        ),
      logText`meeting room`,
    );
  }

  /**
   * Fields the server left out are passed as empty strings. A failure to open is logged and the
   * page stays as it is.
   */
  openShake(loaded: MeetingRoomScanCodeLoadedState): void {
    OrielCalendarOpeners.openMeetingRoomShakePage({
      building: loaded.model.roomBuilding ?? "",
      calendarId: loaded.model.userCalId ?? "",
      calendarTitle: loaded.model.userDisplayName ?? "",
      shakePageSource: 2,
    }).catch(
      (error: unknown) =>
        OrielLogger.error`Oriel-Calendar-MeetingRoomScanCode-openShake error: ${logError(error)}`,
    );
  }

  /**
   * Runs for states the bloc emits after `start` and draws nothing. Outcomes not listed here need
   * no action from the page.
   */
  private follow(state: MeetingRoomScanCodeState): void {
    if (!(state instanceof MeetingRoomScanCodeLoadedState)) return;
    switch (state.operateStatus) {
      case Outcome.signOutSuccess:
        // The verdict on screen described the room before the check-out, so the room is asked for
        // again.
        this.load();
        break;
      case Outcome.bookSuccess:
        this.booked(state);
        break;
      case Outcome.bookFailure:
        this.showRefusalAlert(state);
        break;
      default:
        break;
    }
  }

  /** A booking made: the host learns of it, the toast shows, the page closes and the event's detail opens. */
  private booked(loaded: MeetingRoomScanCodeLoadedState): void {
    OrielLogger.info`Oriel-Calendar-MeetingRoomScanCode-CreateEvent: Successful`;
    // The answer is not awaited: the toast and the close go ahead whatever the host does with the
    // message.
    void CalendarChannel.instance.invokeMethod("pop", {
      calendar_id: loaded.model.userCalId ?? "",
      create_meet_success: "true",
    });
    const eventId = loaded.eventResponseModel?.data.eventId ?? "";
    this.later(TOAST_DELAY_MS, () => {
      this.tell({ toast: { kind: "success", text: TaskStrings.of().meetingRoomBookSuccess } });
      // The detail opens once the page has gone.
      this.afterClose(DETAIL_DELAY_MS, () => openDetail(eventId));
      // Closing comes last, once the toast is told and the detail's opening is registered to
      // follow the close.
      this.close();
    });
  }

  /** The server's own alert for a refused booking, where its label has a message. */
  private showRefusalAlert(state: MeetingRoomScanCodeLoadedState): void {
    const notice = bookingRefusalNotice(state.eventResponseModel, OrielSetting.isZh());
    // Refusals of another kind, or none at all, show no alert from here. The refusal fixture with
    // `complexTextI18n` takes the alert path, one with plain `i18n` text does not.
    if (notice?.kind !== "alert") return;
    const { label } = notice;
    // The address decides whether there is a link. Without one the alert is plain, while a link
    // without text keeps an empty label.
    const link = label.linkUrl ? new OrielAlertLink(label.linkText ?? "", label.linkUrl) : undefined;
    runHostAction(
      logText`booking refusal alert`,
      () =>
        OrielAlert.alert(
          [
            new OrielAlertItem(
              OrielAlertItemType.normal,
              TaskStrings.stringWithKey("cal.flexible.cancel.alertButtonOK.confirm"),
            ),
          ],
          label.message,
          { link },
        ),
      logText`meeting room`,
    );
  }
}

/**
 * Stands outside the class because it runs after the page has closed and needs nothing but the id.
 * Nobody awaits it, so it catches and logs its own failure.
 */
function openDetail(eventId: string): void {
  OrielCalendarOpeners.openEventDetailPage(eventId).catch(
    (error: unknown) =>
      OrielLogger.error`Oriel-Calendar-MeetingRoomScanCode-openEventDetail error: ${logError(error)}`,
  );
}
