import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";

const RECOMMEND_PATH = "/api/event/idletime/recommend";
/** Suggestions asked for per page. */
const RECOMMEND_PAGE_SIZE = 15;

export const MeetingRoomRecommendAPI = {
  async requestData(
    calendarId: string | undefined,
    startTime: number | undefined,
    endTime: number | undefined,
    members: readonly string[] | undefined,
    timeIndex: number,
  ): Promise<HTTPResponse> {
    return HTTPClient.calendarPost(await CalendarURLProvider.url(RECOMMEND_PATH), {
      calendarId: calendarId ?? "",
      eventStartTime: startTime ?? 0,
      eventEndTime: endTime ?? 0,
      timeIndex,
      members: (members ?? []).map((brioUserId) => ({ brioUserId })),
      count: RECOMMEND_PAGE_SIZE,
    });
  },
};
