/*
 * Checks the shake search against real bookings in the sample calendar, at a fixed moment. Three
 * rooms of one building are booked so that each takes a different path: free now, free soon, or in
 * neither list.
 */
import { describe, expect, it } from "vitest";
import { SampleCalendarEvents } from "./event_requests";
import { SampleShakeSearch } from "./shake_routes";

// A Sunday morning, when the seeded week books no room.
const NOW = new Date(2026, 11, 27, 10, 7).getTime();
const HOUR = 3_600_000;
/**
 * The midnight that ends the day of NOW.
 */
const CLOSING = new Date(2026, 11, 28, 0, 0).getTime();

describe("sample shake search", () => {
  it("lists a building's rooms free now and those freed within the hour, following the calendar's bookings", () => {
    const events = new SampleCalendarEvents(NOW);
    const search = new SampleShakeSearch(events, () => NOW);
    // Runs until 10:37, within the hour, so this room belongs to the future list from that time.
    events.create({ startTime: NOW - HOUR, endTime: NOW + HOUR / 2, meetingRoom: [{ id: "room-vega" }] });
    // Begins at 12:07, so the room is free now but only until then.
    events.create({
      startTime: NOW + 2 * HOUR,
      endTime: NOW + 3 * HOUR,
      meetingRoom: [{ id: "room-orion" }],
    });
    // Runs until 12:07, more than an hour away, so the room appears in neither list.
    events.create({ startTime: NOW - HOUR, endTime: NOW + 2 * HOUR, meetingRoom: [{ id: "room-lyra" }] });
    const { data } = search.free("Harbour Tower") as {
      data: { current: { id: string; toTime: number }[]; future: { id: string; fromTime: number }[] };
    };
    const current = new Map(data.current.map((room) => [room.id, room.toTime]));
    expect(current.get("room-orion")).toBe(NOW + 2 * HOUR);
    expect(current.has("room-vega")).toBe(false);
    expect(current.has("room-lyra")).toBe(false);
    // Rooms nobody books stay free until the office closes at midnight.
    for (const [id, toTime] of current) if (id !== "room-orion") expect(toTime).toBe(CLOSING);
    expect(data.future.map((room) => [room.id, room.fromTime])).toEqual([["room-vega", NOW + HOUR / 2]]);
    expect(
      (search.free("Garden Hall") as { data: { current: { toTime: number }[] } }).data.current[0].toTime,
    ).toBe(CLOSING);
    // The building that the route refuses is still offered, as the last choice.
    expect(search.buildings()).toMatchObject({
      data: { buildings: ["Harbour Tower", "Garden Hall", "Closed Wing"] },
    });
  });
});
