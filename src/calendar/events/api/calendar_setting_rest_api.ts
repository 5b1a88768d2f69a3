/*
 * Describes the calendar settings requests as a table and wraps them in an object whose methods
 * fill in headers and parameters. The table, bound to the calendar back end, supplies verb, path,
 * success rule and decoder, while the caller may pass log lines with its own wording. Results come
 * back as an ApiResult.
 */
import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import type { RequestLines } from "../../../bridge/request_flow";
import { TimeUtils } from "../../../foundation/time_utils";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielSettingResponse } from "./oriel_setting_response";

function timezoneHeader(): Record<string, string> {
  return { mainTimezone: TimeUtils.getTimezoneGmtString() };
}

/**
 * The settings calls of the calendar back end; each caller names its failure in its own words.
 * @internal exported for its test
 */
export const CALENDAR_SETTING_CALLS = {
  getCalendarSetting: {
    method: "get",
    path: "/api/calendar/v4/setting/get",
    rule: CalendarRules.statusZero,
    // Data that is not a map, such as null, is replaced by an empty one, so fromJson is given a
    // map either way.
    decode: (data: unknown) => OrielSettingResponse.fromJson(TypeChecker.isMap(data) ? data : {}),
  },
  updateCalendarSetting: {
    method: "post",
    path: "/api/calendar/v3/setting/update",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
  },
  getCheckTitleDuplicated: {
    method: "get",
    path: "/api/calendar/audit",
    rule: CalendarRules.statusZero,
    decode: readsNothing,
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(CALENDAR_SETTING_CALLS);

export const CalendarSettingRestAPI = {
  getCalendarSetting(
    options: { calendarId?: string; lines?: RequestLines } = {},
  ): Promise<ApiResult<OrielSettingResponse>> {
    return calls.getCalendarSetting({
      headers: timezoneHeader(),
      params: { calendarId: options.calendarId ?? "", colorVersion: "3" },
      lines: options.lines,
    });
  },

  updateCalendarSetting(body: Record<string, unknown>, lines?: RequestLines): Promise<ApiResult<void>> {
    return calls.updateCalendarSetting({ params: body, lines });
  },

  // The answer's data is not read, so the verdict on the title lies in whether the result is ok or
  // refused.
  getCheckTitleDuplicated(content: string, lines?: RequestLines): Promise<ApiResult<void>> {
    return calls.getCheckTitleDuplicated({ headers: timezoneHeader(), params: { content }, lines });
  },
};
