/*
 * Gives the to-do pages' route names, each the shared prefix followed by the page's own fixed
 * name.
 */
import { ROUTE_PREFIX } from "../../platform/route_types";

export const TodoRouteNames = {
  newTodoCenter: `${ROUTE_PREFIX}new_todo_center`,
  executorListModal: `${ROUTE_PREFIX}executor_list_modal`,
  todosTimeSelector: `${ROUTE_PREFIX}todos_time_selector`,
  todosActorList: `${ROUTE_PREFIX}todos_actor_list`,
  todoSubscribePage: `${ROUTE_PREFIX}todo_subscribe_page`,
} as const;
