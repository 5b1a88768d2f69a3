import { BehaviorSubject, type Subscription } from "rxjs";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielRouter } from "../../../bridge/oriel_router";
import { TaskStrings } from "../../../foundation/task_strings";
import type { PageOwned } from "../../../platform/bloc/page_owned";
import { subjectState } from "../../../platform/bloc/subject_state";
import { OrielToast } from "../../../ui_kit/feedback/oriel_toast";
import { ProfileStatusChannel } from "../api/profile_status_channel";
import type { ProfileStatusName } from "../api/profile_status_models";
import { type PersonalState, personalStateText, toggledPersonalState } from "./personal_state";
import {
  ProfileStatusSystemSettingBloc,
  ProfileStatusSystemSettingLoadDataEvent,
  ProfileStatusSystemSettingLoadState,
} from "./profile_status_system_setting_bloc";

/** The settings page's machine and the switches being edited; written back on close when changed. */
export class ProfileStatusSystemSettingPageState implements PageOwned {
  readonly bloc = new ProfileStatusSystemSettingBloc();
  private readonly edited = new BehaviorSubject<PersonalState | undefined>(undefined);
  /** The switches as edited, read through `useBlocState`. */
  readonly personalState = subjectState(this.edited);
  private stored: PersonalState | undefined;
  private subscription: Subscription | undefined;

  constructor(readonly params: Record<string, unknown> | undefined) {}

  start(): void {
    this.subscription = this.bloc.stream.subscribe((state) => {
      if (!(state instanceof ProfileStatusSystemSettingLoadState)) return;
      this.stored = state.stored;
      this.edited.next(state.personalStateResponse);
    });
    this.initPersonalStateInfo();
  }

  initPersonalStateInfo(): void {
    this.bloc.add(new ProfileStatusSystemSettingLoadDataEvent());
  }

  changeValue(name: ProfileStatusName): void {
    const current = this.edited.value;
    if (!current) return;
    if (name === "focus") {
      OrielToast.normal(TaskStrings.of().imStatusSettingsToastFocusMobile);
      return;
    }
    this.edited.next(toggledPersonalState(current, name));
  }

  closePage(): void {
    OrielRouter.close({ result: { params: this.params ?? null } }).catch((error: unknown) =>
      OrielLogger.error(`ProfileStatusSystemSettingPage closePage error: ${String(error)}`),
    );
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    void this.bloc.close();
    this.updatePersonalState();
  }

  /** Writes only what differs from what the server holds; nothing when the page never loaded. */
  private updatePersonalState(): void {
    const edited = this.edited.value;
    if (!edited || !this.stored) return;
    const text = personalStateText(edited);
    if (text === personalStateText(this.stored)) return;
    OrielLogger.info(`ProfileStatusSystemSettingPage updatePersonalState: { PersonalState: ${text}`);
    void ProfileStatusChannel.updateCustomerInfo(text);
  }
}
