import type { PageBuilder } from "../platform/route_types";
import { OrielProfileStatusPageBuilder } from "./oriel_profile_status_page_builder";
import { statusRoute } from "./status_route_names";

export const OrielProfileStatusRouter = {
  /** The status selection, its automatic-status settings and focus time, in that order. */
  registerPages(): Record<string, PageBuilder> {
    return {
      [statusRoute("profile_status_select")]: OrielProfileStatusPageBuilder.profileStatusSelectPage,
      [statusRoute("profile_status_system_setting")]:
        OrielProfileStatusPageBuilder.profileStatusSystemSettingPage,
      [statusRoute("focus_setting")]: OrielProfileStatusPageBuilder.focusSettingPage,
    };
  },
};
