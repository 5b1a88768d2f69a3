import type { PageBuilder } from "../app/route_types";

export const OrielCalendarRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
