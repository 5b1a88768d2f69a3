import { answerCodesText } from "../../../bridge/answer_log";
import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { bodyMap, describeError, isHttpSuccess } from "../../../bridge/request_flow";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";

const SUBSCRIBE_PATH = "/api/calendar/public/cal/subscribe/update";
const FORCED_SUBSCRIPTION_STATUS = 601;

/** The catalogue's requests; answers come back unchanged. */
export const PublicCalSquareAPI = {
  async getPublicCals(pageIndex: number): Promise<HTTPResponse> {
    return HTTPClient.calendarGet(await CalendarURLProvider.url("/api/calendar/public/cal/v2/get"), {
      params: { pageIndex },
    });
  },

  /** `subscribe` is the state wanted after the call. */
  async updatePublicCalSubscribeState(calId: string, subscribe: boolean): Promise<HTTPResponse> {
    return HTTPClient.calendarPost(await CalendarURLProvider.url(SUBSCRIBE_PATH), { calId, subscribe });
  },
};

/** One public calendar's requests. */
export const PublicCalDetailAPI = {
  async getCalendarEvent(
    calId: string,
    pageIndex: number,
    includePublicCalInfo: boolean,
  ): Promise<HTTPResponse> {
    // The path has two slashes after "api" on the server too.
    return HTTPClient.calendarGet(await CalendarURLProvider.url("/api//events/get/pagely"), {
      params: { calId, pageIndex, includePublicCalInfo },
    });
  },

  /** None without a calendar id, and none (logged) when the request throws. */
  async updatePublicCalSubscribeState(
    calId: string | undefined,
    subscribe: boolean,
  ): Promise<HTTPResponse | undefined> {
    if (calId === undefined) return undefined;
    try {
      return await PublicCalSquareAPI.updatePublicCalSubscribeState(calId, subscribe);
    } catch (error) {
      OrielLogger.error(`calendar public cal updatePublicCalSubscribeState error: ${describeError(error)}`);
      return undefined;
    }
  },
};

export type PublicCalAnswer =
  | { readonly kind: "ok"; readonly data: JsonMap }
  | { readonly kind: "forced"; readonly message: string }
  | { readonly kind: "failed" };

/**
 * The success test of every public-calendar answer: HTTP 200 to 300 and a body "status" of 0 (missing:
 * -1); for a subscription change, 601 is the server refusing to let the user go.
 */
export function judgePublicCalAnswer(
  response: HTTPResponse | undefined,
  options: { subscription?: boolean; lines: { response: string; code: string } },
): PublicCalAnswer {
  if (!response || !isHttpSuccess(response)) {
    const shown = response ? `${response.statusCode} ${answerCodesText(response.body)}` : "no response";
    OrielLogger.error(`${options.lines.response}${shown}`);
    return { kind: "failed" };
  }
  const body = bodyMap(response);
  const status = TypeChecker.safetyInt(body.status, { defaultValue: -1 });
  if (options.subscription && status === FORCED_SUBSCRIPTION_STATUS) {
    return { kind: "forced", message: TypeChecker.safetyString(body.message) };
  }
  if (status !== 0) {
    OrielLogger.error(`${options.lines.code}${status} bodyJson: ${answerCodesText(body)}`);
    return { kind: "failed" };
  }
  return { kind: "ok", data: TypeChecker.isMap(body.data) ? body.data : {} };
}
