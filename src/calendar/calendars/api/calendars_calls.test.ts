/*
 * Pins the method, path and success rule of the calendar pages' calls by comparing a readable
 * description of each call table with the expected text. No request is sent, so a changed path or
 * a loosened rule shows up here as a plain text difference.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { CALENDAR_EXPORT_CALLS } from "./calendar_export_api";
import { CALENDAR_SEARCH_CALLS } from "./calendar_search_api";
import { CUSTOM_CALENDAR_CALLS } from "./custom_calendar_api";
import { PUBLIC_EVENT_DETAIL_CALLS } from "./public_event_detail_api";

describe("the calendar pages' calls", () => {
  // Each row holds the name used in the test title, the call table, and the expected description
  // keyed by call name.
  it.each([
    [
      "search",
      CALENDAR_SEARCH_CALLS,
      {
        searchCalendar: "get /api/calendar/v2/search: HTTP 200 to 300, status 0",
        subscribeCalendar: "post /api/calendar/v2/subscribe: HTTP 200 to 300, status 0",
      },
    ],
    [
      "export",
      CALENDAR_EXPORT_CALLS,
      { exportCalendar: "get /api/event/export: HTTP exactly 200, status 0 (or absent)" },
    ],
    [
      "custom calendar",
      CUSTOM_CALENDAR_CALLS,
      {
        postCalendarCreate: "post /api/calendar/create: HTTP 200 to 300, status 0",
        postCalendarDelete: "post /api/calendar/delete: HTTP 200 to 300, status 0",
        getCalendarColor: "get /api/config/color: HTTP 200 to 300, status 0",
      },
    ],
    [
      "public events",
      PUBLIC_EVENT_DETAIL_CALLS,
      {
        requestPublicEventList: "get /api/event/public/list: HTTP 200 to 300, a body not a map read as empty",
      },
    ],
  ])("%s keeps each call's rule", (_name, calls, described) => {
    // The whole object is compared, so a call added to a table needs a line here too.
    expect(describeCalls(calls)).toEqual(described);
  });
});
