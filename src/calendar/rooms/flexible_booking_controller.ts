/*
 * Keeps the selected slice and turns the page's actions into bloc events, router calls and view
 * calls. Requests go out as events; their outcomes come back on the bloc's stream and decide
 * whether the page closes and whether an event's detail opens. What the schedule holds is read
 * from the bloc's current state, so before it has loaded there are no groups, and submitting or
 * sharing does nothing. `start` must run first: it subscribes to the stream and then asks for the
 * schedule.
 */
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { type TimeSlice, type TimeSliceGroup, TimeSliceStatus } from "./api/flexible_booking_models";
import { FlexibleBookingBloc } from "./bloc/flexible_booking_bloc";
import {
  canSelect,
  dayHasNoSlice,
  dayIndexOf,
  dayScrollOffset,
  timeSliceGroups,
} from "./bloc/flexible_booking_rules";
import {
  FlexibleBookingBookingEvent,
  FlexibleBookingCancelBookingEvent,
  FlexibleBookingLoadDataEvent,
  FlexibleBookingLoadedState,
  FlexibleBookingOperateStatus,
  FlexibleBookingReBookingEvent,
} from "./bloc/flexible_booking_state";
import { FlexibleBookingUtils } from "./bloc/flexible_booking_utils";

/** After a success the toast shows this long before the page closes. */
const CLOSE_DELAY_MS = 100;
/** After a move, the new event's detail opens this long after the close was asked for. */
const DETAIL_DELAY_MS = 150;

export interface FlexibleBookingArgs {
  readonly appId: string;
  /**
   * Empty for a new booking; otherwise the event being moved, which turns submitting into a
   * reschedule.
   */
  readonly eventId: string;
  /**
   * When true, a finished move only hands back the new id and opens no detail page.
   */
  readonly fromEventDetail: boolean;
}

/** The view's date picker and list scroller, supplied by the page and scripted by tests. */
export interface FlexibleBookingView {
  /**
   * Undefined means no day was chosen, and the list then stays where it is.
   */
  pickDay(firstDay: Date, isDayDisabled: (day: Date) => boolean): Promise<Date | undefined>;
  scrollListTo(offset: number): void;
}

/**
 * The booking page's own state: the selected slice (which survives reloads and outcomes), the
 * machine, and the close that follows a change made.
 */
export class FlexibleBookingPageState extends PageState<TimeSlice | undefined> {
  readonly bloc = new FlexibleBookingBloc();

  constructor(
    readonly args: FlexibleBookingArgs,
    private readonly view: FlexibleBookingView,
  ) {
    super(undefined);
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    // Subscribed before the first load is asked for, so no state that load leads to is missed.
    this.keep(
      this.bloc.stream.subscribe((state) => {
        if (state instanceof FlexibleBookingLoadedState) this.onOutcome(state);
      }),
    );
    this.load();
  }

  load(): void {
    this.bloc.add(new FlexibleBookingLoadDataEvent(this.args.appId, this.args.eventId));
  }

  /**
   * Undefined until the bloc's current state is a loaded one; read afresh on each use, never
   * stored.
   */
  get loaded(): FlexibleBookingLoadedState | undefined {
    const state = this.bloc.state;
    return state instanceof FlexibleBookingLoadedState ? state : undefined;
  }

  get rescheduling(): boolean {
    // False while nothing is loaded, even when an event id was passed.
    return this.loaded !== undefined && this.args.eventId !== "";
  }

  get groups(): TimeSliceGroup[] {
    return timeSliceGroups(this.loaded?.response.timeSlice ?? []);
  }

  select(slice: TimeSlice): void {
    // Tapping the slice already selected emits nothing. What may be selected depends on the mode:
    // the user's own booking can be chosen when booking, to cancel it, but not when moving one.
    if (!canSelect(slice, this.rescheduling) || this.state?.id === slice.id) return;
    this.emit(slice);
  }

  /** The footer's button: cancel the user's booking, move it, or book. */
  submit(): void {
    const slice = this.state;
    // The selection outlives a reload, so a slice alone doesn't prove that a schedule is loaded
    // now.
    if (!slice || !this.loaded) return;
    if (slice.status === TimeSliceStatus.MY_BOOKING) {
      // The event is added only from the confirmation's callback.
      FlexibleBookingUtils.cancelBookingConfirm(() =>
        this.bloc.add(new FlexibleBookingCancelBookingEvent(slice.id)),
      );
    } else if (this.rescheduling) {
      this.bloc.add(new FlexibleBookingReBookingEvent(this.args.eventId, slice.id));
    } else {
      this.bloc.add(new FlexibleBookingBookingEvent(slice.id));
    }
  }

  share(): void {
    const loaded = this.loaded;
    if (!loaded) return;
    OrielNativeRouter.openShareFlexibleBookingPage(
      this.args.appId,
      loaded.response.title,
      TaskStrings.of().report_detail_forward,
    );
  }

  async jumpToDay(): Promise<void> {
    const groups = this.groups;
    if (groups.length === 0) return;
    // The picker starts at the first group's day, and days without a slice are disabled.
    const picked = await this.view.pickDay(new Date(groups[0].startTime), dayHasNoSlice(groups));
    if (!picked) return;
    const index = dayIndexOf(groups, picked);
    // A negative index means no group matches the picked day, so the list isn't scrolled.
    if (index >= 0) this.view.scrollListTo(dayScrollOffset(groups, index));
  }

  close(): void {
    OrielRouter.close().catch(
      (error: unknown) => OrielLogger.error`FlexibleBookingPage close error: ${logError(error)}`,
    );
  }

  /** After a change made, the toast shows a moment before the page closes. */
  private onOutcome(state: FlexibleBookingLoadedState): void {
    // Falls back to an empty string when the outcome carries no booking response; the cancel
    // branch doesn't use it.
    const eventId = state.bookingResponse?.eventId ?? "";
    switch (state.operateStatus) {
      case FlexibleBookingOperateStatus.BOOKING_SUCCESS:
        this.later(CLOSE_DELAY_MS, () => {
          this.close();
          openDetail(eventId);
        });
        break;
      case FlexibleBookingOperateStatus.CANCEL_BOOKING_SUCCESS:
        this.later(CLOSE_DELAY_MS, () => this.close());
        break;
      case FlexibleBookingOperateStatus.REBOOKING_SUCCESS:
        this.later(CLOSE_DELAY_MS, () => {
          // The detail opens after the page has gone.
          if (!this.args.fromEventDetail) {
            // Queued before the close is asked for. Counted from the outcome, the close is asked
            // for at 100 ms and the detail opens at about 250 ms.
            this.afterClose(DETAIL_DELAY_MS, () => openDetail(eventId));
          }
          // The page that opened this one receives the moved event's id as its result.
          OrielRouter.close({ result: { eventId } }).catch(
            (error: unknown) => OrielLogger.error`FlexibleBookingPage close error: ${logError(error)}`,
          );
        });
        break;
      // Any other status, a refused booking among them, leaves the page open and the selection as
      // it was.
      default:
        break;
    }
  }
}

/**
 * A failure is only logged, as the booking itself has already gone through by then.
 */
function openDetail(eventId: string): void {
  OrielCalendarOpeners.openEventDetailPage(eventId).catch(
    (error: unknown) => OrielLogger.error`FlexibleBookingPage openEventDetailPage error: ${logError(error)}`,
  );
}
