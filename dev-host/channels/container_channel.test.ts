import { describe, expect, it } from "vitest";
import { type HostMessenger, InMemoryMessenger } from "../../src/platform/messenger";
import { HostPageStack } from "../host_pages";
import { ModuleScreen } from "../module_screen";
import { CONTAINER_CHANNEL, openModulePage, serveContainer } from "./container_channel";

const BUILT = "Vireo://navigator/calendar_edit";
const NOT_BUILT = "Vireo://navigator/report_app_page";

/** A module with one page: shown on push and closed at once with `result`. */
function moduleWith(result: Record<string, unknown> | null) {
  const messenger = new InMemoryMessenger();
  const host: HostMessenger = {
    send: (channel, method, args) => messenger.host.invoke(channel, method, args),
    setHandler: (channel, handler) => messenger.host.setHandler(channel, handler),
  };
  const hostPages = new HostPageStack();
  const screen = new ModuleScreen();
  serveContainer(host, hostPages, screen);
  messenger.setHandler(CONTAINER_CHANNEL, async (method, args) => {
    const name = (args as { name: string }).name;
    // A null answer with no pageShow before it is what openModulePage takes as a missing page.
    if (method !== "push" || name !== BUILT) return null;
    await messenger.send(CONTAINER_CHANNEL, "pageShow", { uniqueId: "page_1", name });
    await messenger.send(CONTAINER_CHANNEL, "pageHide", { uniqueId: "page_1", name });
    return result;
  });
  return { host, hostPages, screen };
}

describe("the host opening module pages", () => {
  it.each([[null], [{ done: true }]])(
    "answers with what a page the module has returns (%j), without a stand-in",
    async (result) => {
      const { host, hostPages, screen } = moduleWith(result);
      await expect(openModulePage(host, screen, hostPages, BUILT, {})).resolves.toEqual(result);
      expect(hostPages.pages.value).toEqual([]);
      expect(screen.timesShown(BUILT)).toBe(1);
      expect(screen.onScreen.value).toBeUndefined();
    },
  );

  it("opens the stand-in with the host's arguments for a route the module has no page for", async () => {
    const { host, hostPages, screen } = moduleWith(null);
    const opened = openModulePage(host, screen, hostPages, NOT_BUILT, { a: 1 });
    await expect
      .poll(() => hostPages.pages.value.map((page) => [page.name, page.arguments]))
      .toEqual([[NOT_BUILT, { a: 1 }]]);
    hostPages.pages.value[0].finish(null);
    await expect(opened).resolves.toBeNull();
  });
});
