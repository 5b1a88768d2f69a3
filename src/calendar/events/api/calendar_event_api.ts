import { answerCodesText } from "../../../bridge/answer_log";
import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { OrielSetting } from "../../../bridge/oriel_setting";
import type { SuccessRule } from "../../../bridge/success_rule";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { answerStatus } from "./calendar_answer_lines";
import { GetCalendarListResponse } from "./event_responses";
import type { OrielCalendarModel } from "./oriel_calendar_model";
import { OrielEventConfigRequest } from "./oriel_event_config";

/** An answer's trace code: the HTTP status when HTTP failed, else the body's status (-1 when none). */
function traceCode(result: ApiResult<unknown>): unknown {
  const { response } = result;
  if (!response) return "";
  return !result.ok && result.cause === "http" ? response.statusCode : answerStatus(response);
}

/** What a trace may say of an answer: its codes and message, never the record it carries. */
function traceMessage(result: ApiResult<unknown>): string {
  if (result.response) return answerCodesText(result.response.body);
  return result.ok ? "" : String(result.error);
}

function traceCreate(result: ApiResult<unknown>): void {
  const answered = result.response && (result.ok || result.cause === "body") ? result.response : undefined;
  const data = answered && TypeChecker.safetyMapFromMap(answered.body, { key: "data" });
  const eventId = data && TypeChecker.safetyStringFromMap(data, "eventId");
  TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_EVENT", {
    code: traceCode(result),
    message: traceMessage(result),
    ...(eventId === undefined ? {} : { eventId }),
  });
}

function traceUpdate(body: JsonMap, result: ApiResult<unknown>): void {
  const params: JsonMap = {};
  if ("eventId" in body) params.eventId = body.eventId;
  params.code = traceCode(result);
  params.message = traceMessage(result);
  TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_EDIT_SCHEDULE", params);
}

/**
 * The calendar back end's event service. Create and update are judged by the caller's rule: the
 * forms read a refusal's answer (rooms taken, a code error) themselves, a booking takes a missing
 * status as done.
 */
export const CalendarEventAPI = {
  async createEvent(body: JsonMap, rule: SuccessRule): Promise<ApiResult<unknown>> {
    const result = await CalendarBackend.post("/api/v3/event/create", {
      params: body,
      rule,
      decode: payloadAsIs,
    });
    traceCreate(result);
    return result;
  },

  /** The body is normally `OrielUpdateEventRequest.toRequestJson()`. */
  async updateEvent(body: JsonMap, rule: SuccessRule): Promise<ApiResult<unknown>> {
    const result = await CalendarBackend.post("/api/v3/event/update", {
      params: body,
      rule,
      decode: payloadAsIs,
    });
    traceUpdate(body, result);
    return result;
  },

  /**
   * `params` is the map form of an `OrielEventConfigRequest`; judged by the calendar's status 0, the
   * payload is the configuration's map ("data", empty when it is none).
   */
  getEventConfig(params: JsonMap, rule: SuccessRule = CalendarRules.statusZero): Promise<ApiResult<JsonMap>> {
    return CalendarBackend.get("/api/event/config", {
      params,
      rule,
      decode: (payload) => (TypeChecker.isMap(payload) ? payload : {}),
    });
  },

  /** The configuration of a calendar for a span, asked in the UI language. */
  eventConfigFor(
    calendarId: string,
    fromTime: number,
    toTime: number,
    rule?: SuccessRule,
  ): Promise<ApiResult<JsonMap>> {
    const request = new OrielEventConfigRequest(calendarId, fromTime, toTime, OrielSetting.current.language);
    return CalendarEventAPI.getEventConfig(request.toJson(), rule);
  },

  /** The calendars of the given users; the list's "status" is not read, but HTTP and a map body must pass. */
  getCalListByBrioUserIds(
    options: { groupId?: string; brioUserIds?: string[]; usage?: string } = {},
  ): Promise<ApiResult<OrielCalendarModel[]>> {
    const body: JsonMap = {
      usage: TypeChecker.stringIsNotEmpty(options.usage) ? options.usage : "SCHEDULE",
      withMeetingRoom: false,
      selfCalForceSelect: false,
      meetingRoomCalForceUnselect: false,
      colorVersion: 3,
    };
    if (options.brioUserIds !== undefined) body.queryBrioUserId = options.brioUserIds;
    if (options.groupId !== undefined) body.groupId = options.groupId;
    return CalendarBackend.post("/api/calendar/v6/list", {
      params: body,
      rule: CalendarRules.httpOnly,
      decode: (payload) =>
        GetCalendarListResponse.fromJson(TypeChecker.isMap(payload) ? payload : {}).calendars,
    });
  },
};
