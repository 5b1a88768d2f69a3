import { describeResponse } from "../../../bridge/answer_log";
import type { HTTPResponse } from "../../../bridge/http_message";
import { type LogText, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import { answerStatus } from "../../events/api/calendar_answer_lines";
import { updateRefusedAs } from "../api/calendar_memo_api";

/**
 * A refused memo update in its caller's words: the caller's text, then "response: " with the HTTP
 * status and the body's codes, and ", code: " with the body's "status" (-1 when there is none).
 */
export function memoUpdateLines(text: LogText): RequestLines {
  return updateRefusedAs(
    logText`${text}response: `,
    (response) => logText`${describeResponse(response)}, code: ${answerStatus(response)}`,
  );
}

/** The same words for a caller that writes the line itself: "response: " and ", code: " (-1 without an answer). */
export function memoUpdateFailure(text: LogText, response: HTTPResponse | undefined): LogText {
  if (!response) return logText`${text}response: null, code: -1`;
  return logText`${text}response: ${describeResponse(response)}, code: ${answerStatus(response)}`;
}
