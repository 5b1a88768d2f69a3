import { isJsonMap } from "../platform/json_map";
import type { ApiFailure, ApiResult } from "./api_result";
import { CHANNEL_LINE_RULE, HTTPChannel, type HTTPHostMethod } from "./http_channel";
import { type HTTPMethod, HTTPRequest, type HTTPResponse } from "./http_message";
import { type LogText, logAddress, logError, logId, logText } from "./log_text";
import { OrielLogger } from "./oriel_logger";
import { logFailure, type RequestLines } from "./request_flow";
import { answerSucceeded, describeRule, httpInRange, type SuccessRule } from "./success_rule";

type JsonMap = Record<string, unknown>;

/** What makes one back end: the host method that reaches it, its addresses, its rule and payload key. */
export interface BackendSpec {
  readonly hostMethod: HTTPHostMethod;
  readonly url: (path: string) => Promise<string>;
  readonly rule: SuccessRule;
  /** Where the payload sits in the body; absent: the body itself is the payload. */
  readonly payloadKey?: "data" | "result";
  /** Headers every call of the back end sends (read at each call: the token may change). */
  readonly headers?: () => Record<string, string>;
}

export interface CallOptions<T> {
  /** The query of a get, the body of a post. */
  readonly params?: JsonMap;
  readonly multipart?: JsonMap;
  readonly headers?: Record<string, string>;
  /** A call's own test, where its back end has more than one. */
  readonly rule?: SuccessRule;
  /**
   * Reads the payload into the call's record. It throws (or rejects) when the payload the
   * call reads is not there: the call then fails, as a refusal would. A long payload may be
   * read a slice at a time, in a promise.
   */
  readonly decode: (payload: unknown) => T | Promise<T>;
  /**
   * The failure's one line in the caller's words, where the caller has a line of its own; null
   * where its caller writes none (the channel's own line stays).
   */
  readonly lines?: RequestLines | null;
}

/** One call as its back end's table lists it. */
interface CallSpec<T> {
  readonly method: HTTPMethod;
  /** The address; a call whose address carries a value gives it at the call. */
  readonly path: string;
  /** Named even where it is the back end's own rule, so that the table shows every call's test. */
  readonly rule: SuccessRule;
  readonly decode: (payload: unknown) => T | Promise<T>;
  readonly lines?: RequestLines | null;
}

interface CallArgs {
  readonly params?: JsonMap;
  readonly multipart?: JsonMap;
  readonly headers?: Record<string, string>;
  /** The address with its value (an id) in place of the table's. */
  readonly path?: string;
  /** The failure line, where this caller's words differ from the table's. */
  readonly lines?: RequestLines;
}

export type CallSpecs = Record<string, CallSpec<unknown>>;

export type CallTable<S extends CallSpecs> = {
  readonly [K in keyof S]: (args?: CallArgs) => Promise<ApiResult<Awaited<ReturnType<S[K]["decode"]>>>>;
};

/**
 * Each call of a table in words
 * @internal the call tables' tests pin it: its method, address and success rule, as a test pins them. */
export function describeCalls(specs: CallSpecs): Record<string, string> {
  return Object.fromEntries(
    Object.entries(specs).map(([name, spec]) => [
      name,
      `${spec.method} ${spec.path}: ${describeRule(spec.rule)}`,
    ]),
  );
}

function describeLines(lines: RequestLines | null | undefined): string {
  if (lines === null) return `${CHANNEL_LINE_RULE}; no line of the caller's`;
  if (!lines) {
    return `${CHANNEL_LINE_RULE}; the caller's lines where it gives them, else "Http request: …" with the error when it throws or its payload cannot be read`;
  }
  return `${CHANNEL_LINE_RULE}; ${describeRefusalLines(lines)}; "${lines.failed}…" with the error when it throws or its payload cannot be read`;
}

function describeRefusalLines(lines: RequestLines): string {
  const forHttp =
    lines.refused === undefined ? "no line of its own for HTTP" : `"${lines.refused}…" for HTTP`;
  if (lines.bodyRefused === false) return `${forHttp}, none for a refused body`;
  if (lines.bodyRefused) return `${forHttp}, its own line for a refused body`;
  return lines.refused === undefined ? "no line of its own when refused" : `"${lines.refused}…" when refused`;
}

/**
 * The lines each call of a table writes: the HTTP channel's own, then the call's
 * @internal the call tables' tests pin them, so that a shared rule changed shows in every table. */
export function describeCallLines(specs: CallSpecs): Record<string, string> {
  return Object.fromEntries(Object.entries(specs).map(([name, spec]) => [name, describeLines(spec.lines)]));
}

/** The decoder of a call that reads nothing of its answer but that it succeeded. */
export const readsNothing = (): void => undefined;

/**
 * One back end's calls: send through the host, test the answer by the back end's rule, decode the
 * payload, and hand back an `ApiResult`. Never throws. The HTTP channel writes its own line for an
 * answer out of range or refused by its codes; a failure adds the caller's line where it has one,
 * and a line of the request's method and address where a call without one threw or could not be
 * read.
 */
export class BackendClient {
  constructor(private readonly spec: BackendSpec) {}

  /** The back end's calls, each with its address, rule, decoder and failure line in one table. */
  table<S extends CallSpecs>(specs: S): CallTable<S> {
    const calls = Object.entries(specs).map(([name, spec]) => [
      name,
      (args: CallArgs = {}) =>
        this.call(spec.method, args.path ?? spec.path, {
          params: args.params,
          multipart: args.multipart,
          headers: args.headers,
          rule: spec.rule,
          decode: spec.decode,
          lines: args.lines ?? spec.lines,
        }),
    ]);
    return Object.fromEntries(calls) as CallTable<S>;
  }

  get<T>(path: string, options: CallOptions<T>): Promise<ApiResult<T>> {
    return this.call("get", path, options);
  }

  post<T>(path: string, options: CallOptions<T>): Promise<ApiResult<T>> {
    return this.call("post", path, options);
  }

  private async call<T>(method: HTTPMethod, path: string, options: CallOptions<T>): Promise<ApiResult<T>> {
    let request: LogText = logText`{"method":"${logId(method)}","url":"${logAddress(path)}"}`;
    const failed = (failure: ApiFailure, detail?: LogText): ApiFailure => {
      // The channel has written its own line for the answer; the caller adds its line, if any.
      if (options.lines === null) return failure;
      if (options.lines) logFailure(failure, options.lines);
      else if (detail) OrielLogger.error(logText`Http request: ${request}, ${detail}`);
      return failure;
    };
    let response: HTTPResponse;
    try {
      const sent = new HTTPRequest({
        method,
        url: await this.spec.url(path),
        // The back end's own headers (the token) win over a call's of the same name.
        headers: { ...options.headers, ...this.spec.headers?.() },
        params: options.params,
        multipart: options.multipart,
      });
      request = sent.toShortLogText();
      response = await HTTPChannel.instance.perform(this.spec.hostMethod, sent);
    } catch (error) {
      return failed(
        { ok: false, cause: "thrown", error },
        logText`exception: ${logError(error, { stack: true })}`,
      );
    }
    const rule = options.rule ?? this.spec.rule;
    if (!httpInRange(response.statusCode, rule.http)) return failed({ ok: false, cause: "http", response });
    if (!answerSucceeded(rule, response)) return failed({ ok: false, cause: "body", response });
    try {
      const value = options.decode(this.payloadOf(response));
      // A decoder in slices answers in a later task; any other answers in this one, as before.
      return { ok: true, response, value: value instanceof Promise ? await value : value };
    } catch (error) {
      return failed(
        { ok: false, cause: "payload", response, error },
        logText`payload: ${logError(error, { stack: true })}`,
      );
    }
  }

  private payloadOf(response: HTTPResponse): unknown {
    const { payloadKey } = this.spec;
    const body = response.body;
    return payloadKey && isJsonMap(body) ? body[payloadKey] : body;
  }
}
