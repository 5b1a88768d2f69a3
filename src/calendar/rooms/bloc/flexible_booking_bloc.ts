import type { ApiResult } from "../../../bridge/api_result";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { httpInRange } from "../../../bridge/success_rule";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import { settleOffPage } from "../../../ui_kit/feedback/settle_off_page";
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

const SCHEDULE = "schedule";

/** Loads a schedule, then books, moves or cancels one of its slices; handlers run as events come. */
export class FlexibleBookingBloc extends Bloc<FlexibleBookingEvent, FlexibleBookingState> {
  constructor() {
    super(new FlexibleBookingInitial());
    this.on(FlexibleBookingLoadDataEvent, (event, emit) => this.requestDataEvent(event, emit));
    this.on(FlexibleBookingBookingEvent, (event, emit) =>
      this.change(emit, FlexibleBookingOperateStatus.BOOKING_SUCCESS, () =>
        FlexibleBookingAPI.booking(event.timeSliceId),
      ),
    );
    this.on(FlexibleBookingReBookingEvent, (event, emit) =>
      this.change(emit, FlexibleBookingOperateStatus.REBOOKING_SUCCESS, () =>
        FlexibleBookingAPI.reBooking(event.eventId, event.timeSliceId),
      ),
    );
    this.on(FlexibleBookingCancelBookingEvent, (event, emit) =>
      this.change(emit, FlexibleBookingOperateStatus.CANCEL_BOOKING_SUCCESS, () =>
        FlexibleBookingAPI.cancelBooking(null, null, event.timeSliceId),
      ),
    );
  }

  /** A later load (a retry) replaces an earlier one still waiting. */
  private async requestDataEvent(event: FlexibleBookingLoadDataEvent, emit: Emit): Promise<void> {
    const asked = this.answers.ask(SCHEDULE);
    emit(new FlexibleBookingInitial());
    const result = await FlexibleBookingAPI.requestAppointSchedule(event.appId, event.eventId);
    if (!this.answers.applies(asked)) return;
    if (result.ok) {
      emit(new FlexibleBookingLoadedState(result.value, FlexibleBookingOperateStatus.NO_OPERATION));
      return;
    }
    const { status, message } = flexibleBookingRefusal(result);
    const response = result.response;
    const success = response ? String(httpInRange(response.statusCode, "200 to 300")) : "null";
    const statusCode = response ? String(response.statusCode) : "null";
    OrielLogger.error(
      `FlexibleBookingBloc requestDataEvent error, success: ${success} statusCode: ${statusCode}, message: ${message}`,
    );
    emit(new FlexibleBookingErrorState(new FlexibleBookingError(status)));
  }

  /**
   * A book, move or cancel of the loaded schedule, under the host's loading indicator, which goes
   * down on every outcome. An answer landing after the page closed still tells its failure.
   */
  private async change(
    emit: Emit,
    success: FlexibleBookingOperateStatus,
    request: () => Promise<ApiResult<BookedSlice | unknown>>,
  ): Promise<void> {
    if (!(this.state instanceof FlexibleBookingLoadedState)) return;
    const asked = this.answers.act();
    OrielLoading.loading(TaskStrings.of().loading);
    let result: ApiResult<BookedSlice | unknown>;
    try {
      result = await request();
    } finally {
      OrielLoading.dismiss();
    }
    const status = result.ok ? 0 : flexibleBookingRefusal(result).status;
    // The state after the answer: a reload meanwhile leaves no schedule to report on.
    const loaded = this.state;
    if (!this.answers.applies(asked) || !(loaded instanceof FlexibleBookingLoadedState)) {
      settleOffPage({ overlay: false, failure: result.ok ? undefined : bookingFailureText(status) });
      return;
    }
    if (!result.ok) {
      const bookingResponse = FlexibleBookingBookingResponse.fromJson({ status });
      emit(loaded.copyWith(FlexibleBookingOperateStatus.BOOKING_FAILURE, { bookingResponse }));
    } else if (success === FlexibleBookingOperateStatus.CANCEL_BOOKING_SUCCESS) {
      emit(loaded.copyWith(success));
    } else {
      const { eventId } = result.value as BookedSlice;
      const bookingResponse = FlexibleBookingBookingResponse.fromJson({ status: 0, eventId });
      emit(loaded.copyWith(success, { bookingResponse }));
    }
  }
}
