import { OrielLogger } from "../../bridge/oriel_logger";
import { logFailure, reported } from "../../bridge/request_flow";
import { TrellisChannel } from "../../bridge/trellis_channel";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import { FocusAPI } from "./focus_api";
import { FocusInfo, focusListText, focusValueText, readFocusData } from "./focus_info";
import { SET_FOCUS_LINES, setFocusInfoLine } from "./focus_setting_channel";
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
    const info = new FocusInfo();
    const lines = { refused: "getFocusInfo error response: ", failed: "getFocusInfo error e: " };
    const outcome = await reported(FocusAPI.getFocusInfo(), lines);
    if (!outcome.ok) {
      emit(new FocusSettingErrorState());
      return;
    }
    const data = outcome.value;
    OrielLogger.info(
      `getFocusInfo response: startTime:${String(data.startTime ?? null)}, endTime:${String(data.endTime ?? null)}, whiteNoticeList:${Array.isArray(data.whiteNoticeList) ? focusListText(data.whiteNoticeList) : "null"}`,
    );
    try {
      readFocusData(info, data);
    } catch (error) {
      logFailure({ ok: false, cause: "thrown", error }, lines);
      emit(new FocusSettingErrorState());
      return;
    }
    emit(new FocusSettingLoadState(FocusEventOperateStatus.loadSuccess, info));
  }

  private async openFocusEvent(
    event: FocusSettingOpenEvent,
    emit: Emitter<FocusSettingState>,
  ): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof FocusSettingLoadState)) return;
    const outcome = await reported(FocusAPI.postFocusInfo(event.focusInfo), SET_FOCUS_LINES);
    if (!outcome.ok) {
      emit(loaded.copyWith(FocusEventOperateStatus.settingFocusFailure));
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
    emit(loaded.copyWith(FocusEventOperateStatus.settingFocusSuccess));
  }

  private async closeFocusEvent(emit: Emitter<FocusSettingState>): Promise<void> {
    const loaded = this.state;
    if (!(loaded instanceof FocusSettingLoadState)) return;
    const outcome = await reported(FocusAPI.removeFocus(), {
      refused: "removeFocus error response: ",
      failed: "removeFocus error e: ",
    });
    if (!outcome.ok) {
      emit(loaded.copyWith(FocusEventOperateStatus.removeFocusFailure));
      return;
    }
    OrielLogger.info("removeFocus success");
    TrellisChannel.instance.addPxTraceEvent(TRACE, { value: 0 });
    emit(loaded.copyWith(FocusEventOperateStatus.removeFocusSuccess));
  }
}
