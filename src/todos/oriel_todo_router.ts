import type { PageBuilder } from "../platform/route_types";

export const OrielTodoRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
