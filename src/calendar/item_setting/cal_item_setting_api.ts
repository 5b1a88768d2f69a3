/*
 * Posts a calendar's visibility to the back end and reshapes the answer into the map the host
 * expects, taking both language texts from its "i18n" entry.
 */
import { HTTPClient } from "../../bridge/http_client";
import { OrielLogger } from "../../bridge/oriel_logger";
import { CalendarURLProvider } from "../../bridge/url_providers";
import { TypeChecker } from "../../platform/type_checker";

/** Requests about one calendar of the user's calendar list. */
export const CalItemSettingAPI = {
  /** Shows (true) or hides a calendar; the host reads the answer's "statusCode" itself. */
  async updateCalCheck(calendarId: string, check: boolean): Promise<Record<string, unknown>> {
    const url = await CalendarURLProvider.url("/api/calendar/update-cal-check");
    const response = await HTTPClient.calendarPost(url, { calendarId, check });
    // The upper bound is inclusive: 300 is read as an answer, 301 is refused. A refusal returns
    // {}, with no statusCode at all.
    if (response.statusCode < 200 || response.statusCode > 300) {
      OrielLogger.error(
        `calendar updateCalCheck error response: ${response.statusCode} ${JSON.stringify(response.body)}`,
      );
      return {};
    }
    const body = response.body;
    const i18n = TypeChecker.safetyMapFromMap(body, { key: "i18n" });
    // A body without "status", or one that is no map, gives -1, so it cannot pass for a real 0.
    return {
      statusCode:
        TypeChecker.isMap(body) && body.status !== undefined
          ? TypeChecker.safetyIntFromMap(body, "status")
          : -1,
      statusInfoEn: TypeChecker.safetyStringFromMap(i18n, "enUS"),
      statusInfo: TypeChecker.safetyStringFromMap(i18n, "zhCN"),
    };
  },
};
