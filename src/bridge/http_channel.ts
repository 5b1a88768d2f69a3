import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { TypeChecker } from "../platform/type_checker";
import { type HTTPRequest, HTTPResponse } from "./http_message";
import { logId, logRecord, logText, typeFault } from "./log_text";
import { OrielLogger } from "./oriel_logger";

/** When the channel writes its own line, in the words of the call tables' descriptions. */
export const CHANNEL_LINE_RULE =
  '"Http request: …" for HTTP outside 200 to 300 or a non-zero "code" and "status"';

function logRefusal(request: HTTPRequest, response: HTTPResponse): void {
  if (response.statusCode < 200 || response.statusCode > 300) {
    OrielLogger.error(
      logText`Http request: ${request.toLogText()}, statusCode: ${response.statusCode}, error: ${logRecord(response.error)}`,
    );
    return;
  }
  const body = TypeChecker.isMap(response.body) ? response.body : {};
  const code = TypeChecker.safetyInt(body.code, { defaultValue: -1 });
  const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
  if (code !== 0 && status !== 0) {
    OrielLogger.error(logText`Http request: ${request.toLogText()}, error: ${logRecord(body)}`);
  }
}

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

  /**
   * Fails only when the channel call fails; every HTTP status comes back as a response. An answer
   * out of range, or one whose body has a non-zero "code" and "status", gets the channel's own
   * line, whatever its caller then writes.
   */
  async perform(hostMethod: HTTPHostMethod, request: HTTPRequest): Promise<HTTPResponse> {
    const answer = await this.channel.invokeMethod<unknown>(hostMethod, request.toJson());
    if (answer !== null && answer !== undefined && !TypeChecker.isMap(answer)) {
      throw typeFault(logText`HTTPChannel ${logId(hostMethod)}: the host's answer is not a map`);
    }
    const response = HTTPResponse.fromJson(answer ?? {});
    logRefusal(request, response);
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
