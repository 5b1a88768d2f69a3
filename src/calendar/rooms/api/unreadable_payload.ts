import type { ApiResult } from "../../../bridge/api_result";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";

/** A payload that a call's decoder could not read, and why. */
export class UnreadablePayload {
  constructor(readonly error: unknown) {}
}

/** `read` as a decoder that hands back an `UnreadablePayload` where `read` throws. */
export function readingOrUnreadable<T>(
  read: (payload: unknown) => T,
): (payload: unknown) => T | UnreadablePayload {
  return (payload) => {
    try {
      return read(payload);
    } catch (error) {
      return new UnreadablePayload(error);
    }
  };
}

/**
 * A call whose payload could not be read fails as a throw while reading it: its one line is the
 * call's exception line with the error, where a refusal's line would name only the answer's codes.
 */
export function failedIfUnreadable<T>(
  result: ApiResult<T | UnreadablePayload>,
  failed: string,
): ApiResult<T> {
  if (!result.ok || !(result.value instanceof UnreadablePayload)) return result as ApiResult<T>;
  const { error } = result.value;
  OrielLogger.error(`${failed}${describeError(error)}`);
  return { ok: false, cause: "payload", response: result.response, error };
}
