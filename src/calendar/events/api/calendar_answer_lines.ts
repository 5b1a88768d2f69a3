import { answerCodesText } from "../../../bridge/answer_log";
import type { HTTPResponse } from "../../../bridge/http_message";
import { type LogText, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import { wireInteger } from "../../../bridge/success_rule";
import { isJsonMap } from "../../../platform/json_map";

/** A body's "status": -1 when it is missing or not a whole number, or the body is no map. */
export function bodyStatus(body: unknown): number {
  return isJsonMap(body) ? (wireInteger(body.status) ?? -1) : -1;
}

/** An answer's "status" as a failure line names it. */
export function answerStatus(response: HTTPResponse): number {
  return bodyStatus(response.body);
}

/**
 * A calendar call's own failure lines: "<response>" with the HTTP status and the codes, "<code>" with
 * the status and " bodyJson: " and the codes, "<failed>" with the error. Bodies are never written whole.
 */
export function calendarLines(lines: { response: LogText; code: LogText; failed: LogText }): RequestLines {
  return {
    refused: lines.response,
    failed: lines.failed,
    bodyRefused: (response) =>
      logText`${lines.code}${answerStatus(response)} bodyJson: ${answerCodesText(response.body)}`,
  };
}
