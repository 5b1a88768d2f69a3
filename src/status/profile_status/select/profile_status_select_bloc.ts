/*
 * Answers a load event with two backend requests and ends in one state: loaded, carrying both
 * answers, or error, carrying nothing. The calls return outcomes to be checked with `ok`, and a
 * single failed one is enough for the error state. The reason for a failure goes to the trace, not
 * to the view, which can only add the event again to retry.
 */
import { answerCodesText } from "../../../bridge/answer_log";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { ProfileStatusAPI } from "../api/profile_status_api";
import type { AllProfileStatusResponse, UserStatusInfo } from "../api/profile_status_models";
import { failureFields, sendFailureTrace, signedInBrioUserId } from "../api/status_trace";

export abstract class ProfileStatusSelectEvent {}

export class ProfileStatusSelectLoadDataEvent extends ProfileStatusSelectEvent {
  constructor(readonly brioUserId: string) {
    super();
  }
}

export abstract class ProfileStatusSelectState {}

/**
 * Not exported, so users of the bloc recognise loading as neither the loaded nor the error state.
 */
class ProfileStatusSelectInitial extends ProfileStatusSelectState {}

/**
 * Emitted only when both calls succeeded, so a reader never meets a catalogue without a user
 * status.
 */
export class ProfileStatusSelectLoadState extends ProfileStatusSelectState {
  constructor(
    readonly allProfileStatusResponse: AllProfileStatusResponse,
    readonly userStatusInfo: UserStatusInfo,
  ) {
    super();
  }
}

export class ProfileStatusSelectErrorState extends ProfileStatusSelectState {}

const LOAD_TRACE = "PX_PROFILE_LOAD_STATUS";

/** Loads the catalogue and the user's current status, always both, one after the other. */
export class ProfileStatusSelectBloc extends Bloc<ProfileStatusSelectEvent, ProfileStatusSelectState> {
  constructor() {
    super(new ProfileStatusSelectInitial());
    this.on(ProfileStatusSelectLoadDataEvent, (event, emit) => this.requestDataEvent(event, emit));
  }

  private async requestDataEvent(
    event: ProfileStatusSelectLoadDataEvent,
    emit: Emitter<ProfileStatusSelectState>,
  ): Promise<void> {
    // Only a retry goes back to the initial state; a reload over loaded data keeps that state
    // until its answers are in.
    if (this.state instanceof ProfileStatusSelectErrorState) emit(new ProfileStatusSelectInitial());
    // Read before the awaits, so the trace names the account signed in when the load began.
    const trace: Record<string, unknown> = { userId: signedInBrioUserId() };
    const catalogue = await ProfileStatusAPI.getAllProfileStatusInfo();
    const userStatus = await ProfileStatusAPI.getUserStatusInfo(event.brioUserId);
    if (catalogue.ok && userStatus.ok) {
      OrielLogger.info`ProfileStatusSelectBloc getAllProfileStatusInfo success: {AllProfileStatusResponse: ${answerCodesText(catalogue.response.body)}}`;
      OrielLogger.info`ProfileStatusSelectBloc getUserStatusInfo success: {UserStatusInfo: ${answerCodesText(userStatus.response.body)}}`;
      emit(new ProfileStatusSelectLoadState(catalogue.value, userStatus.value));
      return;
    }
    // The trace describes the answer that failed; each failed call wrote its line.
    const failed = catalogue.ok ? userStatus : catalogue;
    // Narrows the type for `failureFields`; if both calls failed, `failed` is the catalogue's
    // outcome.
    if (failed.ok) return;
    sendFailureTrace(LOAD_TRACE, { ...trace, ...failureFields(failed) });
    // A load that threw ends on the error view with its retry, not on endless loading.
    emit(new ProfileStatusSelectErrorState());
  }
}
