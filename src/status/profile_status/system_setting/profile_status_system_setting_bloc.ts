import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError, reported } from "../../../bridge/request_flow";
import { jsonInText } from "../../../foundation/json_reading";
import { Bloc, type Emitter } from "../../../platform/bloc/bloc";
import { TypeChecker } from "../../../platform/type_checker";
import { ProfileStatusAPI } from "../api/profile_status_api";
import {
  editablePersonalState,
  type PersonalState,
  personalStateText,
  storedPersonalState,
} from "./personal_state";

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
    try {
      const result = await reported(ProfileStatusAPI.getCustomerInfo(), {
        refused: `${LINE} error response: `,
        failed: `${LINE} error e: `,
      });
      if (!result.ok) {
        emit(new ProfileStatusSystemSettingErrorState());
        return;
      }
      // The parser's message would quote the settings; the reader's does not.
      const decoded = jsonInText(TypeChecker.safetyStringFromMap(result.value, "data"), "the settings");
      if (!TypeChecker.isMap(decoded)) throw new TypeError("the settings are not a JSON object");
      const stored = storedPersonalState(decoded);
      const shown = editablePersonalState(stored);
      OrielLogger.info(`${LINE} success: {personalStateResponse: ${personalStateText(shown)}}`);
      emit(new ProfileStatusSystemSettingLoadState(shown, stored));
    } catch (error) {
      OrielLogger.error(`${LINE} error e: ${describeError(error)}`);
      // Malformed settings end on the error view with its retry, not on endless loading.
      emit(new ProfileStatusSystemSettingErrorState());
    }
  }
}
