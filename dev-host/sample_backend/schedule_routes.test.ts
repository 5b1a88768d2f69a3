/*
 * Drives the schedule routes through a whole sample back end: it asks for two people's calendars,
 * then reads one colleague's day twice to show that the generated events do not change between
 * requests.
 */
import { describe, expect, it, vi } from "vitest";
import { registerCalendarRoutes } from "./calendar_routes";
import { SampleBackend } from "./sample_backend";

/**
 * Months count from 0, so this is local midnight of 5 May 2026.
 */
const DAY_START = new Date(2026, 4, 5).getTime();

describe("sample schedule calendars and events", () => {
  it("answers one calendar per asked person and a stable busy day for each", async () => {
    // The fake clock also moves with real time, so a timer behind the first request, which is
    // awaited directly, can still fire.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const backend = new SampleBackend();
    registerCalendarRoutes(backend);
    const request = (method: string, path: string, params: Record<string, unknown>) =>
      backend.handle({
        method,
        url: `https://calendar.sample.test${path}`,
        headers: {},
        params,
        multipart: {},
      });
    const list = await request("post", "/api/calendar/v6/list", {
      usage: "SCHEDULE",
      queryBrioUserId: ["b-10001", "b-20001"],
    });
    const calendars = (
      list.body as {
        data: {
          calGroupList: { calendars: { id: string; type: number; owner: { brioUserId: string } }[] }[];
        };
      }
    ).data.calGroupList[0]?.calendars;
    expect(calendars?.map((calendar) => [calendar.id, calendar.type, calendar.owner.brioUserId])).toEqual([
      ["cal-self", 2, "b-10001"],
      ["sched-b-20001", 1, "b-20001"],
    ]);
    const events = async () => {
      // Not awaited yet: the timers have to run first. The range ends at 23:59:59, one second
      // short of the next day, so only one day is generated.
      const answer = request("get", "/api/v2/event/list", {
        calendarIds: "sched-b-20001",
        fromTime: DAY_START,
        toTime: DAY_START + 86_399_000,
      });
      await vi.runAllTimersAsync();
      const body = (await answer).body as {
        data: { calendarEvent: { simpleEvent: { startTime: number }[] }[] };
      };
      return body.data.calendarEvent[0]?.simpleEvent ?? [];
    };
    const first = await events();
    expect(first.length).toBeGreaterThanOrEqual(2);
    // Generated events start at 08:00 at the earliest.
    expect(first.every((event) => event.startTime >= DAY_START + 8 * 3_600_000)).toBe(true);
    expect(await events()).toEqual(first);
    vi.useRealTimers();
  });
});
