import type { HTTPResponse } from "../../bridge/http_message";
import { bodyMap, isHttpSuccess } from "../../bridge/request_flow";
import { TypeChecker } from "../../platform/type_checker";

/*
 * The report back end's success tests. Which one a call needs is part of that call; the bodies
 * hold what people wrote, so failure lines show the codes, never the body.
 */

/** HTTP 200 to 300 and body "status" 200: the payload is under "data". */
export function reportStatusOk(response: HTTPResponse): boolean {
  return (
    isHttpSuccess(response) && TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 }) === 200
  );
}

/** As `reportStatusOk`, and "data" reads as true (deletes, removals, reminders). */
export function reportDataTrue(response: HTTPResponse): boolean {
  return reportStatusOk(response) && TypeChecker.safetyBoolFromMap(bodyMap(response), "data");
}

/** HTTP exactly 200 and body "code" 0, a missing code counting as 0 (comment post, mention search). */
export function reportCodeOk(response: HTTPResponse): boolean {
  return response.statusCode === 200 && TypeChecker.safetyInt(bodyMap(response).code) === 0;
}

/** The body's "data" as a list; anything else is an empty one. */
export function dataList(response: HTTPResponse): unknown[] {
  return TypeChecker.safetyListFromMap(bodyMap(response), "data");
}

/** The body's "data" as a map; anything else is an empty one. */
export function dataMap(response: HTTPResponse): Record<string, unknown> {
  return TypeChecker.safetyMapFromMap(bodyMap(response), { key: "data" });
}

/** What a log line may say about a report answer. */
export function describeReportAnswer(response: HTTPResponse): string {
  const body = bodyMap(response);
  return `statusCode: ${response.statusCode}, status: ${String(body.status)}, code: ${String(body.code)}, error: ${JSON.stringify(response.error)}`;
}
