import type { PageBuilder } from "../app/route_types";

export const OrielTodoRouter = {
  registerPages(): Record<string, PageBuilder> {
    return {};
  },
};
