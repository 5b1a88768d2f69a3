import { calendarUserAgent } from "./backends";
import { HTTPChannel } from "./http_channel";
import { HTTPRequest, type HTTPResponse } from "./http_message";
import { OrielSetting } from "./oriel_setting";

export { HTTPResponse } from "./http_message";

function calendarHeaders(headers: Record<string, string>): Record<string, string> {
  headers["user-agent"] = HTTPClient.userAgent();
  headers["user-display-name-language"] = OrielSetting.current.userDisplayNameLanguage;
  return headers;
}

/**
 * The calendar's requests, until the calendar has its client (`BackendClient` with the host method
 * "calendarRequest" and these headers); every other back end has its client in `backends.ts`.
 */
export const HTTPClient = {
  userAgent: calendarUserAgent,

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
};
