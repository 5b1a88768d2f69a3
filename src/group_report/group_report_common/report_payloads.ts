import type { HTTPResponse } from "../../bridge/http_message";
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

/** The body's "status" as the refusal lines write it. */
const bodyStatus = (response: HTTPResponse): string =>
  String(TypeChecker.isMap(response.body) ? response.body.status : undefined);

/**
 * The lines of a change that "data" true confirms: "<http>" and the HTTP status, "<server>" and the
 * body's "status", "<thrown>" and the error. A "status" 200 whose "data" is not true takes no line.
 */
export function changeLines(lines: { http: string; server: string; thrown: string }): RequestLines {
  return {
    refused: lines.http,
    describe: (response) => String(response.statusCode),
    bodyRefused: (response) => {
      const status = TypeChecker.isMap(response.body) ? wireInteger(response.body.status) : undefined;
      return status === 200 ? undefined : `${lines.server}${bodyStatus(response)}`;
    },
    failed: lines.thrown,
  };
}

/** The lists' form: "<prefix>, http status code = ", "<prefix>, server status code = ", "<prefix>: ". */
export const listChangeLines = (prefix: string): RequestLines =>
  changeLines({
    http: `${prefix}, http status code = `,
    server: `${prefix}, server status code = `,
    thrown: `${prefix}: `,
  });
