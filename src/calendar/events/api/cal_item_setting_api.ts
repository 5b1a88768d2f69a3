import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { reported } from "../../../bridge/request_flow";
import { TypeChecker } from "../../../platform/type_checker";
import { answerStatus } from "./calendar_answer_lines";
import { PublicCalSquareAPI } from "./public_cal_api";

/** Requests about one calendar of the user's calendar list. */
export const CalItemSettingAPI = {
  /** True when the server unsubscribed the user from the calendar. */
  async unsubscribeCalItem(calendarId: string): Promise<boolean> {
    const result = await reported(
      CalendarBackend.post("/api/calendar/unsubscribe", { params: { calendarId }, decode: payloadAsIs }),
      {
        refused: "calendar unsubscribeCalItem error response: ",
        failed: "calendar unsubscribeCalItem error: ",
        bodyRefused: (response) => `calendar unsubscribeCalItem error code: ${answerStatus(response)}`,
      },
    );
    return result.ok;
  },

  /** The same for a public calendar, through its subscription switch. */
  async unsubscribePublicCalItem(calId: string | undefined): Promise<boolean> {
    if (!calId) return false;
    const result = await reported(PublicCalSquareAPI.updatePublicCalSubscribeState(calId, false), {
      refused: "calendar _mapUpdateSubscriptionStateEventToState error response: ",
      failed: "unsubscribePublicCalItem error: e = ",
      bodyRefused: (response) => `unsubscribePublicCalItem error: status code = ${response.statusCode}`,
    });
    return result.ok;
  },

  /** Shows (true) or hides a calendar; the host reads the answer's "statusCode" itself. */
  async updateCalCheck(calendarId: string, check: boolean): Promise<Record<string, unknown>> {
    const result = await reported(
      CalendarBackend.post("/api/calendar/update-cal-check", {
        params: { calendarId, check },
        rule: CalendarRules.httpOnly,
        decode: payloadAsIs,
      }),
      { refused: "calendar updateCalCheck error response: ", failed: "calendar updateCalCheck error: " },
    );
    // No test of the body here: any answer that came through HTTP goes on with its status.
    const response = result.ok || result.cause === "body" ? result.response : undefined;
    if (!response) return {};
    const i18n = TypeChecker.safetyMapFromMap(response.body, { key: "i18n" });
    return {
      statusCode: answerStatus(response),
      statusInfoEn: TypeChecker.safetyStringFromMap(i18n, "enUS"),
      statusInfo: TypeChecker.safetyStringFromMap(i18n, "zhCN"),
    };
  },
};
