import type { PageBuilder } from "../platform/route_types";

export const OrielProfileStatusRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
