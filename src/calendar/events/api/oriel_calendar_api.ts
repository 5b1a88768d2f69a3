import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";

/** The calendar tab's requests to the calendar back end; answers come back unchanged. */
export const OrielCalendarApi = {
  async getCalendarEvents(calendarIds: readonly string[], from: number, to: number): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url("/api/v2/event/list");
    return HTTPClient.calendarGet(url, {
      params: { calendarIds: calendarIds.join(","), fromTime: from, toTime: to },
    });
  },

  async searchCalendar(content: string, type: number): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url("/api/calendar/search");
    return HTTPClient.calendarGet(url, { params: { content, type, num: 20 } });
  },
};
