/*
 * Checks the room-code scan and the sign-out against an in-memory event store, with the clock
 * fixed at NOW. Bookings go in through the store and the scan reads them back through the store's
 * room diary; the numeric type in the answer shows which case it chose. A scan of the user's own
 * booking changes state, so the order of calls within a test matters.
 */
import { describe, expect, it } from "vitest";
import { SampleCalendarEvents } from "./event_requests";
import { SampleRoomCheckin } from "./room_checkin_routes";

// A Sunday morning, when the seeded week books no room.
const NOW = new Date(2026, 11, 27, 10, 7).getTime();
const HOUR = 3_600_000;

function office() {
  const events = new SampleCalendarEvents(NOW);
  const checkin = new SampleRoomCheckin(events, () => NOW);
  const scan = (roomCalId: string) =>
    checkin.scan({ roomCalId }) as { status: number; data: Record<string, unknown> };
  // Without a calendarId the event counts as the user's own, so a scan can check in; "cal-team"
  // makes it another's.
  const book = (roomId: string, startTime: number, endTime: number, calendarId?: string) =>
    events.create({
      startTime,
      endTime,
      calendarId,
      meetingRoom: [{ id: roomId }],
      title: calendarId ? "Finance sync" : "",
    });
  return { checkin, scan, book };
}

describe("sample room check-in", () => {
  it("offers a free room until its next booking, and after an instant booking checks the user in, then out", () => {
    const { checkin, scan, book } = office();
    book("room-orion", NOW + 2 * HOUR, NOW + 3 * HOUR, "cal-team");
    expect(scan("room-orion").data).toMatchObject({
      type: 0,
      roomId: "room-orion",
      limitTime: NOW + 2 * HOUR,
    });
    const created = book("room-orion", NOW, NOW + HOUR) as { data: { eventId: string } };
    const first = scan("room-orion").data;
    expect(first).toMatchObject({ type: 2, eventId: created.data.eventId, userCalId: "cal-self" });
    // The first scan recorded the check-in, so the same scan now answers 7 instead of 2.
    expect(scan("room-orion").data.type).toBe(7);
    expect(checkin.signOut({ eventId: created.data.eventId })).toMatchObject({ status: 0 });
    // Signing out also checks the event out in the diary, so the room is free although its booking
    // runs until 11:07.
    expect(scan("room-orion").data.type).toBe(0);
    expect(checkin.signOut({ eventId: created.data.eventId })).toMatchObject({ status: 40402 });
  });

  it("names another's booking, is closed before the office opens and refuses an unknown code", () => {
    const { scan, book } = office();
    book("room-vega", NOW - HOUR, NOW + HOUR, "cal-team");
    expect(scan("room-vega").data).toMatchObject({
      type: 3,
      messageEn: "Booked by Finance sync until 11:07",
    });
    expect(scan("room-nowhere")).toMatchObject({ status: 40401 });
    // At 6:30 no booking holds the room, so the scan goes on to the opening hours, which start at
    // 7:00.
    const early = new SampleRoomCheckin(new SampleCalendarEvents(NOW), () =>
      new Date(2026, 11, 28, 6, 30).getTime(),
    );
    expect((early.scan({ roomCalId: "room-lyra" }) as { data: { type: number } }).data.type).toBe(8);
  });

  it("refuses with an HTTP error when told to", () => {
    const { checkin, scan } = office();
    checkin.refusal = "http";
    expect(() => scan("room-orion")).toThrow("HTTP 503");
  });
});
