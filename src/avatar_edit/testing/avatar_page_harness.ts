/*
 * Opens the real avatar editor inside a booted module, with a fake host on the other side of the
 * bridge, and hands the test a small set of queries and actions. Each action runs inside act and
 * flushes pending work, so a query made after awaiting it sees the updated page. The test must
 * call dispose when it is done.
 */
import { act, fireEvent } from "@testing-library/react";
import type { OrielModule } from "../../app/boot";
import { bootWithFakeHost, type FakeHost, flush } from "../../testing/fake_host";
import { AVATAR_EDIT_ROUTE } from "../avatar_edit_route_name";

export const UI_UTILS = "oriel/UIUtils";
export const AVATAR_CHANNEL = "oriel/avatar_edit_channel";
export const CONTAINER = "hybrid/container";
/** Each page test boots a whole module, which takes seconds on a busy machine. */
export const PAGE_TEST_TIMEOUT_MS = 120_000;
export { WAIT } from "./avatar_backend_host";

export interface OpenedAvatarPage {
  readonly host: FakeHost;
  /** "open" until the page closes, then what it closed with. */
  result(): unknown;
  byTestId(id: string): HTMLElement | null;
  /** The app bar's leading button. */
  backButton(): HTMLElement | null;
  text(): string;
  tap(element: Element | null): Promise<void>;
  settle(): Promise<void>;
  dispose(): Promise<void>;
}

/** Boots a module on `host` and pushes the avatar editor as the host does. */
export async function openAvatarPage(
  host: FakeHost,
  options: { language?: "en" | "zh"; args?: Record<string, unknown>; platform?: "ios" | "android" } = {},
): Promise<OpenedAvatarPage> {
  const language = options.language ?? "en";
  // The answers go in before the boot, so calls made while booting or opening the page already
  // find them.
  host
    .answer("oriel/setting app_language", language)
    .answer(`${UI_UTILS} toast`, null)
    .answer(`${UI_UTILS} loading`, null)
    .answer(`${CONTAINER} push`, null)
    .answer(`${AVATAR_CHANNEL} save_avatar_to_local`, null)
    .answer(`${AVATAR_CHANNEL} notifyNativeRefresh`, null);
  const root = document.createElement("div");
  document.body.append(root);
  const module: OrielModule = (
    await bootWithFakeHost(host, { root, platform: options.platform ?? "android" })
  ).module;
  await act(() => host.invoke("oriel/setting", "setlocalizations", { language }));
  let closedWith: unknown = "open";
  // The push is deliberately not awaited: its promise settles only when the page closes, so
  // awaiting it here would hang. Until then result() gives "open".
  await act(async () => {
    void host
      .invoke(CONTAINER, "push", { name: AVATAR_EDIT_ROUTE, arguments: options.args ?? {} })
      .then((result) => {
        closedWith = result;
      });
    await flush(6);
  });
  const settle = () => act(() => flush(6));
  return {
    host,
    result: () => closedWith,
    byTestId: (id) => root.querySelector<HTMLElement>(`[data-testid="${id}"]`),
    backButton: () => root.querySelector<HTMLElement>('[data-testid="oriel-app-bar"] button'),
    text: () => root.textContent ?? "",
    async tap(element) {
      // A missing element throws, so a query that found nothing fails the test instead of passing
      // as a tap without effect.
      if (!element) throw new Error("nothing to tap");
      await act(async () => {
        fireEvent.click(element);
        await flush(6);
      });
    },
    settle,
    async dispose() {
      // The module goes first, while its root is still in the document; clearing the body then
      // drops whatever was rendered outside the root.
      await module.dispose();
      root.remove();
      document.body.innerHTML = "";
    },
  };
}
