import { BehaviorSubject } from "rxjs";
import type { StateSource } from "../../platform/bloc/bloc_react";
import type { PageOwned } from "../../platform/bloc/page_owned";
import { subjectState } from "../../platform/bloc/subject_state";
import type { TodoAssigneeModel } from "../todo_model/todo_model";
import {
  executorResultMap,
  openedExecutorView,
  type TodoExecutorView,
  tappedAll,
  tappedUser,
} from "./todo_executor_rules";

/** The completion sheet's state: the ticked assignees, a new value on every tap. */
export class TodoExecutorSheetState implements PageOwned {
  private readonly view: BehaviorSubject<TodoExecutorView>;
  readonly state: StateSource<TodoExecutorView>;

  constructor(assignees: readonly TodoAssigneeModel[]) {
    this.view = new BehaviorSubject(openedExecutorView(assignees));
    this.state = subjectState(this.view);
  }

  tapAll(): void {
    this.view.next(tappedAll(this.view.value));
  }

  tapUser(index: number): void {
    this.view.next(tappedUser(this.view.value, index));
  }

  resultMap(): { assigneeList: Record<string, unknown>[] } {
    return executorResultMap(this.view.value);
  }

  dispose(): void {
    this.view.complete();
  }
}
