import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";

/** Search and subscribe; exceptions pass to the caller. */
export const CalendarSearchAPI = {
  async searchCalendar(content: string, type: number): Promise<HTTPResponse> {
    return HTTPClient.calendarGet(await CalendarURLProvider.url("/api/calendar/v2/search"), {
      params: { content, type, num: 30 },
    });
  },

  async subscribeCalendar(calendarId: string): Promise<HTTPResponse> {
    return HTTPClient.calendarPost(await CalendarURLProvider.url("/api/calendar/v2/subscribe"), {
      calendarId,
    });
  },
};
