import { AccountContext } from "../../../bridge/account_context";
import { logError, logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielRouter } from "../../../bridge/oriel_router";
import { describeError } from "../../../bridge/request_flow";
import { OrielSharedPreferencesChannel } from "../../../bridge/shared_preferences_channel";
import { MILLIS_PER_MINUTE } from "../../../foundation/date_fields";
import { TaskStrings } from "../../../foundation/task_strings";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { PageState } from "../../../platform/bloc/page_state";
import { isAndroid } from "../../../platform/device_platform";
import { statusRoute } from "../../status_route_names";
import { accountNoticeChannel, customStat, notifyHostProfileStatus } from "../../status_stats";
import type { SaveStatusType } from "../api/profile_status_api";
import { ProfileStatusChannel } from "../api/profile_status_channel";
import {
  type AllProfileStatusResponse,
  isSystemStatusId,
  type Status,
  type UserStatusInfo,
} from "../api/profile_status_models";
import {
  ProfileStatusSelectBloc,
  ProfileStatusSelectLoadDataEvent,
  ProfileStatusSelectLoadState,
} from "./profile_status_select_bloc";
import { CUSTOM_DURATION, savedDuration } from "./status_durations";

const STATUS_SETTING_BADGE = "statusSettingBadge";
/** How long the chosen card stays busy after a save was accepted. */
const OPERABLE_AGAIN_MS = 1000;

/** What the selection page draws besides the machine's state; replaced whole on every change. */
export interface StatusSelection {
  readonly selectStatusId: string;
  readonly selectEndTime: Date | undefined;
  readonly statusDurations: Readonly<Record<string, number>>;
  readonly isOperable: boolean;
  readonly statusSettingBadge: boolean;
  /** How many saves and clears the server refused; each new one is told, also once the page is gone. */
  readonly refusals: number;
}

/** The dialogs and sheets the page shows; the view supplies them, tests script them. */
export interface StatusSelectDialogs {
  confirmReplacement(currentStatusId: string): Promise<boolean>;
  pickDuration(durations: readonly number[] | undefined): Promise<number | undefined>;
  /** The wheel sheet; `tooEarly` runs when OK is pressed on a time that has passed. */
  pickEndTime(initialTime: Date, tooEarly: () => void): Promise<Date | undefined>;
}

let isIpad = false;

/** Whether the device is an iPad, read once per process; only the app bar's leading icon uses it. */
export function statusPageIsIpad(): boolean {
  return isIpad;
}

function checkIpadFunc(): void {
  if (isAndroid()) return;
  isIpad = navigator.userAgent.toLowerCase().includes("ipad");
}

/**
 * The state object of the status selection page: its machine, and what the page draws besides the
 * machine's state (the shown status, its end, the durations, whether it takes taps).
 */
export class ProfileStatusSelectPageState extends PageState<StatusSelection> {
  readonly bloc = new ProfileStatusSelectBloc();
  allProfileStatusResponse: AllProfileStatusResponse | undefined;
  private userStatusInfo: UserStatusInfo | undefined;
  private readonly brioUserId = AccountContext.current.brioUserId ?? "";
  private readonly channel = accountNoticeChannel();
  /** The saves still on their way; the host hears of the new status once they landed. */
  private readonly saving = new Set<Promise<boolean>>();

  constructor(
    readonly params: Record<string, unknown>,
    readonly dialogs: StatusSelectDialogs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({
      selectStatusId: "",
      selectEndTime: undefined,
      statusDurations: {},
      isOperable: true,
      statusSettingBadge: true,
      refusals: 0,
    });
    this.keep(() => {
      void this.bloc.close();
      void Promise.allSettled([...this.saving]).then(() => notifyHostProfileStatus(this.channel, "status"));
    });
  }

  protected override outcomeOf(state: StatusSelection, previous: StatusSelection): Outcome | undefined {
    if (state.refusals <= previous.refusals) return undefined;
    return { toast: { kind: "error", text: TaskStrings.of().networkError1 } };
  }

  override start(): void {
    customStat("STATUS_VIEW");
    checkIpadFunc();
    this.keep(
      this.bloc.stream.subscribe((state) => {
        if (state instanceof ProfileStatusSelectLoadState) this.takeLoaded(state);
      }),
    );
    this.initProfileStatusInfo();
    void this.getSettingBadge();
  }

  initProfileStatusInfo(): void {
    this.bloc.add(new ProfileStatusSelectLoadDataEvent(this.brioUserId));
  }

  isSelect(statusId: string): boolean {
    return statusId === this.state.selectStatusId;
  }

  /** The page closes itself with its arguments under "params". */
  closePage(): void {
    OrielRouter.close({ result: { params: this.params } }).catch(
      (error: unknown) => OrielLogger.error`ProfileStatusSelectPage closePage error: ${logError(error)}`,
    );
  }

  async tapStatus(status: Status): Promise<void> {
    if (!this.state.isOperable) return;
    if (this.isSelect(status.statusId)) {
      await this.closeProfileStatus();
      return;
    }
    const duration = this.state.statusDurations[status.statusId];
    customStat("STATUS_CELL_CLICK", { statusname: status.desI18N.enUS, statustime: duration ?? null });
    await this.choose(status.statusId, duration ?? 0);
  }

  /** The duration sheet, then the wheel sheet for "Customize". */
  async openTimePicker(timeTabDes: readonly number[] | undefined, statusId: string): Promise<void> {
    if (!this.state.isOperable) return;
    customStat("STATUS_CELL_TIMEPICKER_CLICK");
    const duration = await this.dialogs.pickDuration(timeTabDes);
    if (duration === undefined) return;
    if (duration === CUSTOM_DURATION) {
      await this.openCustomTimePicker(statusId);
      return;
    }
    // Kept even when the replacement is not confirmed, so the card shows it.
    this.update({ statusDurations: { ...this.state.statusDurations, [statusId]: duration } });
    await this.choose(statusId, duration);
  }

  async openCustomTimePicker(statusId: string): Promise<void> {
    const end = await this.dialogs.pickEndTime(this.now(), () =>
      this.tell({ toast: { kind: "normal", text: TaskStrings.of().imStatusToastTimeFailed } }),
    );
    if (!end) return;
    await this.choose(statusId, CUSTOM_DURATION, end);
  }

  async openSettings(): Promise<void> {
    if (!this.state.statusSettingBadge) {
      OrielSharedPreferencesChannel.instance
        .set(STATUS_SETTING_BADGE, true)
        .catch((error: unknown) => OrielLogger.error`statusSettingBadge set error: ${describeError(error)}`);
      this.update({ statusSettingBadge: true });
    }
    customStat("STATUS_MANAGE_CLICK");
    await OrielRouter.push(statusRoute("profile_status_system_setting"));
  }

  /** Replacing a system status asks first; a confirmed replacement closes the page once it is saved. */
  private async choose(statusId: string, duration: number, customEnd?: Date): Promise<void> {
    const current = this.state.selectStatusId;
    if (!isSystemStatusId(current)) {
      void this.selectStatus(duration, statusId, customEnd);
      return;
    }
    customStat("STATUS_REPLACEMENT_VIEW");
    if (!(await this.dialogs.confirmReplacement(current))) return;
    customStat("STATUS_REPLACEMENT_CLICK");
    if (await this.selectStatus(duration, statusId, customEnd)) this.closePage();
  }

  /** Shows the status and saves it; whether the server took it. */
  selectStatus(duration: number, statusId: string, customEnd?: Date): Promise<boolean> {
    const previous = this.state;
    let selectEndTime = previous.selectEndTime;
    if (duration === 0) selectEndTime = undefined;
    else if (duration === CUSTOM_DURATION) selectEndTime = customEnd ?? selectEndTime;
    else selectEndTime = new Date(this.now().getTime() + duration * MILLIS_PER_MINUTE);
    this.update({ selectStatusId: statusId, selectEndTime });
    return this.setProfileStatus(previous);
  }

  /** Saves the shown status; a refused save puts back the status the server still holds. */
  private async setProfileStatus(previous: StatusSelection): Promise<boolean> {
    const { selectStatusId, selectEndTime } = this.state;
    this.update({ isOperable: false });
    const duration = savedDuration(selectEndTime, this.now());
    const shownDuration = selectEndTime ? logText`${duration}}` : logText`持续}`;
    OrielLogger.info`ProfileStatusSelectPageState setProfileStatus: { selectStatusId: ${logId(selectStatusId)}, duration: ${shownDuration}`;
    const asked = this.answers.act();
    const saved = await this.save(selectStatusId, duration, "upsert");
    if (!saved) {
      this.settle(asked, (current) => ({
        ...current,
        selectStatusId: previous.selectStatusId,
        selectEndTime: previous.selectEndTime,
        isOperable: true,
        refusals: current.refusals + 1,
      }));
      return false;
    }
    this.later(OPERABLE_AGAIN_MS, () => this.update({ isOperable: true }));
    return true;
  }

  private async save(statusId: string, duration: number, type: SaveStatusType): Promise<boolean> {
    const saving = ProfileStatusChannel.saveProfileStatusInfo(statusId, duration, type);
    this.saving.add(saving);
    try {
      return await saving;
    } finally {
      this.saving.delete(saving);
    }
  }

  /** Clears the current status once the server has accepted it; a refusal keeps it and says so. */
  async closeProfileStatus(): Promise<void> {
    OrielLogger.info`ProfileStatusSelectPageState closeProfileStatus`;
    this.update({ isOperable: false });
    const asked = this.answers.act();
    const cleared = await this.save(this.state.selectStatusId, 0, "close");
    this.settle(asked, (current) =>
      cleared
        ? { ...current, selectStatusId: "", isOperable: true }
        : { ...current, isOperable: true, refusals: current.refusals + 1 },
    );
  }

  /** The first loaded state gives the current status and the durations; later ones only the catalogue. */
  private takeLoaded(state: ProfileStatusSelectLoadState): void {
    this.allProfileStatusResponse = state.allProfileStatusResponse;
    if (!this.userStatusInfo) {
      this.userStatusInfo = state.userStatusInfo;
      const { statusId, endTime } = state.userStatusInfo;
      this.update({
        selectStatusId: statusId ?? "",
        selectEndTime: endTime ? new Date(endTime) : undefined,
      });
    }
    if (Object.keys(this.state.statusDurations).length === 0) {
      const durations: Record<string, number> = {};
      for (const category of state.allProfileStatusResponse.statusList ?? []) {
        for (const status of category.tabVal ?? []) durations[status.statusId] = status.defaultTimeTabVal;
      }
      this.update({ statusDurations: durations });
    }
  }

  private async getSettingBadge(): Promise<void> {
    try {
      const opened = await OrielSharedPreferencesChannel.instance.getBool(STATUS_SETTING_BADGE);
      this.update({ statusSettingBadge: opened ?? false });
    } catch (error) {
      OrielLogger.error`statusSettingBadge read error: ${describeError(error)}`;
    }
  }

  private update(change: Partial<StatusSelection>): void {
    this.emit({ ...this.state, ...change });
  }
}
