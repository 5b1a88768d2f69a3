import type { PageBuilder } from "../platform/route_types";
import { todoNewListWidget } from "./new_todo_center/view/new_todo_center_page";
import { TodoRouteNames } from "./oriel_todo_route_names";
import { todoActorList } from "./todo_actors/todo_actors_widget";
import { todoExecutorListModalWidget } from "./todo_assignees/todo_executor_list_page";
import { todoSubscribePage } from "./todo_subscribe/view/todo_subscribe_page";
import { todoTimeSelector } from "./todo_time_selector/todo_time_selector_widget";

/** The to-do pages the host opens by name. */
const OrielTodoPageBuilder = {
  todoNewListWidget: ((_, args) => todoNewListWidget(args)) as PageBuilder,
  todoExecutorListModalWidget: ((_, args) => todoExecutorListModalWidget(args)) as PageBuilder,
  todoTimeSelector: ((_, args) => todoTimeSelector(args)) as PageBuilder,
  todoActorList: ((_, args) => todoActorList(args)) as PageBuilder,
  todoSubscribePage: (() => todoSubscribePage()) as PageBuilder,
};

export const OrielTodoRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {
      [TodoRouteNames.newTodoCenter]: OrielTodoPageBuilder.todoNewListWidget,
      [TodoRouteNames.executorListModal]: OrielTodoPageBuilder.todoExecutorListModalWidget,
      [TodoRouteNames.todosTimeSelector]: OrielTodoPageBuilder.todoTimeSelector,
      [TodoRouteNames.todosActorList]: OrielTodoPageBuilder.todoActorList,
      [TodoRouteNames.todoSubscribePage]: OrielTodoPageBuilder.todoSubscribePage,
    };
  },
};
