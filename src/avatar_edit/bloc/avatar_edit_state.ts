/*
 * Describes the editor's page as three immutable states: not loaded yet, failed to load, and
 * loaded. The loaded state carries the server's response, the status of the last operation and
 * five values those operations produce, each an empty default when absent. An operation on a
 * loaded page derives a new state through copyWith instead of changing the old one.
 */
import { OrielI18n } from "../../foundation/models/oriel_i18n";
import type { PhotoFrameListResponse } from "../api/avatar_edit_models";

/** What the last operation came to; the page reacts once to each. */
export enum AvatarEventOperateStatus {
  loadSuccess = 0,
  checkAvatarSuccess = 1,
  checkAvatarFailure = 2,
  getAiAvatarSuccess = 3,
  getAiAvatarFailure = 4,
  getAiAvatarOverTime = 5,
  saveLocalAvatar = 6,
  saveRemoteAvatarSuccess = 7,
  saveRemoteAvatarFailure = 8,
  catchError = 9,
}

export abstract class AvatarEditState {}

export class AllAvatarInitial extends AvatarEditState {}

export class AllAvatarErrorState extends AvatarEditState {}

interface LoadedValues {
  readonly selectAiStyleKey: string;
  readonly showAvatarUrl: string;
  readonly aiAvatarUrlKey: string;
  readonly saveLocalAvatarUrl: string;
  readonly toastText: OrielI18n;
}

export class AllAvatarLoadState extends AvatarEditState implements LoadedValues {
  readonly selectAiStyleKey: string;
  readonly showAvatarUrl: string;
  readonly aiAvatarUrlKey: string;
  readonly saveLocalAvatarUrl: string;
  readonly toastText: OrielI18n;

  constructor(
    readonly photoFrameListResponse: PhotoFrameListResponse,
    readonly operateStatus: AvatarEventOperateStatus,
    values: Partial<LoadedValues> = {},
  ) {
    super();
    this.selectAiStyleKey = values.selectAiStyleKey ?? "";
    this.showAvatarUrl = values.showAvatarUrl ?? "";
    this.aiAvatarUrlKey = values.aiAvatarUrlKey ?? "";
    this.saveLocalAvatarUrl = values.saveLocalAvatarUrl ?? "";
    this.toastText = values.toastText ?? new OrielI18n();
  }

  /** A new state with the same response; each value given replaces its field, the rest stay. */
  copyWith(operateStatus: AvatarEventOperateStatus, values: Partial<LoadedValues> = {}): AllAvatarLoadState {
    // An undefined left in would overwrite the kept field in the spread below, and the constructor
    // would then turn it into "". An empty string passes the filter, so passing "" is how a field
    // is cleared.
    const kept: Partial<LoadedValues> = Object.fromEntries(
      Object.entries(values).filter(([, value]) => value !== undefined && value !== null),
    );
    // Spreading this also brings along the old status, which the constructor ignores because it
    // reads only the five named values.
    return new AllAvatarLoadState(this.photoFrameListResponse, operateStatus, { ...this, ...kept });
  }
}
