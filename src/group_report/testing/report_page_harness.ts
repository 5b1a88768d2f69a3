import { act, fireEvent } from "@testing-library/react";
import { bootWithFakeHost, type FakeHost, flush } from "../../testing/fake_host";

/** Each page test boots a whole module, which takes seconds on a busy machine. */
export const PAGE_TEST_TIMEOUT_MS = 120_000;

export interface OpenedReportPage {
  /** "open" until the page closes, then the map it closed with. */
  result(): unknown;
  /** The module page on screen. */
  top(): HTMLElement;
  byTestId(id: string): HTMLElement[];
  tap(element: Element | undefined | null): Promise<void>;
  settle(rounds?: number): Promise<void>;
  push(name: string, args: Record<string, unknown>): Promise<void>;
  dispose(): Promise<void>;
}

/** Boots a module on the host and pushes a report route as the host does. */
export async function openReportPage(
  host: FakeHost,
  name: string,
  args: Record<string, unknown>,
  options: { language?: "en" | "zh"; platform?: "ios" | "android" } = {},
): Promise<OpenedReportPage> {
  const root = document.createElement("div");
  document.body.append(root);
  const { module } = await bootWithFakeHost(host, { root, platform: options.platform });
  if (options.language) {
    await act(() => host.invoke("oriel/setting", "setlocalizations", { language: options.language }));
  }
  let closedWith: unknown = "open";
  const pages = () => [...root.querySelectorAll<HTMLElement>(".oriel-page:not([hidden])")];
  const settle = (rounds = 8) => act(() => flush(rounds));
  const push = async (route: string, routeArgs: Record<string, unknown>) => {
    await act(async () => {
      void host
        .invoke("hybrid/container", "push", { name: `Vireo://navigator/${route}`, arguments: routeArgs })
        .then((result) => {
          closedWith = result;
        });
      await flush();
    });
    await settle();
  };
  await push(name, args);
  const top = () => pages().at(-1) ?? root;
  return {
    result: () => closedWith,
    top,
    byTestId: (id) => [...top().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)],
    async tap(element) {
      if (!element) throw new Error("nothing to tap");
      await act(async () => {
        fireEvent.click(element);
        await flush();
      });
      await settle();
    },
    settle,
    push,
    async dispose() {
      await module.dispose();
      root.remove();
      document.body.innerHTML = "";
    },
  };
}
