import type { ReactNode } from "react";
import type { TodoModel } from "../../todo_model/todo_model";
import type { NewTodoCenterType } from "../bloc/new_todo_center_types";
import { NewTodoCenterItemViewModel } from "../view_model/new_todo_center_item_view_model";
import type { TodoCenterListViewSectionType } from "../view_model/todo_center_list_view_model";
import type { NewTodoListState } from "./new_todo_list_state";
import { NewTodoCenterItemCell } from "./subviews/new_todo_center_item_cell";
import { todoObjectKey } from "./todo_object_keys";

/**
 * One row with the page's callbacks. While its task is flagged the row gets a new key at each
 * redraw of the page, so that its flash starts anew.
 */
export function todoRow(
  page: NewTodoListState,
  todo: TodoModel,
  section: TodoCenterListViewSectionType,
  tab: NewTodoCenterType,
): ReactNode {
  const flash = page.viewModel.needFlashAnimation(todo.taskId);
  if (flash) page.flashTaskId = todo.taskId;
  const key = flash ? `${todoObjectKey(todo)}-flash-${page.state.revision}` : todoObjectKey(todo);
  return (
    <NewTodoCenterItemCell
      key={key}
      viewModel={new NewTodoCenterItemViewModel(todo, section, tab)}
      onTap={() => page.openDetail(todo)}
      onStateTap={() => page.tick(todo)}
      needFlashAnimation={flash}
      onFlashEnd={(taskId) => page.flashFinished(taskId)}
      operable={todo.canOperate}
      later={page.rowLater}
    />
  );
}
