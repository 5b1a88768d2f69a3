import { TodoFinishStatue } from "../todo_model/todo_enums";
import type { TodoAssigneeModel } from "../todo_model/todo_model";

const finished = (assignee: TodoAssigneeModel) => assignee.statusPhase === TodoFinishStatue.FINISHED;

/**
 * The completion sheet's working list: the handed-in assignee objects, ticked in place. Those
 * finished when the sheet opened are locked and stay finished.
 */
export class TodoExecutorList {
  isAllFinish = true;

  constructor(readonly assignees: TodoAssigneeModel[]) {
    for (const assignee of assignees) if (finished(assignee)) assignee.alreadyFinished = true;
    this.checkIsAllFinish();
  }

  checkIsAllFinish(): void {
    this.isAllFinish = this.assignees.every(finished);
  }

  get finishedCount(): number {
    return this.assignees.filter(finished).length;
  }

  /** This sheet has ticked someone. */
  get sureButtonEnable(): boolean {
    return this.assignees.some((assignee) => finished(assignee) && !assignee.alreadyFinished);
  }

  tapAll(): void {
    const next = !this.isAllFinish;
    for (const assignee of this.assignees) {
      if (!assignee.alreadyFinished) {
        assignee.statusPhase = next ? TodoFinishStatue.FINISHED : TodoFinishStatue.UNFINISHED;
      }
    }
    this.isAllFinish = next;
  }

  tapUser(assignee: TodoAssigneeModel): void {
    if (assignee.alreadyFinished) return;
    assignee.statusPhase = finished(assignee) ? TodoFinishStatue.UNFINISHED : TodoFinishStatue.FINISHED;
    this.checkIsAllFinish();
  }

  resultMap(): { assigneeList: Record<string, unknown>[] } {
    return { assigneeList: this.assignees.map((assignee) => assignee.toJson()) };
  }
}
