import { isJsonMap } from "../../src/platform/json_map";
import type { HostMessenger } from "../../src/platform/messenger";
import type { HostPageStack } from "../host_pages";
import type { ModuleScreen } from "../module_screen";

export const CONTAINER_CHANNEL = "hybrid/container";

/** The host's side of "hybrid/container": the module opens host pages and reports its own. */
export function serveContainer(
  messenger: HostMessenger,
  hostPages: HostPageStack,
  screen: ModuleScreen,
): void {
  messenger.setHandler(CONTAINER_CHANNEL, async (method, args) => {
    const map = isJsonMap(args) ? args : {};
    const name = typeof map.name === "string" ? map.name : "";
    switch (method) {
      case "push":
        return hostPages.open(name, isJsonMap(map.arguments) ? map.arguments : {});
      case "pageShow":
        screen.pageShown(name);
        return null;
      case "pageHide":
        screen.pageHidden(name);
        return null;
      default:
        return null;
    }
  });
}

export function pushModuleRoute(
  messenger: HostMessenger,
  name: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  return messenger.send(CONTAINER_CHANNEL, "push", { name, arguments: args });
}

/**
 * Opens a module page as the host does; a route the module has no page for (answered at once,
 * never shown) opens the host's stand-in page instead, which says so.
 */
export async function openModulePage(
  messenger: HostMessenger,
  screen: ModuleScreen,
  hostPages: HostPageStack,
  name: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  const shownBefore = screen.timesShown(name);
  const result = await pushModuleRoute(messenger, name, args);
  if (result === null && screen.timesShown(name) === shownBefore) return hostPages.open(name, args);
  return result;
}
