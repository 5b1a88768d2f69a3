import { decodeJson, encodeJson } from "../../src/platform/json_codec";
import { isJsonMap } from "../../src/platform/json_map";
import type { HostMessenger } from "../../src/platform/messenger";
import { hostSettings } from "../host_settings";
import {
  appendGetParams,
  type HostHttpAnswer,
  type HostHttpRequest,
  isSampleUrl,
  type SampleBackend,
} from "../sample_backend/sample_backend";

const REQUEST_METHODS = new Set(["request", "calendarRequest", "reportRequest"]);
const DEV_CLIENT_IP = "127.0.0.1";

function textMap(value: unknown): Record<string, string> {
  if (!isJsonMap(value)) return {};
  return Object.fromEntries(Object.entries(value).map(([key, each]) => [key, String(each)]));
}

/** What the host adds to every request it performs: its languages, unless the module named one. */
function hostHeaders(): Record<string, string> {
  const { language, usernameLanguage } = hostSettings.value;
  return { "accept-language": language, "user-display-name-language": usernameLanguage };
}

/** The module's request map as the host reads it: anything missing is empty. */
function hostRequestOf(args: unknown): HostHttpRequest {
  const map = isJsonMap(args) ? args : {};
  return {
    method: typeof map.method === "string" ? map.method : "get",
    url: typeof map.url === "string" ? map.url : "",
    headers: { ...hostHeaders(), ...textMap(map.headers) },
    params: isJsonMap(map.params) ? map.params : {},
    multipart: isJsonMap(map.multipart) ? map.multipart : {},
  };
}

function failure(status: number, message: string): HostHttpAnswer {
  return {
    statuscode: status,
    headers: {},
    contentlength: 0,
    body: null,
    bodybytes: null,
    error: { message },
  };
}

/** A real transfer: gets carry params as the query, posts as a JSON body. */
async function performWithFetch(request: HostHttpRequest, fetcher: typeof fetch): Promise<HostHttpAnswer> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return failure(400, `not an absolute URL: ${request.url}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    return failure(400, `not an http(s) URL: ${request.url}`);
  const isPost = request.method.toLowerCase() === "post";
  if (!isPost) appendGetParams(url, request.params);
  try {
    const response = await fetcher(url, {
      method: isPost ? "POST" : "GET",
      headers: isPost ? { "content-type": "application/json", ...request.headers } : request.headers,
      body: isPost ? encodeJson(request.params) : undefined,
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      // Integers and reals stay apart as the server wrote them, all the way to the module.
      body = text ? decodeJson(text) : null;
    } catch {
      // not JSON: the body stays the text
    }
    return {
      statuscode: response.status,
      headers: Object.fromEntries(response.headers.entries()),
      contentlength: text.length,
      body,
      bodybytes: null,
      error: response.ok ? {} : { message: response.statusText },
    };
  } catch (error) {
    return failure(0, String(error));
  }
}

/** Performs the module's HTTP: sample addresses in memory, any other with fetch. */
function performHostRequest(
  request: HostHttpRequest,
  backend: SampleBackend,
  fetcher: typeof fetch = fetch,
): Promise<HostHttpAnswer> {
  return isSampleUrl(request.url) ? backend.handle(request) : performWithFetch(request, fetcher);
}

/** The host's side of "oriel/networking/http". */
export function serveHttp(
  messenger: Pick<HostMessenger, "setHandler">,
  backend: SampleBackend,
  fetcher: typeof fetch = fetch,
): void {
  messenger.setHandler("oriel/networking/http", async (method, args) => {
    if (REQUEST_METHODS.has(method)) return performHostRequest(hostRequestOf(args), backend, fetcher);
    if (method === "getClientIp") return DEV_CLIENT_IP;
    throw new Error(`oriel/networking/http has no method ${method}`);
  });
}
