import { HTTPClient } from "../../../bridge/http_client";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { bodyMap, describeError, describeResponse, isHttpSuccess } from "../../../bridge/request_flow";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { TypeChecker } from "../../../platform/type_checker";
import { PublicCalSquareAPI } from "./public_cal_api";

/** A body "status", -1 when it is missing or the body is not a map. */
function bodyStatus(body: unknown): number {
  return TypeChecker.isMap(body) && body.status !== undefined
    ? TypeChecker.safetyIntFromMap(body, "status")
    : -1;
}

/** Requests about one calendar of the user's calendar list. */
export const CalItemSettingAPI = {
  /** True when the server unsubscribed the user from the calendar. */
  async unsubscribeCalItem(calendarId: string): Promise<boolean> {
    const url = await CalendarURLProvider.url("/api/calendar/unsubscribe");
    const response = await HTTPClient.calendarPost(url, { calendarId });
    if (!isHttpSuccess(response)) {
      OrielLogger.error(`calendar unsubscribeCalItem error response: ${describeResponse(response)}`);
      return false;
    }
    const status = bodyStatus(response.body);
    if (status === 0) return true;
    OrielLogger.error(`calendar unsubscribeCalItem error code: ${status}`);
    return false;
  },

  /** The same for a public calendar, through its subscription switch. */
  async unsubscribePublicCalItem(calId: string | undefined): Promise<boolean> {
    if (!calId) return false;
    try {
      const response = await PublicCalSquareAPI.updatePublicCalSubscribeState(calId, false);
      if (!isHttpSuccess(response)) {
        OrielLogger.error(
          `calendar _mapUpdateSubscriptionStateEventToState error response: ${describeResponse(response)}`,
        );
        return false;
      }
      if (TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 }) === 0) return true;
      OrielLogger.error(`unsubscribePublicCalItem error: status code = ${response.statusCode}`);
      return false;
    } catch (error) {
      OrielLogger.error(`unsubscribePublicCalItem error: e = ${describeError(error)}`);
      return false;
    }
  },

  /** Shows (true) or hides a calendar; the host reads the answer's "statusCode" itself. */
  async updateCalCheck(calendarId: string, check: boolean): Promise<Record<string, unknown>> {
    const url = await CalendarURLProvider.url("/api/calendar/update-cal-check");
    const response = await HTTPClient.calendarPost(url, { calendarId, check });
    if (!isHttpSuccess(response)) {
      OrielLogger.error(`calendar updateCalCheck error response: ${describeResponse(response)}`);
      return {};
    }
    const i18n = TypeChecker.safetyMapFromMap(response.body, { key: "i18n" });
    return {
      statusCode: bodyStatus(response.body),
      statusInfoEn: TypeChecker.safetyStringFromMap(i18n, "enUS"),
      statusInfo: TypeChecker.safetyStringFromMap(i18n, "zhCN"),
    };
  },
};
