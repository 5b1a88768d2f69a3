import { createElement, type ErrorInfo } from "react";
import { createRoot, type Root } from "react-dom/client";
import type { ExceptionMonitor } from "../bridge/exception_monitor";
import { logError } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { OrielPerfManager } from "../bridge/oriel_perf_manager";
import { answerScreenCaptures } from "../bridge/screen_capture";
import { setErrorViewBuilder } from "../platform/app_error_boundary";
import { AppErrors, ErrorDetails, stackOf } from "../platform/app_error_callback";
import { AppLifecycleBinding } from "../platform/app_lifecycle";
import { installPageFeedback } from "../platform/bloc/page_feedback";
import { type DevicePlatform, setDevicePlatform } from "../platform/device_platform";
import {
  type DocumentsDirectory,
  installDocumentsDirectory,
  MemoryDocumentsDirectory,
} from "../platform/documents_directory";
import { runZonedGuarded } from "../platform/guarded_zone";
import type { HostMessenger } from "../platform/messenger";
import { installMessenger } from "../platform/method_channel";
import { installPageContainer, PageContainer } from "../platform/page_container";
import { resetProcess } from "../platform/process_scope";
import { hostPageFeedback } from "../ui_kit/feedback/host_page_feedback";
import { installErrorHooks, reportError } from "./error_hooks";
import { fullScreenErrorView, MyApp, MyAppState } from "./my_app";

export interface BootOptions {
  messenger: HostMessenger;
  documents?: DocumentsDirectory;
  root?: HTMLElement;
  platform?: DevicePlatform;
  /**
   * Whether the messenger's peer is the host the deployment named (a native bridge, or the frame of
   * the configured host origin) rather than a frame trusted for sharing the page's origin. Only
   * such a host gets screen captures. An in-memory host lives in the module's own realm: true.
   * A promise while the deployment's file is still read: none are answered until it says.
   */
  hostConfigured?: boolean | Promise<boolean>;
}

export interface OrielModule {
  readonly container: PageContainer;
  readonly routeNames: readonly string[];
  dispose(): Promise<void>;
}

/** Errors that React could not hand to an error boundary go to the app-level error callback. */
function reportRootError(error: unknown, info: ErrorInfo): void {
  AppErrors.reportError(
    new ErrorDetails(error, stackOf(error) ?? info.componentStack ?? undefined, "react-dom"),
  );
}

/**
 * Starts the module on a host: error hooks, the exception monitor around the app body, the app
 * state, the page container and, given a root, the view.
 */
export async function bootModule(options: BootOptions): Promise<OrielModule> {
  installMessenger(options.messenger);
  installDocumentsDirectory(options.documents ?? new MemoryDocumentsDirectory());
  setDevicePlatform(options.platform);
  installPageFeedback(hostPageFeedback);
  const { hostConfigured = true } = options;
  answerScreenCaptures(hostConfigured === true);
  if (hostConfigured instanceof Promise) void hostConfigured.then(answerScreenCaptures);
  const removeHooks = installErrorHooks(typeof window === "undefined" ? undefined : window);
  setErrorViewBuilder(fullScreenErrorView);

  let container: PageContainer | undefined;
  let state: MyAppState | undefined;
  let root: Root | undefined;
  const appBody = (monitor: ExceptionMonitor) => {
    const binding = AppLifecycleBinding.instance;
    state = new MyAppState();
    state.initState();
    container = new PageContainer(state.routeFactory);
    installPageContainer(container);
    binding.attach(container.lifecycle);
    if (options.root) {
      root = createRoot(options.root, {
        onUncaughtError: reportRootError,
        onRecoverableError: reportRootError,
      });
      root.render(createElement(MyApp, { container, observers: [monitor.pageObserver] }));
    }
  };
  const runMyApp = () => {
    try {
      OrielPerfManager.initPerfMonitor(appBody);
    } catch (error) {
      console.log(`shit, main error, e: ${String(error)}`);
      OrielLogger.error`${logError(error)}`;
    }
  };
  runZonedGuarded(runMyApp, reportError);
  if (!container || !state) throw new Error("The module did not start");
  const started = container;
  const routeNames = state.routeNames;

  return {
    container: started,
    routeNames,
    async dispose() {
      root?.unmount();
      started.dispose();
      installPageContainer(undefined);
      removeHooks();
      resetProcess();
      setDevicePlatform(undefined);
      installMessenger(undefined);
    },
  };
}
