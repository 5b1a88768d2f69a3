import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { TypeChecker } from "../../../platform/type_checker";
import { PublicEventDetailModel } from "./public_event_detail_model";

/**
 * The events of one public calendar between two times: HTTP alone, the body's status not read and
 * a body that is not a map read as an empty one, so either loads as no events; an event that is not
 * a map fails the load. The viewer writes no line of its own.
 * @internal exported for its test
 */
export const PUBLIC_EVENT_DETAIL_CALLS = {
  requestPublicEventList: {
    method: "get",
    path: "/api/event/public/list",
    rule: CalendarRules.httpOnlyAnyBody,
    decode: (data: unknown) => PublicEventDetailModel.fromJson(TypeChecker.isMap(data) ? data : {}),
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(PUBLIC_EVENT_DETAIL_CALLS);

export const PublicEventDetailAPI = {
  /** Each time travels under both spellings the back end accepts. */
  requestPublicEventList(
    calendarId: string,
    fromTime: number,
    toTime: number,
  ): Promise<ApiResult<PublicEventDetailModel>> {
    return calls.requestPublicEventList({
      params: { calendarId, fromTime, from_time: fromTime, toTime, to_time: toTime },
    });
  },
};
