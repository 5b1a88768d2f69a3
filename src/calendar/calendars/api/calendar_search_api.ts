import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend } from "../../../bridge/backends";

/** Search and subscribe, judged by the calendar's status 0; the payload is "data". */
export const CalendarSearchAPI = {
  searchCalendar(content: string, type: number): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/calendar/v2/search", {
      params: { content, type, num: 30 },
      decode: payloadAsIs,
    });
  },

  subscribeCalendar(calendarId: string): Promise<ApiResult<unknown>> {
    return CalendarBackend.post("/api/calendar/v2/subscribe", {
      params: { calendarId },
      decode: payloadAsIs,
    });
  },
};
