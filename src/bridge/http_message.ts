import { TypeChecker } from "../platform/type_checker";
import { type LogText, logAddress, logId, logRequest, logText } from "./log_text";

export type HTTPMethod = "get" | "post";

/** One request as the host performs it; its wire form is `toJson()`. */
export class HTTPRequest {
  readonly method: HTTPMethod;
  readonly url: string | undefined;
  readonly headers: Record<string, string> | undefined;
  /** The query of a get, the body of a post. */
  readonly params: Record<string, unknown> | undefined;
  readonly multipart: Record<string, unknown> | undefined;

  constructor(fields: {
    method: HTTPMethod;
    url?: string;
    headers?: Record<string, string>;
    params?: Record<string, unknown>;
    multipart?: Record<string, unknown>;
  }) {
    this.method = fields.method;
    this.url = fields.url;
    this.headers = fields.headers;
    this.params = fields.params;
    this.multipart = fields.multipart;
  }

  toJson(): {
    method: HTTPMethod;
    url: string;
    headers: Record<string, string>;
    params: Record<string, unknown>;
    multipart: Record<string, unknown>;
  } {
    return {
      method: this.method,
      url: this.url ?? "",
      headers: this.headers ?? {},
      params: this.params ?? {},
      multipart: this.multipart ?? {},
    };
  }

  /** The wire form without its headers, which may carry the account's token: the only form logged. */
  toLogText(): LogText {
    return logRequest(this.toJson());
  }

  /** The method and the address alone. */
  toShortLogText(): LogText {
    return logText`{"method":"${logId(this.method)}","url":"${logAddress(this.url ?? "")}"}`;
  }
}

/** The host's answer; HTTP failures arrive here as statuses, never as exceptions. */
export class HTTPResponse {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
    readonly error: Record<string, unknown>,
  ) {}

  static fromJson(answer: Record<string, unknown>): HTTPResponse {
    const error = answer.error;
    return new HTTPResponse(
      TypeChecker.safetyInt(answer.statuscode, { defaultValue: 404 }),
      answer.body ?? null,
      TypeChecker.isMap(error) ? error : {},
    );
  }
}
