import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";

export const CalendarAPI = {
  /**
   * Asks the back end to send the user their events of the range: HTTP exactly 200 and a map body
   * whose "status" is 0 or missing.
   */
  exportCalendar(fromTime: number, toTime: number): Promise<ApiResult<unknown>> {
    return CalendarBackend.get("/api/event/export", {
      params: { fromTime, toTime },
      rule: CalendarRules.exportFile,
      decode: payloadAsIs,
    });
  },
};
