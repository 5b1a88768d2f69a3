/*
 * Defines what a flexible booking page can be asked to do and the states it can be in, as value
 * classes with readonly fields. A loaded state pairs the schedule response with the outcome of the
 * latest operation. After an operation copyWith builds the next state over the same schedule,
 * while a failed load travels as an error inside its own state.
 */
import type { FlexibleBookingBookingResponse, FlexibleBookingResponse } from "../api/flexible_booking_models";

export class FlexibleBookingLoadDataEvent {
  constructor(
    readonly appId: string,
    readonly eventId: string,
  ) {}
}

export class FlexibleBookingBookingEvent {
  constructor(readonly timeSliceId: string) {}
}

export class FlexibleBookingReBookingEvent {
  constructor(
    readonly eventId: string,
    readonly timeSliceId: string,
  ) {}
}

export class FlexibleBookingCancelBookingEvent {
  constructor(readonly timeSliceId: string) {}
}

/**
 * The booking and cancelling events have the same shape, so TypeScript's structural typing cannot
 * separate them; handlers must tell them apart by class.
 */
export type FlexibleBookingEvent =
  | FlexibleBookingLoadDataEvent
  | FlexibleBookingBookingEvent
  | FlexibleBookingReBookingEvent
  | FlexibleBookingCancelBookingEvent;

export enum FlexibleBookingOperateStatus {
  NO_OPERATION = 0,
  BOOKING_SUCCESS = 1,
  /** Also a failed move or cancel. */
  BOOKING_FAILURE = 2,
  CANCEL_BOOKING_SUCCESS = 3,
  REBOOKING_SUCCESS = 4,
}

/** The schedule is loading. */
export class FlexibleBookingInitial {}

export class FlexibleBookingLoadedState {
  constructor(
    readonly response: FlexibleBookingResponse,
    readonly operateStatus: FlexibleBookingOperateStatus,
    readonly bookingResponse?: FlexibleBookingBookingResponse,
  ) {}

  /**
   * Leaving out `bookingResponse` keeps the earlier one, so a response once stored cannot be
   * cleared this way; read it together with `operateStatus`.
   */
  copyWith(
    operateStatus: FlexibleBookingOperateStatus,
    options: { bookingResponse?: FlexibleBookingBookingResponse } = {},
  ): FlexibleBookingLoadedState {
    return new FlexibleBookingLoadedState(
      this.response,
      operateStatus,
      options.bookingResponse ?? this.bookingResponse,
    );
  }
}

/** A failed load; `code` is the body's "status", 0 without one. */
export class FlexibleBookingError extends Error {
  constructor(readonly code: number) {
    super(`FlexibleBookingError code: ${code}`);
  }
}

export class FlexibleBookingErrorState {
  constructor(readonly error: FlexibleBookingError) {}
}

export type FlexibleBookingState =
  FlexibleBookingInitial | FlexibleBookingLoadedState | FlexibleBookingErrorState;
