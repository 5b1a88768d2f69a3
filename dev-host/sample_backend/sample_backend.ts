/**
 * The dev host's in-memory back end: every base address of the sample environment points at a
 * host under ".sample.test", and the host's HTTP performer hands such requests here instead of
 * the network. Features register their paths per back end in their own route modules.
 */

import { hostSettings } from "../host_settings";
import { inLanguage } from "./sample_language";

export interface HostHttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly params: Record<string, unknown>;
  readonly multipart: Record<string, unknown>;
}

export interface HostHttpAnswer {
  readonly statuscode: number;
  readonly headers: Record<string, string>;
  readonly contentlength: number;
  readonly body: unknown;
  readonly bodybytes: null;
  readonly error: Record<string, unknown>;
}

export interface SampleRequest {
  readonly method: "get" | "post";
  /** The back end, from the host name: "calendar" for calendar.sample.test. */
  readonly backend: string;
  readonly path: string;
  readonly query: URLSearchParams;
  /** Query parameters of a get, or the body of a post. */
  readonly params: Record<string, unknown>;
  readonly headers: Record<string, string>;
  /** The upload the request names: a local file and its form field. */
  readonly multipart: Record<string, unknown>;
}

/** Thrown by a route to answer with a failing status. */
export class SampleHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown = null,
  ) {
    super(`HTTP ${status}`);
  }
}

export type SampleRoute = (request: SampleRequest) => unknown | Promise<unknown>;

export const SAMPLE_HOST_SUFFIX = ".sample.test";

export function isSampleUrl(url: string): boolean {
  try {
    return new URL(url).hostname.endsWith(SAMPLE_HOST_SUFFIX);
  } catch {
    return false;
  }
}

function answer(status: number, body: unknown, error: Record<string, unknown> = {}): HostHttpAnswer {
  const text = body === undefined ? "" : JSON.stringify(body);
  return {
    statuscode: status,
    headers: { "content-type": "application/json" },
    contentlength: text.length,
    body: body ?? null,
    bodybytes: null,
    error,
  };
}

/** A get's parameters as the host sends them: appended to the query, maps and lists as JSON. */
export function appendGetParams(url: URL, params: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(params)) {
    url.searchParams.append(
      key,
      typeof value === "object" && value !== null ? JSON.stringify(value) : String(value),
    );
  }
}

export class SampleBackend {
  private readonly routes = new Map<string, { handler: SampleRoute; delayMs: number }>();

  /** Serves `method` `path` of `backend`; `delayMs` holds the answer back, as a slow server would. */
  route(method: "get" | "post", backend: string, path: string, handler: SampleRoute, delayMs = 0): void {
    this.routes.set(`${method} ${backend} ${path}`, { handler, delayMs });
  }

  /** The handler registered so far for a path, for a later module that serves only part of it. */
  handlerOf(method: "get" | "post", backend: string, path: string): SampleRoute | undefined {
    return this.routes.get(`${method} ${backend} ${path}`)?.handler;
  }

  async handle(request: HostHttpRequest): Promise<HostHttpAnswer> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return answer(400, null, { message: `bad url: ${request.url}` });
    }
    const backend = url.hostname.slice(0, -SAMPLE_HOST_SUFFIX.length);
    const method = request.method.toLowerCase() === "post" ? "post" : "get";
    if (method === "get") appendGetParams(url, request.params ?? {});
    const entry = this.routes.get(`${method} ${backend} ${url.pathname}`);
    if (!entry)
      return answer(404, null, { message: `no sample route for ${method} ${url.pathname} on ${backend}` });
    const delayMs = hostSettings.value.serverLatencyMs ?? entry.delayMs;
    if (delayMs > 0) await new Promise((resolve) => setTimeout(resolve, delayMs));
    try {
      const body = await entry.handler({
        method,
        backend,
        path: url.pathname,
        query: url.searchParams,
        params: request.params ?? {},
        headers: request.headers ?? {},
        multipart: request.multipart ?? {},
      });
      return answer(200, inLanguage(body, request.headers?.["accept-language"]));
    } catch (error) {
      if (error instanceof SampleHttpError)
        return answer(error.status, error.body, { message: error.message });
      return answer(500, null, { message: String(error) });
    }
  }
}
