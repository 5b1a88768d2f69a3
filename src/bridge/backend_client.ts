import { isJsonMap } from "../platform/json_map";
import { answerCodesText, describeHostError, describeRequest } from "./answer_log";
import type { ApiResult } from "./api_result";
import { HTTPChannel, type HTTPHostMethod } from "./http_channel";
import { type HTTPMethod, HTTPRequest, type HTTPResponse } from "./http_message";
import { OrielLogger } from "./oriel_logger";
import { describeError } from "./request_flow";
import { answerSucceeded, httpInRange, type SuccessRule } from "./success_rule";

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
  /** Reads the payload into the call's record; it must not throw (a throw is a failed call). */
  readonly decode: (payload: unknown) => T;
}

/** The payload as it came, for calls that read nothing or read the raw value further. */
export const payloadAsIs = (payload: unknown): unknown => payload;

/**
 * One back end's calls: send through the host, test the answer by the back end's rule, decode the
 * payload, and hand back an `ApiResult`. Never throws; a failure is logged once, at error level,
 * with the request's method and address and the answer's codes only.
 */
export class BackendClient {
  constructor(private readonly spec: BackendSpec) {}

  get<T>(path: string, options: CallOptions<T>): Promise<ApiResult<T>> {
    return this.call("get", path, options);
  }

  post<T>(path: string, options: CallOptions<T>): Promise<ApiResult<T>> {
    return this.call("post", path, options);
  }

  private async call<T>(method: HTTPMethod, path: string, options: CallOptions<T>): Promise<ApiResult<T>> {
    let requestText = JSON.stringify({ method, path });
    try {
      const request = new HTTPRequest({
        method,
        url: await this.spec.url(path),
        // The back end's own headers (the token) win over a call's of the same name.
        headers: { ...options.headers, ...this.spec.headers?.() },
        params: options.params,
        multipart: options.multipart,
      });
      requestText = describeRequest(request);
      const response = await HTTPChannel.instance.perform(this.spec.hostMethod, request);
      const rule = options.rule ?? this.spec.rule;
      if (!httpInRange(response.statusCode, rule.http)) {
        OrielLogger.error(
          `Http request: ${requestText}, statusCode: ${response.statusCode}, error: ${describeHostError(response)}`,
        );
        return { ok: false, cause: "http", response };
      }
      if (!answerSucceeded(rule, response)) {
        OrielLogger.error(`Http request: ${requestText}, error: ${answerCodesText(response.body)}`);
        return { ok: false, cause: "body", response };
      }
      return { ok: true, response, value: options.decode(this.payloadOf(response)) };
    } catch (error) {
      OrielLogger.error(`Http request: ${requestText}, exception: ${describeError(error)}`);
      return { ok: false, cause: "thrown", error };
    }
  }

  private payloadOf(response: HTTPResponse): unknown {
    const { payloadKey } = this.spec;
    const body = response.body;
    return payloadKey && isJsonMap(body) ? body[payloadKey] : body;
  }
}
