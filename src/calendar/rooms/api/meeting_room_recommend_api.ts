import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { MeetingRoomRecommendModel } from "./meeting_room_recommend_models";
import { failedIfUnreadable, readingOrUnreadable } from "./unreadable_payload";

const RECOMMEND_FAILED = "calendar meetingRoomRecommend error: ";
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

/** The suggested times' one call; a missing "status" is a refusal. */
export const RECOMMEND_CALLS = {
  requestData: {
    method: "post",
    path: "/api/event/idletime/recommend",
    rule: CalendarRules.statusZero,
    decode: readingOrUnreadable(readPage),
    lines: calendarLines({
      response: "calendar meetingRoomRecommend error response: ",
      code: "calendar meetingRoomRecommend error code: ",
      failed: RECOMMEND_FAILED,
    }),
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(RECOMMEND_CALLS);

/** Each failure is logged once, in the page's own words. Never throws. */
export const MeetingRoomRecommendAPI = {
  async requestData(
    calendarId: string | undefined,
    startTime: number | undefined,
    endTime: number | undefined,
    members: readonly string[] | undefined,
    timeIndex: number,
  ): Promise<ApiResult<RecommendPage>> {
    const result = await calls.requestData({
      params: {
        calendarId: calendarId ?? "",
        eventStartTime: startTime ?? 0,
        eventEndTime: endTime ?? 0,
        timeIndex,
        members: (members ?? []).map((brioUserId) => ({ brioUserId })),
        count: RECOMMEND_PAGE_SIZE,
      },
    });
    return failedIfUnreadable(result, RECOMMEND_FAILED);
  },
};
