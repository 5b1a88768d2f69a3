import { act, fireEvent } from "@testing-library/react";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, type FakeHost, flush } from "../../testing/fake_host";

/** Each page test boots a whole module, which takes seconds on a busy machine. */
export const PAGE_TEST_TIMEOUT_MS = 120_000;

export interface OpenedTodoPage {
  readonly root: HTMLElement;
  /** "open" until the page closes, then the map it closed with. */
  result(): unknown;
  tap(element: Element): Promise<void>;
  dispose(): Promise<void>;
}

/** A module on `host` with one to-do page pushed by the host, as the host opens it. */
export async function openTodoPage(
  host: FakeHost,
  route: string,
  args: Record<string, unknown>,
): Promise<OpenedTodoPage> {
  host.answer("hybrid/container push", null);
  const root = document.createElement("div");
  document.body.append(root);
  const module: OrielModule = (await bootWithFakeHost(host, { root })).module;
  let closedWith: unknown = "open";
  await act(async () => {
    void host
      .invoke("hybrid/container", "push", { name: `Vireo://navigator/${route}`, arguments: args })
      .then((result) => {
        closedWith = result;
      });
    await flush();
  });
  return {
    root,
    result: () => closedWith,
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
