/*
 * Ties each to-do route name to a builder for its page and puts off loading a page's module until
 * that page first opens. The page modules are imported at the top as types alone, which vanish at
 * run time, so the dynamic imports are what keeps them out of this module's own load; a plain
 * import of a value from one of them would bring it in with the route table. Control runs from the
 * record that registerPages returns to a builder, which hands the page's arguments to the lazily
 * loaded function.
 */
import { lazyPages } from "../platform/lazy_pages";
import type { PageBuilder } from "../platform/route_types";
import type * as NewTodoCenter from "./new_todo_center/view/new_todo_center_page";
import type * as TodoActors from "./todo_actors/todo_actors_widget";
import type * as TodoAssignees from "./todo_assignees/todo_executor_list_page";
import { TodoRouteNames } from "./todo_common/oriel_todo_route_names";
import type * as TodoSubscribe from "./todo_subscribe/view/todo_subscribe_page";
import type * as TodoTimeSelector from "./todo_time_selector/todo_time_selector_widget";

// Each to-do page loads when it first opens.
const { todoNewListWidget } = lazyPages<typeof NewTodoCenter>(
  () => import("./new_todo_center/view/new_todo_center_page"),
);
const { todoActorList } = lazyPages<typeof TodoActors>(() => import("./todo_actors/todo_actors_widget"));
const { todoExecutorListModalWidget } = lazyPages<typeof TodoAssignees>(
  () => import("./todo_assignees/todo_executor_list_page"),
);
/**
 * The builder for this page passes no arguments on, so whatever its route is opened with does not
 * reach the page.
 */
const { todoSubscribePage } = lazyPages<typeof TodoSubscribe>(
  () => import("./todo_subscribe/view/todo_subscribe_page"),
);
const { todoTimeSelector } = lazyPages<typeof TodoTimeSelector>(
  () => import("./todo_time_selector/todo_time_selector_widget"),
);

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
