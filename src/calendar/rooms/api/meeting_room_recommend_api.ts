import type { ApiResult } from "../../../bridge/api_result";
import { CalendarBackend } from "../../../bridge/backends";
import { reported } from "../../../bridge/request_flow";
import { isJsonMap } from "../../../platform/json_map";
import { TypeChecker } from "../../../platform/type_checker";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { MeetingRoomRecommendModel } from "./meeting_room_recommend_models";

const RECOMMEND_PATH = "/api/event/idletime/recommend";
/** Suggestions asked for per page. */
const RECOMMEND_PAGE_SIZE = 15;

/** One page of suggestions, and where the next one starts. */
export interface RecommendPage {
  readonly models: MeetingRoomRecommendModel[];
  readonly timeIndex: number;
  readonly hasMore: boolean;
}

function readPage(payload: unknown): RecommendPage {
  const data = isJsonMap(payload) ? payload : {};
  return {
    models: MeetingRoomRecommendModel.recommendModelsFrom(data),
    timeIndex: TypeChecker.safetyIntFromMap(data, "timeIndex"),
    hasMore: TypeChecker.safetyBoolFromMap(data, "hasMore"),
  };
}

/** Judged by the calendar's status 0; a failure is logged in the page's own words. Never throws. */
export const MeetingRoomRecommendAPI = {
  requestData(
    calendarId: string | undefined,
    startTime: number | undefined,
    endTime: number | undefined,
    members: readonly string[] | undefined,
    timeIndex: number,
  ): Promise<ApiResult<RecommendPage>> {
    return reported(
      CalendarBackend.post(RECOMMEND_PATH, {
        params: {
          calendarId: calendarId ?? "",
          eventStartTime: startTime ?? 0,
          eventEndTime: endTime ?? 0,
          timeIndex,
          members: (members ?? []).map((brioUserId) => ({ brioUserId })),
          count: RECOMMEND_PAGE_SIZE,
        },
        decode: readPage,
      }),
      calendarLines({
        response: "calendar meetingRoomRecommend error response: ",
        code: "calendar meetingRoomRecommend error code: ",
        failed: "calendar meetingRoomRecommend error: ",
      }),
    );
  },
};
