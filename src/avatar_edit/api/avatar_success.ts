import type { HTTPResponse } from "../../bridge/http_message";
import { isHttpSuccess } from "../../bridge/request_flow";
import { isJsonMap } from "../../platform/json_map";
import { TypeChecker } from "../../platform/type_checker";

/** The user back end's test of an avatar answer: HTTP 2xx and a "code" of 0, a missing code counting as 0. */
export function avatarAnswerSucceeded(response: HTTPResponse): boolean {
  if (!isHttpSuccess(response)) return false;
  const body = isJsonMap(response.body) ? response.body : {};
  return TypeChecker.safetyInt(body.code, { defaultValue: 0 }) === 0;
}

/**
 * Where a wrong "yes" would use a refused photo or report a failed save as saved, the answer must
 * say so: HTTP 2xx, a map body and an explicit "code" of 0.
 */
export function avatarAnswerConfirmed(response: HTTPResponse): boolean {
  if (!isHttpSuccess(response) || !isJsonMap(response.body)) return false;
  const code = response.body.code;
  return code !== undefined && code !== null && TypeChecker.safetyInt(code, { defaultValue: -1 }) === 0;
}
