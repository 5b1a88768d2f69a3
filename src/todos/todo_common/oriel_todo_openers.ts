import { OrielRouter } from "../../bridge/oriel_router";
import { ROUTE_PREFIX } from "../../platform/route_types";
import { TodoRouteNames } from "./oriel_todo_route_names";

/** Pages the to-do pages open; kept apart from the route table so that pages need not import it. */
export const OrielTodoOpeners = {
  /** The subscriptions page's result map, or nothing when it closed without one. */
  openTodoSubscribePage(): Promise<Record<string, unknown> | null> {
    return OrielRouter.push(TodoRouteNames.todoSubscribePage, {});
  },

  /** The calendar's repeat page for a to-do; nothing opens (and no map comes back) without the calendar. */
  async presentTodoRepeatPage(
    recurrence: string,
    startTime: number,
  ): Promise<Record<string, unknown> | null> {
    const route = `${ROUTE_PREFIX}calendar_repeat`;
    if (!OrielRouter.hasModulePage(route)) return null;
    return OrielRouter.push(route, {
      recurrence,
      startTime,
      isTodo: true,
      present: true,
    });
  },
};
