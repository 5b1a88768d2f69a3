import type { ReactNode } from "react";
import { AppErrorBoundary } from "../platform/app_error_boundary";
import type { RouteFactory } from "../platform/page_container";
import type { PageBuilder } from "../platform/route_types";
import { AggregateMonitorBuilder, CustomExceptionHandler, ExceptionMonitor } from "./exception_monitor";
import { TamsinExceptionUploadHandler } from "./tamsin_exception_upload";
import { ZornPage, ZornPagesConfig } from "./zorn_page";
import type { ZornPageObserver, ZornPageTransitionBuilder } from "./zorn_page_state";
import { ZornPageInfo } from "./zorn_page_status";

const plainBox: ZornPageTransitionBuilder = (child) => <>{child}</>;

export const OrielPerfManager = {
  /** Runs the app body under the exception monitor, then starts the monitor. */
  initPerfMonitor(body: (monitor: ExceptionMonitor) => void): void {
    const config = {
      customHandlers: [new CustomExceptionHandler()],
      uploadHandler: new TamsinExceptionUploadHandler(),
    };
    const monitor = ExceptionMonitor.runWithMonitor((started) => body(started), config);
    new AggregateMonitorBuilder().add(monitor).build().start();
  },

  perfConfig(app: ReactNode, observers: readonly ZornPageObserver[]): ReactNode {
    return (
      <ZornPagesConfig observers={observers} transitionBuilders={[plainBox]}>
        {app}
      </ZornPagesConfig>
    );
  },

  /**
   * Puts every page inside a ZornPage, with its own error boundary so that a page that fails to
   * build is replaced alone and is still on screen when its error is reported; missing name,
   * arguments or id read as empty.
   */
  zornPageWrapper(builders: Record<string, PageBuilder>): Map<string, RouteFactory> {
    const factories = new Map<string, RouteFactory>();
    for (const [routeName, builder] of Object.entries(builders)) {
      factories.set(routeName, (name, args, uniqueId) => (
        <ZornPage pageInfo={new ZornPageInfo(name)}>
          <AppErrorBoundary>{builder(name ?? "", args ?? {}, uniqueId ?? "")}</AppErrorBoundary>
        </ZornPage>
      ));
    }
    return factories;
  },
};
