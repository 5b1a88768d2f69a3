import { isJsonMap } from "../../src/platform/json_map";
import type { HostMessenger } from "../../src/platform/messenger";
import type { HostPageStack } from "../host_pages";

/** The host's side of "hybrid/container": the module opens host pages and reports its own. */
export function serveContainer(messenger: HostMessenger, hostPages: HostPageStack): void {
  messenger.setHandler("hybrid/container", async (method, args) => {
    const map = isJsonMap(args) ? args : {};
    if (method === "push") {
      const name = typeof map.name === "string" ? map.name : "";
      return hostPages.open(name, isJsonMap(map.arguments) ? map.arguments : {});
    }
    return null;
  });
}

export function pushModuleRoute(
  messenger: HostMessenger,
  name: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  return messenger.send("hybrid/container", "push", { name, arguments: args });
}
