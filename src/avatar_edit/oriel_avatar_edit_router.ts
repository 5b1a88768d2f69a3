import type { PageBuilder } from "../platform/route_types";
import { OrielAvatarEditPageBuilder } from "./avatar_edit_page_builder";
import { AVATAR_EDIT_ROUTE } from "./avatar_edit_route_name";

export const OrielAvatarEditRouter = {
  registerPages(): Record<string, PageBuilder> {
    return { [AVATAR_EDIT_ROUTE]: OrielAvatarEditPageBuilder.avatarEditPage };
  },
};
