import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarAnswerBackend, CalendarRules } from "../../../bridge/backends";
import { type LogText, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import { wireInteger } from "../../../bridge/success_rule";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { calendarLines } from "./calendar_answer_lines";
import {
  OrielPublicCalEventsResponse,
  OrielPublicCalResponse,
  OrielPublicCalUpdateResponse,
} from "./public_cal_responses";

const SUBSCRIBE_PATH = "/api/calendar/public/cal/subscribe/update";
const FORCED_SUBSCRIPTION_STATUS = 601;

const dataOf = (body: unknown): JsonMap => TypeChecker.safetyMapFromMap(body, { key: "data" });

/** A call's own failure lines: "<response>" for HTTP, "<code>" for the body's status. */
export interface PublicCalLines {
  readonly response: LogText;
  readonly code: LogText;
  readonly failed: LogText;
}

export type SubscriptionAnswer =
  | { readonly kind: "ok"; readonly counts: OrielPublicCalUpdateResponse }
  | { readonly kind: "forced"; readonly message: string }
  | { readonly kind: "failed" };

/** Status 0 changed the subscription; 601 is the server refusing to let the user go, its "message" to show. */
function subscriptionAnswer(body: unknown): SubscriptionAnswer {
  const map = TypeChecker.isMap(body) ? body : {};
  if (wireInteger(map.status) === FORCED_SUBSCRIPTION_STATUS) {
    return { kind: "forced", message: TypeChecker.safetyStringFromMap(map, "message") };
  }
  return { kind: "ok", counts: OrielPublicCalUpdateResponse.fromJson(dataOf(map)) };
}

/**
 * The public calendars' calls: the catalogue, a calendar's events and the subscription switch.
 * @internal exported for its test
 */
export const PUBLIC_CAL_CALLS = {
  getPublicCals: {
    method: "get",
    path: "/api/calendar/public/cal/v2/get",
    rule: CalendarRules.statusZero,
    decode: (body: unknown) => OrielPublicCalResponse.fromJson(dataOf(body)),
  },
  getCalendarEvent: {
    // The path has two slashes after "api" on the server too.
    method: "get",
    path: "/api//events/get/pagely",
    rule: CalendarRules.statusZero,
    decode: (body: unknown) => OrielPublicCalEventsResponse.fromJson(dataOf(body)),
  },
  updatePublicCalSubscribeState: {
    method: "post",
    path: SUBSCRIBE_PATH,
    rule: CalendarRules.subscriptionSwitch,
    decode: subscriptionAnswer,
    lines: calendarLines({
      response: logText`calendar _mapUpdateSubscriptionStateEventToState error response: `,
      code: logText`calendar _mapUpdateSubscriptionStateEventToState error code: `,
      failed: logText`calendar public cal updatePublicCalSubscribeState error: `,
    }),
  },
  /** The calendar list's unsubscribe of a public calendar: only status 0 lets it go. */
  unsubscribePublicCal: {
    method: "post",
    path: SUBSCRIBE_PATH,
    rule: CalendarRules.statusZero,
    decode: (): true => true,
    lines: {
      refused: logText`calendar _mapUpdateSubscriptionStateEventToState error response: `,
      failed: logText`unsubscribePublicCalItem error: e = `,
      bodyRefused: (response) =>
        logText`unsubscribePublicCalItem error: status code = ${response.statusCode}`,
    },
  },
} satisfies CallSpecs;

const calls = CalendarAnswerBackend.table(PUBLIC_CAL_CALLS);

const lines = (given: PublicCalLines): RequestLines => calendarLines(given);

async function switchSubscription(calId: string, subscribe: boolean): Promise<SubscriptionAnswer> {
  const result = await calls.updatePublicCalSubscribeState({ params: { calId, subscribe } });
  return result.ok ? result.value : { kind: "failed" };
}

/** The catalogue's requests. */
export const PublicCalSquareAPI = {
  getPublicCals(pageIndex: number, given: PublicCalLines): Promise<ApiResult<OrielPublicCalResponse>> {
    return calls.getPublicCals({ params: { pageIndex }, lines: lines(given) });
  },

  /** `subscribe` is the state wanted after the call. */
  updatePublicCalSubscribeState: switchSubscription,

  /** True when the server let the user leave the calendar. */
  async unsubscribe(calId: string): Promise<boolean> {
    return (await calls.unsubscribePublicCal({ params: { calId, subscribe: false } })).ok;
  },
};

/** One public calendar's requests. */
export const PublicCalDetailAPI = {
  getCalendarEvent(
    calId: string,
    pageIndex: number,
    includePublicCalInfo: boolean,
    given: PublicCalLines,
  ): Promise<ApiResult<OrielPublicCalEventsResponse>> {
    return calls.getCalendarEvent({
      params: { calId, pageIndex, includePublicCalInfo },
      lines: lines(given),
    });
  },

  /** Failed, and nothing sent, without a calendar id. */
  async updatePublicCalSubscribeState(
    calId: string | undefined,
    subscribe: boolean,
  ): Promise<SubscriptionAnswer> {
    return calId === undefined ? { kind: "failed" } : switchSubscription(calId, subscribe);
  },
};
