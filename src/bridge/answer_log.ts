import { isJsonMap } from "../platform/json_map";
import { TypeChecker } from "../platform/type_checker";
import type { HTTPRequest, HTTPResponse } from "./http_message";

/*
 * What a log line or trace may say of a request and its answer. Bodies and parameters carry what
 * people wrote and who they are, so only the codes and the server's message are kept.
 */

const LOGGED_KEYS = ["status", "code", "message"] as const;
/** A text body is a gateway's or a server's own page, not a record; long ones are cut. */
const TEXT_BODY_LIMIT = 100;

/** The body's codes and message; a list is named by its kind only, a text body shown cut. */
function answerCodes(body: unknown): Record<string, unknown> | string {
  if (body === null || body === undefined) return "null";
  if (typeof body === "string") return JSON.stringify(body.slice(0, TEXT_BODY_LIMIT));
  if (Array.isArray(body)) return "a list body";
  if (!isJsonMap(body)) return `a ${typeof body} body`;
  const codes: Record<string, unknown> = {};
  for (const key of LOGGED_KEYS) if (key in body) codes[key] = body[key];
  return codes;
}

/** The `code` of an answer's body or of a host error map, as a whole number; -1 where it has none. */
export function answerCode(body: unknown): number {
  return TypeChecker.safetyInt(isJsonMap(body) ? body.code : undefined, { defaultValue: -1 });
}

/** `answerCodes` as text. */
export function answerCodesText(body: unknown): string {
  const codes = answerCodes(body);
  return typeof codes === "string" ? codes : JSON.stringify(codes);
}

/** The status code, a blank and the body's codes: the form of every "error response" line. */
export function describeResponse(response: HTTPResponse): string {
  return `${response.statusCode} ${answerCodesText(response.body)}`;
}

/** The host's error map as far as it may be logged. */
export function describeHostError(response: HTTPResponse): string {
  return answerCodesText(response.error);
}

/** The method and the address, never the parameters or the headers. */
export function describeRequest(request: HTTPRequest): string {
  return request.toShortLogText();
}
