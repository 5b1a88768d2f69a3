import { type PageBuilder, ROUTE_PREFIX } from "../platform/route_types";
import { OrielAvatarEditPageBuilder } from "./avatar_edit_page_builder";

export const AVATAR_EDIT_ROUTE = `${ROUTE_PREFIX}profile_avatar_edit`;

export const OrielAvatarEditRouter = {
  registerPages(): Record<string, PageBuilder> {
    return { [AVATAR_EDIT_ROUTE]: OrielAvatarEditPageBuilder.avatarEditPage };
  },
};
