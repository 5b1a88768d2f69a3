import { act, fireEvent } from "@testing-library/react";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, FakeHost, flush } from "../../testing/fake_host";

export const UI_UTILS = "oriel/UIUtils";
/** Each page test boots a whole module, which takes seconds on a busy machine. */
export const PAGE_TEST_TIMEOUT_MS = 120_000;

/** A module on a fake host with one calendar page pushed by the host, as a page test needs it. */
export interface OpenedPage {
  readonly host: FakeHost;
  readonly root: HTMLElement;
  /** "open" until the page closes, then the map it closed with (null without one). */
  result(): unknown;
  /** The page on top of the stack. */
  top(): HTMLElement;
  tap(element: Element): Promise<void>;
  dispose(): Promise<void>;
}

export async function openCalendarPage(
  name: string,
  args: Record<string, unknown>,
  options: { language?: "en" | "zh"; host?: FakeHost } = {},
): Promise<OpenedPage> {
  const host = options.host ?? new FakeHost();
  host.answer("oriel/Logger log", null);
  const root = document.createElement("div");
  document.body.append(root);
  const module: OrielModule = (await bootWithFakeHost(host, { root })).module;
  if (options.language) {
    await act(() => host.invoke("oriel/setting", "setlocalizations", { language: options.language }));
  }
  let closedWith: unknown = "open";
  await act(async () => {
    void host
      .invoke("hybrid/container", "push", { name: `Vireo://navigator/${name}`, arguments: args })
      .then((result) => {
        closedWith = result;
      });
    await flush();
  });
  const pages = () => [...root.querySelectorAll<HTMLElement>(".oriel-page:not([hidden])")];
  return {
    host,
    root,
    result: () => closedWith,
    top: () => pages().at(-1) ?? root,
    async tap(element) {
      await act(async () => {
        fireEvent.click(element);
        await flush();
      });
    },
    async dispose() {
      await module.dispose();
      root.remove();
      document.body.innerHTML = "";
    },
  };
}
