import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarAnswerBackend, CalendarRules } from "../../../bridge/backends";
import type { RequestLines } from "../../../bridge/request_flow";
import type { JsonMap } from "../../../foundation/json_reading";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarSearchModel } from "./calendar_search_model";
import { OrielCalendarGetEventsResponseModel } from "./oriel_calendar_get_events_response";

/** The calendar search's type code for people. */
const PEOPLE = 1;

/** The search's hits, each a map that its caller's model reads. */
function searchHits(body: unknown): JsonMap[] {
  return TypeChecker.safetyListFromMap(TypeChecker.isMap(body) ? body : {}, "data").filter(TypeChecker.isMap);
}

/**
 * The calendar tab's and the people searches' calls on the calendar back end.
 * @internal exported for its test
 */
export const ORIEL_CALENDAR_CALLS = {
  /**
   * The whole answer: the list is used whatever its "status" says, which the trace carries. The
   * body is read by `getCalendarEvents`, a slice at a time.
   */
  getCalendarEvents: {
    method: "get",
    path: "/api/v2/event/list",
    rule: CalendarRules.httpOnly,
    decode: (body: unknown) => body,
  },
  searchCalendar: {
    method: "get",
    path: "/api/calendar/search",
    rule: CalendarRules.statusZero,
    decode: searchHits,
  },
} satisfies CallSpecs;

const calls = CalendarAnswerBackend.table(ORIEL_CALENDAR_CALLS);

export const OrielCalendarApi = {
  /** `lines`: the caller's failure line; without it the client's own. */
  async getCalendarEvents(
    calendarIds: readonly string[],
    from: number,
    to: number,
    lines?: RequestLines,
  ): Promise<ApiResult<OrielCalendarGetEventsResponseModel>> {
    const result = await calls.getCalendarEvents({
      params: { calendarIds: calendarIds.join(","), fromTime: from, toTime: to },
      lines,
    });
    // A busy week lists thousands of events: read in one task, they would hold the page's thread.
    return result.ok
      ? { ...result, value: await OrielCalendarGetEventsResponseModel.fromJsonInSlices(result.value) }
      : result;
  },

  /** Hits of every kind, read as search records. */
  async searchCalendar(content: string, type: number): Promise<ApiResult<CalendarSearchModel[]>> {
    const result = await calls.searchCalendar({ params: { content, type, num: 20 } });
    return result.ok ? { ...result, value: result.value.map(CalendarSearchModel.fromJson) } : result;
  },

  /** People, read as the host's contacts are. */
  async searchPeople(content: string): Promise<ApiResult<OrielParticipant[]>> {
    const result = await calls.searchCalendar({ params: { content, type: PEOPLE, num: 20 } });
    return result.ok ? { ...result, value: result.value.map(OrielParticipant.fromNativeJson) } : result;
  },
};
