import { describeHostError } from "../../../bridge/answer_log";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { bodyMap, describeError } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielCalendarApi } from "../../events/api/oriel_calendar_api";
import { OrielCalendarGetEventsResponseModel } from "../../events/api/oriel_calendar_get_events_response";
import type { CalendarEventModel } from "../../events/api/simple_event_model";

const TRACE = "PX_CALENDAR_GET_SCHEDULE_LIST";
const FAILED = "GetEventsByCalendarIdList error: ";

export const ArrangeMeetingAPI = {
  /** One window of events of several calendars; undefined on failure. Never throws. */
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
    const result = await OrielCalendarApi.getCalendarEvents(calendarIds, fromMs, toMs);
    if (!result.ok) {
      const { response } = result;
      send(-1, response ? response.error : String(result.error));
      OrielLogger.error(`${FAILED}${response ? describeHostError(response) : describeError(result.error)}`);
      return undefined;
    }
    // Any 2xx answer is used whatever its body "status" says.
    const body = bodyMap(result.response);
    const answer = OrielCalendarGetEventsResponseModel.fromJson(body);
    send(TypeChecker.safetyIntFromMap(body, "status"), TypeChecker.safetyStringFromMap(body, "message"));
    return TypeChecker.isMap(body.data) ? answer.data.calendarEvent : undefined;
  },
};
