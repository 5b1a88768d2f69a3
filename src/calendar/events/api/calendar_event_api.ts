import { answerCodesText } from "../../../bridge/answer_log";
import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarAnswerBackend, CalendarRules } from "../../../bridge/backends";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { bodyMap, type RequestLines } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { answerStatus } from "./calendar_answer_lines";
import {
  EventResponseModel,
  GetCalendarListResponse,
  OrielCreateEventResponse,
  OrielUpdateEventResponse,
} from "./event_responses";
import type { OrielCalendarModel } from "./oriel_calendar_model";
import { OrielEventConfigRequest, OrielEventConfigResponse } from "./oriel_event_config";

/** A calendar's configuration for a span, with what its answer gave and what it left out. */
export interface EventConfigAnswer {
  readonly config: OrielEventConfigResponse;
  /** The answer carried room limits: a map under "meetingRoomReserveConfig". */
  readonly hasRoomLimits: boolean;
  /** The participant limits of "eventIntervalConfig", each where the answer gave one. */
  readonly videoMaxParticipants?: number;
  readonly clientMaxParticipants?: number;
}

const asMap = (body: unknown): JsonMap => (TypeChecker.isMap(body) ? body : {});

function presentInt(map: JsonMap, key: string): number | undefined {
  return map[key] === undefined || map[key] === null ? undefined : TypeChecker.safetyIntFromMap(map, key);
}

function eventConfigAnswer(body: unknown): EventConfigAnswer {
  const data = TypeChecker.safetyMapFromMap(asMap(body), { key: "data" });
  const interval = TypeChecker.isMap(data.eventIntervalConfig) ? data.eventIntervalConfig : {};
  return {
    config: OrielEventConfigResponse.fromJson(data),
    hasRoomLimits: TypeChecker.isMap(data.meetingRoomReserveConfig),
    videoMaxParticipants: presentInt(interval, "eventVideoMaxParticipantNumber"),
    clientMaxParticipants: presentInt(interval, "eventClientMaxParticipantNumber"),
  };
}

/**
 * The event service's calls. The forms judge a create's or an update's answer themselves (rooms
 * taken, a code error): HTTP and a map body are an answer; the booking by a room's code takes a
 * missing status as done.
 * @internal exported for its test
 */
export const CALENDAR_EVENT_CALLS = {
  createEvent: {
    method: "post",
    path: "/api/v3/event/create",
    rule: CalendarRules.httpOnly,
    decode: (body: unknown) => OrielCreateEventResponse.fromJson(asMap(body)),
  },
  bookEvent: {
    method: "post",
    path: "/api/v3/event/create",
    rule: CalendarRules.statusZeroOrAbsent,
    decode: (body: unknown) => EventResponseModel.fromJson(asMap(body)),
  },
  updateEvent: {
    method: "post",
    path: "/api/v3/event/update",
    rule: CalendarRules.httpOnly,
    decode: (body: unknown) => OrielUpdateEventResponse.fromJson(asMap(body)),
  },
  getEventConfig: {
    method: "get",
    path: "/api/event/config",
    rule: CalendarRules.statusZero,
    decode: eventConfigAnswer,
  },
  /** The create screen's read: a "status" of text "0" is no integer and fails. */
  getCreateScreenConfig: {
    method: "get",
    path: "/api/event/config",
    rule: CalendarRules.statusZeroNumber,
    decode: eventConfigAnswer,
  },
  /** The list's "status" is not read, but HTTP and a map body must pass. */
  getCalListByBrioUserIds: {
    method: "post",
    path: "/api/calendar/v6/list",
    rule: CalendarRules.httpOnly,
    decode: (body: unknown) =>
      GetCalendarListResponse.fromJson(TypeChecker.safetyMapFromMap(asMap(body), { key: "data" })).calendars,
  },
} satisfies CallSpecs;

const calls = CalendarAnswerBackend.table(CALENDAR_EVENT_CALLS);

/** HTTP passed: the answer's body, whatever its status, is read as the call's answer. */
function httpPassed<T>(result: ApiResult<T>): boolean {
  return result.ok || result.cause !== "http";
}

/**
 * An answered create's trace: the HTTP status when HTTP failed, else the body read as the create's
 * answer (its status 0 and its event id empty when missing). Only the answer's codes are traced,
 * never the record it carries; a call that got no answer sends none.
 */
function traceCreate<T>(result: ApiResult<T>): void {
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
function traceUpdate<T>(body: JsonMap, result: ApiResult<T>): void {
  const { response } = result;
  if (!response) return;
  const params: JsonMap = {};
  if ("eventId" in body) params.eventId = body.eventId;
  params.code = httpPassed(result) ? answerStatus(response) : response.statusCode;
  params.message = answerCodesText(response.body);
  TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_EDIT_SCHEDULE", params);
}

/** The calendar back end's event service; `lines` is the caller's failure line where it has one. */
export const CalendarEventAPI = {
  async createEvent(body: JsonMap, lines?: RequestLines): Promise<ApiResult<OrielCreateEventResponse>> {
    const result = await calls.createEvent({ params: body, lines });
    traceCreate(result);
    return result;
  },

  /** A booking by a room's code: an answer without "status" is a booking made. */
  async bookEvent(body: JsonMap, lines?: RequestLines): Promise<ApiResult<EventResponseModel>> {
    const result = await calls.bookEvent({ params: body, lines });
    traceCreate(result);
    return result;
  },

  /** The body is normally `OrielUpdateEventRequest.toRequestJson()`. */
  async updateEvent(body: JsonMap, lines?: RequestLines): Promise<ApiResult<OrielUpdateEventResponse>> {
    const result = await calls.updateEvent({ params: body, lines });
    traceUpdate(body, result);
    return result;
  },

  /** `params` is the map form of an `OrielEventConfigRequest`. */
  getEventConfig(params: JsonMap, lines?: RequestLines): Promise<ApiResult<EventConfigAnswer>> {
    return calls.getEventConfig({ params, lines });
  },

  /** The configuration of a calendar for a span, asked in the UI language. */
  eventConfigFor(
    calendarId: string,
    fromTime: number,
    toTime: number,
    lines?: RequestLines,
  ): Promise<ApiResult<EventConfigAnswer>> {
    return calls.getEventConfig({ params: configRequest(calendarId, fromTime, toTime), lines });
  },

  /** The same, for the create screen's rules. */
  createScreenConfigFor(
    calendarId: string,
    fromTime: number,
    toTime: number,
    lines?: RequestLines,
  ): Promise<ApiResult<EventConfigAnswer>> {
    return calls.getCreateScreenConfig({ params: configRequest(calendarId, fromTime, toTime), lines });
  },

  /** The calendars of the given users. */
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
    return calls.getCalListByBrioUserIds({ params: body });
  },
};

function configRequest(calendarId: string, fromTime: number, toTime: number): JsonMap {
  return new OrielEventConfigRequest(calendarId, fromTime, toTime, OrielSetting.current.language).toJson();
}
