import type { PageBuilder } from "../app/route_types";
import { pageContainer, type RouteFactory } from "../platform/page_container";
import { LargeData } from "./large_data";
import { OrielPerfManager } from "./oriel_perf_manager";

const LARGE_DATA_KEY = "largeData";

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The module's way onto the shared page stack. */
export const OrielRouter = {
  /**
   * Opens a module page. A map with "largeData" is stored whole under that key and only the key
   * travels; the caller's map is changed in place.
   */
  push(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    if (args && LARGE_DATA_KEY in args) {
      const key = textOf(args[LARGE_DATA_KEY]);
      LargeData.getInstance().set(key, { ...args });
      for (const entry of Object.keys(args)) {
        if (entry !== LARGE_DATA_KEY) delete args[entry];
      }
    }
    return pageContainer().pushModulePage(name, args ?? {});
  },

  async close(options: { result?: Record<string, unknown> } = {}): Promise<boolean> {
    return pageContainer().close(undefined, options.result ?? null);
  },

  /** The default "/" page, then every feature route, each wrapped as a page. */
  registerRouters(map: Record<string, PageBuilder>): Map<string, RouteFactory> {
    return OrielPerfManager.zornPageWrapper({ "/": () => null, ...map });
  },
};
