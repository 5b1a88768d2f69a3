import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarAnswerBackend, CalendarRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";
import { TypeChecker } from "../../../platform/type_checker";
import { answerStatus, bodyStatus } from "./calendar_answer_lines";
import { PublicCalSquareAPI } from "./public_cal_api";

type JsonMap = Record<string, unknown>;

/** What the host reads of a show or hide: the body's status (-1 when missing) and its texts. */
function calCheckAnswer(body: unknown): JsonMap {
  const map = TypeChecker.isMap(body) ? body : {};
  const i18n = TypeChecker.safetyMapFromMap(map, { key: "i18n" });
  return {
    statusCode: bodyStatus(map),
    statusInfoEn: TypeChecker.safetyStringFromMap(i18n, "enUS"),
    statusInfo: TypeChecker.safetyStringFromMap(i18n, "zhCN"),
  };
}

/**
 * The calendar list's calls about one calendar.
 * @internal exported for its test
 */
export const CAL_ITEM_SETTING_CALLS = {
  unsubscribeCalItem: {
    method: "post",
    path: "/api/calendar/unsubscribe",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
    lines: {
      refused: logText`calendar unsubscribeCalItem error response: `,
      failed: logText`calendar unsubscribeCalItem error: `,
      bodyRefused: (response) => logText`calendar unsubscribeCalItem error code: ${answerStatus(response)}`,
    },
  },
  /** No test of the status: the host reads "statusCode" itself. */
  updateCalCheck: {
    method: "post",
    path: "/api/calendar/update-cal-check",
    rule: CalendarRules.httpOnly,
    decode: calCheckAnswer,
    lines: {
      refused: logText`calendar updateCalCheck error response: `,
      failed: logText`calendar updateCalCheck error: `,
    },
  },
} satisfies CallSpecs;

const calls = CalendarAnswerBackend.table(CAL_ITEM_SETTING_CALLS);

/** Requests about one calendar of the user's calendar list. */
export const CalItemSettingAPI = {
  /** True when the server unsubscribed the user from the calendar. */
  async unsubscribeCalItem(calendarId: string): Promise<boolean> {
    return (await calls.unsubscribeCalItem({ params: { calendarId } })).ok;
  },

  /** The same for a public calendar, through its subscription switch; false without an id. */
  async unsubscribePublicCalItem(calId: string | undefined): Promise<boolean> {
    return calId ? PublicCalSquareAPI.unsubscribe(calId) : false;
  },

  /** Shows (true) or hides a calendar; an answer whose body is no map still gives its status, -1. */
  async updateCalCheck(calendarId: string, check: boolean): Promise<JsonMap> {
    const result = await calls.updateCalCheck({ params: { calendarId, check } });
    if (result.ok) return result.value;
    return result.cause === "body" && result.response ? calCheckAnswer(result.response.body) : {};
  },
};
