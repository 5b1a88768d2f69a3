/*
 * Exercises the public event store and the share helper directly, with no backend or route in
 * between. The cases that list events build a request by hand from a calendar id and a window of
 * one local year, then look at the list in the answer. Each of them makes its own store, so a
 * refusal set in one cannot reach another.
 */
import { describe, expect, it } from "vitest";
import { SamplePublicEvents, upcomingPublicEvent } from "./public_event_routes";
import { SampleHttpError, type SampleRequest } from "./sample_backend";

const yearOf = (year: number) => ({
  fromTime: new Date(year, 0, 1).getTime(),
  toTime: new Date(year, 11, 31, 23, 59, 59).getTime(),
});

const request = (params: Record<string, unknown>) => ({ params }) as unknown as SampleRequest;

type Listed = {
  data: { event: { id: string; startTime: number; schema: { backgroundImage: { light: string } } }[] };
};

describe("sample public events", () => {
  it("lists a calendar's events of the asked year in date order, with pictures at absolute addresses", () => {
    const { data } = new SamplePublicEvents().list(
      request({ calendarId: "pc-holidays", ...yearOf(2024) }),
    ) as Listed;
    expect(data.event.length).toBeGreaterThan(3);
    expect(data.event.every((each) => new Date(each.startTime).getFullYear() === 2024)).toBe(true);
    const starts = data.event.map((each) => each.startTime);
    // The copy matters: `sort` works in place, so sorting `starts` itself would compare the array
    // with itself and pass in whatever order the events came.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    expect(data.event[0].schema.backgroundImage.light).toMatch(/^https?:\/\/.+\.svg/);
  });

  it("gives an unknown calendar no events", () => {
    expect(new SamplePublicEvents().list(request({ calendarId: "nope", ...yearOf(2024) }))).toEqual({
      status: 0,
      data: { event: [] },
    });
  });

  it("can refuse with an HTTP error or answer a list that cannot be read", () => {
    const events = new SamplePublicEvents();
    events.refusal = "http";
    expect(() => events.list(request({ calendarId: "pc-holidays", ...yearOf(2024) }))).toThrow(
      SampleHttpError,
    );
    events.refusal = "unreadable";
    const { data } = events.list(request({ calendarId: "pc-holidays", ...yearOf(2024) })) as {
      data: { event: unknown[] };
    };
    expect(data.event[0]).toBe("not an event");
  });

  it("names the next event that has not ended, as a shared card does", () => {
    // By 15 May the five days of Labour Day are over (1 to 5 May), and the next row of the table
    // starts on 10 June.
    const now = new Date(2024, 4, 15).getTime();
    const chosen = upcomingPublicEvent("pc-holidays", now);
    expect(chosen.eventName).toBe("Dragon Boat Festival");
    expect(new Date(chosen.eventTimestamp).getFullYear()).toBe(2024);
  });
});
