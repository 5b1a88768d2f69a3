import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";

/** The calendar tab's requests to the calendar back end; the search's answer comes back unchanged. */
export const OrielCalendarApi = {
  /** Judged by HTTP alone and a map body: the list is used whatever its "status" says. */
  getCalendarEvents(calendarIds: readonly string[], from: number, to: number): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/v2/event/list", {
      params: { calendarIds: calendarIds.join(","), fromTime: from, toTime: to },
      rule: CalendarRules.httpOnly,
      decode: payloadAsIs,
    });
  },

  async searchCalendar(content: string, type: number): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url("/api/calendar/search");
    return HTTPClient.calendarGet(url, { params: { content, type, num: 20 } });
  },
};
