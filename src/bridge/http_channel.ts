import { MethodChannel } from "../platform/method_channel";
import { onProcessReset } from "../platform/process_scope";
import { TypeChecker } from "../platform/type_checker";
import { type HTTPRequest, HTTPResponse } from "./http_message";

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

  /** Fails only when the channel call fails; every HTTP status comes back as a response. Logs nothing. */
  async perform(hostMethod: HTTPHostMethod, request: HTTPRequest): Promise<HTTPResponse> {
    const answer = await this.channel.invokeMethod<unknown>(hostMethod, request.toJson());
    if (answer !== null && answer !== undefined && !TypeChecker.isMap(answer)) {
      throw new TypeError(`HTTPChannel ${hostMethod}: the host's answer is not a map`);
    }
    return HTTPResponse.fromJson(answer ?? {});
  }

  /** The device's client address as the host reports it. */
  async getClientIp(): Promise<string> {
    return TypeChecker.safetyString(await this.invokeMethod(HTTPChannel.getClientIpMethod));
  }

  invokeMethod<T = unknown>(method: string): Promise<T> {
    return this.channel.invokeMethod<T>(method);
  }
}
