import type { ReactNode } from "react";
import type { PageBuilder } from "../app/route_types";
import type { RouteFactory } from "../platform/page_container";
import { ZornPage } from "./zorn_page";

export interface ZornPageObserver {
  readonly name?: string;
}

export const OrielPerfManager = {
  /** Runs the app body; the exception monitor plugs in here. */
  initPerfMonitor(body: () => void): void {
    body();
  },

  perfConfig(app: ReactNode, _observers: readonly ZornPageObserver[]): ReactNode {
    return app;
  },

  /** Puts every page inside a ZornPage; missing name, arguments or id read as empty. */
  zornPageWrapper(builders: Record<string, PageBuilder>): Map<string, RouteFactory> {
    const factories = new Map<string, RouteFactory>();
    for (const [routeName, builder] of Object.entries(builders)) {
      factories.set(routeName, (name, args, uniqueId) => (
        <ZornPage pageInfo={{ name }}>{builder(name ?? "", args ?? {}, uniqueId ?? "")}</ZornPage>
      ));
    }
    return factories;
  },
};
