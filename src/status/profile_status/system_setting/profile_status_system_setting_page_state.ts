import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielRouter } from "../../../bridge/oriel_router";
import { TaskStrings } from "../../../foundation/task_strings";
import { PageState } from "../../../platform/bloc/page_state";
import { ProfileStatusChannel } from "../api/profile_status_channel";
import type { PersonalState, ProfileStatusName } from "../api/profile_status_models";
import { personalStateLogText, personalStateText, toggledPersonalState } from "./personal_state";
import {
  ProfileStatusSystemSettingBloc,
  ProfileStatusSystemSettingLoadDataEvent,
  ProfileStatusSystemSettingLoadState,
} from "./profile_status_system_setting_bloc";

/** What the settings page holds besides its machine's state. */
export interface AutoStatusSettings {
  /** The switches as edited; none until the first load. */
  readonly edited: PersonalState | undefined;
}

/** The settings page's machine and the switches being edited; written back on every close. */
export class ProfileStatusSystemSettingPageState extends PageState<AutoStatusSettings> {
  readonly bloc = new ProfileStatusSystemSettingBloc();

  constructor(readonly params: Record<string, unknown> | undefined) {
    super({ edited: undefined });
    this.keep(() => this.updatePersonalState());
    this.keep(() => void this.bloc.close());
  }

  override start(): void {
    this.keep(
      this.bloc.stream.subscribe((state) => {
        if (!(state instanceof ProfileStatusSystemSettingLoadState)) return;
        this.emit({ ...this.state, edited: state.personalStateResponse });
      }),
    );
    this.initPersonalStateInfo();
  }

  initPersonalStateInfo(): void {
    this.bloc.add(new ProfileStatusSystemSettingLoadDataEvent());
  }

  changeValue(name: ProfileStatusName): void {
    const current = this.state.edited;
    if (!current) return;
    if (name === "focus") {
      this.tell({ toast: { kind: "normal", text: TaskStrings.of().imStatusSettingsToastFocusMobile } });
      return;
    }
    this.emit({ ...this.state, edited: toggledPersonalState(current, name) });
  }

  closePage(): void {
    OrielRouter.close({ result: { params: this.params ?? null } }).catch(
      (error: unknown) =>
        OrielLogger.error`ProfileStatusSystemSettingPage closePage error: ${logError(error)}`,
    );
  }

  /**
   * Runs as the page closes: writes the switches, changed or not, nothing when the page never
   * loaded; a refused write shows nothing (the channel logs and traces it).
   */
  private updatePersonalState(): void {
    const { edited } = this.state;
    if (!edited) return;
    const text = personalStateText(edited);
    OrielLogger.info`ProfileStatusSystemSettingPage updatePersonalState: { PersonalState: ${personalStateLogText(edited)}`;
    void ProfileStatusChannel.updateCustomerInfo(text);
  }
}
