/*
 * Drives `SampleEventEdits` over the seeded sample events, through `update` and `create`, and then
 * reads the result back through `events`. Each case builds its own instance, so no edit carries
 * over to another. Events are looked up by title within one fixed week, and their ids are then
 * used for the changes.
 */
import { describe, expect, it } from "vitest";
import { SampleEventEdits } from "./calendar_event_edits";
import { mondayOf, sampleEvents } from "./calendar_routes";

const HOUR = 3_600_000;
const monday = mondayOf(Date.UTC(2026, 0, 14, 12));
/**
 * The day is stepped with `setDate` in local time and the hours are added as milliseconds, so
 * fractions work: `tuesdayAt(15.5)` is 15:30.
 */
const tuesdayAt = (hour: number) => {
  const date = new Date(monday);
  date.setDate(date.getDate() + 1);
  return date.getTime() + hour * HOUR;
};
/**
 * The last millisecond of the week closes the range, so an event starting on the next Monday at
 * 00:00 is left out.
 */
const week = () => [monday, monday + 7 * 24 * HOUR - 1] as const;

/**
 * Flattens all calendars and takes the first title match. The cast hides a missing event, so a
 * wrong title shows up as an error on the next property read.
 */
function find(edits: SampleEventEdits, title: string) {
  return [...edits.events(...week()).values()].flat().find((event) => event.title === title) as {
    id: string;
    startTime: number;
    endTime: number;
  };
}

describe("sample event edits", () => {
  it("moves an event and lists it at its new time", () => {
    const edits = new SampleEventEdits(sampleEvents);
    const meeting = find(edits, "1:1 with Maria");
    const answer = edits.update({ eventId: meeting.id, startTime: tuesdayAt(15), endTime: tuesdayAt(15.5) });
    expect(answer).toMatchObject({
      status: 0,
      data: { simpleEvent: { id: meeting.id, startTime: tuesdayAt(15) } },
    });
    expect(find(edits, "1:1 with Maria")).toMatchObject({
      startTime: tuesdayAt(15),
      endTime: tuesdayAt(15.5),
    });
  });

  it("renames an event and keeps the new title when it is moved later", () => {
    const edits = new SampleEventEdits(sampleEvents);
    const meeting = find(edits, "1:1 with Maria");
    edits.update({ eventId: meeting.id, title: "1:1 with Maria and Chen", startTime: meeting.startTime });
    // This second update sends no title. It passes only if the lookup inside `update` already sees
    // the earlier rename.
    edits.update({ eventId: meeting.id, startTime: tuesdayAt(16), endTime: tuesdayAt(16.5) });
    expect(find(edits, "1:1 with Maria and Chen")).toMatchObject({
      id: meeting.id,
      startTime: tuesdayAt(16),
    });
  });

  it("refuses a room that others hold when asked to check, and moves it when not", () => {
    const edits = new SampleEventEdits(sampleEvents);
    const review = find(edits, "Design review");
    // 16:00 to 17:30 on Tuesday crosses the weekly Finance booking of Room 3F-Orion from 16:00 to
    // 17:00, which gives the refusal its holder name.
    const move = { eventId: review.id, startTime: tuesdayAt(16), endTime: tuesdayAt(17.5) };
    const refusal = edits.update({ ...move, checkReserveBeforeEventAction: true });
    expect(refusal).toMatchObject({
      status: 1035,
      i18n: { enUS: "Room 3F-Orion is already booked at that time (Finance)" },
      data: { result: { complexTextI18n: { enUs: { title: "Room conflict" } } } },
    });
    // A refused update must store nothing, so the start is still the seeded one.
    expect(find(edits, "Design review").startTime).toBe(review.startTime);
    expect(edits.update({ ...move, checkReserveBeforeEventAction: false }).status).toBe(0);
    expect(find(edits, "Design review").startTime).toBe(tuesdayAt(16));
  });

  it("answers an unknown event with a refusal", () => {
    expect(
      new SampleEventEdits(sampleEvents).update({ eventId: "nope", startTime: tuesdayAt(9) }).status,
    ).toBe(1004);
  });

  it.each(["calendarId", "ownerCalendarId"])("creates an event in the calendar its %s names", (key) => {
    const edits = new SampleEventEdits(sampleEvents);
    const answer = edits.create({
      title: "Lunch",
      startTime: tuesdayAt(12),
      endTime: tuesdayAt(13),
      [key]: "cal-team",
    });
    // The id ends in 1 because this instance has created nothing before.
    expect(answer).toMatchObject({ status: 0, data: { eventId: "created-1", result: { allocated: true } } });
    expect(
      edits
        .events(...week())
        .get("cal-team")
        ?.some((event) => event.title === "Lunch"),
    ).toBe(true);
  });
});
