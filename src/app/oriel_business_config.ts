/*
 * Connects the features to the app in three steps that share the registry from
 * orielDIServiceInstance. The first fills its slots, the second starts background work, and the
 * third turns the filled slots into one route map. The order matters: run before the slots are
 * filled, the launch step skips the calendar and the route step adds no feature pages.
 */
import { OrielAvatarEdit } from "../avatar_edit/oriel_avatar_edit";
import { OrielAvatarEditRouter } from "../avatar_edit/oriel_avatar_edit_router";
import { AccountContext } from "../bridge/account_context";
import { logError } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { OrielRouter } from "../bridge/oriel_router";
import { OrielSetting } from "../bridge/oriel_setting";
import { OrielCalendar } from "../calendar/oriel_calendar";
import { OrielCalendarRouter } from "../calendar/oriel_calendar_router";
import { OrielGroupReport } from "../group_report/oriel_group_report";
import { OrielGroupReportRouter } from "../group_report/oriel_group_report_router";
import type { RouteFactory } from "../platform/page_container";
import type { PageBuilder } from "../platform/route_types";
import { OrielProfileStatusRouter } from "../status/oriel_profile_status_router";
import { OrielStatus } from "../status/oriel_status";
import { OrielTodo } from "../todos/oriel_todo";
import { OrielTodoRouter } from "../todos/oriel_todo_router";
import { orielDIServiceInstance } from "./oriel_di_service";

/** Fills the feature registry, starts the launch work and assembles the route map. */
export const OrielBusinessConfig = {
  // A repeated call puts new feature objects into the slots, so a reference taken earlier no
  // longer matches the registry.
  initDI(): void {
    const registry = orielDIServiceInstance();
    registry.calendar = new OrielCalendar();
    registry.todo = new OrielTodo();
    registry.groupReport = new OrielGroupReport();
    registry.avatarEdit = new OrielAvatarEdit();
    registry.status = new OrielStatus();
  },

  initLaunchData(): void {
    const calendar = orielDIServiceInstance().calendar;
    // The check is false for an empty slot and also for another implementation of the calendar
    // interface, so the hook runs for this class alone.
    if (calendar instanceof OrielCalendar) calendar.initLaunchData();
    void OrielSetting.instance;
    // Nobody waits for the account; a bad answer is logged rather than left uncaught.
    AccountContext.instance
      .loadAccount()
      .catch((error: unknown) => OrielLogger.error`AccountContext loadAccount error: ${logError(error)}`);
  },

  routers(): Map<string, RouteFactory> {
    const registry = orielDIServiceInstance();
    // Each entry pairs a slot with a function that is not yet called, so an absent feature's page
    // table is never built here. The functions are called without their router object, so they
    // must not rely on this.
    const tables: Array<[unknown, () => Record<string, PageBuilder>]> = [
      [registry.calendar, OrielCalendarRouter.registerPages],
      [registry.groupReport, OrielGroupReportRouter.registerPages],
      [registry.status, OrielProfileStatusRouter.registerPages],
      [registry.todo, OrielTodoRouter.registerPages],
      [registry.avatarEdit, OrielAvatarEditRouter.registerPages],
    ];
    const merged: Record<string, PageBuilder> = {};
    for (const [slot, registerPages] of tables) {
      // On equal route names the later table wins, so the order of the entries above decides. A
      // table that comes back null or undefined counts as empty.
      if (slot) Object.assign(merged, registerPages() ?? {});
    }
    return OrielRouter.registerRouters(merged);
  },
};
