/*
 * Keeps the person's choice of span, forwards the page's actions to the bloc it owns and reacts to
 * the statuses that come back. The choice lives here while the record lives in the bloc's loaded
 * state, and completing the page joins the two into a new record to send. Picked chats take
 * another path: they are written into the loaded record and stored at once without a bloc event.
 * Every selection change passes through `update`, whose revision count also makes those in-place
 * edits visible.
 */
import { OrielConversationMethodChannel } from "../../bridge/conversation_channel";
import { logError, logText } from "../../bridge/log_text";
import type { MethodCall } from "../../bridge/method_call";
import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { OrielRouter } from "../../bridge/oriel_router";
import { describeError } from "../../bridge/request_flow";
import { jsonInText } from "../../foundation/json_reading";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import { customStat } from "../status_stats";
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
  /**
   * While this is `none`, completing the page does nothing.
   */
  readonly selectedSpan: FocusSpan;
  /**
   * Written only when a time is picked, and left as it was when a fixed span is selected
   * afterwards.
   */
  readonly customLabel: string;
  /**
   * Set by the picker and again on completion; read back only for a span that yields no end of its
   * own.
   */
  readonly endTime: Date | undefined;
  /** Counts changes made in place on the record, so that views redraw. */
  readonly revision: number;
}

/** The time picker sheet, supplied by the view and scripted by tests. */
export type PickFocusEnd = (initial: Date) => Promise<Date | undefined>;

/** The state object of the focus settings page. */
export class FocusSettingPageState extends PageState<FocusSelection> {
  readonly bloc = new FocusSettingBloc();

  constructor(
    private readonly pickEnd: PickFocusEnd,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ selectedSpan: FocusSpan.none, customLabel: "", endTime: undefined, revision: 0 });
    this.keep(() => void this.bloc.close());
  }

  /** The record of the current loaded state, changed in place by the page. */
  get record(): FocusInfo | undefined {
    const state = this.bloc.state;
    return state instanceof FocusSettingLoadState ? state.focusInfo : undefined;
  }

  /**
   * The subscription comes before the load request, so the load's outcome cannot slip past it.
   */
  override start(): void {
    this.keep(
      this.bloc.stream.subscribe((state) => {
        // Only loaded states carry a status; the view draws a failed load straight from the bloc's
        // state.
        if (state instanceof FocusSettingLoadState) this.onOutcome(state.operateStatus);
      }),
    );
    this.initFocusInfo();
    this.selectedConversationCallback();
  }

  /**
   * Serves both the first load and the retry from the error view.
   */
  initFocusInfo(): void {
    this.bloc.add(new FocusSettingLoadDataEvent());
  }

  /**
   * Only marks the choice; nothing is sent before completion.
   */
  selectSpan(span: FocusSpan): void {
    this.update({ selectedSpan: span });
  }

  async showTimePicker(): Promise<void> {
    const picked = await this.pickEnd(getDefEndTime(this.now()));
    // A sheet dismissed without a time leaves the earlier selection in place.
    if (!picked) return;
    // The clock is read again here, since the sheet may have stood open for minutes.
    const { endTime, label } = chosenEndTime(picked, this.now());
    this.update({ endTime, customLabel: label, selectedSpan: FocusSpan.chosen });
  }

  clickComplete(): void {
    const record = this.record;
    const { selectedSpan } = this.state;
    if (!record || selectedSpan === FocusSpan.none) return;
    // The span counts from this press, not from the moment it was selected: one hour selected at
    // 10:00 and confirmed at 10:05 runs from 10:05 to 11:05. One reading serves both start and
    // end, so their difference is exact.
    const now = this.now();
    const endTime = spanEndTime(selectedSpan, now) ?? this.state.endTime;
    if (!endTime) return;
    this.update({ endTime });
    // The page goes on showing the stored record until the server has taken the new one.
    const changed = record.withSpan(now.getTime(), endTime.getTime());
    this.bloc.add(new FocusSettingOpenEvent(changed));
    // Sent at the press, so it counts attempts, whether or not the server takes the record.
    customStat("FOCUS_MOBILE_SET_OK_CLICK", {
      start_time: changed.startTime,
      end_time: changed.endTime,
      time_choice: choiceCode(selectedSpan),
      chat_number: record.whiteNoticeList?.length ?? 0,
    });
  }

  stopFocus(): void {
    this.bloc.add(new FocusSettingStopEvent());
    customStat("FOCUS_MOBILE_CLOSE_CLICK", { click_time: this.now().getTime() });
  }

  navigatorChatSelect(): void {
    // The explicit null keeps the key in the text; JSON.stringify would leave out an undefined
    // value and produce an empty object.
    OrielNativeRouter.openSelectConversationPage(
      JSON.stringify({ whiteNoticeList: this.record?.whiteNoticeList ?? null }),
    );
  }

  closePage(): void {
    // Nobody awaits the close, so a rejection is caught and logged here.
    OrielRouter.close().catch(
      (error: unknown) => OrielLogger.error`focus setting closePage error: ${logError(error)}`,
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
      const result = jsonInText(text, logText`focus_mode_select_result`);
      // Checked before the record is touched, so an unreadable answer leaves the earlier list in
      // place and ends in the log.
      if (!TypeChecker.isMap(result) || !Array.isArray(result.whiteNoticeList))
        throw new TypeError("focus_mode_select_result holds no whiteNoticeList");
      const record = this.record;
      if (record) {
        record.whiteNoticeList = result.whiteNoticeList;
        void FocusSettingChannel.setFocusInfo(record);
      }
      // Changing the record in place gives the bloc no new state; this empty update raises the
      // revision and so redraws the chat count.
      this.update({});
    } catch (error) {
      OrielLogger.error`focus_mode_select error: ${describeError(error)}`;
    }
    return null;
  }

  /** A saved change ends the page; the machine tells the host and the person. */
  private onOutcome(status: FocusEventOperateStatus): void {
    switch (status) {
      case FocusEventOperateStatus.settingFocusSuccess:
      case FocusEventOperateStatus.removeFocusSuccess:
        this.closePage();
        break;
      // The page stays open with its selection intact, so the person can confirm again.
      case FocusEventOperateStatus.settingFocusFailure:
      case FocusEventOperateStatus.removeFocusFailure:
        break;
      // What remains is a finished load.
      default: {
        const record = this.record;
        OrielLogger.info`getFocusInfo success, isFocusModel: ${record?.isOn ?? false}, whiteNoticeNum: ${record?.whiteNoticeList?.length ?? 0}`;
        OrielLogger.info`focus page build`;
        this.update({});
      }
    }
  }

  private update(change: Partial<FocusSelection>): void {
    const current = this.state;
    // The revision is written last, so a change passed in cannot override it, and even an empty
    // change yields a different state.
    this.emit({ ...current, ...change, revision: current.revision + 1 });
  }
}
