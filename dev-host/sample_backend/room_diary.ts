import { roomIdsOf, text } from "./event_fields";
import type { Occurrence, SampleEventStore, StoredSeries } from "./event_store";
import { ROOM_CATALOGUE } from "./room_catalogue";
import { atLocal, mondayOf } from "./sample_seed";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The sample office's rooms open at seven in the morning and close at midnight. */
const OPENING_HOUR = 7;

/** Weekly bookings of rooms by people outside the sample calendars; 0 = Monday. */
const OTHER_ROOM_BOOKINGS = [
  { roomId: "room-orion", day: 1, startHour: 16, hours: 1, by: "Finance" },
  { roomId: "room-vega", day: 1, startHour: 17, hours: 1, by: "Sales" },
];

/** One span a room is taken. */
export interface RoomBooking {
  readonly roomId: string;
  readonly start: number;
  readonly end: number;
  /** Who holds it: the event's title, or the team of a booking outside the sample calendars. */
  readonly holder: string;
  /** The stored event that holds it; none for a booking from outside. */
  readonly occurrence?: Occurrence;
}

/**
 * When each room of the sample office is open and taken: the one answer behind the room list,
 * the room code, the shake search and the room checks of a booking. A room is taken by the
 * calendar's stored events that book it, until their holder checks out, and by the weekly
 * bookings of people outside the sample calendars.
 */
export class SampleRoomDiary {
  private readonly checkedOut = new Set<string>();

  constructor(private readonly store: SampleEventStore) {}

  /** The opening and closing instants of the local day that holds `at`. */
  openingHours(at: number): { opens: number; closes: number } {
    const opens = new Date(at);
    opens.setHours(OPENING_HOUR, 0, 0, 0);
    const closes = new Date(at);
    closes.setHours(24, 0, 0, 0);
    return { opens: opens.getTime(), closes: closes.getTime() };
  }

  /** Whether [start, end) lies inside one day's opening hours. */
  isOpen(start: number, end: number): boolean {
    const { opens, closes } = this.openingHours(start);
    return start >= opens && end <= closes;
  }

  /** Whether the room is booked here at all; the others need the process centre. */
  isBookable(roomId: string): boolean {
    return (ROOM_CATALOGUE.find((room) => room.id === roomId)?.status ?? 0) === 0;
  }

  /** Whether the room can be booked here, is open and nobody else holds it over [start, end). */
  isFree(roomId: string, start: number, end: number, except?: StoredSeries): boolean {
    return (
      this.isBookable(roomId) &&
      this.isOpen(start, end) &&
      this.bookings(roomId, start, end, except).length === 0
    );
  }

  /** What takes the room over [from, to), in start order; `except` is the event being changed. */
  bookings(roomId: string, from: number, to: number, except?: StoredSeries): RoomBooking[] {
    const stored = this.store
      .occurrences(from, to)
      .filter(
        (occurrence) =>
          occurrence.series !== except &&
          occurrence.start < to &&
          occurrence.end > from &&
          !this.checkedOut.has(occurrence.id) &&
          roomIdsOf(occurrence.fields).includes(roomId),
      )
      .map((occurrence) => ({
        roomId,
        start: occurrence.start,
        end: occurrence.end,
        holder: text(occurrence.fields.title),
        occurrence,
      }));
    return [...stored, ...outsideBookings(roomId, from, to)].sort((a, b) => a.start - b.start);
  }

  /** The holder of `eventId` left early: its room is free for the rest of it. */
  checkOut(eventId: string): void {
    this.checkedOut.add(eventId);
  }
}

function outsideBookings(roomId: string, from: number, to: number): RoomBooking[] {
  const found: RoomBooking[] = [];
  for (let monday = mondayOf(from - DAY); monday < to; monday = mondayOf(monday + 8 * DAY)) {
    for (const booking of OTHER_ROOM_BOOKINGS) {
      if (booking.roomId !== roomId) continue;
      const start = atLocal(monday, booking.day, booking.startHour);
      const end = start + booking.hours * HOUR;
      if (start < to && end > from) found.push({ roomId, start, end, holder: booking.by });
    }
  }
  return found;
}
