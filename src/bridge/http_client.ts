import { isIOS } from "../platform/device_platform";
import { HTTPChannel } from "./http_channel";
import { HTTPRequest, type HTTPResponse } from "./http_message";
import { OrielSetting } from "./oriel_setting";

export { HTTPResponse } from "./http_message";

function calendarHeaders(headers: Record<string, string>): Record<string, string> {
  headers["user-agent"] = HTTPClient.userAgent();
  headers["user-display-name-language"] = OrielSetting.current.userDisplayNameLanguage;
  return headers;
}

/** Turns a feature's request into one for the host; the host method names the back end. */
export const HTTPClient = {
  userAgent(): string {
    return `Oriel/${isIOS() ? "iOS" : "android"}`;
  },

  get(
    url: string,
    options: { headers?: Record<string, string>; params?: Record<string, unknown> } = {},
  ): Promise<HTTPResponse> {
    const request = new HTTPRequest({ method: "get", url, headers: options.headers, params: options.params });
    return HTTPChannel.instance.send("request", request);
  },

  post(
    url: string,
    options: {
      body?: Record<string, unknown>;
      headers?: Record<string, string>;
      multipart?: Record<string, unknown>;
    } = {},
  ): Promise<HTTPResponse> {
    const request = new HTTPRequest({
      method: "post",
      url,
      headers: options.headers,
      params: options.body,
      multipart: options.multipart,
    });
    return HTTPChannel.instance.send("request", request);
  },

  /** Writes the two calendar headers into the caller's map, replacing entries of those names. */
  calendarGet(
    url: string,
    options: { headers?: Record<string, string>; params?: Record<string, unknown> } = {},
  ): Promise<HTTPResponse> {
    const request = new HTTPRequest({
      method: "get",
      url,
      headers: calendarHeaders(options.headers ?? {}),
      params: options.params,
    });
    return HTTPChannel.instance.send("calendarRequest", request);
  },

  calendarPost(url: string, body?: Record<string, unknown>): Promise<HTTPResponse> {
    const request = new HTTPRequest({ method: "post", url, headers: calendarHeaders({}), params: body });
    return HTTPChannel.instance.send("calendarRequest", request);
  },

  reportGet(url: string, options: { params?: Record<string, unknown> } = {}): Promise<HTTPResponse> {
    return HTTPChannel.instance.send(
      "reportRequest",
      new HTTPRequest({ method: "get", url, params: options.params }),
    );
  },

  reportPost(url: string, body?: Record<string, unknown>): Promise<HTTPResponse> {
    return HTTPChannel.instance.send("reportRequest", new HTTPRequest({ method: "post", url, params: body }));
  },
};
