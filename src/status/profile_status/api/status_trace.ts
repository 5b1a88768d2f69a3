import { AccountContext } from "../../../bridge/account_context";
import type { ApiFailure } from "../../../bridge/api_result";
import { bodyMap } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { TypeChecker } from "../../../platform/type_checker";

/** A number that stands for an error in a trace, as the hash of its text (errors carry no code). */
function errorHashCode(error: unknown): number {
  let hash = 0;
  for (const char of String(error)) hash = (Math.imul(31, hash) + (char.codePointAt(0) ?? 0)) | 0;
  return hash;
}

export function signedInBrioUserId(): string {
  return AccountContext.current.brioUserId ?? "";
}

/** "code" and "message" of a failed outcome: the body's "status" and "message", or the error's. */
export function failureFields(outcome: ApiFailure): { code: number; message: string } {
  if (outcome.response) {
    const body = bodyMap(outcome.response);
    return {
      code: TypeChecker.safetyInt(body.status, { defaultValue: -1 }),
      message: TypeChecker.safetyString(body.message),
    };
  }
  return { code: errorHashCode(outcome.error), message: String(outcome.error) };
}

/** The status feature traces only failures. */
export function sendFailureTrace(action: string, params: Record<string, unknown>): void {
  TrellisChannel.instance.addPxTraceEvent(action, params);
}
