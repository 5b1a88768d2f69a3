import { HTTPChannel } from "../../../bridge/http_channel";
import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";

const MEETING_ROOM_LIST_PATH = "/api/meetingroom/v2/list";

/** The room list of the calendar back end, sent with the client address the host reports. */
export const MeetingRoomSearchAPI = {
  async requestMeetingRoomData(params: Record<string, unknown>): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url(MEETING_ROOM_LIST_PATH);
    // Asked anew for every request: the address changes with the network.
    const clientIp = await HTTPChannel.instance.getClientIp();
    return HTTPClient.calendarGet(url, { headers: { "x-inner-ip": clientIp }, params });
  },
};
