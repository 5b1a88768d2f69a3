import type { ApiResult } from "../../../bridge/api_result";
import { CalendarRules } from "../../../bridge/backends";
import type { HTTPResponse } from "../../../bridge/http_message";
import { answerSucceeded, httpInRange, type SuccessRule } from "../../../bridge/success_rule";
import { isJsonMap } from "../../../platform/json_map";
import { OrielCalendarApi } from "../../events/api/oriel_calendar_api";

/**
 * A host answer of a neighbour service judged by `rule` into a client result, the payload being
 * "data". No answer is a thrown call (the service has logged it).
 */
function judged<T>(
  response: HTTPResponse | null | undefined,
  rule: SuccessRule,
  decode: (payload: unknown) => T,
): ApiResult<T> {
  if (!response) return { ok: false, cause: "thrown" };
  if (!httpInRange(response.statusCode, rule.http)) return { ok: false, cause: "http", response };
  if (!answerSucceeded(rule, response) || !isJsonMap(response.body)) {
    return { ok: false, cause: "body", response };
  }
  return { ok: true, response, value: decode(response.body.data) };
}

const asIs = (payload: unknown) => payload;

/** The transfer's people search as a client result, judged by a present "status" 0. */
export const EventDetailNeighbourCalls = {
  /** People, rooms and calendars matching `content`; the hits are the payload. */
  async searchCalendar(content: string, type: number): Promise<ApiResult<unknown>> {
    try {
      return judged(await OrielCalendarApi.searchCalendar(content, type), CalendarRules.statusZero, asIs);
    } catch (error) {
      return { ok: false, cause: "thrown", error };
    }
  },
};
