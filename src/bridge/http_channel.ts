import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { TypeChecker } from "../platform/type_checker";
import { type HTTPRequest, HTTPResponse } from "./http_message";
import { OrielLogger } from "./oriel_logger";
import { bodyMap, isHttpSuccess } from "./request_flow";

export type HTTPHostMethod = "request" | "calendarRequest" | "reportRequest";

/** HTTP performed by the host: no time-out, no retry, no cache on this side. */
export class HTTPChannel {
  static readonly getClientIpMethod = "getClientIp";
  private static singleton: HTTPChannel | undefined;
  private readonly channel = new MethodChannel("oriel/networking/http");

  private constructor() {}

  static get instance(): HTTPChannel {
    if (!HTTPChannel.singleton) {
      HTTPChannel.singleton = new HTTPChannel();
      onProcessReset(() => {
        HTTPChannel.singleton = undefined;
      });
    }
    return HTTPChannel.singleton;
  }

  /** Fails only when the channel call fails; every HTTP status comes back as a response. */
  async send(hostMethod: HTTPHostMethod, request: HTTPRequest): Promise<HTTPResponse> {
    const answer = await this.channel.invokeMethod<unknown>(hostMethod, request.toJson());
    if (answer !== null && answer !== undefined && !TypeChecker.isMap(answer)) {
      throw new TypeError(`HTTPChannel ${hostMethod}: the host's answer is not a map`);
    }
    const response = HTTPResponse.fromJson(answer ?? {});
    // Report bodies carry what people wrote: their lines name the request and the codes only.
    const privateBodies = hostMethod === "reportRequest";
    const requestText = privateBodies ? request.toShortLogText() : request.toLogText();
    if (!isHttpSuccess(response)) {
      OrielLogger.error(
        `Http request: ${requestText}, statusCode: ${response.statusCode}, error: ${JSON.stringify(response.error)}`,
      );
      return response;
    }
    const body = bodyMap(response);
    const code = TypeChecker.safetyInt(body.code, { defaultValue: -1 });
    const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
    if (code !== 0 && status !== 0) {
      const bodyText = privateBodies
        ? JSON.stringify({ code: body.code, status: body.status })
        : JSON.stringify(body);
      OrielLogger.error(`Http request: ${requestText}, error: ${bodyText}`);
    }
    return response;
  }

  /** The device's client address as the host reports it. */
  async getClientIp(): Promise<string> {
    return TypeChecker.safetyString(await this.invokeMethod(HTTPChannel.getClientIpMethod));
  }

  invokeMethod<T = unknown>(method: string): Promise<T> {
    return this.channel.invokeMethod<T>(method);
  }
}
