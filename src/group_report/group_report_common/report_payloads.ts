import type { HTTPResponse } from "../../bridge/http_message";
import { type LogText, logId, logRecord, logText } from "../../bridge/log_text";
import type { RequestLines } from "../../bridge/request_flow";
import { wireInteger } from "../../bridge/success_rule";
import type { JsonMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";

/** A payload read as a map: one of another kind counts as an empty map. */
export const mapPayload = (data: unknown): JsonMap => (TypeChecker.isMap(data) ? data : {});

/** A payload read as a list: one of another kind counts as an empty list. */
export const listPayload = (data: unknown): unknown[] => (Array.isArray(data) ? data : []);

/** A payload that must hold a record: an empty map (or none) is no answer at all. */
export function recordPayload(data: unknown): JsonMap {
  const map = mapPayload(data);
  if (Object.keys(map).length === 0) throw new TypeError('the answer\'s "data" holds no record');
  return map;
}

/** The body's "status" as the refusal lines write it: a number as it is, a text as an id. */
function bodyStatus(response: HTTPResponse): LogText {
  const status = TypeChecker.isMap(response.body) ? response.body.status : undefined;
  if (typeof status === "string") return logId(status);
  if (status === undefined || status === null || typeof status === "number" || typeof status === "boolean")
    return logText`${status}`;
  return logRecord(status);
}

/**
 * The lines of a change that "data" true confirms: "<http>" and the HTTP status, "<server>" and the
 * body's "status", "<thrown>" and the error. A "status" 200 whose "data" is not true takes no line.
 */
export function changeLines(lines: { http: LogText; server: LogText; thrown: LogText }): RequestLines {
  return {
    refused: lines.http,
    describe: (response) => logText`${response.statusCode}`,
    bodyRefused: (response) => {
      const status = TypeChecker.isMap(response.body) ? wireInteger(response.body.status) : undefined;
      return status === 200 ? undefined : logText`${lines.server}${bodyStatus(response)}`;
    },
    failed: lines.thrown,
  };
}

/** The lists' form: "<prefix>, http status code = ", "<prefix>, server status code = ", "<prefix>: ". */
export const listChangeLines = (prefix: LogText): RequestLines =>
  changeLines({
    http: logText`${prefix}, http status code = `,
    server: logText`${prefix}, server status code = `,
    thrown: logText`${prefix}: `,
  });
