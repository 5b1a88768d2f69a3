/*
 * Loads the automatic-status settings from the server and turns the answer into a state for the
 * page. A load event starts one request, which ends in either the error state or a loaded state
 * that carries the settings with focus forced on. Sending the same event again serves as the
 * retry.
 */
import { logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { ProfileStatusAPI } from "../api/profile_status_api";
import type { PersonalState } from "../api/profile_status_models";
import { editablePersonalState, personalStateLogText } from "./personal_state";

export abstract class ProfileStatusSystemSettingEvent {}

export class ProfileStatusSystemSettingLoadDataEvent extends ProfileStatusSystemSettingEvent {}

export abstract class ProfileStatusSystemSettingState {}

/**
 * Not exported, so other modules can recognise only the loaded and the error state and have to
 * treat anything else as not loaded yet.
 */
class ProfileStatusSystemSettingInitial extends ProfileStatusSystemSettingState {}

export class ProfileStatusSystemSettingLoadState extends ProfileStatusSystemSettingState {
  /** What the page shows: the server's settings with focus on. */
  constructor(readonly personalStateResponse: PersonalState) {
    super();
  }
}

export class ProfileStatusSystemSettingErrorState extends ProfileStatusSystemSettingState {}

const LINE = logText`ProfileStatusSystemSettingBloc getProfileStatusSystemSetting`;

/** Loads the automatic-status settings. */
export class ProfileStatusSystemSettingBloc extends Bloc<
  ProfileStatusSystemSettingEvent,
  ProfileStatusSystemSettingState
> {
  constructor() {
    super(new ProfileStatusSystemSettingInitial());
    this.on(ProfileStatusSystemSettingLoadDataEvent, (_event, emit) => this.requestDataEvent(emit));
  }

  private async requestDataEvent(emit: Emitter<ProfileStatusSystemSettingState>): Promise<void> {
    // A retry first leaves the error state, so the error view does not stay up during the new
    // request. After a successful load the settings remain in place while a repeated request runs.
    if (this.state instanceof ProfileStatusSystemSettingErrorState)
      emit(new ProfileStatusSystemSettingInitial());
    const result = await ProfileStatusAPI.getCustomerInfo();
    // A refused or unreadable answer ends on the error view with its retry, not on endless loading.
    if (!result.ok) {
      emit(new ProfileStatusSystemSettingErrorState());
      return;
    }
    // Focus is set before both the log line and the state, so the two agree.
    const shown = editablePersonalState(result.value);
    OrielLogger.info`${LINE} success: {personalStateResponse: ${personalStateLogText(shown)}}`;
    emit(new ProfileStatusSystemSettingLoadState(shown));
  }
}
