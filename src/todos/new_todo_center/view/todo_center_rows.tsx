import { memo, type ReactElement, type ReactNode } from "react";
import { OrielSetting } from "../../../bridge/oriel_setting";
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
): ReactElement {
  const flash = page.viewModel.needFlashAnimation(todo.taskId);
  if (flash) page.flashTaskId = todo.taskId;
  const key = flash ? `${todoObjectKey(todo)}-flash-${page.state.revision}` : todoObjectKey(todo);
  return (
    <TodoRow
      key={key}
      page={page}
      todo={todo}
      toggling={todo.isToggling}
      status={todo.status}
      section={section}
      tab={tab}
      flash={flash}
      display={OrielSetting.displayKey()}
    />
  );
}

/**
 * The list builds its rows again at each redraw of the page; a row whose to-do, section and tab
 * are the same (and the host's languages and dark mode too) is not drawn again. A to-do's tick and
 * status change in place, so they are props.
 */
const TodoRow = memo(function TodoRow(props: {
  page: NewTodoListState;
  todo: TodoModel;
  toggling: boolean | undefined;
  status: unknown;
  section: TodoCenterListViewSectionType;
  tab: NewTodoCenterType;
  flash: boolean;
  display: string;
}): ReactNode {
  const { page, todo, section, tab } = props;
  return (
    <NewTodoCenterItemCell
      viewModel={new NewTodoCenterItemViewModel(todo, section, tab)}
      onTap={() => page.openDetail(todo)}
      onStateTap={() => page.tick(todo)}
      needFlashAnimation={props.flash}
      onFlashEnd={(taskId) => page.flashFinished(taskId)}
      operable={todo.canOperate}
      later={page.rowLater}
    />
  );
});
