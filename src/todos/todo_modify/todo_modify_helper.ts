import { AccountContext } from "../../bridge/account_context";
import { TypeChecker } from "../../platform/type_checker";
import { TodoFinishStatue, TodoFinishStatueExtension } from "../todo_model/todo_enums";
import type { TodoAssigneeModel, TodoModel } from "../todo_model/todo_model";

/** What a to-do looks like after a tick. */
export const TodoModifyHelper = {
  /** The to-do is finished, or the signed-in user's own (first) assignee entry is. */
  taskOrMeIsFinished(todo: TodoModel | undefined): boolean {
    if (todo?.status === TodoFinishStatue.FINISHED) return true;
    const assignees = todo?.impModel?.assigneeModelList;
    if (!assignees || assignees.length === 0) return false;
    const me = AccountContext.current.brioUserId ?? "";
    const mine = assignees.find((assignee) => assignee.userId === me);
    return mine?.statusPhase === TodoFinishStatue.FINISHED;
  },

  /**
   * The to-do once its creator hands in these assignee states: a finished to-do always comes out
   * unfinished; an unfinished one finished exactly when no given assignee is unfinished.
   */
  copyWithNewAssignees(
    assignees: TodoAssigneeModel[] | undefined,
    todo: TodoModel | undefined,
  ): TodoModel | undefined {
    let status = TodoFinishStatue.FINISHED;
    let finishedCount = 0;
    if (!assignees || TypeChecker.listIsEmpty(assignees)) {
      if (todo?.status !== undefined) status = TodoFinishStatueExtension.opposite(todo.status);
    } else {
      for (const assignee of assignees) {
        if (assignee.statusPhase === TodoFinishStatue.UNFINISHED) status = TodoFinishStatue.UNFINISHED;
        else finishedCount += 1;
      }
    }
    if (
      todo?.status === TodoFinishStatue.FINISHED &&
      finishedCount > 0 &&
      finishedCount === (assignees?.length ?? 0)
    ) {
      status = TodoFinishStatue.UNFINISHED;
    }
    if (!todo) return undefined;
    const impModel = todo.impModel?.copyWith(
      assignees,
      assignees
        ? { totalAssigneeCount: assignees.length, finishedAssigneeCount: finishedCount }
        : { finishedAssigneeCount: 0 },
    );
    return todo.copyWith({ status, impModel });
  },
};
