import { logText } from "../../bridge/log_text";
import { OrielRouter } from "../../bridge/oriel_router";
import { Throttling } from "../../foundation/call_gates";
import { TaskStrings } from "../../foundation/task_strings";
import { PageScope } from "../../platform/bloc/page_scope";
import { CalendarSettingAPI } from "../events/api/calendar_setting_api";
import { OrielMeetingRoomStatus } from "../events/api/meeting_room_model";
import { OrielCreateEventPageSource, OrielEventDetailPageSource } from "../events/api/route_enums";
import type { SimpleEventModel } from "../events/api/simple_event_model";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { runHostAction } from "../host/bloc/host_action";
import type { ArrangeMeetingRoomModel } from "./api/arrange_meeting_room_model";
import {
  ArrangeMeetingRoomBloc,
  ArrangeMeetingRoomCheckReservationEvent,
  ArrangeMeetingRoomLoadDataEvent,
  ArrangeMeetingRoomLoadedState,
  ArrangeMeetingRoomMoveEvent,
  type ArrangeMeetingRoomState,
  ArrangeMeetingRoomOperateStatus as Status,
} from "./bloc/arrange_meeting_room_bloc";
import {
  askToNotifyGuests,
  closesAfterForm,
  roomRecordFor,
  showMoveCheckAlert,
  showReservationRuleAlert,
  showSpecialRoomAlert,
} from "./bloc/room_day_actions";

/** A day's scroll waits this long for the grid to be laid out for it. */
const DAY_SCROLL_DELAY_MS = 100;

/** What the room day's page state reads of the grid the page draws. */
export interface RoomDayView {
  /** The day shown. */
  day(): Date;
  /** The selection's start and end, epoch milliseconds. */
  span(): { start: number; end: number };
  /** Whether the selection overlaps another of the room's events. */
  conflicts(): boolean;
  hideSelection(): void;
  /** Scrolls the grid to where the shown day's grid opens. */
  scrollToDay(): void;
}

export interface RoomDayArgs {
  readonly room: ArrangeMeetingRoomModel;
  readonly selfCalendarId: string;
  readonly selfCalendarTitle: string;
}

/**
 * The room day's own objects and steps: the machine, the booking throttle, the settings it follows,
 * the day's loads, and what a tap on the selection or a moved event leads to (the checks, alerts,
 * toasts and the event form).
 */
export class RoomDayPageState extends PageScope {
  readonly bloc = new ArrangeMeetingRoomBloc();
  readonly throttle = new Throttling(1000);
  defaultLength = 30;
  /** The event being moved and whether its guests are told, kept for a move confirmed again. */
  private moving = { eventId: "", notify: false };

  constructor(
    private readonly args: RoomDayArgs,
    private readonly view: RoomDayView,
  ) {
    super();
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    this.keep(this.bloc.stream.subscribe((state) => this.follow(state)));
    this.showDay();
    this.keep(
      CalendarSettingAPI.requestCalendarSetting().subscribe((snapshot) => {
        const minutes = snapshot.eventLengthMinutes;
        if (!snapshot.error && minutes !== undefined) this.defaultLength = minutes;
      }),
    );
  }

  /** Loads the day the view shows, and scrolls to it once the grid has been laid out for it. */
  showDay(): void {
    this.later(DAY_SCROLL_DELAY_MS, () => this.view.scrollToDay());
    this.reload();
  }

  /** A delay the view needs (a long press), cancelled when the page closes. */
  delay(ms: number, run: () => void): () => void {
    return this.later(ms, run);
  }

  reload(): void {
    this.bloc.add(new ArrangeMeetingRoomLoadDataEvent(this.args.room, this.view.day()));
  }

  /** A tap on the selection: check the room's rules for the span, then the event form. */
  book(): void {
    this.throttle.throttle(() => {
      const { room } = this.args;
      if (room.status !== OrielMeetingRoomStatus.normal) {
        runHostAction(logText`special room`, () => showSpecialRoomAlert(room), logText`room day`);
        return;
      }
      const { start, end } = this.view.span();
      if (start < Date.now()) {
        this.toast(TaskStrings.stringWithKey("cal.event.edit.toast.pastTimeRule"));
        return;
      }
      this.bloc.add(new ArrangeMeetingRoomCheckReservationEvent(this.args.selfCalendarId, start, end));
    });
  }

  /** A moved event let go at the selection's place. */
  release(event: SimpleEventModel): void {
    this.view.hideSelection();
    if (this.view.span().start < Date.now()) {
      this.toast(TaskStrings.stringWithKey("cal.event.edit.toast.pastTimeRule"));
      return;
    }
    if (this.args.room.status !== OrielMeetingRoomStatus.normal) {
      this.toast(TaskStrings.stringWithKey("cal.event.edit.toast.updatedFailed"));
      return;
    }
    if (event.participantsCount < 2) {
      this.sendMove(event.id, true, true);
      return;
    }
    runHostAction(
      logText`notify guests`,
      () => askToNotifyGuests((notify) => this.sendMove(event.id, notify, true)),
      logText`room day`,
    );
  }

  async openEvent(event: SimpleEventModel): Promise<void> {
    await OrielCalendarOpeners.openEventDetailPage(event.id, {
      calendarID: this.args.room.calId,
      eventDetailPageSource: OrielEventDetailPageSource.arrangeMeetingRoom,
      isFromMeeting: true,
    });
    if (!this.isClosed) this.reload();
  }

  private follow(state: ArrangeMeetingRoomState): void {
    if (!(state instanceof ArrangeMeetingRoomLoadedState)) return;
    switch (state.operateStatus) {
      case Status.checkMeetingRoomReservationSuccess:
        void this.openForm(true);
        return;
      case Status.checkMeetingRoomReservationFailure: {
        const rule = state.meetingRoomReservationRule;
        if (rule?.message)
          runHostAction(
            logText`room rule`,
            () => showReservationRuleAlert(rule, () => void this.openForm(false)),
            logText`room day`,
          );
        return;
      }
      case Status.moveEventCheck:
        runHostAction(
          logText`room move check`,
          () =>
            showMoveCheckAlert(state.meetingRoomCheckInfo, () =>
              this.sendMove(this.moving.eventId, this.moving.notify, false),
            ),
          logText`room day`,
        );
        return;
      default:
        return;
    }
  }

  private sendMove(eventId: string, notify: boolean, check: boolean): void {
    this.moving = { eventId, notify };
    const { start, end } = this.view.span();
    this.bloc.add(new ArrangeMeetingRoomMoveEvent(eventId, start, end, notify, check));
  }

  /** The event form for the span, with this room or without it; the day reloads when the form closes. */
  private async openForm(withRoom: boolean): Promise<void> {
    if (!(this.bloc.state instanceof ArrangeMeetingRoomLoadedState)) return;
    const { start, end } = this.view.span();
    const conflict = this.view.conflicts();
    const record = roomRecordFor(this.args.room);
    this.view.hideSelection();
    const result = await OrielCalendarOpeners.openCreateCalendarEventView(
      OrielCreateEventPageSource.arrangeMeetingRoom,
      start,
      end - start,
      {
        calendarId: this.args.selfCalendarId,
        calendarTitle: this.args.selfCalendarTitle,
        meetingroom: withRoom ? [record] : undefined,
        fromConv: false,
        conflictMeetingRoomId: conflict ? record.id : undefined,
        formMeeting: true,
      },
    );
    if (this.isClosed) return;
    if (closesAfterForm(result, record.id ?? "")) void OrielRouter.close();
    else this.reload();
  }

  private toast(text: string): void {
    this.tell({ toast: { kind: "error", text } });
  }
}
