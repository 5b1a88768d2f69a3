import { act, fireEvent } from "@testing-library/react";
import { vi } from "vitest";
import type { OrielModule } from "../../app/boot";
import { AccountContext } from "../../bridge/account_context";
import { ImUrlProvider, OrielURLProvider } from "../../bridge/url_providers";
import { installMessenger } from "../../platform/method_channel";
import { bootWithFakeHost, FakeHost, flush } from "../../testing/fake_host";

const HTTP = "oriel/networking/http";
const TRELLIS = "oriel/trellis_channel";
export const USER_BASE = "https://user.status.test";
export const IM_BASE = "https://im.status.test";

interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly params: Record<string, unknown>;
}

/** One answer of the host's HTTP performer; a thrown error fails the channel call itself. */
export interface HostAnswer {
  readonly statuscode?: number;
  readonly body?: unknown;
}

/** Answers by "method path" (the path with its query); a missing entry answers HTTP 404. */
export type StatusRoutes = Record<
  string,
  HostAnswer | ((request: SentRequest) => HostAnswer | Promise<HostAnswer>)
>;

export const ok = (data?: unknown, extra: Record<string, unknown> = {}): HostAnswer => ({
  statuscode: 200,
  body: { status: 0, data, ...extra },
});

export const SIGNED_IN = { userID: "10001", brioUserId: "b-10001", token: "tok-1", isBrioStaff: true };

function pathOf(url: string): string {
  return url.replace(USER_BASE, "").replace(IM_BASE, "");
}

/**
 * A host whose user and messaging back ends answer from `routes`, which a test may change as it
 * goes, and which records requests, statistics, traces, toasts and notices.
 */
export function statusBackendHost(routes: StatusRoutes, account: Record<string, unknown> = SIGNED_IN) {
  const host = new FakeHost({
    "oriel/Logger log": null,
    [`${TRELLIS} PX_TRACE_EVENT_METHOD`]: null,
    [`${TRELLIS} CustomStatEventMethod`]: null,
    "oriel/account account": account,
    "oriel/account ProfileStatus": null,
    "oriel/UIUtils toast": null,
    "hybrid/container push": null,
    "oriel/shared_preferences getBoolValue": null,
    "oriel/shared_preferences setValue": null,
    [`${HTTP} request`]: (args: unknown) => {
      const request = args as SentRequest;
      const route = routes[`${request.method} ${pathOf(request.url)}`];
      if (!route) return { statuscode: 404, body: null };
      return typeof route === "function" ? route(request) : route;
    },
  });
  vi.spyOn(OrielURLProvider, "url").mockImplementation(async (path) => `${USER_BASE}${path}`);
  vi.spyOn(ImUrlProvider, "url").mockImplementation(async (path) => `${IM_BASE}${path}`);
  const argsOf = (channel: string, method: string) =>
    host.callsOn(channel, method).map((call) => call.args as Record<string, unknown>);
  return {
    host,
    routes,
    requests: () =>
      argsOf(HTTP, "request").map((each) => {
        const request = each as unknown as SentRequest;
        return { ...request, path: pathOf(request.url) };
      }),
    traces: () => argsOf(TRELLIS, "PX_TRACE_EVENT_METHOD"),
    stats: () => argsOf(TRELLIS, "CustomStatEventMethod").map((each) => each._customState_key),
    statsOf: (key: string) =>
      argsOf(TRELLIS, "CustomStatEventMethod").filter((each) => each._customState_key === key),
    toasts: () => argsOf("oriel/UIUtils", "toast"),
    notices: () => argsOf("oriel/account", "ProfileStatus"),
    logs: (level: "debug" | "info" | "error") =>
      host.logLinesAt(level).map((line) => line.replace("-- Vireo: ", "")),
  };
}

export type StatusBackendHost = ReturnType<typeof statusBackendHost>;

/** Installs the host without a module and signs its account in, for the calls and machines alone. */
export async function signInOn(backend: StatusBackendHost): Promise<void> {
  installMessenger(backend.host.messenger);
  await AccountContext.instance.loadAccount();
}

/** Each page test boots a whole module, which takes seconds on a busy machine. */
export const PAGE_TEST_TIMEOUT_MS = 120_000;

export interface OpenedStatusPage {
  /** "open" until the page closes, then the map it closed with (null without one). */
  result(): unknown;
  top(): HTMLElement;
  tap(element: Element): Promise<void>;
  settle(): Promise<void>;
  dispose(): Promise<void>;
}

/** A module on the host with one status route pushed as the host pushes it. */
export async function openStatusPage(
  backend: StatusBackendHost,
  name: string,
  args: Record<string, unknown> = {},
  language: "en" | "zh" = "en",
): Promise<OpenedStatusPage> {
  const root = document.createElement("div");
  document.body.append(root);
  const module: OrielModule = (await bootWithFakeHost(backend.host, { root })).module;
  await act(() => backend.host.invoke("oriel/setting", "setlocalizations", { language }));
  await act(() => AccountContext.instance.loadAccount());
  let closedWith: unknown = "open";
  const settle = () => act(() => flush(6));
  await act(async () => {
    void backend.host
      .invoke("hybrid/container", "push", { name: `Vireo://navigator/${name}`, arguments: args })
      .then((result) => {
        closedWith = result;
      });
    await flush(6);
  });
  const pages = () => [...root.querySelectorAll<HTMLElement>(".oriel-page:not([hidden])")];
  return {
    result: () => closedWith,
    top: () => pages().at(-1) ?? root,
    settle,
    async tap(element) {
      await act(async () => {
        fireEvent.click(element);
        await flush(6);
      });
    },
    async dispose() {
      await module.dispose();
      root.remove();
      document.body.innerHTML = "";
    },
  };
}
