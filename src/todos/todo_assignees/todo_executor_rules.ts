import { TodoFinishStatue } from "../todo_model/todo_enums";
import type { TodoAssigneeModel } from "../todo_model/todo_model";

const finished = (assignee: TodoAssigneeModel) => assignee.statusPhase === TodoFinishStatue.FINISHED;

/** What the completion sheet shows; a tick gives a new value with new assignee objects. */
export interface TodoExecutorView {
  readonly assignees: readonly TodoAssigneeModel[];
  readonly isAllFinish: boolean;
}

/** A copy of the assignee with this status, locked as the original is. */
function withStatus(assignee: TodoAssigneeModel, statusPhase: TodoFinishStatue): TodoAssigneeModel {
  const copy = assignee.copyWith({ statusPhase });
  copy.alreadyFinished = assignee.alreadyFinished;
  return copy;
}

function viewOf(assignees: readonly TodoAssigneeModel[]): TodoExecutorView {
  return { assignees, isAllFinish: assignees.every(finished) };
}

/** Copies of the handed-in assignees; those finished when the sheet opens are locked and stay finished. */
export function openedExecutorView(assignees: readonly TodoAssigneeModel[]): TodoExecutorView {
  return viewOf(
    assignees.map((assignee) => {
      const copy = assignee.copyWith();
      copy.alreadyFinished = finished(assignee);
      return copy;
    }),
  );
}

export function finishedCount(view: TodoExecutorView): number {
  return view.assignees.filter(finished).length;
}

/** This sheet has ticked someone. */
export function sureButtonEnable(view: TodoExecutorView): boolean {
  return view.assignees.some((assignee) => finished(assignee) && !assignee.alreadyFinished);
}

/** Ticks every unlocked assignee, or unticks them when all were finished. */
export function tappedAll(view: TodoExecutorView): TodoExecutorView {
  const next = view.isAllFinish ? TodoFinishStatue.UNFINISHED : TodoFinishStatue.FINISHED;
  return {
    assignees: view.assignees.map((assignee) =>
      assignee.alreadyFinished ? assignee : withStatus(assignee, next),
    ),
    isAllFinish: !view.isAllFinish,
  };
}

/** Flips the assignee at `index`; a locked one stays as it is. */
export function tappedUser(view: TodoExecutorView, index: number): TodoExecutorView {
  const assignee = view.assignees[index];
  if (assignee === undefined || assignee.alreadyFinished) return view;
  const next = finished(assignee) ? TodoFinishStatue.UNFINISHED : TodoFinishStatue.FINISHED;
  return viewOf(view.assignees.map((each, at) => (at === index ? withStatus(each, next) : each)));
}

export function executorResultMap(view: TodoExecutorView): { assigneeList: Record<string, unknown>[] } {
  return { assigneeList: view.assignees.map((assignee) => assignee.toJson()) };
}
