import type { PageBuilder } from "../app/route_types";

export const OrielAvatarEditRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
