import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { MeetingRoomRecommendModel } from "./meeting_room_recommend_models";

/** Suggestions asked for per page. */
const RECOMMEND_PAGE_SIZE = 15;

/** One page of suggestions, and where the next one starts. */
export interface RecommendPage {
  readonly models: MeetingRoomRecommendModel[];
  readonly timeIndex: number;
  readonly hasMore: boolean;
}

/** A suggestion that is not an object makes the page unreadable. */
function readPage(payload: unknown): RecommendPage {
  const data = isJsonMap(payload) ? payload : {};
  return {
    models: MeetingRoomRecommendModel.recommendModelsFrom(data),
    timeIndex: TypeChecker.safetyIntFromMap(data, "timeIndex"),
    hasMore: TypeChecker.safetyBoolFromMap(data, "hasMore"),
  };
}

/**
 * The suggested times' one call; a missing "status" is a refusal.
 * @internal exported for the table's test
 */
export const RECOMMEND_CALLS = {
  requestData: {
    method: "post",
    path: "/api/event/idletime/recommend",
    rule: CalendarRules.statusZero,
    decode: readPage,
    lines: calendarLines({
      response: logText`calendar meetingRoomRecommend error response: `,
      code: logText`calendar meetingRoomRecommend error code: `,
      failed: logText`calendar meetingRoomRecommend error: `,
    }),
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(RECOMMEND_CALLS);

/** Each failure is logged once, in the page's own words. Never throws. */
export const MeetingRoomRecommendAPI = {
  requestData(
    calendarId: string | undefined,
    startTime: number | undefined,
    endTime: number | undefined,
    members: readonly string[] | undefined,
    timeIndex: number,
  ): Promise<ApiResult<RecommendPage>> {
    return calls.requestData({
      params: {
        calendarId: calendarId ?? "",
        eventStartTime: startTime ?? 0,
        eventEndTime: endTime ?? 0,
        timeIndex,
        members: (members ?? []).map((brioUserId) => ({ brioUserId })),
        count: RECOMMEND_PAGE_SIZE,
      },
    });
  },
};
