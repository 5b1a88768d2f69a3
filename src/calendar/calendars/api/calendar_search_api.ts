/*
 * Declares the search page's two back end calls as data and wraps them in typed functions. Each
 * entry pairs a path and a success rule with a decoder that turns the answer's data into models,
 * and the table built from them does the sending. Callers get an ApiResult either way they call.
 */
import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";
import { TypeChecker } from "../../../platform/type_checker";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { CalendarSearchModel } from "../../events/api/calendar_search_model";
import { OrielCalendarModel } from "../../events/api/oriel_calendar_model";

/** Every hit must be a map: an answer with another one cannot be shown. */
function searchHits(data: unknown): CalendarSearchModel[] {
  // Data that is not a list reads as no hits, while one bad entry fails the whole answer: [{},
  // null] throws "hit 1 is not a map" if the first entry parses.
  return (Array.isArray(data) ? data : []).map((entry, index) => {
    if (!TypeChecker.isMap(entry)) throw new TypeError(`hit ${index} is not a map`);
    return CalendarSearchModel.fromJson(entry);
  });
}

/**
 * The calendar search page's calls.
 * @internal exported for its test
 */
export const CALENDAR_SEARCH_CALLS = {
  searchCalendar: {
    method: "get",
    path: "/api/calendar/v2/search",
    rule: CalendarRules.statusZero,
    decode: searchHits,
    lines: calendarLines({
      response: logText`Oriel-Calendar-Search error response: `,
      code: logText`Oriel-Calendar-Search error code: `,
      failed: logText`Oriel-Calendar-Search: error: `,
    }),
  },
  /** The calendar subscribed to, from "cal". */
  subscribeCalendar: {
    method: "post",
    path: "/api/calendar/v2/subscribe",
    rule: CalendarRules.statusZero,
    // The calendar sits under "cal" inside the data, so that map is taken out before the model
    // parses it.
    decode: (data: unknown) =>
      OrielCalendarModel.fromJson(TypeChecker.safetyMapFromMap(data, { key: "cal" })),
    lines: {
      refused: logText`Oriel-Calendar-Search: Subscribe error: `,
      failed: logText`Oriel-Calendar-Search: Subscribe error: `,
    },
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(CALENDAR_SEARCH_CALLS);

export const CalendarSearchAPI = {
  searchCalendar(content: string, type: number): Promise<ApiResult<CalendarSearchModel[]>> {
    // num is fixed here, so callers choose only the text and the type.
    return calls.searchCalendar({ params: { content, type, num: 30 } });
  },

  subscribeCalendar(calendarId: string): Promise<ApiResult<OrielCalendarModel>> {
    return calls.subscribeCalendar({ params: { calendarId } });
  },
};
