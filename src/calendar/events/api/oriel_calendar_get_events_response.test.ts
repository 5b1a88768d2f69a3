/*
 * Holds the sliced reading and writing of calendar events to the same result as the plain,
 * all-at-once versions. Each case passes one input through both paths and compares the outcomes,
 * so the plain version serves as the reference and no expected records are spelled out. The inputs
 * run from malformed bodies to lists of 300 events.
 */
import { describe, expect, it } from "vitest";
import { TaskSlices } from "../../../foundation/next_task";
import { OrielCalendarGetEventsResponseModel } from "./oriel_calendar_get_events_response";
import { CalendarEventModel, SimpleEventModel } from "./simple_event_model";

/**
 * The extra fields are spread last, so a case can replace a good value with one of the wrong kind,
 * such as a text for startTime.
 */
const event = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Event ${id}`,
  startTime: 1_000,
  endTime: 2_000,
  isAllDay: false,
  videoFlag: true,
  ...extra,
});

/**
 * The calendar list is typed as unknown so that cases can put a map or a list of nulls where
 * calendars belong.
 */
const envelope = (calendarEvent: unknown, extra: Record<string, unknown> = {}) => ({
  status: 3,
  message: "ok",
  data: { statusCode: 1, statusInfo: "fine", calendarEvent },
  ...extra,
});

// The sliced path walks the lists itself before the wire table sees them, so each malformed shape
// has to be tolerated there in the same way as in the plain path.
describe("the event list answer read a slice at a time", () => {
  it.each([
    ["a body that is not a map", "not a map"],
    ["a body without data", { status: 0, message: "empty" }],
    ["data that is not a map", { status: 0, data: [1, 2] }],
    ["a calendar list that is not a list", envelope({ calendarId: "a" })],
    ["calendars that are null or not maps", envelope([null, 7, "text"])],
    ["a calendar whose events are not a list", envelope([{ calendarId: "a", simpleEvent: "many" }])],
    ["a calendar without events", envelope([{ calendarId: "a", calendarName: "Team" }])],
    [
      "events that are null, not maps or of the wrong kinds",
      envelope([
        { calendarId: "a", simpleEvent: [null, 5, event("e1", { startTime: "soon", isAllDay: 1 })] },
      ]),
    ],
    [
      "several calendars of many events",
      envelope([
        {
          calendarId: "a",
          calendarName: "Team",
          simpleEvent: Array.from({ length: 300 }, (_, i) => event(`a${i}`)),
        },
        { calendarId: "b", calendarName: "Rooms", simpleEvent: [event("b1")] },
        { calendarId: "c", simpleEvent: [] },
      ]),
    ],
  ])("reads %s as the whole answer's reading does", async (_, body) => {
    const sliced = await OrielCalendarGetEventsResponseModel.fromJsonInSlices(body);
    // The strict comparison also checks classes and tells an undefined field from a missing one,
    // so a plain object in place of a model would fail.
    expect(sliced).toStrictEqual(OrielCalendarGetEventsResponseModel.fromJson(body));
  });
});

describe("a calendar's events written a slice at a time", () => {
  it.each([
    ["events", new CalendarEventModel("a", [new SimpleEventModel({ id: "e1", title: "One" })], "Team")],
    ["no events", new CalendarEventModel("a", [], "Team")],
    ["an absent event list", new CalendarEventModel("a", undefined, "Team")],
    [
      "many events",
      new CalendarEventModel(
        "a",
        Array.from({ length: 300 }, (_, i) => new SimpleEventModel({ id: `e${i}`, calendarName: "Team" })),
        "Team",
      ),
    ],
  ])("gives the text of the whole record's writing, for %s", async (_, model) => {
    const sliced = await model.toJsonInSlices(new TaskSlices());
    // Comparing the JSON text makes key order count too, which an object comparison would ignore.
    // An absent event list must also come out as it does in the plain writing.
    expect(JSON.stringify(sliced)).toBe(JSON.stringify(model.toJson()));
  });
});
