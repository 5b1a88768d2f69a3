import { HTTPClient, type HTTPResponse } from "../../../bridge/http_client";
import { CalendarURLProvider } from "../../../bridge/url_providers";
import { TypeChecker } from "../../../platform/type_checker";

export const CalendarAPI = {
  /** Asks the back end to send the user their events of the range; exceptions pass to the caller. */
  async exportCalendar(fromTime: number, toTime: number): Promise<HTTPResponse> {
    const url = await CalendarURLProvider.url("/api/event/export");
    return HTTPClient.calendarGet(url, { params: { fromTime, toTime } });
  },
};

/**
 * HTTP exactly 200 and a map body whose "status" is 0 or missing; a body that is not a map is a
 * failure, never an export.
 */
export function calendarExportSucceeded(response: HTTPResponse): boolean {
  if (response.statusCode !== 200 || !TypeChecker.isMap(response.body)) return false;
  return TypeChecker.safetyInt(response.body.status) === 0;
}
