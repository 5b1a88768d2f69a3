import type { ApiResult } from "../../../bridge/api_result";
import type { HTTPResponse } from "../../../bridge/http_message";
import { type LogText, logId, logRecord, logText } from "../../../bridge/log_text";
import { describeResponse } from "../../../bridge/request_flow";
import { httpInRange } from "../../../bridge/success_rule";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";

type Answer = HTTPResponse | undefined;
type JsonMap = Record<string, unknown>;

const bodyOf = (response: Answer): JsonMap => (response && isJsonMap(response.body) ? response.body : {});

/** The body's "status", -1 when missing, unreadable or without an answer. */
export function statusOf(response: Answer): number {
  return TypeChecker.safetyInt(bodyOf(response).status, { defaultValue: -1 });
}

/** "<text><HTTP success>statusCode: <HTTP status>, status: <body status>", "null" for what is missing. */
export function failureLine(text: LogText, response: Answer, withMessage = false): LogText {
  const success = response ? httpInRange(response.statusCode, "200 to 300") : null;
  const statusCode = response ? response.statusCode : null;
  const line = logText`${text}${success}statusCode: ${statusCode}, status: ${statusOf(response)}`;
  if (!withMessage) return line;
  return logText`${line}, message: ${logId(TypeChecker.safetyStringFromMap(bodyOf(response), "message"))}`;
}

/** The relation answer's HTTP status and the host's error map, as its failure line shows them. */
export function relationFailureLine(response: Answer): LogText {
  const statusCode = response ? response.statusCode : null;
  const statusInfo = response ? logRecord(response.error) : null;
  return logText`Calendar EventDetailBloc _mapUpdateEventRelation error, statusCode: ${statusCode}, statusInfo: ${statusInfo}`;
}

/** An answer by its codes only, for failure lines. */
export function answerText(response: Answer): LogText {
  return response ? describeResponse(response) : logText`null`;
}

/** What a trace may carry of an answer's body: its codes and message, never the record. */
export function traceCodes<T>(result: ApiResult<T>): JsonMap {
  const body = bodyOf(result.response);
  const codes: JsonMap = {};
  for (const key of ["status", "code", "message"]) if (key in body) codes[key] = body[key];
  return codes;
}
