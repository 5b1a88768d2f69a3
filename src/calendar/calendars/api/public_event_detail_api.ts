import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { TypeChecker } from "../../../platform/type_checker";
import { PublicEventDetailModel } from "./public_event_detail_model";

/**
 * The events of one public calendar between two times: HTTP and a map body, the body's status not
 * read, so a refusal loads as no events; an event that is not a map fails the load.
 * @internal exported for its test
 */
export const PUBLIC_EVENT_DETAIL_CALLS = {
  requestPublicEventList: {
    method: "get",
    path: "/api/event/public/list",
    rule: CalendarRules.httpOnly,
    decode: (data: unknown) => PublicEventDetailModel.fromJson(TypeChecker.isMap(data) ? data : {}),
    lines: { refused: "PublicEventDetailBloc load refused: ", failed: "PublicEventDetailBloc load error: " },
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
