import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";

/**
 * The export: HTTP exactly 200 and a map body whose "status" is 0 or missing.
 * @internal exported for its test
 */
export const CALENDAR_EXPORT_CALLS = {
  exportCalendar: {
    method: "get",
    path: "/api/event/export",
    rule: CalendarRules.exportFile,
    decode: readsNothing,
    lines: { refused: logText`exportCalendar error response: `, failed: logText`exportCalendar error e: ` },
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(CALENDAR_EXPORT_CALLS);

export const CalendarAPI = {
  /** Asks the back end to send the user their events of the range. */
  exportCalendar(fromTime: number, toTime: number): Promise<ApiResult<void>> {
    return calls.exportCalendar({ params: { fromTime, toTime } });
  },
};
