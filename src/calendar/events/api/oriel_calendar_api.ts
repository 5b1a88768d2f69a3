import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";

/** The calendar tab's requests to the calendar back end. */
export const OrielCalendarApi = {
  /** Judged by HTTP alone and a map body: the list is used whatever its "status" says. */
  getCalendarEvents(calendarIds: readonly string[], from: number, to: number): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/v2/event/list", {
      params: { calendarIds: calendarIds.join(","), fromTime: from, toTime: to },
      rule: CalendarRules.httpOnly,
      decode: payloadAsIs,
    });
  },

  /** Judged by the calendar's status 0; the hits are the payload. */
  searchCalendar(content: string, type: number): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/calendar/search", {
      params: { content, type, num: 20 },
      decode: payloadAsIs,
    });
  },
};
