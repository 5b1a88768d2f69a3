import { BehaviorSubject, type Subscription } from "rxjs";
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import type { MethodCall } from "../../bridge/method_call";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import { jsonInText } from "../../foundation/json_reading";
import { TaskStrings } from "../../foundation/task_strings";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielToast } from "../../ui_kit/feedback/oriel_toast";
import { accountNoticeChannel, customStat, notifyHostProfileStatus } from "../status_stats";
import type { FocusInfo } from "./focus_info";
import { FocusSettingBloc } from "./focus_setting_bloc";
import { FocusSettingChannel } from "./focus_setting_channel";
import {
  FocusSettingLoadDataEvent,
  FocusSettingOpenEvent,
  FocusSettingStopEvent,
} from "./focus_setting_event";
import { FocusEventOperateStatus, FocusSettingLoadState } from "./focus_setting_state";
import { choiceCode, chosenEndTime, FocusSpan, getDefEndTime, spanEndTime } from "./focus_time_rules";

/** What the focus page holds besides the record; replaced whole on every change. */
export interface FocusSelection {
  readonly selectedSpan: FocusSpan;
  readonly customLabel: string;
  readonly endTime: Date | undefined;
  /** Counts changes made in place on the record, so that views redraw. */
  readonly revision: number;
}

/** The time picker sheet, supplied by the view and scripted by tests. */
export type PickFocusEnd = (initial: Date) => Promise<Date | undefined>;

/** The state object of the focus settings page. */
export class FocusSettingPageState implements PageOwned {
  readonly bloc = new FocusSettingBloc();
  private readonly selectionSubject = new BehaviorSubject<FocusSelection>({
    selectedSpan: FocusSpan.none,
    customLabel: "",
    endTime: undefined,
    revision: 0,
  });
  /** What the page draws besides the machine's state, read through `useBlocState`. */
  readonly selection = subjectState(this.selectionSubject);
  private readonly focusChannel = accountNoticeChannel();
  private subscription: Subscription | undefined;
  /** Whether focus was on before the last OK, for the toast after it. */
  private wasOn = false;

  constructor(
    private readonly pickEnd: PickFocusEnd,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get value(): FocusSelection {
    return this.selectionSubject.value;
  }

  /** The record of the current loaded state, changed in place by the page. */
  get record(): FocusInfo | undefined {
    const state = this.bloc.state;
    return state instanceof FocusSettingLoadState ? state.focusInfo : undefined;
  }

  start(): void {
    this.subscription = this.bloc.stream.subscribe((state) => {
      if (state instanceof FocusSettingLoadState) this.onOutcome(state.operateStatus);
    });
    this.initFocusInfo();
    this.selectedConversationCallback();
  }

  dispose(): void {
    this.subscription?.unsubscribe();
    void this.bloc.close();
  }

  initFocusInfo(): void {
    this.bloc.add(new FocusSettingLoadDataEvent());
  }

  selectSpan(span: FocusSpan): void {
    this.update({ selectedSpan: span });
  }

  async showTimePicker(): Promise<void> {
    const picked = await this.pickEnd(getDefEndTime(this.now()));
    if (!picked) return;
    const { endTime, label } = chosenEndTime(picked, this.now());
    this.update({ endTime, customLabel: label, selectedSpan: FocusSpan.chosen });
  }

  clickComplete(): void {
    const record = this.record;
    const { selectedSpan } = this.value;
    if (!record || selectedSpan === FocusSpan.none) return;
    const now = this.now();
    const endTime = spanEndTime(selectedSpan, now) ?? this.value.endTime;
    if (!endTime) return;
    this.wasOn = record.isOn;
    this.update({ endTime });
    record.startTime = now.getTime();
    record.endTime = endTime.getTime();
    this.bloc.add(new FocusSettingOpenEvent(record));
    customStat("FOCUS_MOBILE_SET_OK_CLICK", {
      start_time: record.startTime,
      end_time: record.endTime,
      time_choice: choiceCode(selectedSpan),
      chat_number: record.whiteNoticeList?.length ?? 0,
    });
  }

  stopFocus(): void {
    this.bloc.add(new FocusSettingStopEvent());
    customStat("FOCUS_MOBILE_CLOSE_CLICK", { click_time: this.now().getTime() });
  }

  navigatorChatSelect(): void {
    OrielNativeRouter.openSelectConversationPage(
      JSON.stringify({ whiteNoticeList: this.record?.whiteNoticeList ?? null }),
    );
  }

  closePage(): void {
    OrielRouter.close().catch((error: unknown) =>
      OrielLogger.error(`focus setting closePage error: ${String(error)}`),
    );
  }

  private selectedConversationCallback(): void {
    OrielConversationMethodChannel.instance.setMethodCallHander("focus_mode_select", (call) =>
      this.onChatsPicked(call),
    );
  }

  /** The allowed chats are stored at once, with the record's times as they are. */
  private onChatsPicked(call: MethodCall): null {
    try {
      const text = TypeChecker.safetyStringFromMap(call.arguments, "focus_mode_select_result");
      const result = jsonInText(text, "focus_mode_select_result");
      if (!TypeChecker.isMap(result) || !Array.isArray(result.whiteNoticeList))
        throw new TypeError("focus_mode_select_result holds no whiteNoticeList");
      const record = this.record;
      if (record) {
        record.whiteNoticeList = result.whiteNoticeList;
        void FocusSettingChannel.setFocusInfo(record);
      }
      this.update({});
    } catch (error) {
      OrielLogger.error(`focus_mode_select error: ${describeError(error)}`);
    }
    return null;
  }

  private onOutcome(status: FocusEventOperateStatus): void {
    const strings = TaskStrings.of();
    switch (status) {
      case FocusEventOperateStatus.settingFocusSuccess:
        this.finish(this.wasOn ? strings.imFocusToastEdited : strings.imFocusLabelTitleFocusModeOn);
        break;
      case FocusEventOperateStatus.removeFocusSuccess:
        this.finish(strings.imFocusToastFocusModeClosed);
        break;
      case FocusEventOperateStatus.settingFocusFailure:
      case FocusEventOperateStatus.removeFocusFailure:
        OrielToast.error(strings.networkError1);
        break;
      default: {
        const record = this.record;
        OrielLogger.info(
          `getFocusInfo success, isFocusModel: ${String(record?.isOn ?? false)}, whiteNoticeNum: ${record?.whiteNoticeList?.length ?? 0}`,
        );
        OrielLogger.info("focus page build");
        this.update({});
      }
    }
  }

  /** A successful change: the host notice, the close, then the toast. */
  private finish(toast: string): void {
    notifyHostProfileStatus(this.focusChannel, "focus");
    this.closePage();
    OrielToast.normal(toast);
  }

  private update(change: Partial<FocusSelection>): void {
    const current = this.value;
    this.selectionSubject.next({ ...current, ...change, revision: current.revision + 1 });
  }
}
