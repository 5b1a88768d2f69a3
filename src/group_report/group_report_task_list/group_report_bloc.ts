/*
 * Keeps a group's list of report tasks and removes tasks from it. Loads and reloads fetch the
 * whole list under one shared question, so a newer request takes over from an older one. Deletion
 * has two paths: one asks the backend and then shortens the list, the other just drops a task from
 * the list held here. Progress and failure travel as a status on the loaded state, which outcomeOf
 * turns into a busy notice or a toast.
 */
import { type LogText, logError, logId, logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { TaskStrings } from "../../foundation/task_strings";
import { Bloc } from "../../platform/bloc/bloc";
import type { Outcome } from "../../platform/bloc/page_scope";
import type { GroupReportModel } from "../group_report_common/group_report_model";
import { GroupReportDetailListAPI } from "../group_report_detail_list/group_report_detail_list_api";
import { GroupReportAPI } from "./group_report_api";

const TAG = logText`GroupReportTaskList`;

/** The task list's own events; not the report events of the application bus. */
export abstract class GroupReportEvent {}

export class GroupReportLoadDataEvent extends GroupReportEvent {
  constructor(readonly groupId: string) {
    super();
  }
  override toString(): string {
    return `GroupReportLoadDataEvent{groupId: ${this.groupId}}`;
  }
}

/**
 * Reloads a list that is already loaded; in other states the bloc ignores it.
 */
export class GroupReportRefreshReportFromUIEvent extends GroupReportEvent {
  constructor(readonly groupId: string) {
    super();
  }
}

/**
 * Asks the backend to delete the task, with a busy notice while a loaded list waits for the
 * answer.
 */
export class GroupReportDeleteReportEvent extends GroupReportEvent {
  constructor(readonly templateRuleId: string) {
    super();
  }
}

/**
 * Takes the task out of the shown list without a backend call.
 */
export class GroupReportDeleteReportFromUIEvent extends GroupReportEvent {
  constructor(readonly templateRuleId: string) {
    super();
  }
}

export enum OperationStatus {
  deleteLoading = "deleteLoading",
  deleteSuccess = "deleteSuccess",
  deleteFailure = "deleteFailure",
  deleteFromUIFailure = "deleteFromUIFailure",
}

export abstract class GroupReportState {}
class GroupReportInitialState extends GroupReportState {}
export class GroupReportErrorState extends GroupReportState {}

export class GroupReportEmptyState extends GroupReportState {
  /**
   * This bloc sets it only when its own backend delete removed the last task; an empty answer or a
   * task dropped locally leaves it undefined.
   */
  constructor(readonly status?: OperationStatus) {
    super();
  }
}

/**
 * Comes from a first load that finds exactly one task. Reload and both kinds of removal act on the
 * loaded state and do not produce this one.
 */
export class GroupReportSingleTaskState extends GroupReportState {
  constructor(readonly models: readonly GroupReportModel[]) {
    super();
  }
}

export class GroupReportLoadedState extends GroupReportState {
  constructor(
    readonly models: readonly GroupReportModel[],
    readonly status?: OperationStatus,
  ) {
    super();
  }

  copyWith(changes: {
    models?: readonly GroupReportModel[];
    status?: OperationStatus;
  }): GroupReportLoadedState {
    // An omitted status keeps the old one, so copyWith cannot clear a status; a new state has to
    // be built for that.
    return new GroupReportLoadedState(changes.models ?? this.models, changes.status ?? this.status);
  }
}

/**
 * Shared by load and reload on purpose: with separate names, an old load could land on top of a
 * newer reload.
 */
const TASKS = "tasks";

/** Tasks as log lines show them: by id, never by name. */
const names = (tasks: readonly GroupReportModel[]) =>
  tasks.reduce<LogText | undefined>(
    (line, task) => (line ? logText`${line}, ${logId(task.templateRuleId)}` : logId(task.templateRuleId)),
    undefined,
  ) ?? logText``;

/** The group's tasks: loaded, reloaded after report events, and deleted by a manager. */
export class GroupReportBloc extends Bloc<GroupReportEvent, GroupReportState> {
  /** Report events reload the list while a load may still run: only the latest one's answer lands. */

  constructor() {
    super(new GroupReportInitialState());
    this.on(GroupReportLoadDataEvent, (event, emit) => this.load(event, emit));
    this.on(GroupReportRefreshReportFromUIEvent, (event, emit) => this.reload(event, emit));
    this.on(GroupReportDeleteReportEvent, (event, emit) => this.remove(event, emit));
    this.on(GroupReportDeleteReportFromUIEvent, (event, emit) => this.removedElsewhere(event, emit));
  }

  /** The tasks, or nothing when the server could not give them. */
  async requestData(groupId: string): Promise<GroupReportModel[] | undefined> {
    const result = await GroupReportAPI.requestData(groupId);
    // Reduces a failure to undefined, which callers must keep apart from an empty array: the first
    // leads to the error state, the second to the empty one.
    return result.ok ? result.value : undefined;
  }

  protected override outcomeOf(state: GroupReportState): Outcome | undefined {
    const strings = TaskStrings.of();
    if (!(state instanceof GroupReportLoadedState)) return undefined;
    if (state.status === OperationStatus.deleteLoading)
      return { busy: { text: strings.reportTaskListDeleteLoading } };
    // Both failures show the same text, whether the backend refused or the id to drop was empty.
    const refused =
      state.status === OperationStatus.deleteFailure || state.status === OperationStatus.deleteFromUIFailure;
    return refused ? { toast: { kind: "error", text: strings.reportTaskListDeleteFailure } } : undefined;
  }

  private async load(event: GroupReportLoadDataEvent, emit: (state: GroupReportState) => void) {
    // Replaces the error with the initial state while a retry runs; a list already shown stays
    // until the answer comes.
    if (this.state instanceof GroupReportErrorState) emit(new GroupReportInitialState());
    const asked = this.answers.ask(TASKS);
    const tasks = await this.requestData(event.groupId);
    if (!this.answers.applies(asked)) return;
    // A failed request is logged as 0 tasks too, so this line alone does not tell failure from an
    // empty group.
    OrielLogger.debug`${TAG} load ${tasks?.length ?? 0} tasks: ${names(tasks ?? [])}`;
    // One task gets a state of its own: 0 tasks give the empty state, 1 the single-task state, and
    // 2 or more the loaded state.
    if (!tasks) emit(new GroupReportErrorState());
    else if (tasks.length === 1) emit(new GroupReportSingleTaskState(tasks));
    else if (tasks.length > 1) emit(new GroupReportLoadedState(tasks));
    else emit(new GroupReportEmptyState());
  }

  private async reload(event: GroupReportRefreshReportFromUIEvent, emit: (state: GroupReportState) => void) {
    // Checked before asking, so an ignored reload does not displace a load that is still running.
    if (!(this.state instanceof GroupReportLoadedState)) return;
    const asked = this.answers.ask(TASKS);
    const tasks = await this.requestData(event.groupId);
    if (!this.answers.applies(asked)) return;
    // Unlike load, a single task stays in the loaded state here. A failed reload replaces the
    // shown list with the error state.
    if (!tasks) emit(new GroupReportErrorState());
    else if (tasks.length === 0) emit(new GroupReportEmptyState());
    else emit(new GroupReportLoadedState(tasks));
  }

  private async remove(event: GroupReportDeleteReportEvent, emit: (state: GroupReportState) => void) {
    if (this.state instanceof GroupReportLoadedState) {
      // Keeps the tasks visible under the busy notice; other states have no status to carry it.
      emit(this.state.copyWith({ status: OperationStatus.deleteLoading }));
    }
    const asked = this.answers.act();
    const removed = (await GroupReportDetailListAPI.removeTemplateRuleById(event.templateRuleId)).ok;
    // Built from the state current at the answer: a reload may have landed meanwhile.
    const current = this.state;
    // With no loaded list at the answer there is nothing to shorten, so the state stays as it is
    // and only a failure produces a toast.
    if (!(current instanceof GroupReportLoadedState)) {
      const failure = TaskStrings.of().reportTaskListDeleteFailure;
      this.tell(removed ? undefined : { toast: { kind: "error", text: failure } });
      return;
    }
    this.settle(asked, () => {
      // A refused delete keeps all tasks and swaps the loading status for the failure, which ends
      // the busy outcome and brings the toast.
      if (!removed) return current.copyWith({ status: OperationStatus.deleteFailure });
      try {
        // Filters by id, so a task that a reload has already dropped simply leaves the list
        // unchanged. With tasks a and b, deleting b leaves a in a loaded state, and deleting a
        // afterwards gives the empty state.
        const left = current.models.filter((task) => task.templateRuleId !== event.templateRuleId);
        OrielLogger.debug`${TAG} removed, ${left.length} left: ${names(left)}`;
        return left.length === 0
          ? new GroupReportEmptyState(OperationStatus.deleteSuccess)
          : new GroupReportLoadedState(left, OperationStatus.deleteSuccess);
      } catch (error) {
        OrielLogger.error`Remove report error : ${logError(error)}`;
        return new GroupReportErrorState();
      }
    });
  }

  private removedElsewhere(
    event: GroupReportDeleteReportFromUIEvent,
    emit: (state: GroupReportState) => void,
  ) {
    const current = this.state;
    if (!(current instanceof GroupReportLoadedState)) return;
    // An empty id names no task, so it is reported as a failure instead of being used as a filter.
    if (event.templateRuleId.length === 0) {
      OrielLogger.error`Delete report fails, cause templateRuleId is Illegal`;
      emit(current.copyWith({ status: OperationStatus.deleteFromUIFailure }));
      return;
    }
    const left = current.models.filter((task) => task.templateRuleId !== event.templateRuleId);
    // The remaining list keeps the current status, so a delete still waiting for the backend goes
    // on showing as busy.
    emit(left.length === 0 ? new GroupReportEmptyState() : new GroupReportLoadedState(left, current.status));
  }
}
