import type { ReactNode } from "react";
import { pageContainer, type RouteFactory } from "../platform/page_container";
import { onProcessReset } from "../platform/process_scope";
import type { PageBuilder } from "../platform/route_types";
import { TypeChecker } from "../platform/type_checker";
import { LargeData } from "./large_data";
import { OrielPerfManager } from "./oriel_perf_manager";

const LARGE_DATA_KEY = "largeData";

function textOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** The names of the module's own pages; any other name is a host page. */
let moduleRoutes: ReadonlySet<string> = new Set();
onProcessReset(() => {
  moduleRoutes = new Set();
});

/** The module's way onto the shared page stack. */
export const OrielRouter = {
  /**
   * Opens a page and yields the map it returns when it closes. A map with "largeData" is stored
   * whole under that key and only the key travels; the caller's map is changed in place.
   */
  async push(name: string, args?: Record<string, unknown>): Promise<Record<string, unknown> | null> {
    if (args && LARGE_DATA_KEY in args) {
      const key = textOf(args[LARGE_DATA_KEY]);
      LargeData.getInstance().set(key, { ...args });
      for (const entry of Object.keys(args)) {
        if (entry !== LARGE_DATA_KEY) delete args[entry];
      }
    }
    const container = pageContainer();
    if (moduleRoutes.has(name)) return container.pushModulePage(name, args ?? {});
    const result = await container.pushHostPage(name, args ?? {});
    return TypeChecker.isMap(result) ? result : null;
  },

  /** Whether this build holds the module page `name`: a feature whose slot is empty has none. */
  hasModulePage(name: string): boolean {
    return moduleRoutes.has(name);
  },

  /** Opens a page without a route over the page on screen; yields the map it closes with. */
  pushInApp(name: string, view: ReactNode): Promise<Record<string, unknown> | null> {
    return pageContainer().pushInAppPage(name, view);
  },

  /** Closes the top module page, handing `result` to its opener. */
  async close(options: { result?: Record<string, unknown> } = {}): Promise<boolean> {
    return pageContainer().close(undefined, options.result ?? null);
  },

  /** The default "/" page, then every feature route, each wrapped as a page. */
  registerRouters(map: Record<string, PageBuilder>): Map<string, RouteFactory> {
    const routes = OrielPerfManager.zornPageWrapper({ "/": () => null, ...map });
    moduleRoutes = new Set(routes.keys());
    return routes;
  },
};
