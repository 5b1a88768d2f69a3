import { lazyPages } from "../platform/lazy_pages";
import type { PageBuilder } from "../platform/route_types";
import type { OrielProfileStatusPageBuilder as StatusPages } from "./oriel_profile_status_page_builder";
import { statusRoute } from "./status_route_names";

/** The status pages load with the first of them that opens. */
const OrielProfileStatusPageBuilder = lazyPages<typeof StatusPages>(() =>
  import("./oriel_profile_status_page_builder").then((module) => module.OrielProfileStatusPageBuilder),
);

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
