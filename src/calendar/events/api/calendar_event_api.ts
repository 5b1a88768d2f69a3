import { answerCodesText } from "../../../bridge/answer_log";
import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { bodyMap } from "../../../bridge/request_flow";
import type { SuccessRule } from "../../../bridge/success_rule";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { answerStatus } from "./calendar_answer_lines";
import { GetCalendarListResponse, OrielCreateEventResponse } from "./event_responses";
import type { OrielCalendarModel } from "./oriel_calendar_model";
import { OrielEventConfigRequest } from "./oriel_event_config";

/** HTTP passed: the answer's body, whatever its status, is read as the call's answer. */
function httpPassed(result: ApiResult<unknown>): boolean {
  return result.ok || result.cause !== "http";
}

/**
 * An answered create's trace: the HTTP status when HTTP failed, else the body read as the create's
 * answer (its status 0 and its event id empty when missing). Only the answer's codes are traced,
 * never the record it carries; a call that got no answer sends none.
 */
function traceCreate(result: ApiResult<unknown>): void {
  const { response } = result;
  if (!response) return;
  const params: JsonMap = { code: response.statusCode, message: answerCodesText(response.body) };
  if (httpPassed(result)) {
    const answer = OrielCreateEventResponse.fromJson(bodyMap(response));
    Object.assign(params, { code: answer.status, eventId: answer.data.eventId });
  }
  TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_EVENT", params);
}

/** An answered update's trace: the HTTP status when HTTP failed, else the body's status (-1 when none). */
function traceUpdate(body: JsonMap, result: ApiResult<unknown>): void {
  const { response } = result;
  if (!response) return;
  const params: JsonMap = {};
  if ("eventId" in body) params.eventId = body.eventId;
  params.code = httpPassed(result) ? answerStatus(response) : response.statusCode;
  params.message = answerCodesText(response.body);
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
