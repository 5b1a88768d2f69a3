import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend } from "../../../bridge/backends";
import { TimeUtils } from "../../../foundation/time_utils";

function timezoneHeader(): Record<string, string> {
  return { mainTimezone: TimeUtils.getTimezoneGmtString() };
}

/** The settings requests of the calendar back end, judged by its status 0; the payload is "data". */
export const CalendarSettingRestAPI = {
  getCalendarSetting(options: { calendarId?: string } = {}): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/calendar/v4/setting/get", {
      headers: timezoneHeader(),
      params: { calendarId: options.calendarId ?? "", colorVersion: "3" },
      decode: payloadAsIs,
    });
  },

  updateCalendarSetting(body: Record<string, unknown>): Promise<ApiResult<unknown>> {
    return CalendarBackend.post("/api/calendar/v3/setting/update", { params: body, decode: payloadAsIs });
  },

  getCheckTitleDuplicated(content: string): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/calendar/audit", {
      headers: timezoneHeader(),
      params: { content },
      decode: payloadAsIs,
    });
  },
};
