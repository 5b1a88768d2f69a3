import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";

/** The events of one public calendar between two times. */
export const PublicEventDetailAPI = {
  /** Each time travels under both spellings the back end accepts. Errors reach the caller. */
  async requestPublicEventList(calendarId: string, fromTime: number, toTime: number): Promise<HTTPResponse> {
    return HTTPClient.calendarGet(await CalendarURLProvider.url("/api/event/public/list"), {
      params: { calendarId, fromTime, from_time: fromTime, toTime, to_time: toTime },
    });
  },
};
