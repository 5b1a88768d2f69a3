import { vi } from "vitest";
import { AccountContext } from "../../bridge/account_context";
import { OrielURLProvider } from "../../bridge/url_providers";
import { CONDITION_TIMEOUT_MS } from "../../testing/condition_timeout";
import { FakeHost, flush } from "../../testing/fake_host";

const HTTP = "oriel/networking/http";
const TRELLIS = "oriel/trellis_channel";
export const USER_BASE = "https://user.sample.test";
/** How long a test waits for answers to land, generous for a busy machine. */
export const WAIT = { timeout: CONDITION_TIMEOUT_MS } as const;

interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  params: Record<string, unknown>;
  multipart: Record<string, unknown>;
}

export type Reply = (request: SentRequest) => unknown;

/** A signed-in account with a token and a user id, as the telemetry and headers need. */
export function signInSample(): void {
  vi.spyOn(AccountContext, "current", "get").mockReturnValue({
    userId: "10001",
    token: "tok-1",
  } as typeof AccountContext.current);
}

/**
 * A host whose user back end answers by path with what `replies` gives (404 when it names none),
 * recording the requests, trace events and element statistics.
 */
export function avatarBackendHost(replies: Record<string, Reply>, host = new FakeHost()) {
  host
    .answer("oriel/Logger log", null)
    .answer(`${TRELLIS} PX_TRACE_EVENT_METHOD`, null)
    .answer(`${TRELLIS} ElementTaskEventMethod`, null)
    .answer(`${HTTP} request`, (args: unknown) => {
      const request = args as SentRequest;
      return replies[new URL(request.url).pathname]?.(request) ?? { statuscode: 404 };
    });
  vi.spyOn(OrielURLProvider, "url").mockImplementation(async (path) => `${USER_BASE}${path}`);
  return {
    host,
    requests: (path?: string) =>
      host
        .callsOn(HTTP, "request")
        .map((call) => call.args as SentRequest)
        .filter((request) => path === undefined || new URL(request.url).pathname === path),
    traces: async () => {
      await flush();
      return host
        .callsOn(TRELLIS, "PX_TRACE_EVENT_METHOD")
        .map((call) => call.args as Record<string, unknown>);
    },
    stats: () =>
      host.callsOn(TRELLIS, "ElementTaskEventMethod").map((call) => call.args as Record<string, unknown>),
  };
}

export const answer = (body: unknown, statuscode = 200) => ({ statuscode, body });
