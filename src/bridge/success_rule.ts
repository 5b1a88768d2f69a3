import { isJsonMap } from "../platform/json_map";
import type { HTTPResponse } from "./http_message";

type JsonMap = Record<string, unknown>;

/**
 * Which HTTP statuses a back end accepts: 200 to 300 with both ends, or 200 alone; "not tested"
 * where a call reads whatever body came with any status.
 */
export type HttpRange = "200 to 300" | "exactly 200" | "not tested";

/**
 * One back end's (or one call's) test of an answer. The body must be a map unless
 * `nonMapReadsEmpty` reads any other body as an empty map; a body code that is absent, null or not
 * a whole number fails unless `absentPasses` says an absent key stands for the expected value.
 */
export interface SuccessRule {
  readonly http: HttpRange;
  readonly nonMapReadsEmpty?: boolean;
  readonly code?: {
    readonly key: "status" | "code";
    readonly equals: number;
    readonly absentPasses?: boolean;
  };
  /** The host's error map must be empty. */
  readonly emptyErrorMap?: boolean;
  /** A further test of the body, where a call needs its payload to confirm the change. */
  readonly confirms?: { readonly what: string; readonly test: (body: JsonMap) => boolean };
}

export function httpInRange(statusCode: number, range: HttpRange): boolean {
  if (range === "not tested") return true;
  return range === "exactly 200" ? statusCode === 200 : statusCode >= 200 && statusCode <= 300;
}

/** A code as the wire may carry it: a whole number, or the text of one; anything else is none. */
export function wireInteger(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isInteger(value) ? value : undefined;
  if (typeof value === "string" && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

function codePasses(body: JsonMap, code: NonNullable<SuccessRule["code"]>): boolean {
  if (!(code.key in body)) return code.absentPasses === true;
  return wireInteger(body[code.key]) === code.equals;
}

export function answerSucceeded(rule: SuccessRule, response: HTTPResponse): boolean {
  const body = isJsonMap(response.body) ? response.body : rule.nonMapReadsEmpty ? {} : undefined;
  if (!httpInRange(response.statusCode, rule.http) || body === undefined) return false;
  if (rule.code && !codePasses(body, rule.code)) return false;
  if (rule.emptyErrorMap && Object.keys(response.error).length > 0) return false;
  return rule.confirms ? rule.confirms.test(body) : true;
}

/** The rule in words, as the call tables pin it: "HTTP 200 to 300, status 0 (or absent), …". */
export function describeRule(rule: SuccessRule): string {
  const parts = [`HTTP ${rule.http}`];
  if (rule.code)
    parts.push(`${rule.code.key} ${rule.code.equals}${rule.code.absentPasses ? " (or absent)" : ""}`);
  if (rule.nonMapReadsEmpty) parts.push("a body not a map read as empty");
  if (rule.emptyErrorMap) parts.push("no host error");
  if (rule.confirms) parts.push(rule.confirms.what);
  return parts.join(", ");
}
