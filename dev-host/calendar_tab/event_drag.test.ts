/*
 * Checks the arithmetic of a drag: pixels rounded to quarter hours and to day columns, and the
 * shift applied to an event's times.
 */
import { describe, expect, it } from "vitest";
import { dragDays, dragMinutes, movedTimes } from "./event_drag";

describe("event drag", () => {
  // At 34px an hour a quarter is 8.5px, so 4px rounds to none and 12px (1.41 quarters) to one.
  it.each([
    [0, 0],
    [4, 0],
    [34, 60],
    [-17, -30],
    [12, 15],
  ])("a drag of %ipx on a 34px hour moves %i minutes", (dy, minutes) => {
    expect(dragMinutes(dy, 34)).toBe(minutes);
  });

  it("counts whole day columns", () => {
    // -260 / 100 is -2.6 and rounds to -3; a column width of 0 gives 0 instead of a division by
    // zero.
    expect([dragDays(40, 100), dragDays(160, 100), dragDays(-260, 100), dragDays(10, 0)]).toEqual([
      0, 2, -3, 0,
    ]);
  });

  it("keeps the event's length across days", () => {
    const start = new Date(2026, 0, 13, 14).getTime();
    const event = {
      id: "e",
      calendarId: "c",
      title: "t",
      startTime: start,
      endTime: start + 1_800_000,
      isAllDay: false,
      meetingRoom: "",
    };
    const moved = movedTimes(event, 90, 1);
    expect(moved.start).toBe(new Date(2026, 0, 14, 15, 30).getTime());
    expect(moved.end - moved.start).toBe(1_800_000);
  });
});
