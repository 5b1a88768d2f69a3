import { OrielLogger } from "../../bridge/oriel_logger";
import { logFailure } from "../../bridge/request_flow";
import { TrellisChannel } from "../../bridge/trellis_channel";
import { TaskStrings } from "../../foundation/task_strings";
import type { Asked } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { settleOffPage } from "../../ui_kit/feedback/settle_off_page";
import { accountNoticeChannel, notifyHostProfileStatus } from "../status_stats";
import { FOCUS_CALLS, FocusAPI } from "./focus_api";
import { FocusInfo, focusListText, focusValueText } from "./focus_info";
import { setFocusInfoLine } from "./focus_setting_channel";
import {
  type FocusSettingEvent,
  FocusSettingLoadDataEvent,
  FocusSettingOpenEvent,
  FocusSettingStopEvent,
} from "./focus_setting_event";
import {
  FocusEventOperateStatus,
  FocusInitialState,
  FocusSettingErrorState,
  FocusSettingLoadState,
  type FocusSettingState,
} from "./focus_setting_state";

const TRACE = "SETTING_FOCUS";

/** Loads, opens and stops focus time; every handler runs at once, nothing queues. */
export class FocusSettingBloc extends Bloc<FocusSettingEvent, FocusSettingState> {
  constructor() {
    super(new FocusInitialState());
    this.on(FocusSettingLoadDataEvent, (_event, emit) => this.requestDataEvent(emit));
    this.on(FocusSettingOpenEvent, (event, emit) => this.openFocusEvent(event, emit));
    this.on(FocusSettingStopEvent, (_event, emit) => this.closeFocusEvent(emit));
  }

  private async requestDataEvent(emit: Emitter<FocusSettingState>): Promise<void> {
    if (this.state instanceof FocusSettingErrorState) emit(new FocusInitialState());
    const asked = this.answers.ask("info");
    const outcome = await FocusAPI.getFocusInfo();
    if (!this.answers.applies(asked)) return;
    if (!outcome.ok) {
      emit(new FocusSettingErrorState());
      return;
    }
    const data = outcome.value;
    OrielLogger.info(
      `getFocusInfo response: startTime:${String(data.startTime ?? null)}, endTime:${String(data.endTime ?? null)}, whiteNoticeList:${Array.isArray(data.whiteNoticeList) ? focusListText(data.whiteNoticeList) : "null"}`,
    );
    let info: FocusInfo;
    try {
      info = FocusInfo.fromJson(data);
    } catch (error) {
      logFailure({ ok: false, cause: "thrown", error }, FOCUS_CALLS.getFocusInfo.lines);
      emit(new FocusSettingErrorState());
      return;
    }
    emit(new FocusSettingLoadState(FocusEventOperateStatus.loadSuccess, info));
  }

  private async openFocusEvent(
    event: FocusSettingOpenEvent,
    emit: Emitter<FocusSettingState>,
  ): Promise<void> {
    if (!(this.state instanceof FocusSettingLoadState)) return;
    const asked = this.answers.act();
    const outcome = await FocusAPI.postFocusInfo(event.focusInfo);
    if (!outcome.ok) {
      this.settleStatus(asked, FocusEventOperateStatus.settingFocusFailure, emit);
      return;
    }
    const info = event.focusInfo;
    OrielLogger.info(setFocusInfoLine(info));
    TrellisChannel.instance.addPxTraceEvent(TRACE, {
      startTime: focusValueText(info.startTime),
      endTime: focusValueText(info.endTime),
      whiteNoticeList: focusListText(info.whiteNoticeList),
      value: 1,
    });
    this.settleStatus(asked, FocusEventOperateStatus.settingFocusSuccess, emit);
  }

  private async closeFocusEvent(emit: Emitter<FocusSettingState>): Promise<void> {
    if (!(this.state instanceof FocusSettingLoadState)) return;
    const asked = this.answers.act();
    const outcome = await FocusAPI.removeFocus();
    if (!outcome.ok) {
      this.settleStatus(asked, FocusEventOperateStatus.removeFocusFailure, emit);
      return;
    }
    OrielLogger.info("removeFocus success");
    TrellisChannel.instance.addPxTraceEvent(TRACE, { value: 0 });
    this.settleStatus(asked, FocusEventOperateStatus.removeFocusSuccess, emit);
  }

  /** An outcome lands on the state current then; once the page is gone a failure is still told. */
  private settleStatus(
    asked: Asked,
    status: FocusEventOperateStatus,
    emit: Emitter<FocusSettingState>,
  ): void {
    const current = this.state;
    if (this.answers.applies(asked) && current instanceof FocusSettingLoadState) {
      emit(current.copyWith(status));
      return;
    }
    const failed =
      status === FocusEventOperateStatus.settingFocusFailure ||
      status === FocusEventOperateStatus.removeFocusFailure;
    // A saved change is the host's to show even once the page is gone.
    if (!failed) notifyHostProfileStatus(accountNoticeChannel(), "focus");
    settleOffPage({ overlay: false, failure: failed ? TaskStrings.of().networkError1 : undefined });
  }
}
