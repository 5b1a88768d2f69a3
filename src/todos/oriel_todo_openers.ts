import { OrielRouter } from "../bridge/oriel_router";
import { TodoRouteNames } from "./oriel_todo_route_names";

/** Pages the to-do pages open; kept apart from the route table so that pages need not import it. */
export const OrielTodoOpeners = {
  /** The subscriptions page's result map, or nothing when it closed without one. */
  openTodoSubscribePage(): Promise<Record<string, unknown> | null> {
    return OrielRouter.push(TodoRouteNames.todoSubscribePage, {});
  },
};
