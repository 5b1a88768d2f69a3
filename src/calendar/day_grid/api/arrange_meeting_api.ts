import { describeHostError } from "../../../bridge/answer_log";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";
import { bodyMap } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarEventModel } from "../../events/api/simple_event_model";

const TRACE = "PX_CALENDAR_GET_SCHEDULE_LIST";
const FAILED = logText`GetEventsByCalendarIdList error: `;

/** The answer's "data": each calendar's events, or none when the answer has no data. */
function readCalendarEvents(data: unknown): CalendarEventModel[] | undefined {
  if (!isJsonMap(data)) return undefined;
  return TypeChecker.safetyListFromMap(data, "calendarEvent").map((entry) =>
    CalendarEventModel.fromJson(entry),
  );
}

/**
 * The one-day events query of the scheduling view and the room day: HTTP alone decides.
 * @internal exported for the table's test
 */
export const ARRANGE_MEETING_CALLS = {
  getCalEventList: {
    method: "get",
    path: "/api/v2/event/list",
    rule: CalendarRules.httpOnly,
    decode: readCalendarEvents,
    lines: { refused: FAILED, failed: FAILED, describe: describeHostError },
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(ARRANGE_MEETING_CALLS);

export const ArrangeMeetingAPI = {
  /** One window of events of several calendars, traced; undefined on failure. Never throws. */
  async getCalEventList(
    from: Date,
    to: Date,
    calendarIds: readonly string[],
  ): Promise<CalendarEventModel[] | undefined> {
    const fromMs = Math.trunc(from.getTime());
    const toMs = Math.trunc(to.getTime());
    const trace: Record<string, unknown> = {
      calendarId: [...calendarIds],
      startTime: String(fromMs),
      endTime: String(toMs),
      type: 1,
    };
    const send = (code: unknown, message: unknown) =>
      TrellisChannel.instance.addPxTraceEvent(TRACE, { ...trace, code, message });
    const result = await calls.getCalEventList({
      params: { calendarIds: calendarIds.join(","), fromTime: fromMs, toTime: toMs },
    });
    if (!result.ok) {
      const { response } = result;
      send(-1, response ? response.error : String(result.error));
      return undefined;
    }
    // Any 2xx answer is used whatever its body "status" says.
    const body = bodyMap(result.response);
    send(TypeChecker.safetyIntFromMap(body, "status"), TypeChecker.safetyStringFromMap(body, "message"));
    return result.value;
  },
};
