import { describe, expect, it } from "vitest";
import { mondayOf, registerCalendarRoutes, sampleEvents } from "./calendar_routes";
import { SampleBackend } from "./sample_backend";

const DAY = 86_400_000;

describe("sample calendar routes", () => {
  it("seeds every week with overlapping timed events and all-day events in several calendars", () => {
    const monday = mondayOf(Date.now());
    const week = sampleEvents(monday, monday + 7 * DAY - 1);
    const all = [...week.values()].flat();
    expect([...week.entries()].filter(([, events]) => events.length > 0).length).toBeGreaterThanOrEqual(3);
    expect(all.some((event) => event.isAllDay === true)).toBe(true);
    const timed = all.filter((event) => event.isAllDay !== true) as { startTime: number; endTime: number }[];
    const overlapping = timed.some((a, i) =>
      timed.some((b, j) => i !== j && a.startTime < b.endTime && b.startTime < a.endTime),
    );
    expect(overlapping).toBe(true);
  });

  it("answers the event list for the asked calendars only, with their names", async () => {
    const backend = new SampleBackend();
    registerCalendarRoutes(backend);
    const monday = mondayOf(Date.now());
    const answer = await backend.handle({
      method: "get",
      url: "https://calendar.sample.test/api/v2/event/list",
      headers: {},
      params: { calendarIds: "cal-team,cal-holidays", fromTime: monday, toTime: monday + 7 * DAY - 1 },
      multipart: {},
    });
    const body = answer.body as {
      status: number;
      data: { calendarEvent: { calendarId: string; calendarName: string }[] };
    };
    expect(body.status).toBe(0);
    expect(body.data.calendarEvent.map((entry) => [entry.calendarId, entry.calendarName])).toEqual([
      ["cal-team", "Team Atlas"],
      ["cal-holidays", "Holidays"],
    ]);
  }, 5000);
});
