import type { TodoModel } from "../../todo_model/todo_model";
import { TodoModifyHelper } from "../../todo_modify/todo_modify_helper";
import {
  TodoCenterBySortListModel,
  TodoGroupingByStateListModel,
  TodoGroupingByTimeListModel,
  type TodoListModel,
} from "../model/todo_list_models";
import { NewTodoCenterType } from "./new_todo_center_types";

/** The changed to-do leaves the completed tab whatever its new status; emptied groups go. */
function deleteTaskInFinishedList(list: TodoListModel, changed: TodoModel): TodoListModel {
  if (!(list instanceof TodoGroupingByTimeListModel)) return list;
  const groups = new Map<string, TodoModel[]>();
  for (const [name, todos] of list.groups) {
    const kept = todos.filter((todo) => todo.taskId !== changed.taskId);
    if (kept.length > 0) groups.set(name, kept);
  }
  return new TodoGroupingByTimeListModel(groups);
}

/** Finished (for the user) leaves the tab; otherwise the copy takes the old one's place. */
function handleModifyEventForUnfinishedListModels(list: TodoListModel, changed: TodoModel): TodoListModel {
  const leaves = TodoModifyHelper.taskOrMeIsFinished(changed);
  const change = (todos: TodoModel[]) =>
    leaves
      ? todos.filter((todo) => todo.taskId !== changed.taskId)
      : todos.map((todo) => (todo.taskId === changed.taskId ? changed : todo));
  if (list instanceof TodoGroupingByStateListModel) return list.mapLists(change);
  if (list instanceof TodoCenterBySortListModel) return new TodoCenterBySortListModel(change(list.tasks));
  return list;
}

/** Every tab's list with the accepted change applied, tabs in the same order. */
export function modelsWithChangedTodo(
  models: Map<NewTodoCenterType, TodoListModel>,
  changed: TodoModel,
): Map<NewTodoCenterType, TodoListModel> {
  const next = new Map<NewTodoCenterType, TodoListModel>();
  for (const [type, list] of models) {
    next.set(
      type,
      type === NewTodoCenterType.finished
        ? deleteTaskInFinishedList(list, changed)
        : handleModifyEventForUnfinishedListModels(list, changed),
    );
  }
  return next;
}
