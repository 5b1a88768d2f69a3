/*
 * Sends requests through a real `SampleBackend` with the calendar routes registered, so routing,
 * parameters and answer shapes are tested together. The event list comes first, because the detail
 * request needs an id taken from it.
 */
import { describe, expect, it } from "vitest";
import { registerCalendarRoutes } from "./calendar_routes";
import { SampleBackend } from "./sample_backend";
import { mondayOf } from "./sample_seed";

const DAY = 86_400_000;

describe("sample calendar routes", () => {
  it("answers the event list for the asked calendars only, and the detail of a listed event", async () => {
    const backend = new SampleBackend();
    registerCalendarRoutes(backend);
    const monday = mondayOf(Date.now());
    const request = (method: string, path: string, params: Record<string, unknown>) =>
      backend.handle({
        method,
        url: `https://calendar.sample.test${path}`,
        headers: {},
        params,
        multipart: {},
      });
    // This route is registered with a 1500 ms delay, which has to fit in the 5000 ms limit of the
    // test.
    const answer = await request("get", "/api/v2/event/list", {
      calendarIds: "cal-team,cal-holidays",
      fromTime: monday,
      toTime: monday + 7 * DAY - 1,
    });
    const body = answer.body as {
      status: number;
      data: { calendarEvent: { calendarId: string; calendarName: string; simpleEvent: { id: string }[] }[] };
    };
    expect(body.status).toBe(0);
    // The entries must come back in the order the ids were asked for, with no other calendar
    // added.
    expect(body.data.calendarEvent.map((entry) => [entry.calendarId, entry.calendarName])).toEqual([
      ["cal-team", "Team Atlas"],
      ["cal-holidays", "Holidays"],
    ]);
    // Busy events are appended after the stored ones, so the first entry comes from the event
    // store that also answers the detail.
    const [first] = body.data.calendarEvent[0].simpleEvent;
    const detail = await request("get", "/api/v6/event/detail", {
      eventId: first.id,
      calendarId: "cal-team",
    });
    expect(detail.body).toMatchObject({
      status: 0,
      data: { event: { id: first.id }, calendarId: "cal-team" },
    });
  }, 5000);
});
