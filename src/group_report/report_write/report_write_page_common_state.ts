import { OrielCustomEventChannelManager } from "../../bridge/custom_event_channel_manager";
import { globalEventBus } from "../../bridge/global_event_bus";
import { Throttling } from "../../foundation/call_gates";
import type { TaskStrings } from "../../foundation/task_strings";
import { PageState } from "../../platform/bloc/page_state";
import { TypeChecker } from "../../platform/type_checker";
import { OrielAlertItem, OrielAlertItemType } from "../../ui_kit/feedback/feedback_types";
import { OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import type { ReportContent } from "../group_report_common/report_content";
import { AddReportSuccessEvent, UpdateReportSuccessEvent } from "../report_global_event/group_report_event";
import type { ReportInputModel } from "./report_input_model";
import { ReportWriteBloc } from "./report_write_bloc";
import {
  ReportWriteAddReportUsersEvent,
  ReportWriteForwardAvailableEvent,
  ReportWriteNoticeGroupEvent,
  ReportWriteNoticeReceiverEvent,
} from "./report_write_event";
import {
  ReportWriteLoadedState,
  type ReportWriteState,
  ReportWriteOperateStatus as Status,
} from "./report_write_state";
import { ReportWriteViewModel } from "./report_write_view_model";

const SUBMIT_THROTTLE_MS = 1000;

/** What the page's view does for its state: its texts and its closing. */
export interface ReportWritePageView {
  readonly texts: TaskStrings;
  close(result?: Record<string, unknown>): void;
}

/** How the form's rows are ordered. */
export type ReportWriteFormKind = "groupReport" | "freeReport" | "edit";

/**
 * What the write and edit pages share: the machine, the section inputs (the page's state, as the
 * form draws them), the user-pick handler, the switches, the throttled right action and what the
 * page does on each operation's outcome.
 */
export abstract class ReportWritePageCommonState extends PageState<readonly ReportInputModel[]> {
  readonly viewModel = new ReportWriteViewModel();
  readonly bloc = new ReportWriteBloc();
  private readonly throttling = new Throttling(SUBMIT_THROTTLE_MS);
  private view: ReportWritePageView | undefined;
  private inputsBuilt = false;
  private lastStatus: Status | undefined;

  abstract readonly formKind: ReportWriteFormKind;
  abstract navTitle(texts: TaskStrings): string;
  abstract rightActionTitle(texts: TaskStrings): string;
  abstract headerText(state: ReportWriteLoadedState, texts: TaskStrings): string | undefined;
  /** Sends the page's load event; the failure view's retry sends it again. */
  abstract requestDataByErr(): void;
  abstract navRightAction(): void;
  abstract navLeftAction(): void;
  /** The sections the inputs are built from. */
  protected abstract contentsOf(state: ReportWriteLoadedState): readonly ReportContent[] | undefined;

  constructor() {
    super([]);
    this.keep(() => void this.bloc.close());
  }

  /** The section inputs as first built from the loaded report or template. */
  get inputs(): readonly ReportInputModel[] {
    return this.state;
  }

  attach(view: ReportWritePageView): void {
    this.view = view;
  }

  start(): void {
    this.keep(this.bloc.stream.subscribe((state) => this.onState(state)));
    this.observerSelectedUsers();
    this.startPage();
  }

  /** The kind's own start after the user-pick handler is installed. */
  protected abstract startPage(): void;

  protected texts(): TaskStrings {
    const view = this.view;
    if (!view) throw new Error("the write page is not attached");
    return view.texts;
  }

  protected close(result?: Record<string, unknown>): void {
    this.view?.close(result);
  }

  protected loaded(): ReportWriteLoadedState | undefined {
    const state = this.bloc.state;
    return state instanceof ReportWriteLoadedState ? state : undefined;
  }

  /** The right action passes the page's one-second gate: taps within a second of the last are dropped. */
  tapRightAction(): void {
    this.throttling.throttle(() => this.navRightAction());
  }

  /** The host's pick replaces the recipients whole. */
  private observerSelectedUsers(): void {
    OrielCustomEventChannelManager.instance.setMethodCallHander("method_selected_users", (call) => {
      const users = this.viewModel.orielUserListFrom(
        TypeChecker.safetyListFromMap(call.arguments, "userList"),
      );
      this.bloc.add(new ReportWriteAddReportUsersEvent(users));
      return null;
    });
  }

  setNoticeReceiver(value: boolean): void {
    this.bloc.add(new ReportWriteNoticeReceiverEvent(value));
  }

  setNoticeGroup(value: boolean): void {
    this.bloc.add(new ReportWriteNoticeGroupEvent(value));
  }

  /** The switch reads "no forwarding", so it shows and sends the opposite of `forwardAvailable`. */
  setForwardingDisabled(disabled: boolean): void {
    this.bloc.add(new ReportWriteForwardAvailableEvent(!disabled));
  }

  /** Builds the inputs from the first loaded state, and again when the state asks for it. */
  protected buildInputs(state: ReportWriteLoadedState): void {
    if (this.inputsBuilt && !this.rebuildsOn(state)) return;
    this.inputsBuilt = true;
    this.emit(this.viewModel.inputModels(this.contentsOf(state)));
    this.onInputsBuilt(state);
  }

  /** Whether a state makes the page rebuild its inputs after the first build. */
  protected rebuildsOn(_state: ReportWriteLoadedState): boolean {
    return false;
  }

  protected onInputsBuilt(_state: ReportWriteLoadedState): void {}

  /** Every state, once: the inputs follow it, and an operation's outcome is acted on when it arrives. */
  private onState(state: ReportWriteState): void {
    if (!(state instanceof ReportWriteLoadedState)) {
      this.lastStatus = undefined;
      return;
    }
    this.buildInputs(state);
    const repeated = state.operateStatus === this.lastStatus;
    this.lastStatus = state.operateStatus;
    if (!repeated) this.actOn(state);
  }

  /** A report written or edited is announced on the bus, and the page closes with it. */
  private actOn(state: ReportWriteLoadedState): void {
    switch (state.operateStatus) {
      case Status.addSuccess:
        globalEventBus.fire(new AddReportSuccessEvent(true, state.templateRule?.id));
        this.close({ addSuccess: true });
        return;
      case Status.editSuccess:
        globalEventBus.fire(new UpdateReportSuccessEvent(true));
        this.close({ updateSuccess: true });
        return;
      default:
        return;
    }
  }

  /** A check of the form that failed: the page says why. */
  protected refuse(text: string): void {
    this.tell({ toast: { kind: "error", text } });
  }

  /** The host's question whether to leave the changes; "OK" closes the page. */
  protected askToDiscard(): void {
    const texts = this.texts();
    void OrielAlert.alert(
      [
        new OrielAlertItem(OrielAlertItemType.highlight, texts.cancel),
        new OrielAlertItem(OrielAlertItemType.highlight, texts.ok, () => this.close()),
      ],
      texts.report_write_edit_sure,
    );
  }
}
