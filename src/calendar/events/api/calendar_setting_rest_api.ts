import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { TimeUtils } from "../../../foundation/time_utils";

function timezoneHeader(): Record<string, string> {
  return { mainTimezone: TimeUtils.getTimezoneGmtString() };
}

/** The settings requests of the calendar back end; answers come back unchanged. */
export const CalendarSettingRestAPI = {
  async getCalendarSetting(options: { calendarId?: string } = {}): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url("/api/calendar/v4/setting/get");
    return HTTPClient.calendarGet(url, {
      headers: timezoneHeader(),
      params: { calendarId: options.calendarId ?? "", colorVersion: "3" },
    });
  },

  async updateCalendarSetting(body: Record<string, unknown>): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url("/api/calendar/v3/setting/update");
    return HTTPClient.calendarPost(url, body);
  },

  async getCheckTitleDuplicated(content: string): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url("/api/calendar/audit");
    return HTTPClient.calendarGet(url, { headers: timezoneHeader(), params: { content } });
  },
};
