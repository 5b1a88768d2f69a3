import { type ReactNode, useDeferredValue } from "react";
import { TaskStrings } from "../../../foundation/task_strings";
import { cssColor } from "../../../ui_kit/tokens/color_value";
import { OrielImage } from "../../../ui_kit/tokens/oriel_image";
import { OrielLoomColor } from "../../../ui_kit/tokens/oriel_loom_color";
import { OrielLoomImage } from "../../../ui_kit/tokens/oriel_loom_image";
import type { NewTodoCenterLoadedState } from "../bloc/new_todo_center_state";
import { NewTodoCenterSortType, NewTodoListOperateStatus } from "../bloc/new_todo_center_types";
import { NewTodoCenterViewModel } from "../view_model/new_todo_center_view_model";
import type { NewTodoListState } from "./new_todo_list_state";
import { TodoCustomOrderList } from "./todo_custom_order_list";
import { TodoLoadingView } from "./todo_loading_view";
import { TodoSectionsList } from "./todo_sections_list";

function NoDataView(): ReactNode {
  return (
    <div
      data-testid="todo-no-data"
      style={{ display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <div style={{ height: 140 }} />
      <OrielImage image={OrielLoomImage.qelVireoPlaceholderWurenwu160Normal} width={160} height={160} />
      <div style={{ height: 8 }} />
      <div style={{ fontSize: 16, color: cssColor(OrielLoomColor.qelCsCommonBackgroundGrayix) }}>
        {TaskStrings.stringWithKey("app.todo.label.noTodo")}
      </div>
    </div>
  );
}

/**
 * The loaded main view: the sections, the custom order, or the empty view. Its first build comes
 * in a render of its own after the page's, which React cuts into short tasks: the tab bar shows
 * first, over the loading view, and no task builds the page and the list at once.
 */
export function TodoCenterList(props: {
  page: NewTodoListState;
  state: NewTodoCenterLoadedState;
}): ReactNode {
  const built = useDeferredValue(true, false);
  if (!built) return <TodoLoadingView />;
  return <LoadedList {...props} />;
}

function LoadedList(props: { page: NewTodoListState; state: NewTodoCenterLoadedState }): ReactNode {
  const { page, state } = props;
  const sections = page.viewModel.todoListViewModel(
    state.currentTodoListModel,
    page.state.groupTodoMask,
    state.sortType,
  );
  if (NewTodoCenterViewModel.allSectionsAreEmpty(sections)) {
    return state.operateStatus === NewTodoListOperateStatus.loading ? <TodoLoadingView /> : <NoDataView />;
  }
  if (state.sortType === NewTodoCenterSortType.customSort) {
    return <TodoCustomOrderList page={page} tasks={sections[0].sectionModels} tab={state.currentType} />;
  }
  return (
    <TodoSectionsList
      page={page}
      sections={sections}
      tab={state.currentType}
      byDueTime={state.sortType === NewTodoCenterSortType.endTimeSort}
    />
  );
}
