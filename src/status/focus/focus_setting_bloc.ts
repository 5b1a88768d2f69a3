/*
 * Turns load, open and stop events into FocusAPI calls and publishes the results as states. A load
 * emits its own result if the answer gate still accepts it; the two writes take a ticket first and
 * leave settleStatus to reshape whichever state is current when the server replies. Both writes
 * need a loaded state, so nothing can be opened or stopped until a load has succeeded. The status
 * carried by a loaded state is then mapped to the toast the host shows.
 */
import { OrielLogger } from "../../bridge/oriel_logger";
import { TrellisChannel } from "../../bridge/trellis_channel";
import { TaskStrings } from "../../foundation/task_strings";
import type { Asked } from "../../platform/bloc/answer_gate";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import { accountNoticeChannel, notifyHostProfileStatus } from "../status_stats";
import { FocusAPI } from "./focus_api";
import { type FocusInfo, focusListText, focusValueText } from "./focus_info";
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

/**
 * Shared by both writes; the traced `value` tells them apart, 1 for a saved span and 0 for a
 * removal.
 */
const TRACE = "SETTING_FOCUS";

/** What the host shows for each outcome of a change; a refusal is told also once the page is gone. */
function focusOutcome(state: FocusSettingState, previous: FocusSettingState): Outcome | undefined {
  // Initial and error states carry no operate status, so they produce no toast; the page draws
  // them itself.
  if (!(state instanceof FocusSettingLoadState)) return undefined;
  const strings = TaskStrings.of();
  const told = (kind: "normal" | "error", text: string): Outcome => ({ toast: { kind, text } });
  switch (state.operateStatus) {
    case FocusEventOperateStatus.settingFocusSuccess: {
      // "Adjusted" when focus was already on before this change, as the page showed it.
      const wasOn = previous instanceof FocusSettingLoadState && previous.focusInfo.isOn;
      // The success state already holds the new record, so only the previous state can tell the
      // two cases apart. After a refused first attempt the previous record is still off, and a
      // successful retry therefore says that focus is on, not that it was adjusted.
      return told("normal", wasOn ? strings.imFocusToastEdited : strings.imFocusLabelTitleFocusModeOn);
    }
    case FocusEventOperateStatus.removeFocusSuccess:
      return told("normal", strings.imFocusToastFocusModeClosed);
    case FocusEventOperateStatus.settingFocusFailure:
    case FocusEventOperateStatus.removeFocusFailure:
      return told("error", strings.networkError1);
    default:
      // Reached by a plain load, which the person needs no toast for.
      return undefined;
  }
}

/** Loads, opens and stops focus time; every handler runs at once, nothing queues. */
export class FocusSettingBloc extends Bloc<FocusSettingEvent, FocusSettingState> {
  /**
   * Only the load handler receives `emit`; the writes publish through settleStatus instead.
   */
  constructor() {
    super(new FocusInitialState());
    this.on(FocusSettingLoadDataEvent, (_event, emit) => this.requestDataEvent(emit));
    this.on(FocusSettingOpenEvent, (event) => this.openFocusEvent(event));
    this.on(FocusSettingStopEvent, () => this.closeFocusEvent());
  }

  protected override outcomeOf(state: FocusSettingState, previous: FocusSettingState): Outcome | undefined {
    return focusOutcome(state, previous);
  }

  private async requestDataEvent(emit: Emitter<FocusSettingState>): Promise<void> {
    // A retry from the error state goes back to the initial one, which the page draws as loading.
    // A reload from a loaded state keeps the record on show while the request runs.
    if (this.state instanceof FocusSettingErrorState) emit(new FocusInitialState());
    const asked = this.answers.ask("info");
    const outcome = await FocusAPI.getFocusInfo();
    // Checked before the outcome is looked at, so an answer that no longer applies can bring in
    // neither its record nor its error.
    if (!this.answers.applies(asked)) return;
    if (!outcome.ok) {
      emit(new FocusSettingErrorState());
      return;
    }
    const info = outcome.value;
    OrielLogger.info`getFocusInfo response: startTime:${focusValueText(info.startTime)}, endTime:${focusValueText(info.endTime)}, whiteNoticeList:${focusListText(info.whiteNoticeList)}`;
    emit(new FocusSettingLoadState(FocusEventOperateStatus.loadSuccess, info));
  }

  /** The record sent becomes the state's once the server has stored it; a refusal keeps the stored one. */
  private async openFocusEvent(event: FocusSettingOpenEvent): Promise<void> {
    // With no loaded record there is nothing to fall back on after a refusal, so the event is
    // dropped without a request.
    if (!(this.state instanceof FocusSettingLoadState)) return;
    const asked = this.answers.act();
    const info = event.focusInfo;
    const outcome = await FocusAPI.postFocusInfo(info);
    if (!outcome.ok) {
      this.settleStatus(asked, FocusEventOperateStatus.settingFocusFailure);
      return;
    }
    OrielLogger.info(setFocusInfoLine(info));
    TrellisChannel.instance.addPxTraceEvent(TRACE, {
      startTime: focusValueText(info.startTime),
      endTime: focusValueText(info.endTime),
      whiteNoticeList: focusListText(info.whiteNoticeList),
      value: 1,
    });
    // Comes before settling, because the success state is what makes the page close itself.
    this.changed();
    this.settleStatus(asked, FocusEventOperateStatus.settingFocusSuccess, info);
  }

  private async closeFocusEvent(): Promise<void> {
    if (!(this.state instanceof FocusSettingLoadState)) return;
    const asked = this.answers.act();
    const outcome = await FocusAPI.removeFocus();
    if (!outcome.ok) {
      this.settleStatus(asked, FocusEventOperateStatus.removeFocusFailure);
      return;
    }
    OrielLogger.info`removeFocus success`;
    TrellisChannel.instance.addPxTraceEvent(TRACE, { value: 0 });
    this.changed();
    // No record is passed, so the state keeps the one it had; the page answers this status by
    // closing.
    this.settleStatus(asked, FocusEventOperateStatus.removeFocusSuccess);
  }

  /** A saved change is the host's to show, also when the page has gone meanwhile. */
  private changed(): void {
    notifyHostProfileStatus(accountNoticeChannel(), "focus");
  }

  /** An outcome lands on the state current then, with the record the server now holds. */
  private settleStatus(asked: Asked, status: FocusEventOperateStatus, stored?: FocusInfo): void {
    // If the current state is no longer a loaded one, for example after a failed reload, it is
    // returned unchanged and the status is not shown in it.
    this.settle(asked, (current) =>
      current instanceof FocusSettingLoadState
        ? new FocusSettingLoadState(status, stored ?? current.focusInfo)
        : current,
    );
  }
}
