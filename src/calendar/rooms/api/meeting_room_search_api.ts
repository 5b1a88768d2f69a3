import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { CalendarBackend, CalendarRules } from "../../../bridge/backends";
import { HTTPChannel } from "../../../bridge/http_channel";
import { logText } from "../../../bridge/log_text";
import { logFailure } from "../../../bridge/request_flow";
import { type JsonMap, recordListFromMap } from "../../../foundation/json_reading";
import { isJsonMap } from "../../../platform/json_map";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { OrielMeetingRoomDeviceModel } from "../../events/api/small_records";
import { MeetingRoomBuildingModel, MeetingRoomType } from "./meeting_room_search_models";

/** The room list's payload: the buildings with their rooms, and what the filter offers. */
export interface MeetingRoomList {
  readonly buildings: MeetingRoomBuildingModel[];
  /** Read only by a full load: a search answer's filter lists are not used. */
  readFilters(): { devices: OrielMeetingRoomDeviceModel[]; roomTypes: MeetingRoomType[] };
}

function readList(payload: unknown): MeetingRoomList {
  const data: JsonMap = isJsonMap(payload) ? payload : {};
  return {
    buildings: recordListFromMap(data, "meetingRoomInfo", MeetingRoomBuildingModel.fromJson),
    readFilters: () => ({
      devices: recordListFromMap(data, "filterDevice", OrielMeetingRoomDeviceModel.fromJson),
      roomTypes: recordListFromMap(data, "filterMeetingRoomType", MeetingRoomType.fromJson),
    }),
  };
}

const SEARCH_LINES = calendarLines({
  response: logText`calendar meetingRoomSearch error response: `,
  code: logText`calendar meetingRoomSearch error code: `,
  failed: logText`calendar meetingRoomSearch error: `,
});

/**
 * The room list's one call; a missing "status" is a refusal.
 * @internal exported for the table's test
 */
export const MEETING_ROOM_SEARCH_CALLS = {
  requestMeetingRoomData: {
    method: "get",
    path: "/api/meetingroom/v2/list",
    rule: CalendarRules.statusZero,
    decode: readList,
    lines: SEARCH_LINES,
  },
} satisfies CallSpecs;

const calls = CalendarBackend.table(MEETING_ROOM_SEARCH_CALLS);

/** The room list of the calendar back end, sent with the client address the host reports. Never throws. */
export const MeetingRoomSearchAPI = {
  async requestMeetingRoomData(params: JsonMap): Promise<ApiResult<MeetingRoomList>> {
    let clientIp: string;
    try {
      // Asked anew for every request: the address changes with the network.
      clientIp = await HTTPChannel.instance.getClientIp();
    } catch (error) {
      const failure = { ok: false, cause: "thrown", error } as const;
      logFailure(failure, SEARCH_LINES);
      return failure;
    }
    return calls.requestMeetingRoomData({ headers: { "x-inner-ip": clientIp }, params });
  },
};
