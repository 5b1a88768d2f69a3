import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { bodyMap, isHttpSuccess } from "../../../bridge/request_flow";
import { TrellisChannel } from "../../../bridge/trellis_channel";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { GetCalendarListResponse, OrielCreateEventResponse } from "./event_responses";
import type { OrielCalendarModel } from "./oriel_calendar_model";
import { OrielEventConfigRequest } from "./oriel_event_config";

function traceCreate(response: HTTPResponse): void {
  if (!isHttpSuccess(response)) {
    TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_EVENT", {
      code: response.statusCode,
      message: response.body,
    });
    return;
  }
  const answer = OrielCreateEventResponse.fromJson(bodyMap(response));
  TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_CREATE_EVENT", {
    code: answer.status,
    message: response.body,
    eventId: answer.data.eventId,
  });
}

function traceUpdate(body: JsonMap, response: HTTPResponse): void {
  const params: JsonMap = {};
  if ("eventId" in body) params.eventId = body.eventId;
  params.code = isHttpSuccess(response)
    ? TypeChecker.safetyInt(bodyMap(response).status, { defaultValue: -1 })
    : response.statusCode;
  params.message = response.body;
  TrellisChannel.instance.addPxTraceEvent("PX_CALENDAR_EDIT_SCHEDULE", params);
}

/** The calendar back end's event service; answers come back unchanged, failures included. */
export const CalendarEventAPI = {
  async createEvent(body: JsonMap): Promise<HTTPResponse> {
    const response = await HTTPClient.calendarPost(
      await CalendarURLProvider.url("/api/v3/event/create"),
      body,
    );
    traceCreate(response);
    return response;
  },

  /** The body is normally `OrielUpdateEventRequest.toRequestJson()`. */
  async updateEvent(body: JsonMap): Promise<HTTPResponse> {
    const response = await HTTPClient.calendarPost(
      await CalendarURLProvider.url("/api/v3/event/update"),
      body,
    );
    traceUpdate(body, response);
    return response;
  },

  /** `params` is the map form of an `OrielEventConfigRequest`. */
  async getEventConfig(params: JsonMap): Promise<HTTPResponse> {
    return HTTPClient.calendarGet(await CalendarURLProvider.url("/api/event/config"), { params });
  },

  /** The configuration of a calendar for a span, asked in the UI language. */
  eventConfigFor(calendarId: string, fromTime: number, toTime: number): Promise<HTTPResponse> {
    const request = new OrielEventConfigRequest(calendarId, fromTime, toTime, OrielSetting.current.language);
    return CalendarEventAPI.getEventConfig(request.toJson());
  },

  /** The calendars of the given users; a failed answer gives an empty list, a failed send throws. */
  async getCalListByBrioUserIds(
    options: { groupId?: string; brioUserIds?: string[]; usage?: string } = {},
  ): Promise<OrielCalendarModel[]> {
    const body: JsonMap = {
      usage: TypeChecker.stringIsNotEmpty(options.usage) ? options.usage : "SCHEDULE",
      withMeetingRoom: false,
      selfCalForceSelect: false,
      meetingRoomCalForceUnselect: false,
      colorVersion: 3,
    };
    if (options.brioUserIds !== undefined) body.queryBrioUserId = options.brioUserIds;
    if (options.groupId !== undefined) body.groupId = options.groupId;
    const response = await HTTPClient.calendarPost(
      await CalendarURLProvider.url("/api/calendar/v6/list"),
      body,
    );
    const data = TypeChecker.safetyMapFromMap(bodyMap(response), { key: "data" });
    return GetCalendarListResponse.fromJson(data).calendars;
  },
};
