/*
 * Checks that the room list, the room-code scan and the shake search agree on whether a room is
 * free, and that bookings obey the same hours and holders. Each case builds a new event store and
 * passes it to the objects under test, so they read one diary. The store is seeded for Sunday at
 * 10:00, while the moment asked about is given separately.
 */
import { describe, expect, it } from "vitest";
import { SampleCalendarEvents } from "./event_requests";
import { SampleMeetingRooms } from "./meeting_room_routes";
import { ROOM_CATALOGUE } from "./room_catalogue";
import { SampleRoomCheckin } from "./room_checkin_routes";
import { SampleShakeSearch } from "./shake_routes";

const MINUTE = 60_000;
/** A Sunday in the sample office, when no seeded meeting books a room. */
const at = (hour: number, minute: number) => new Date(2026, 11, 27, hour, minute).getTime();
/** The Tuesday after it, when the Finance team holds 3F-Orion from 16:00 to 17:00 every week. */
const financeReview = new Date(2026, 11, 29, 16, 15).getTime();

/** The room list, the room code and the shake, each asked about one room over the next half hour. */
function answersAt(now: number, roomId: string, book?: { startTime: number; endTime: number }) {
  // One store serves all three questions; with separate stores, the optional booking below would
  // be seen by just one of them.
  const events = new SampleCalendarEvents(at(10, 0));
  if (book)
    events.create({ ...book, calendarId: "cal-team", title: "Team sync", meetingRoom: [{ id: roomId }] });
  const room = ROOM_CATALOGUE.find((each) => each.id === roomId);
  if (!room) throw new Error(`no room ${roomId}`);
  const listed = new SampleMeetingRooms(events).isIdle(room, now, now + 30 * MINUTE);
  // The scan asks about the present instant, not the half hour, so the cases use times at which
  // both spans give the same verdict.
  const scanned = (
    new SampleRoomCheckin(events, () => now).scan({ roomCalId: roomId }) as { data: { type: number } }
  ).data.type;
  // The shake answers for a whole building, so the room counts as free when it is among the
  // current ones.
  const shaken = (
    new SampleShakeSearch(events, () => now).free(room.building) as { data: { current: { id: string }[] } }
  ).data.current.some((each) => each.id === roomId);
  return { listed, scanned, shaken };
}

describe("the sample office's rooms", () => {
  // Scan answers: 0 free, 3 booked by another, 8 closed.
  it.each([
    { name: "late at night", now: at(23, 30), free: true, scan: 0 },
    { name: "before the office opens", now: at(6, 30), free: false, scan: 8 },
    { name: "while the Finance team holds it", now: financeReview, free: false, scan: 3 },
    {
      name: "while a team's event books it",
      now: at(23, 30),
      book: { startTime: at(23, 0), endTime: at(23, 45) },
      free: false,
      scan: 3,
    },
  ])("answer alike from the room list, the room code and the shake $name", ({ now, book, free, scan }) => {
    // At 23:30 the half hour ends exactly at midnight, which still counts as open because the
    // closing instant is an allowed end.
    expect(answersAt(now, "room-orion", book)).toEqual({ listed: free, scanned: scan, shaken: free });
  });

  it("leave a room booked through the process centre out of the room list and the shake", () => {
    // The scan's answer is left out because scan checks bookings and opening hours but not whether
    // the room can be booked here.
    const { listed, shaken } = answersAt(at(23, 30), "room-studio");
    expect({ listed, shaken }).toEqual({ listed: false, shaken: false });
  });

  it("offer a room late at night until the office closes at midnight", () => {
    const events = new SampleCalendarEvents(at(10, 0));
    const scan = new SampleRoomCheckin(events, () => at(23, 30)).scan({ roomCalId: "room-vega" }) as {
      data: { limitTime: number; messageEn: string };
    };
    // Hour 24 rolls over to 00:00 on Monday, the same instant the diary computes as Sunday's
    // closing time.
    expect(scan.data).toMatchObject({ limitTime: at(24, 0), messageEn: "Free until 00:00" });
    const shake = new SampleShakeSearch(events, () => at(23, 30)).free("Harbour Tower") as {
      data: { current: { id: string; toTime: number }[] };
    };
    expect(shake.data.current.find((each) => each.id === "room-vega")?.toTime).toBe(at(24, 0));
  });

  it("refuse a booking outside the opening hours or over another's, and take one up to midnight", () => {
    const events = new SampleCalendarEvents(at(10, 0));
    const book = (start: number, end: number, roomId = "room-lyra") =>
      events.create({
        startTime: start,
        endTime: end,
        meetingRoom: [{ id: roomId }],
        checkReserveBeforeEventAction: true,
      });
    // 23:30 to 00:30 starts within Sunday's hours but ends after its closing instant, so the span
    // is refused as a whole.
    expect(book(at(23, 30), at(24, 30))).toMatchObject({
      status: 1035,
      i18n: { enUS: "5F-Lyra is closed at that time" },
    });
    // 16:15 to 16:45 lies inside the weekly 16:00 to 17:00 booking; that one has no stored event,
    // so the message names the team.
    expect(book(financeReview, financeReview + 30 * MINUTE, "room-orion")).toMatchObject({
      status: 1035,
      i18n: { enUS: "3F-Orion is already booked at that time (Finance)" },
    });
    expect(book(at(23, 30), at(24, 0))).toMatchObject({ status: 0 });
  });
});
