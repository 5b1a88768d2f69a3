import type { PageBuilder } from "../app/route_types";

export const OrielGroupReportRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
