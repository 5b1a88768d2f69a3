import type { HTTPResponse } from "./http_message";

/**
 * Why a call failed: the HTTP status was outside the back end's range, the body failed its test,
 * the body passed but lacks the payload the call reads, or the call threw.
 */
type FailureCause = "http" | "body" | "payload" | "thrown";

export interface ApiFailure {
  readonly ok: false;
  readonly cause: FailureCause;
  /** The answer, for "http", "body" and "payload". */
  readonly response?: HTTPResponse;
  /** What was thrown, for "thrown". */
  readonly error?: unknown;
}

/** The one outcome of every back-end call: the decoded payload, or why there is none. */
export type ApiResult<T> =
  { readonly ok: true; readonly value: T; readonly response: HTTPResponse } | ApiFailure;
