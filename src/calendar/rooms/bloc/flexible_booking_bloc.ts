/*
 * Turns the booking page's events into requests and their answers into states. A load emits the
 * initial state, then a loaded schedule or an error. Booking, moving and cancelling share one
 * path, which needs a loaded schedule, sends the request and records the result as an operate
 * status on that schedule. From that status outcomeOf derives the toast, so handlers emit no
 * success toast themselves.
 */
import type { ApiResult } from "../../../bridge/api_result";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { type BookedSlice, FlexibleBookingAPI, flexibleBookingRefusal } from "../api/flexible_booking_api";
import { FlexibleBookingBookingResponse } from "../api/flexible_booking_models";
import { bookingFailureText } from "./flexible_booking_rules";
import {
  FlexibleBookingBookingEvent,
  FlexibleBookingCancelBookingEvent,
  FlexibleBookingError,
  FlexibleBookingErrorState,
  type FlexibleBookingEvent,
  FlexibleBookingInitial,
  FlexibleBookingLoadDataEvent,
  FlexibleBookingLoadedState,
  FlexibleBookingOperateStatus,
  FlexibleBookingReBookingEvent,
  type FlexibleBookingState,
} from "./flexible_booking_state";

type Emit = Emitter<FlexibleBookingState>;
const bookedEventId = (booked: BookedSlice) => booked.eventId;

/**
 * Loads are asked under this one key, which is how a later load makes an earlier one's answer stop
 * applying.
 */
const SCHEDULE = "schedule";

/** Loads a schedule, then books, moves or cancels one of its slices; handlers run as events come. */
export class FlexibleBookingBloc extends Bloc<FlexibleBookingEvent, FlexibleBookingState> {
  constructor() {
    super(new FlexibleBookingInitial());
    this.on(FlexibleBookingLoadDataEvent, (event, emit) => this.requestDataEvent(event, emit));
    // The request is handed over as a function, so nothing is sent until change has found a loaded
    // schedule.
    this.on(FlexibleBookingBookingEvent, (event) =>
      this.change(
        FlexibleBookingOperateStatus.BOOKING_SUCCESS,
        () => FlexibleBookingAPI.booking(event.timeSliceId),
        bookedEventId,
      ),
    );
    this.on(FlexibleBookingReBookingEvent, (event) =>
      this.change(
        FlexibleBookingOperateStatus.REBOOKING_SUCCESS,
        () => FlexibleBookingAPI.reBooking(event.eventId, event.timeSliceId),
        bookedEventId,
      ),
    );
    // A cancel names its booking by the slice alone and yields no event id.
    this.on(FlexibleBookingCancelBookingEvent, (event) =>
      this.change(
        FlexibleBookingOperateStatus.CANCEL_BOOKING_SUCCESS,
        () => FlexibleBookingAPI.cancelBooking(null, null, event.timeSliceId),
        () => undefined,
      ),
    );
  }

  /** A refused change's toast; a success's toast, after which the page closes. */
  protected override outcomeOf(state: FlexibleBookingState): Outcome | undefined {
    if (!(state instanceof FlexibleBookingLoadedState)) return undefined;
    const success = (key: string): Outcome => ({
      toast: { kind: "success", text: TaskStrings.stringWithKey(key) },
    });
    switch (state.operateStatus) {
      case FlexibleBookingOperateStatus.BOOKING_SUCCESS:
      case FlexibleBookingOperateStatus.REBOOKING_SUCCESS:
        return success("cal.flexible.feedback.toast.booked");
      case FlexibleBookingOperateStatus.CANCEL_BOOKING_SUCCESS:
        return success("cal.flexible.feedback.toast.canceled");
      case FlexibleBookingOperateStatus.BOOKING_FAILURE:
        return { toast: { kind: "error", text: bookingFailureText(state.bookingResponse?.status) } };
      // A freshly loaded schedule carries NO_OPERATION and ends here, so loading shows no toast.
      default:
        return undefined;
    }
  }

  /** A later load (a retry) replaces an earlier one still waiting; a refusal was logged by its call. */
  private async requestDataEvent(event: FlexibleBookingLoadDataEvent, emit: Emit): Promise<void> {
    const asked = this.answers.ask(SCHEDULE);
    // Clears the old schedule at once, so until the answer lands a book, move or cancel finds
    // nothing loaded and is ignored.
    emit(new FlexibleBookingInitial());
    const result = await FlexibleBookingAPI.requestAppointSchedule(event.appId, event.eventId);
    // Checked before either outcome is emitted, so a replaced load can show neither its schedule
    // nor its error.
    if (!this.answers.applies(asked)) return;
    if (result.ok) {
      emit(new FlexibleBookingLoadedState(result.value, FlexibleBookingOperateStatus.NO_OPERATION));
      return;
    }
    emit(new FlexibleBookingErrorState(new FlexibleBookingError(flexibleBookingRefusal(result).status)));
  }

  /**
   * A book, move or cancel of the loaded schedule, under the host's loading indicator, which goes
   * down on every outcome. An answer landing after the page closed still tells its failure.
   */
  private async change<T>(
    success: FlexibleBookingOperateStatus,
    request: () => Promise<ApiResult<T>>,
    bookedEventId: (value: T) => string | undefined,
  ): Promise<void> {
    // Returns before the indicator goes up, so an ignored event has nothing to take down.
    if (!(this.state instanceof FlexibleBookingLoadedState)) return;
    const asked = this.answers.act();
    this.tell({ busy: { text: TaskStrings.of().loading } });
    const result = await request();
    // 0 stands for success in the booking response too; a refusal's status travels on to
    // bookingFailureText, which gives known codes their own text and others a general one.
    const status = result.ok ? 0 : flexibleBookingRefusal(result).status;
    // The state after the answer: a reload meanwhile leaves no schedule to report on.
    const loaded = this.state;
    // The reload may still be waiting or may have failed. A refusal is told directly, since no
    // state can carry it, while a success only takes the indicator down.
    if (!(loaded instanceof FlexibleBookingLoadedState)) {
      this.tell(undefined);
      if (!result.ok) this.tellOffPage({ toast: { kind: "error", text: bookingFailureText(status) } });
      return;
    }
    this.settle(asked, () => {
      if (!result.ok) {
        const bookingResponse = FlexibleBookingBookingResponse.fromJson({ status });
        // The schedule stays loaded after a refusal, so another slice can be tried without a
        // reload. Building on the state read after the answer also keeps a schedule that was
        // reloaded meanwhile.
        return loaded.copyWith(FlexibleBookingOperateStatus.BOOKING_FAILURE, { bookingResponse });
      }
      // With no event id to pass on, the status alone is enough for the cancel toast.
      if (success === FlexibleBookingOperateStatus.CANCEL_BOOKING_SUCCESS) return loaded.copyWith(success);
      const bookingResponse = FlexibleBookingBookingResponse.fromJson({
        status: 0,
        eventId: bookedEventId(result.value),
      });
      return loaded.copyWith(success, { bookingResponse });
    });
  }
}
