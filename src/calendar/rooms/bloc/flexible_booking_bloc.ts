import type { HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { isHttpSuccess } from "../../../bridge/request_flow";
import { TaskStrings } from "../../../foundation/task_strings";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielLoading } from "../../../ui_kit/feedback/oriel_loading";
import {
  FlexibleBookingAPI,
  flexibleBookingBody,
  flexibleBookingData,
  flexibleBookingSucceeded,
} from "../api/flexible_booking_api";
import { FlexibleBookingBookingResponse, FlexibleBookingResponse } from "../api/flexible_booking_models";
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

  private async requestDataEvent(event: FlexibleBookingLoadDataEvent, emit: Emit): Promise<void> {
    emit(new FlexibleBookingInitial());
    const response = await FlexibleBookingAPI.requestAppointSchedule(event.appId, event.eventId);
    if (flexibleBookingSucceeded(response)) {
      const schedule = FlexibleBookingResponse.fromJson(flexibleBookingData(response));
      emit(new FlexibleBookingLoadedState(schedule, FlexibleBookingOperateStatus.NO_OPERATION));
      return;
    }
    const { status, message } = flexibleBookingBody(response);
    const success = response ? String(isHttpSuccess(response)) : "null";
    const statusCode = response ? String(response.statusCode) : "null";
    OrielLogger.error(
      `FlexibleBookingBloc requestDataEvent error, success: ${success} statusCode: ${statusCode}, message: ${message}`,
    );
    emit(new FlexibleBookingErrorState(new FlexibleBookingError(status)));
  }

  /** A book, move or cancel of the loaded schedule, under the host's loading indicator. */
  private async change(
    emit: Emit,
    success: FlexibleBookingOperateStatus,
    request: () => Promise<HTTPResponse | null>,
  ): Promise<void> {
    if (!(this.state instanceof FlexibleBookingLoadedState)) return;
    OrielLoading.loading(TaskStrings.of().loading);
    try {
      const response = await request();
      // The state after the answer: a reload meanwhile leaves no schedule to report on.
      const loaded = this.state;
      if (!(loaded instanceof FlexibleBookingLoadedState)) return;
      if (!flexibleBookingSucceeded(response)) {
        const bookingResponse = FlexibleBookingBookingResponse.fromJson({
          status: flexibleBookingBody(response).status,
        });
        emit(loaded.copyWith(FlexibleBookingOperateStatus.BOOKING_FAILURE, { bookingResponse }));
      } else if (success === FlexibleBookingOperateStatus.CANCEL_BOOKING_SUCCESS) {
        emit(loaded.copyWith(success));
      } else {
        const eventId = TypeChecker.safetyStringFromMap(flexibleBookingData(response), "eventId");
        const bookingResponse = FlexibleBookingBookingResponse.fromJson({ status: 0, eventId });
        emit(loaded.copyWith(success, { bookingResponse }));
      }
    } finally {
      OrielLoading.dismiss();
    }
  }
}
