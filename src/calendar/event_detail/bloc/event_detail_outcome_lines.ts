import type { HTTPResponse } from "../../../bridge/http_client";
import { BackendSuccess, bodyMap, describeResponse, isHttpSuccess } from "../../../bridge/request_flow";
import { TypeChecker } from "../../../platform/type_checker";

type Answer = HTTPResponse | null | undefined;

/** The calendar test: an answer, HTTP 200 to 300 and a "status" of 0, a missing one failing. */
export function detailSucceeded(response: Answer): response is HTTPResponse {
  return response !== undefined && response !== null && BackendSuccess.calendar(response);
}

/** The body's "status", -1 when missing, unreadable or without an answer. */
export function statusOf(response: Answer): number {
  return response ? TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 }) : -1;
}

/** The payload under "data", an empty map when there is none. */
export function dataOf(response: Answer): Record<string, unknown> {
  return response ? TypeChecker.safetyMapFromMap(bodyMap(response), { key: "data" }) : {};
}

/** "<text><HTTP success>statusCode: <HTTP status>, status: <body status>", "null" for what is missing. */
export function failureLine(text: string, response: Answer, withMessage = false): string {
  const success = response ? String(isHttpSuccess(response)) : "null";
  const statusCode = response ? String(response.statusCode) : "null";
  const line = `${text}${success}statusCode: ${statusCode}, status: ${statusOf(response)}`;
  if (!withMessage) return line;
  const message = response ? TypeChecker.safetyStringFromMap(bodyMap(response), "message") : "";
  return `${line}, message: ${message}`;
}

/** The relation answer's HTTP status and error map, as its failure line shows them. */
export function relationFailureLine(response: Answer): string {
  const statusCode = response ? String(response.statusCode) : "null";
  const statusInfo = response ? JSON.stringify(response.error) : "null";
  return `Calendar EventDetailBloc _mapUpdateEventRelation error, statusCode: ${statusCode}, statusInfo: ${statusInfo}`;
}

/** An answer without header values, for failure lines. */
export function answerText(response: Answer): string {
  return response ? describeResponse(response) : "null";
}
