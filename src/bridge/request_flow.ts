import { TypeChecker } from "../platform/type_checker";
import { describeResponse } from "./answer_log";
import type { ApiFailure } from "./api_result";
import type { HTTPResponse } from "./http_message";
import { type LogText, logError } from "./log_text";
import { OrielLogger } from "./oriel_logger";

type JsonMap = Record<string, unknown>;

/** The decoded body when it is a map, else an empty one. */
export function bodyMap(response: HTTPResponse): JsonMap {
  return TypeChecker.isMap(response.body) ? response.body : {};
}

/** The error as a line may write it and, where it has one, its stack's frames on the following lines. */
export function describeError(error: unknown): LogText {
  return logError(error, { stack: true });
}

export { describeResponse } from "./answer_log";

export interface RequestLines {
  /**
   * Written, followed by the status code and body, when the answer fails the success test; absent,
   * a refusal has no line of the caller's (the HTTP channel's own line stands).
   */
  readonly refused?: LogText;
  /** Written, followed by the error and its stack, when the call throws or its payload cannot be read. */
  readonly failed: LogText;
  /** How a refused answer is written; by default its status code and the body's codes. */
  readonly describe?: (response: HTTPResponse) => LogText;
  /**
   * The whole line for an answer whose body failed, where the caller words it apart from an HTTP
   * failure; false where the caller writes no line for it, and undefined from it where that
   * answer takes none.
   */
  readonly bodyRefused?: ((response: HTTPResponse) => LogText | undefined) | false;
}

/**
 * Writes a failed client result's line in the caller's words: a refusal with the answer's codes, a
 * throw with the error.
 */
export function logFailure(failure: ApiFailure, lines: RequestLines): void {
  const { response } = failure;
  // An answer whose payload could not be read failed as a throw in the caller's reading would.
  if (!response || failure.cause === "payload")
    OrielLogger.error`${lines.failed}${describeError(failure.error)}`;
  else if (failure.cause === "body" && lines.bodyRefused !== undefined) {
    const line = lines.bodyRefused ? lines.bodyRefused(response) : undefined;
    if (line !== undefined) OrielLogger.error(line);
  } else if (lines.refused !== undefined)
    OrielLogger.error`${lines.refused}${(lines.describe ?? describeResponse)(response)}`;
}
