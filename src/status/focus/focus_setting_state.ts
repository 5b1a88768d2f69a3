/*
 * Models focus settings as separate state objects with readonly fields, so a new outcome means a
 * new object. The loaded state pairs an operation's outcome with the focus record; the initial and
 * error states carry no data.
 */
import type { FocusInfo } from "./focus_info";

export enum FocusEventOperateStatus {
  loadSuccess = 0,
  settingFocusSuccess = 1,
  settingFocusFailure = 2,
  removeFocusSuccess = 3,
  removeFocusFailure = 4,
}

export abstract class FocusSettingState {}

export class FocusInitialState extends FocusSettingState {}

export class FocusSettingLoadState extends FocusSettingState {
  constructor(
    readonly operateStatus: FocusEventOperateStatus,
    readonly focusInfo: FocusInfo,
  ) {
    super();
  }

  /** The same record object with another outcome. */
  copyWith(operateStatus: FocusEventOperateStatus): FocusSettingLoadState {
    return new FocusSettingLoadState(operateStatus, this.focusInfo);
  }
}

/**
 * Has the same shape as FocusInitialState to the compiler, so instanceof is what tells the two
 * apart.
 */
export class FocusSettingErrorState extends FocusSettingState {}
