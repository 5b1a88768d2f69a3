/*
 * Holds the state of one task's shown period and turns page events into requests and new states.
 * The first load must succeed before a move, reload, local deletion or task removal has any
 * effect, since each of those starts from a loaded state. Requests for base info share one key, so
 * only the answer to the latest one is applied. Task removal runs beside them under its own
 * counter, and the toast and overlay are derived from both the state and that counter.
 */
import { logText } from "../../bridge/log_text";
import { bodyMap, describeResponse, type RequestLines } from "../../bridge/request_flow";
import { wireInteger } from "../../bridge/success_rule";
import { TaskStrings } from "../../foundation/task_strings";
import { Bloc, type Emitter } from "../../platform/bloc/bloc";
import type { Outcome as PageOutcome } from "../../platform/bloc/page_scope";
import {
  GroupReportDeleteFrom,
  type ReportEventDeleteModel,
} from "../report_global_event/group_report_event";
import { GroupReportDetailListAPI } from "./group_report_detail_list_api";
import {
  type GroupReportDetailListModel,
  type GroupReportListOption,
  SubmitStatus,
} from "./group_report_detail_list_model";

const NOT_FOUND_STATUS = 900001;
/** The next turn of the event loop, as a timer can tell it. */
const NEXT_TURN_MS = 1;

/**
 * Rides on the loaded state, so a failed move or removal leaves the shown period in place and only
 * adds a toast.
 */
export enum GroupReportDetailListOperateState {
  none = "none",
  loading = "loading",
  loadFail = "loadFail",
  deleteTemplateRuleLoading = "deleteTemplateRuleLoading",
  deleteTemplateRuleFail = "deleteTemplateRuleFail",
}

export abstract class GroupReportDetailListEvent {}

abstract class PeriodEvent extends GroupReportDetailListEvent {
  constructor(
    readonly groupId: string,
    readonly templateRuleId: string,
  ) {
    super();
  }
}
export class GroupReportDetailListLoadDataEvent extends PeriodEvent {}
export class GroupReportDetailListLoadPreDataEvent extends PeriodEvent {}
export class GroupReportDetailListLoadNextDataEvent extends PeriodEvent {}

export class GroupReportDetailListRefreshEvent extends PeriodEvent {
  constructor(
    groupId: string,
    templateRuleId: string,
    readonly option: GroupReportListOption,
  ) {
    super(groupId, templateRuleId);
  }
}

export class GroupReportDetailListEventDelete extends GroupReportDetailListEvent {
  constructor(readonly model: ReportEventDeleteModel) {
    super();
  }
}

export class GroupReportDeleteTemplateRuleIdEvent extends GroupReportDetailListEvent {
  constructor(readonly templateRuleId: string) {
    super();
  }
}

export abstract class GroupReportDetailListState {}
export class GroupReportDetailListInitial extends GroupReportDetailListState {}
export class GroupReportDetailListErrorState extends GroupReportDetailListState {}
export class GroupReportDetailListNotFoundState extends GroupReportDetailListState {}

export class GroupReportDeleteTemplateRuleSuccessState extends GroupReportDetailListState {
  constructor(readonly toBeDeletedTemplateRuleId: string) {
    super();
  }
}

export class GroupReportDetailListLoadedState extends GroupReportDetailListState {
  constructor(
    readonly models: GroupReportDetailListModel,
    /** Successful reloads of the shown period; the tabs reload when it changes. */
    readonly mask: number,
    readonly operateStatus?: GroupReportDetailListOperateState,
    /** Marks only the one state that follows a successful reload. */
    readonly option?: GroupReportListOption,
  ) {
    super();
  }

  /**
   * The option is taken from the changes alone, not from this state, so any later copy drops it.
   * The other fields carry over when left out.
   */
  copyWith(changes: {
    models?: GroupReportDetailListModel;
    operateStatus?: GroupReportDetailListOperateState;
    mask?: number;
    option?: GroupReportListOption;
  }): GroupReportDetailListLoadedState {
    return new GroupReportDetailListLoadedState(
      changes.models ?? this.models,
      changes.mask ?? this.mask,
      changes.operateStatus ?? this.operateStatus,
      changes.option,
    );
  }
}

type Outcome =
  { kind: "failure" } | { kind: "notFound" } | { kind: "success"; model: GroupReportDetailListModel };

type State = GroupReportDetailListState;

/**
 * The first load, the moves and the reloads all ask under this key. A separate key for one of them
 * would let its older answer overwrite a newer period.
 */
const PERIOD = "period";

/** One task's period: its base info, moves to the neighbours, reloads, local deletions, task removal. */
export class GroupReportDetailListBloc extends Bloc<GroupReportDetailListEvent, State> {
  /** Removals of the task under way: the overlay stays up until their outcome. */
  private removing = 0;

  /**
   * Previous, next and reload are one routine that differs in the timestamp it reads from the
   * shown period. Only the reload passes an option, and that is what raises the mask.
   */
  constructor() {
    super(new GroupReportDetailListInitial());
    this.on(GroupReportDetailListLoadDataEvent, (event, emit) => this.load(event, emit));
    this.on(GroupReportDetailListLoadPreDataEvent, (event, emit) =>
      this.move(event, emit, (state) => state.models.previousStartTimestamp),
    );
    this.on(GroupReportDetailListLoadNextDataEvent, (event, emit) =>
      this.move(event, emit, (state) => state.models.nextStartTimestamp),
    );
    this.on(GroupReportDetailListRefreshEvent, (event, emit) =>
      this.move(event, emit, (state) => state.models.startTimestamp, event.option),
    );
    this.on(GroupReportDetailListEventDelete, (event, emit) => this.deletedLocally(event, emit));
    this.on(GroupReportDeleteTemplateRuleIdEvent, (event, emit) => this.removeTask(event, emit));
  }

  /**
   * Reduces the API result to three outcomes. Not found needs both a refusal by the body rule and
   * the special status in that body; an HTTP error or a lost request is a plain failure.
   */
  private async request(templateRuleId: string, groupId: string, timestamp: number): Promise<Outcome> {
    const result = await GroupReportDetailListAPI.getReportBaseInfo(templateRuleId, groupId, timestamp);
    if (result.ok) return { kind: "success", model: result.value };
    // A failure may come without any response; the status is then undefined and the outcome is a
    // failure.
    const status = result.response ? bodyMap(result.response).status : undefined;
    return result.cause === "body" && wireInteger(status) === NOT_FOUND_STATUS
      ? { kind: "notFound" }
      : { kind: "failure" };
  }

  /**
   * The deleting overlay comes on the next turn of the event loop, and only while the removal
   * still runs then; it stays up until the removal's outcome.
   */
  protected override outcomeOf(state: State): PageOutcome | undefined {
    const strings = TaskStrings.of();
    const deleting = { busy: { text: strings.report_detail_deleting, after: NEXT_TURN_MS } };
    if (!(state instanceof GroupReportDetailListLoadedState)) return undefined;
    switch (state.operateStatus) {
      case GroupReportDetailListOperateState.deleteTemplateRuleFail:
        return { toast: { kind: "error", text: strings.report_detail_delete_fail } };
      case GroupReportDetailListOperateState.deleteTemplateRuleLoading:
        return deleting;
      case GroupReportDetailListOperateState.loadFail:
        // A move can fail while a removal still runs. The toast must then come together with the
        // overlay, or the overlay would drop before the removal is answered.
        return {
          ...(this.removing > 0 ? deleting : {}),
          toast: { kind: "error", text: strings.loadFailed },
        };
      default:
        // A move made during a removal replaces the operate status, so the counter, not the
        // status, keeps the overlay up here.
        return this.removing > 0 ? deleting : undefined;
    }
  }

  private loaded(): GroupReportDetailListLoadedState | undefined {
    const state = this.state;
    return state instanceof GroupReportDetailListLoadedState ? state : undefined;
  }

  private async load(event: GroupReportDetailListLoadDataEvent, emit: Emitter<State>) {
    // A retry from the error view goes back to the initial state while the request runs.
    if (this.state instanceof GroupReportDetailListErrorState) emit(new GroupReportDetailListInitial());
    const asked = this.answers.ask(PERIOD);
    const outcome = await this.request(event.templateRuleId, event.groupId, Date.now());
    // A newer load or move has been asked meanwhile; its own answer will decide the state.
    if (!this.answers.applies(asked)) return;
    if (outcome.kind === "failure") emit(new GroupReportDetailListErrorState());
    else if (outcome.kind === "notFound") emit(new GroupReportDetailListNotFoundState());
    else emit(new GroupReportDetailListLoadedState(outcome.model, 1));
  }

  private async move(
    event: PeriodEvent,
    emit: Emitter<State>,
    timeOf: (state: GroupReportDetailListLoadedState) => number,
    option?: GroupReportListOption,
  ) {
    // Without a loaded period there is no neighbour or start time to ask for, so the event is
    // dropped.
    const shown = this.loaded();
    if (!shown) return;
    emit(shown.copyWith({ operateStatus: GroupReportDetailListOperateState.loading }));
    const asked = this.answers.ask(PERIOD);
    // The timestamp comes from the period shown when the event arrived, not from the one current
    // at the answer.
    const outcome = await this.request(event.templateRuleId, event.groupId, timeOf(shown));
    // Built from the state current at the answer, so what others emitted meanwhile is kept.
    const current = this.loaded();
    // Besides a newer request, the loaded state itself may be gone by now, for example after a
    // successful task removal.
    if (!this.answers.applies(asked) || !current) return;
    if (outcome.kind === "failure") {
      emit(current.copyWith({ operateStatus: GroupReportDetailListOperateState.loadFail }));
    } else if (outcome.kind === "notFound") {
      emit(new GroupReportDetailListNotFoundState());
    } else {
      // The mask rises only for a reload: from mask 1 a reload gives 2, and a following move to a
      // neighbour keeps 2. A move brings new timestamps instead.
      emit(
        current.copyWith({
          models: outcome.model,
          operateStatus: GroupReportDetailListOperateState.none,
          mask: option === undefined ? current.mask : current.mask + 1,
          option,
        }),
      );
    }
  }

  /**
   * Adjusts the counts without a request. With on-time 1, late 0 and pending 2, a deletion from
   * the on-time tab gives 0, 0 and 3. A deletion from elsewhere leaves the counts alone, but the
   * user's status still becomes no_sub.
   */
  private deletedLocally(event: GroupReportDetailListEventDelete, emit: Emitter<State>) {
    const shown = this.loaded();
    if (!shown) return;
    const model = shown.models;
    const from = event.model.from;
    const counts =
      from === GroupReportDeleteFrom.on_time_tab
        ? { onTimeSubmit: model.onTimeSubmit - 1, notSubmit: model.notSubmit + 1 }
        : from === GroupReportDeleteFrom.delay_tab
          ? { lateSubmit: model.lateSubmit - 1, notSubmit: model.notSubmit + 1 }
          : {};
    emit(
      shown.copyWith({
        models: model.copyWith({ submitStatus: SubmitStatus.no_sub, ...counts }),
        operateStatus: GroupReportDetailListOperateState.none,
      }),
    );
  }

  /**
   * Runs one removal and reports it through the state. The counter goes up before the loading
   * state is emitted and comes down before the final one, because outcomeOf reads it for both.
   */
  private async removeTask(event: GroupReportDeleteTemplateRuleIdEvent, emit: Emitter<State>) {
    const shown = this.loaded();
    if (!shown) return;
    this.removing += 1;
    let removed = false;
    const asked = this.answers.act();
    try {
      emit(shown.copyWith({ operateStatus: GroupReportDetailListOperateState.deleteTemplateRuleLoading }));
      const result = await GroupReportDetailListAPI.removeTemplateRuleById(
        event.templateRuleId,
        REMOVE_LINES,
      );
      removed = result.ok;
    } finally {
      // Must run before the settling below: with the counter still at 1, outcomeOf would keep the
      // overlay up. Being in finally, it also runs if the request throws.
      this.removing -= 1;
    }
    if (removed) {
      this.settle(asked, () => new GroupReportDeleteTemplateRuleSuccessState(event.templateRuleId));
      return;
    }
    // The failure is put on the state current now, so a period reached during the removal stays
    // shown. A state that is not loaded is handed back unchanged.
    this.settle(asked, (current) =>
      current instanceof GroupReportDetailListLoadedState
        ? current.copyWith({ operateStatus: GroupReportDetailListOperateState.deleteTemplateRuleFail })
        : current,
    );
  }
}

/**
 * Passed in place of the call table's own lines. It tells a refusal by HTTP status code from a
 * refusal by the body, which logs the described response.
 */
const REMOVE_LINES: RequestLines = {
  refused: logText`GroupReportDetailListBloc _mapDeleteTemplateRuleEvent response error, http status code = `,
  describe: (response) => logText`${response.statusCode}`,
  bodyRefused: (response) =>
    logText`GroupReportDetailListBloc _mapDeleteTemplateRuleEvent response error: ${describeResponse(response)}`,
  failed: logText`GroupReportDetailListBloc _mapDeleteTemplateRuleEvent error: `,
};
