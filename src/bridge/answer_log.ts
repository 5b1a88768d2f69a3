import { isJsonMap } from "../platform/json_map";
import { TypeChecker } from "../platform/type_checker";
import type { HTTPResponse } from "./http_message";
import { type LogText, logId, logRecord, logText } from "./log_text";

/*
 * What a log line or trace may say of a request and its answer: the body's codes, and its message
 * as the log projection writes a text.
 */

const LOGGED_KEYS = ["status", "code", "message"] as const;

/** The body's codes and message; a list or another value is named by its kind only. */
export function answerCodesText(body: unknown): LogText {
  if (body === null || body === undefined) return logText`null`;
  if (typeof body === "string") return logText`a text body of length ${body.length}`;
  if (Array.isArray(body)) return logText`a list body`;
  if (!isJsonMap(body)) return logText`a ${logId(typeof body)} body`;
  const codes: Record<string, unknown> = {};
  for (const key of LOGGED_KEYS) if (key in body) codes[key] = body[key];
  return logRecord(codes);
}

/** The `code` of an answer's body or of a host error map, as a whole number; -1 where it has none. */
export function answerCode(body: unknown): number {
  return TypeChecker.safetyInt(isJsonMap(body) ? body.code : undefined, { defaultValue: -1 });
}

/** The status code, a blank and the body's codes: the form of every "error response" line. */
export function describeResponse(response: HTTPResponse): LogText {
  return logText`${response.statusCode} ${answerCodesText(response.body)}`;
}

/** The host's error map as far as it may be logged. */
export function describeHostError(response: HTTPResponse): LogText {
  return answerCodesText(response.error);
}
