import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";

/** The check-in requests; answers come back unchanged, failures included. */
export const MeetingRoomScanCodeAPI = {
  async requestScanCodeData(roomCalId: string): Promise<HTTPResponse> {
    return HTTPClient.calendarPost(await CalendarURLProvider.url("/api/meetingroom/scan-code"), {
      roomCalId,
    });
  },

  async signOut(eventId: string): Promise<HTTPResponse | null> {
    return HTTPClient.calendarPost(await CalendarURLProvider.url("/api/event/sign-out"), { eventId });
  },
};
