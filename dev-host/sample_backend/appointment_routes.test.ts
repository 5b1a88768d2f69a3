/*
 * Drives the appointment routes through a `SampleBackend` and checks both the answers and the
 * state they leave in the store and the calendar. Each test builds its own back end, so bookings
 * and refusals do not carry over. The clock stands still at `NOW`, which fixes the seeded slices
 * and lets the tests name exact statuses. Most steps act through `call` and then read the schedule
 * again through `slices`, since a slice's status is worked out at each read.
 */
import { describe, expect, it } from "vitest";
import { registerAppointmentRoutes, SampleAppointmentStore } from "./appointment_routes";
import { SampleEventStore } from "./event_store";
import { SampleBackend } from "./sample_backend";

// A Wednesday noon: the schedule runs Thursday to the next Wednesday.
const NOW = new Date(2026, 11, 23, 12).getTime();
const BASE = "https://calendar.sample.test";

/**
 * The same `events` object goes to the store and back to the test, so a booking made over a route
 * can be looked up as a calendar event.
 */
function sampleAppointments() {
  const backend = new SampleBackend();
  const events = new SampleEventStore();
  const store = new SampleAppointmentStore(() => NOW, events);
  registerAppointmentRoutes(backend, store);
  const call = async (method: string, path: string, params: Record<string, unknown> = {}) =>
    (await backend.handle({ method, url: `${BASE}${path}`, headers: {}, params, multipart: {} })) as {
      /**
       * The HTTP code and the body's own `status` are separate: a refusal can come as HTTP 500 or
       * as a nonzero status in the body.
       */
      statuscode: number;
      body: { status: number; data?: Record<string, unknown> };
    };
  // With an `eventId` the schedule is read as it looks while that booking is being moved; without
  // one it is the ordinary view.
  const slices = async (eventId = "") => {
    const answer = await call("get", "/api/appointment/schedule", { appId: "appt-design-review", eventId });
    return answer.body.data?.timeSlice as { id: string; startTime: number; status: number }[];
  };
  return { store, events, call, slices };
}

describe("sample appointment back end", () => {
  it("seeds working days after today, some taken, one conflict", async () => {
    const { slices } = sampleAppointments();
    const all = await slices();
    // Days are compared by local date, as the slices are seeded in local time: the 24th, 25th,
    // 28th, 29th and 30th make five.
    const days = new Set(all.map((slice) => new Date(slice.startTime).toDateString()));
    expect(days.size).toBe(5);
    expect([...days].some((day) => day.startsWith("Sat") || day.startsWith("Sun"))).toBe(false);
    expect(all.every((slice) => slice.startTime > NOW)).toBe(true);
    // 2 and 4 are absent because nothing is booked yet; the single 3 is the second day's 14:00.
    expect(new Set(all.map((slice) => slice.status))).toEqual(new Set([0, 1, 3]));
  });

  it("keeps a booking, moves it, and cancels it by slice or by event", async () => {
    const { call, slices } = sampleAppointments();
    // On the first day 10:30 is seeded as taken, so the first two free slices are 10:00 and 11:00.
    const [first, second] = (await slices()).filter((slice) => slice.status === 0);
    const booked = await call("post", "/api/appointment/book/book", { timeSliceId: first.id });
    const eventId = booked.body.data?.eventId as string;
    expect((await slices()).find((slice) => slice.id === first.id)?.status).toBe(2);
    // The same booked slice reads 4 instead of 2 once its own event is named as the one being
    // moved.
    expect((await slices(eventId)).find((slice) => slice.id === first.id)?.status).toBe(4);
    // Booking a slice twice is refused even for the person who holds it.
    expect((await call("post", "/api/appointment/book/book", { timeSliceId: first.id })).body.status).toBe(
      1041,
    );

    const moved = await call("post", "/api/appointment/book/rebook", { eventId, timeSliceId: second.id });
    const movedId = moved.body.data?.eventId as string;
    // A move removes the old event and creates another, so the old id must not be used afterwards.
    expect(movedId).not.toBe(eventId);
    const after = await slices();
    // The old slice is free again and the new one is the user's, which shows that the move did
    // both halves.
    expect([
      after.find((s) => s.id === first.id)?.status,
      after.find((s) => s.id === second.id)?.status,
    ]).toEqual([0, 2]);
    // The null slice id matches no booking, so this cancel finds its booking by the event id
    // alone.
    expect(
      (
        await call("post", "/api/appointment/book/cancel", {
          eventId: movedId,
          timeSliceId: null,
          calendarId: "c",
        })
      ).body.status,
    ).toBe(0);
    expect((await slices()).find((slice) => slice.id === second.id)?.status).toBe(0);
  });

  it("puts each booking in the booker's calendar as the organiser's appointment, and takes it out again", async () => {
    const { events, call, slices } = sampleAppointments();
    const [first, second] = (await slices()).filter((slice) => slice.status === 0);
    const booked = await call("post", "/api/appointment/book/book", { timeSliceId: first.id });
    const eventId = booked.body.data?.eventId as string;
    const event = events.find(eventId);
    // Fails with a clear message and also narrows the type for the lines below.
    if (!event) throw new Error("the booking is not in the calendar");
    expect(event.series.calendarId).toBe("cal-self");
    // The event takes the slice's own times: 30 minutes of 60,000 ms after the start.
    expect([event.start, event.end]).toEqual([first.startTime, first.startTime + 30 * 60_000]);
    expect(event.fields).toMatchObject({
      title: "Design review office hours",
      eventType: 4,
      appointmentId: "appt-design-review",
      owner: "10003",
      creatorUser: { name: "Maria Santos" },
    });
    // The booking names only the organiser as participant; the booker, listed first here, is added
    // when the event store creates the event.
    expect((event.fields.participant as { brioUserId: string }[]).map((each) => each.brioUserId)).toEqual([
      "b-10001",
      "b-10003",
    ]);

    const moved = await call("post", "/api/appointment/book/rebook", { eventId, timeSliceId: second.id });
    const movedId = moved.body.data?.eventId as string;
    // Looking up both ids shows that the move left no second event behind in the calendar.
    expect(events.find(eventId)).toBeUndefined();
    expect(events.find(movedId)?.start).toBe(second.startTime);
    await call("post", "/api/appointment/book/cancel", { eventId: movedId });
    // The range covers all times from 0, so an event left on another day would show up too.
    expect(events.occurrences(0, Number.MAX_SAFE_INTEGER)).toEqual([]);
  });

  it("refuses as told and changes nothing; an unknown schedule is 1006", async () => {
    const { store, call, slices } = sampleAppointments();
    const [free] = (await slices()).filter((slice) => slice.status === 0);
    // The switch is read at each call, so one store can go through the refusals in turn.
    store.refusal.next("http");
    expect((await call("post", "/api/appointment/book/book", { timeSliceId: free.id })).statuscode).toBe(500);
    store.refusal.next("status");
    expect((await call("post", "/api/appointment/book/book", { timeSliceId: free.id })).body.status).toBe(
      1041,
    );
    // The refusing status depends on the call: booking answers 1041, while the export answers 1.
    expect((await call("get", "/api/event/export", { fromTime: 0, toTime: 0 })).body.status).toBe(1);
    store.refusal.next("none");
    // Checked after the switch is back to "none": the refused calls were dropped, not held back
    // until later.
    expect(store.bookings.value).toEqual([]);
    expect(store.exports.value).toEqual([]);
    expect((await call("get", "/api/appointment/schedule", { appId: "nope" })).body.status).toBe(1006);
    expect((await call("get", "/api/event/export", { fromTime: 5, toTime: 9 })).body.status).toBe(0);
    // One entry only, from the accepted call; the refused export of 0 to 0 was not recorded.
    expect(store.exports.value).toEqual([{ fromTime: 5, toTime: 9 }]);
  });
});
