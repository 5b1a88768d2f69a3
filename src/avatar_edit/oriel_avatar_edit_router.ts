/*
 * Maps the editor's route name to a page builder whose module comes through a dynamic import. The
 * builder's static import is type-only and vanishes on compilation, so registering the route does
 * not load the editor.
 */
import { lazyPages } from "../platform/lazy_pages";
import type { PageBuilder } from "../platform/route_types";
import type { OrielAvatarEditPageBuilder as AvatarPages } from "./avatar_edit_page_builder";
import { AVATAR_EDIT_ROUTE } from "./avatar_edit_route_name";

/** The avatar editor loads when it opens. */
const OrielAvatarEditPageBuilder = lazyPages<typeof AvatarPages>(() =>
  import("./avatar_edit_page_builder").then((module) => module.OrielAvatarEditPageBuilder),
);

export const OrielAvatarEditRouter = {
  registerPages(): Record<string, PageBuilder> {
    return { [AVATAR_EDIT_ROUTE]: OrielAvatarEditPageBuilder.avatarEditPage };
  },
};
