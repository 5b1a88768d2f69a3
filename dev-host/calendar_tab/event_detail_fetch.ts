/*
 * Builds a fetcher that asks the sample back end for one event and unwraps the answer in two
 * steps, the status checks first and the event itself second, so a caller gets either a map or
 * undefined.
 */
import { isJsonMap } from "../../src/platform/json_map";
import type { SampleBackend } from "../sample_backend/sample_backend";
import { sampleEnvironmentConfig } from "../sample_environment";
import type { EventFetcher } from "./calendar_tab_client";

const DETAIL_PATH = "/api/v6/event/detail";

/** The host's read of an event's detail from the sample calendar back end; undefined when refused. */
export function sampleEventFetcher(backend: SampleBackend): EventFetcher {
  return async (calendarId, eventId) => {
    const answer = await backend.handle({
      method: "get",
      url: `${sampleEnvironmentConfig().calendar.public}${DETAIL_PATH}`,
      headers: {},
      params: { eventId, calendarId },
      multipart: {},
    });
    const body = answer.body;
    // The status code alone does not settle it: the body's own status must be 0 as well.
    if (answer.statuscode !== 200 || !isJsonMap(body) || body.status !== 0 || !isJsonMap(body.data)) {
      return undefined;
    }
    return isJsonMap(body.data.event) ? body.data.event : undefined;
  };
}
