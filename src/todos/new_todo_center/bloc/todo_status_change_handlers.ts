import { AccountContext } from "../../../bridge/account_context";
import type { Emitter } from "../../../platform/bloc/bloc";
import { TodoFinishStatue, TodoFinishStatueExtension } from "../../todo_model/todo_enums";
import type { TodoModel } from "../../todo_model/todo_model";
import { TodoModifyHelper } from "../../todo_modify/todo_modify_helper";
import { NewTodoCenterAPI } from "../api/new_todo_center_api";
import type {
  NewTodoCenterAssigneeChangeTaskStateEvent,
  NewTodoCenterCreatorChangeTaskStateEvent,
} from "./new_todo_center_event";
import { type NewTodoCenterState, NewTodoListErrorState } from "./new_todo_center_state";
import { NewTodoListOperateStatus } from "./new_todo_center_types";

/** What a machine that ticks to-dos tells the shared handlers about its loaded state. */
export interface TodoStatusChangeHost {
  currentState(): NewTodoCenterState;
  isLoaded(state: NewTodoCenterState): boolean;
  withOutcome(state: NewTodoCenterState, status: NewTodoListOperateStatus): NewTodoCenterState;
  withChangedTodo(state: NewTodoCenterState, changed: TodoModel): NewTodoCenterState;
}

/**
 * The two tick handlers, shared by the center's and a group's machine: send the change, and only
 * once the server accepted it take the to-do out of the lists it left or put its copy in place.
 */
export class TodoStatusChangeHandlers {
  constructor(private readonly host: TodoStatusChangeHost) {}

  async mapAssigneeChangeTaskStateEvent(
    event: NewTodoCenterAssigneeChangeTaskStateEvent,
    emit: Emitter<NewTodoCenterState>,
  ): Promise<void> {
    if (!this.startChange(emit)) return;
    const { todo } = event;
    const status = TodoFinishStatueExtension.opposite(presentStatusOfMe(todo));
    const outcome = await NewTodoCenterAPI.assigneesUpdateTaskState(status, todo.taskId ?? "");
    this.finishChange(outcome.ok ? withMyPart(todo, status) : undefined, todo, emit);
  }

  async mapCreatorChangeTaskStateEvent(
    event: NewTodoCenterCreatorChangeTaskStateEvent,
    emit: Emitter<NewTodoCenterState>,
  ): Promise<void> {
    if (!this.startChange(emit)) return;
    const { todo, finished } = event;
    const unfinished = event.unfinished ?? [];
    const changed = TodoModifyHelper.copyWithNewAssignees([...finished, ...unfinished], todo);
    const outcome = await NewTodoCenterAPI.creatorUpdateTaskState(
      finished.map((assignee) => assignee.userId),
      TodoFinishStatueExtension.wire(changed?.status),
      todo.taskId ?? "",
      unfinished.map((assignee) => assignee.userId),
    );
    this.finishChange(outcome.ok ? changed : undefined, todo, emit);
  }

  private startChange(emit: Emitter<NewTodoCenterState>): boolean {
    const state = this.host.currentState();
    if (!this.host.isLoaded(state)) {
      emit(new NewTodoListErrorState(state.currentType));
      return false;
    }
    emit(this.host.withOutcome(state, NewTodoListOperateStatus.changingTaskState));
    return true;
  }

  /** `changed` is the accepted copy, or nothing when the change failed. */
  private finishChange(
    changed: TodoModel | undefined,
    todo: TodoModel,
    emit: Emitter<NewTodoCenterState>,
  ): void {
    const outcome = (status: NewTodoListOperateStatus): boolean => {
      const state = this.host.currentState();
      if (!this.host.isLoaded(state)) {
        emit(new NewTodoListErrorState(state.currentType));
        return false;
      }
      emit(this.host.withOutcome(state, status));
      return true;
    };
    if (!changed) {
      todo.isToggling = false;
      outcome(NewTodoListOperateStatus.changeTaskStateFailure);
      return;
    }
    if (!outcome(NewTodoListOperateStatus.changeTaskStateSuccess)) return;
    emit(this.host.withChangedTodo(this.host.currentState(), changed));
  }
}

/**
 * The accepted copy: the new status, and the user's own assignee entries with it, so that the
 * copy does not still say the user's part is done after they reopened it (nor the reverse).
 */
function withMyPart(todo: TodoModel, status: TodoFinishStatue): TodoModel {
  const me = AccountContext.current.brioUserId ?? "";
  const record = todo.impModel;
  const list = record?.assigneeModelList;
  if (!record || !list?.some((assignee) => assignee.userId === me)) return todo.copyWith({ status });
  const assignees = list.map((assignee) =>
    assignee.userId === me ? assignee.copyWith({ statusPhase: status }) : assignee.copyWith(),
  );
  const finishedBefore = list.filter((assignee) => assignee.statusPhase === TodoFinishStatue.FINISHED).length;
  const finishedAfter = assignees.filter(
    (assignee) => assignee.statusPhase === TodoFinishStatue.FINISHED,
  ).length;
  const impModel = record.copyWith(assignees, {
    finishedAssigneeCount: Math.max(0, record.finishedAssigneeCount + finishedAfter - finishedBefore),
  });
  return todo.copyWith({ status, impModel });
}

/** The to-do's status, or the user's own assignee entry's (the last one when listed twice). */
function presentStatusOfMe(todo: TodoModel) {
  const me = AccountContext.current.brioUserId ?? "";
  let status = todo.status;
  for (const assignee of todo.impModel?.assigneeModelList ?? []) {
    if (assignee.userId === me) status = assignee.statusPhase;
  }
  return TodoFinishStatueExtension.statueStringToEnumValue(status);
}
