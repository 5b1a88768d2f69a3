import type { HTTPResponse } from "../../../bridge/http_message";
import { BackendSuccess, bodyMap, isHttpSuccess } from "../../../bridge/request_flow";

/** The to-do back end's success test: HTTP 2xx and a body "code" of 0 (missing counts as failure). */
export function todoSucceeded(response: HTTPResponse): boolean {
  return isHttpSuccess(response) && BackendSuccess.code(response);
}

/** The payload of a successful answer. */
export function todoResult(response: HTTPResponse): unknown {
  return bodyMap(response).result;
}
