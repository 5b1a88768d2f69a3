/*
 * Checks how a week is cut into days and how events are placed in them: the week's first midnight,
 * the columns of overlapping events, and events that reach past midnight.
 */
import { describe, expect, it } from "vitest";
import { layoutWeek, type TabEvent, weekStartOf } from "./week_layout";

const monday = new Date(2026, 11, 14).getTime();
/**
 * Day 0 is the Monday above, and hours may be fractions: at(3, 15.5) is Thursday 15:30.
 */
const at = (day: number, hour: number) =>
  new Date(2026, 11, 14 + day, 0, 0, 0, 0).getTime() + hour * 3_600_000;

function event(id: string, start: number, end: number, isAllDay = false): TabEvent {
  return { id, calendarId: "c", title: id, startTime: start, endTime: end, isAllDay, meetingRoom: "" };
}

describe("host week layout", () => {
  it("starts the week on Monday's midnight", () => {
    expect(weekStartOf(at(3, 15.5))).toBe(monday);
    expect(weekStartOf(at(6, 23))).toBe(monday);
  });

  it("puts overlapping events side by side and a later free event back to full width", () => {
    const [day] = layoutWeek(
      [
        event("a", at(0, 14), at(0, 15.5)),
        event("b", at(0, 14), at(0, 14.5)),
        event("c", at(0, 15), at(0, 16)),
        event("d", at(0, 17), at(0, 18)),
      ],
      monday,
    );
    // At equal starts the longer event sorts first, so a precedes b. Column 1 is free again for c
    // because b ended at 14:30; d starts after the cluster's end at 16:00 and stands alone.
    expect(day.timed.map((each) => [each.event.id, each.column, each.columns])).toEqual([
      ["a", 0, 2],
      ["b", 1, 2],
      ["c", 1, 2],
      ["d", 0, 1],
    ]);
  });

  it("shows an all-day event on each day it covers and clips a timed event at midnight", () => {
    const days = layoutWeek(
      [event("offsite", at(3, 0), at(5, 0), true), event("late", at(1, 23), at(2, 1))],
      monday,
    );
    // The end is exclusive: midnight at the start of Saturday does not put the event on Saturday.
    expect(days.map((day) => day.allDay.map((each) => each.id))).toEqual([
      [],
      [],
      [],
      ["offsite"],
      ["offsite"],
      [],
      [],
    ]);
    expect(days[1].timed[0]).toMatchObject({ startMinute: 23 * 60, endMinute: 24 * 60 });
    expect(days[2].timed[0]).toMatchObject({ startMinute: 0, endMinute: 60 });
  });
});
