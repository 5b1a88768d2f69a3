import type { PageBuilder } from "../platform/route_types";

export const OrielAvatarEditRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
