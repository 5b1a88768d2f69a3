import { OrielLogger } from "../../../bridge/oriel_logger";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { ProfileStatusAPI } from "../api/profile_status_api";
import type { PersonalState } from "../api/profile_status_models";
import { editablePersonalState, personalStateText } from "./personal_state";

export abstract class ProfileStatusSystemSettingEvent {}

export class ProfileStatusSystemSettingLoadDataEvent extends ProfileStatusSystemSettingEvent {}

export abstract class ProfileStatusSystemSettingState {}

class ProfileStatusSystemSettingInitial extends ProfileStatusSystemSettingState {}

export class ProfileStatusSystemSettingLoadState extends ProfileStatusSystemSettingState {
  /** `stored` is what the server held; `personalStateResponse` what the page shows, focus on. */
  constructor(
    readonly personalStateResponse: PersonalState,
    readonly stored: PersonalState,
  ) {
    super();
  }
}

export class ProfileStatusSystemSettingErrorState extends ProfileStatusSystemSettingState {}

const LINE = "ProfileStatusSystemSettingBloc getProfileStatusSystemSetting";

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
    if (this.state instanceof ProfileStatusSystemSettingErrorState)
      emit(new ProfileStatusSystemSettingInitial());
    const result = await ProfileStatusAPI.getCustomerInfo();
    // A refused or unreadable answer ends on the error view with its retry, not on endless loading.
    if (!result.ok) {
      emit(new ProfileStatusSystemSettingErrorState());
      return;
    }
    const stored = result.value;
    const shown = editablePersonalState(stored);
    OrielLogger.info(`${LINE} success: {personalStateResponse: ${personalStateText(shown)}}`);
    emit(new ProfileStatusSystemSettingLoadState(shown, stored));
  }
}
