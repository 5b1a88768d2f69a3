import { createElement } from "react";
import { createRoot, type Root } from "react-dom/client";
import { OrielLogger } from "../bridge/oriel_logger";
import { OrielPerfManager } from "../bridge/oriel_perf_manager";
import { type DevicePlatform, setDevicePlatform } from "../platform/device_platform";
import {
  type DocumentsDirectory,
  installDocumentsDirectory,
  MemoryDocumentsDirectory,
} from "../platform/documents_directory";
import type { HostMessenger } from "../platform/messenger";
import { installMessenger } from "../platform/method_channel";
import { installPageContainer, PageContainer } from "../platform/page_container";
import { resetProcess } from "../platform/process_scope";
import { installErrorHooks } from "./error_hooks";
import { MyApp, MyAppState } from "./my_app";

export interface BootOptions {
  messenger: HostMessenger;
  documents?: DocumentsDirectory;
  root?: HTMLElement;
  platform?: DevicePlatform;
}

export interface OrielModule {
  readonly container: PageContainer;
  readonly routeNames: readonly string[];
  dispose(): Promise<void>;
}

/** Starts the module on a host: error hooks, the app state, the page container and, given a root, the view. */
export async function bootModule(options: BootOptions): Promise<OrielModule> {
  installMessenger(options.messenger);
  installDocumentsDirectory(options.documents ?? new MemoryDocumentsDirectory());
  setDevicePlatform(options.platform);
  const removeHooks = typeof window === "undefined" ? () => undefined : installErrorHooks(window);

  let container: PageContainer | undefined;
  let state: MyAppState | undefined;
  let root: Root | undefined;
  const appBody = () => {
    state = new MyAppState();
    state.initState();
    container = new PageContainer(state.routeFactory);
    installPageContainer(container);
    if (options.root) {
      root = createRoot(options.root);
      root.render(createElement(MyApp, { container, observers: [] }));
    }
  };
  try {
    OrielPerfManager.initPerfMonitor(appBody);
  } catch (error) {
    console.log(`shit, main error, e: ${String(error)}`);
    OrielLogger.error(String(error));
  }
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
