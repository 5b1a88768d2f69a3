import type { ApiResult } from "../../../bridge/api_result";
import { CalendarBackend } from "../../../bridge/backends";
import { HTTPChannel } from "../../../bridge/http_channel";
import { reportedCall } from "../../../bridge/request_flow";
import { type JsonMap, recordListFromMap } from "../../../foundation/json_reading";
import { isJsonMap } from "../../../platform/json_map";
import { calendarLines } from "../../events/api/calendar_answer_lines";
import { OrielMeetingRoomDeviceModel } from "../../events/api/small_records";
import { MeetingRoomBuildingModel, MeetingRoomType } from "./meeting_room_search_models";

const MEETING_ROOM_LIST_PATH = "/api/meetingroom/v2/list";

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

/** The room list of the calendar back end, sent with the client address the host reports. Never throws. */
export const MeetingRoomSearchAPI = {
  requestMeetingRoomData(params: JsonMap): Promise<ApiResult<MeetingRoomList>> {
    return reportedCall(
      async () => {
        // Asked anew for every request: the address changes with the network.
        const clientIp = await HTTPChannel.instance.getClientIp();
        return CalendarBackend.get(MEETING_ROOM_LIST_PATH, {
          headers: { "x-inner-ip": clientIp },
          params,
          decode: readList,
        });
      },
      calendarLines({
        response: "calendar meetingRoomSearch error response: ",
        code: "calendar meetingRoomSearch error code: ",
        failed: "calendar meetingRoomSearch error: ",
      }),
    );
  },
};
