import { OrielLogger } from "../../../bridge/oriel_logger";
import { BackendSuccess, describeError, describeResponse } from "../../../bridge/request_flow";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { ProfileStatusAPI } from "../api/profile_status_api";
import { AllProfileStatusResponse, UserStatusInfo } from "../api/profile_status_models";
import { failureFields, sendFailureTrace, signedInBrioUserId } from "../api/status_trace";

export abstract class ProfileStatusSelectEvent {}

export class ProfileStatusSelectLoadDataEvent extends ProfileStatusSelectEvent {
  constructor(readonly brioUserId: string) {
    super();
  }
}

export abstract class ProfileStatusSelectState {}

class ProfileStatusSelectInitial extends ProfileStatusSelectState {}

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
    if (this.state instanceof ProfileStatusSelectErrorState) emit(new ProfileStatusSelectInitial());
    const trace: Record<string, unknown> = { userId: signedInBrioUserId() };
    try {
      const catalogue = await ProfileStatusAPI.getAllProfileStatusInfo();
      const userStatus = await ProfileStatusAPI.getUserStatusInfo(event.brioUserId);
      if (BackendSuccess.calendar(catalogue) && BackendSuccess.calendar(userStatus)) {
        const all = AllProfileStatusResponse.fromJson(catalogue.body);
        OrielLogger.info(
          `ProfileStatusSelectBloc getAllProfileStatusInfo success: {AllProfileStatusResponse: ${JSON.stringify(catalogue.body)}}`,
        );
        const info = UserStatusInfo.formJson(userStatus.body);
        OrielLogger.info(
          `ProfileStatusSelectBloc getUserStatusInfo success: {UserStatusInfo: ${JSON.stringify(userStatus.body)}}`,
        );
        emit(new ProfileStatusSelectLoadState(all, info));
        return;
      }
      OrielLogger.error(
        `ProfileStatusSelectBloc getProfileStatusInfo error response: ${describeResponse(catalogue)}`,
      );
      // The trace describes the answer that failed.
      const failed = BackendSuccess.calendar(catalogue) ? userStatus : catalogue;
      sendFailureTrace(LOAD_TRACE, { ...trace, ...failureFields({ ok: false, response: failed }) });
      emit(new ProfileStatusSelectErrorState());
    } catch (error) {
      OrielLogger.error(`ProfileStatusSelectBloc getProfileStatusInfo error e: ${describeError(error)}`);
      sendFailureTrace(LOAD_TRACE, { ...trace, ...failureFields({ ok: false, error }) });
      // A load that threw ends on the error view with its retry, not on endless loading.
      emit(new ProfileStatusSelectErrorState());
    }
  }
}
