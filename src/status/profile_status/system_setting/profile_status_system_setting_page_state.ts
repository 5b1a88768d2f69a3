import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielRouter } from "../../../bridge/oriel_router";
import { TaskStrings } from "../../../foundation/task_strings";
import type { Outcome } from "../../../platform/bloc/page_scope";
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
  /** How many writes the server refused; each new one is told, though the page has gone by then. */
  readonly refusedWrites: number;
}

/** The settings page's machine and the switches being edited; written back on every close. */
export class ProfileStatusSystemSettingPageState extends PageState<AutoStatusSettings> {
  readonly bloc = new ProfileStatusSystemSettingBloc();

  constructor(readonly params: Record<string, unknown> | undefined) {
    super({ edited: undefined, refusedWrites: 0 });
    this.keep(() => this.updatePersonalState());
    this.keep(() => void this.bloc.close());
  }

  protected override outcomeOf(state: AutoStatusSettings, previous: AutoStatusSettings): Outcome | undefined {
    if (state.refusedWrites <= previous.refusedWrites) return undefined;
    return { toast: { kind: "error", text: TaskStrings.of().networkError1 } };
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
   * loaded; a refusal is told by the host.
   */
  private updatePersonalState(): void {
    const { edited } = this.state;
    if (!edited) return;
    OrielLogger.info`ProfileStatusSystemSettingPage updatePersonalState: { PersonalState: ${personalStateLogText(edited)}`;
    const asked = this.answers.act();
    void ProfileStatusChannel.updateCustomerInfo(personalStateText(edited)).then((stored) => {
      if (!stored)
        this.settle(asked, (current) => ({ ...current, refusedWrites: current.refusedWrites + 1 }));
    });
  }
}
