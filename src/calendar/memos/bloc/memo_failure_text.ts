import { describeResponse } from "../../../bridge/answer_log";
import type { ApiFailure } from "../../../bridge/api_result";
import { answerStatus } from "../../events/api/calendar_answer_lines";

/**
 * The tail of a memo call's failure line: "response: " with the HTTP status and the body's codes
 * ("null" when the call threw), then ", code: " with the body's "status" (-1 when there is none).
 */
export function failureText(failure: ApiFailure): string {
  const { response } = failure;
  const described = response ? describeResponse(response) : "null";
  return `response: ${described}, code: ${response ? answerStatus(response) : -1}`;
}
