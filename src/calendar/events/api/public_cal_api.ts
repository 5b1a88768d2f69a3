import type { ApiResult } from "../../../bridge/api_result";
import { CalendarBackend } from "../../../bridge/backends";
import { logFailure, reported } from "../../../bridge/request_flow";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { answerStatus, calendarLines } from "./calendar_answer_lines";

const SUBSCRIBE_PATH = "/api/calendar/public/cal/subscribe/update";
const FORCED_SUBSCRIPTION_STATUS = 601;

/** The payload every public-calendar record is read from: "data" when it is a map. */
const dataMap = (payload: unknown): JsonMap => (TypeChecker.isMap(payload) ? payload : {});

/** A call's own failure lines: "<response>" for HTTP, "<code>" for the body's status. */
export interface PublicCalLines {
  readonly response: string;
  readonly code: string;
  readonly failed: string;
}

/** The catalogue's requests, judged by HTTP 2xx and a body "status" of 0. */
export const PublicCalSquareAPI = {
  getPublicCals(pageIndex: number, lines: PublicCalLines): Promise<ApiResult<JsonMap>> {
    return reported(
      CalendarBackend.get("/api/calendar/public/cal/v2/get", { params: { pageIndex }, decode: dataMap }),
      calendarLines(lines),
    );
  },

  /** `subscribe` is the state wanted after the call. */
  updatePublicCalSubscribeState(calId: string, subscribe: boolean): Promise<ApiResult<JsonMap>> {
    return CalendarBackend.post(SUBSCRIBE_PATH, { params: { calId, subscribe }, decode: dataMap });
  },
};

/** One public calendar's requests. */
export const PublicCalDetailAPI = {
  getCalendarEvent(
    calId: string,
    pageIndex: number,
    includePublicCalInfo: boolean,
    lines: PublicCalLines,
  ): Promise<ApiResult<JsonMap>> {
    // The path has two slashes after "api" on the server too.
    return reported(
      CalendarBackend.get("/api//events/get/pagely", {
        params: { calId, pageIndex, includePublicCalInfo },
        decode: dataMap,
      }),
      calendarLines(lines),
    );
  },

  /** None without a calendar id. */
  async updatePublicCalSubscribeState(
    calId: string | undefined,
    subscribe: boolean,
  ): Promise<ApiResult<JsonMap> | undefined> {
    if (calId === undefined) return undefined;
    return PublicCalSquareAPI.updatePublicCalSubscribeState(calId, subscribe);
  },
};

export type SubscriptionAnswer =
  | { readonly kind: "ok"; readonly data: JsonMap }
  | { readonly kind: "forced"; readonly message: string }
  | { readonly kind: "failed" };

const SUBSCRIPTION_LINES = calendarLines({
  response: "calendar _mapUpdateSubscriptionStateEventToState error response: ",
  code: "calendar _mapUpdateSubscriptionStateEventToState error code: ",
  failed: "calendar public cal updatePublicCalSubscribeState error: ",
});

/**
 * A subscription change's outcome: status 0 changed it, 601 is the server refusing to let the user
 * go (its "message" is what to show), anything else failed and is logged.
 */
export function judgeSubscription(result: ApiResult<JsonMap> | undefined): SubscriptionAnswer {
  if (!result) return { kind: "failed" };
  if (result.ok) return { kind: "ok", data: result.value };
  const { response } = result;
  if (result.cause === "body" && response && answerStatus(response) === FORCED_SUBSCRIPTION_STATUS) {
    return { kind: "forced", message: TypeChecker.safetyStringFromMap(response.body, "message") };
  }
  logFailure(result, SUBSCRIPTION_LINES);
  return { kind: "failed" };
}
