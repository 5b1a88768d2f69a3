/*
 * Checks the generated load of busy events against fixed UTC weeks. Every case calls
 * `busyWeekEvents` directly, with no back end or stored state, and looks at counts, ids and time
 * bounds.
 */
import { describe, expect, it } from "vitest";
import { busyWeekEvents } from "./busy_week";

const DAY = 86_400_000;
const MONDAY = Date.UTC(2026, 4, 4);

describe("busyWeekEvents", () => {
  it("lists the asked number of events in a week, inside it, the same ids on every load", () => {
    const week = busyWeekEvents(MONDAY, MONDAY + 7 * DAY - 1, 2000);
    expect(week).toHaveLength(2000);
    expect(new Set(week.map((event) => event.id)).size).toBe(2000);
    expect(week.every((event) => (event.startTime as number) >= MONDAY)).toBe(true);
    expect(week.every((event) => (event.endTime as number) <= MONDAY + 7 * DAY)).toBe(true);
    expect(busyWeekEvents(MONDAY, MONDAY + 7 * DAY - 1, 2000)).toEqual(week);
  });

  it.each([
    ["a day", MONDAY + 2 * DAY, MONDAY + 3 * DAY - 1, 2000, 286],
    ["nothing for none a week", MONDAY, MONDAY + 7 * DAY - 1, 0, 0],
    ["nothing for an empty window", MONDAY + DAY, MONDAY, 2000, 0],
  ])("lists %s of them", (_name, from, to, perWeek, count) => {
    // The day case gives 286: event `i` falls on day `i % 7`, and 2000 = 285 * 7 + 5, so days 0 to
    // 4 get one more than 285.
    expect(busyWeekEvents(from, to, perWeek)).toHaveLength(count);
  });
});
