import { TaskStrings } from "../../../foundation/task_strings";
import type { Outcome } from "../../../platform/bloc/page_scope";
import { NewTodoCenterLoadedState, type NewTodoCenterState } from "./new_todo_center_state";
import { NewTodoListOperateStatus } from "./new_todo_center_types";

/** A tick still on its way a second after it began raises the host's overlay. */
const CHANGE_OVERLAY_AFTER_MS = 1000;

/**
 * What the host shows for a list's state, the center's and a group's alike: the overlay while a
 * tick is on its way, and the toast of a refused one, also once the page is gone.
 */
export function todoListOutcome(state: NewTodoCenterState): Outcome | undefined {
  if (!(state instanceof NewTodoCenterLoadedState)) return undefined;
  switch (state.operateStatus) {
    case NewTodoListOperateStatus.changingTaskState:
      return { busy: { text: "", after: CHANGE_OVERLAY_AFTER_MS } };
    case NewTodoListOperateStatus.changeTaskStateFailure:
      return { toast: { kind: "error", text: TaskStrings.stringWithKey("general.label.networkErrRetry") } };
    default:
      return undefined;
  }
}
