import { PageState } from "../../platform/bloc/page_state";
import {
  type ExecutorPeople,
  executorResultMap,
  openedExecutorView,
  type TodoExecutorView,
  tappedAll,
  tappedUser,
} from "./todo_executor_rules";

/** The completion sheet's state: the ticked assignees, a new value on every tap. */
export class TodoExecutorSheetState extends PageState<TodoExecutorView> {
  constructor(people: ExecutorPeople) {
    super(openedExecutorView(people));
  }

  tapAll(): void {
    this.emit(tappedAll(this.state));
  }

  tapUser(index: number): void {
    this.emit(tappedUser(this.state, index));
  }

  resultMap(): { assigneeList: Record<string, unknown>[] } {
    return executorResultMap(this.state);
  }
}
