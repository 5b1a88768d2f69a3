import type { PageBuilder } from "../app/route_types";

export const OrielProfileStatusRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
