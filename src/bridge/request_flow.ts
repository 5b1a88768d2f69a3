import { TypeChecker } from "../platform/type_checker";
import { describeResponse } from "./answer_log";
import type { ApiFailure, ApiResult } from "./api_result";
import type { HTTPResponse } from "./http_message";
import { OrielLogger } from "./oriel_logger";
import { httpInRange } from "./success_rule";

type JsonMap = Record<string, unknown>;

/** The decoded body when it is a map, else an empty one. */
export function bodyMap(response: HTTPResponse): JsonMap {
  return TypeChecker.isMap(response.body) ? response.body : {};
}

/** HTTP 200 to 300, both included: the range every back end's rule names. */
export function isHttpSuccess(response: HTTPResponse): boolean {
  return httpInRange(response.statusCode, "200 to 300");
}

/** Each back end's own test of a successful answer. */
export const BackendSuccess = {
  /** Calendar, presence status and messaging: HTTP 2xx and a body "status" of 0; payload under "data". */
  calendar: (response: HTTPResponse): boolean =>
    isHttpSuccess(response) && TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 }) === 0,
  /** Reports: a body "status" of 200; payload under "data". */
  report: (response: HTTPResponse): boolean =>
    TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 }) === 200,
  /** To-dos and avatars: a body "code" of 0, a missing code failing; to-do payload under "result". */
  code: (response: HTTPResponse): boolean =>
    TypeChecker.safetyInt(bodyMap(response).code, { defaultValue: -1 }) === 0,
  /** HTTP status only. */
  http: isHttpSuccess,
};

/** The error's text and, where it has one, its stack on the following lines. */
export function describeError(error: unknown): string {
  const text = String(error);
  const stack = error instanceof Error ? error.stack : undefined;
  if (!stack) return text;
  // A V8 stack starts with the error's own text; keep it once.
  return stack.startsWith(text) ? stack : `${text}\n${stack}`;
}

export { describeResponse } from "./answer_log";

/** A refusal carries the answer, an error what was thrown. */
type FailedRequest = {
  readonly ok: false;
  readonly response?: HTTPResponse;
  readonly error?: unknown;
};

type RequestOutcome = { readonly ok: true; readonly response: HTTPResponse } | FailedRequest;

export interface RequestLines {
  /** Written, followed by the status code and body, when the answer fails the success test. */
  readonly refused: string;
  /** Written, followed by the error and its stack, when the call or `succeeded` throws. */
  readonly failed: string;
  /** How a refused answer is written; by default its status code and the body's codes. */
  readonly describe?: (response: HTTPResponse) => string;
  /** The whole line for an answer whose body failed, where the caller words it apart from an HTTP failure. */
  readonly bodyRefused?: (response: HTTPResponse) => string;
}

/**
 * One remote call in the shape every load and save shares: call, test the answer, log a refusal or
 * an error at error level, and hand back the outcome. Never throws.
 */
async function runRequest(
  call: () => Promise<HTTPResponse>,
  succeeded: (response: HTTPResponse) => boolean,
  lines: RequestLines,
): Promise<RequestOutcome> {
  try {
    const response = await call();
    if (succeeded(response)) return { ok: true, response };
    OrielLogger.error(`${lines.refused}${(lines.describe ?? describeResponse)(response)}`);
    return { ok: false, response };
  } catch (error) {
    OrielLogger.error(`${lines.failed}${describeError(error)}`);
    return { ok: false, error };
  }
}

export interface RequestSettlement<T> {
  /** Handles a successful answer; a throw here is logged and settled as a failure like the call's own. */
  readonly success: (response: HTTPResponse) => T | Promise<T>;
  /** Settles a refusal or an error, after its line is logged. */
  readonly failure: (failed: FailedRequest) => T;
}

/**
 * `runRequest` with its outcome handled in one place: the success handler's result, or the
 * failure handler's once the refusal or error is logged. Throws only what the failure handler throws.
 */
export async function settleRequest<T>(
  call: () => Promise<HTTPResponse>,
  succeeded: (response: HTTPResponse) => boolean,
  lines: RequestLines,
  settle: RequestSettlement<T>,
): Promise<T> {
  const outcome = await runRequest(call, succeeded, lines);
  if (!outcome.ok) return settle.failure(outcome);
  try {
    return await settle.success(outcome.response);
  } catch (error) {
    OrielLogger.error(`${lines.failed}${describeError(error)}`);
    return settle.failure({ ok: false, error });
  }
}

/**
 * Writes a failed client result's line in the caller's words, as `runRequest` writes one: a refusal
 * with the answer's codes, a throw with the error.
 */
export function logFailure(failure: ApiFailure, lines: RequestLines): void {
  const { response } = failure;
  if (!response) OrielLogger.error(`${lines.failed}${describeError(failure.error)}`);
  else if (failure.cause === "body" && lines.bodyRefused) OrielLogger.error(lines.bodyRefused(response));
  else OrielLogger.error(`${lines.refused}${(lines.describe ?? describeResponse)(response)}`);
}

/** A client's result, its failure logged by `logFailure`. */
export async function reported<T>(call: Promise<ApiResult<T>>, lines: RequestLines): Promise<ApiResult<T>> {
  const result = await call;
  if (!result.ok) logFailure(result, lines);
  return result;
}

/** `reported` over a call whose preparation may throw: a throw is logged and handed back as a failure. */
export async function reportedCall<T>(
  call: () => Promise<ApiResult<T>>,
  lines: RequestLines,
): Promise<ApiResult<T>> {
  try {
    return await reported(call(), lines);
  } catch (error) {
    const failure: ApiFailure = { ok: false, cause: "thrown", error };
    logFailure(failure, lines);
    return failure;
  }
}
