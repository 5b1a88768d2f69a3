import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";

/** The events of one public calendar between two times. */
export const PublicEventDetailAPI = {
  /**
   * Each time travels under both spellings the back end accepts. Judged by HTTP and a map body: the
   * body's status is not read, so a refusal loads as no events.
   */
  requestPublicEventList(calendarId: string, fromTime: number, toTime: number): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/event/public/list", {
      params: { calendarId, fromTime, from_time: fromTime, toTime, to_time: toTime },
      rule: CalendarRules.httpOnly,
      decode: payloadAsIs,
    });
  },
};
