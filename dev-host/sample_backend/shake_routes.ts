import type { SampleCalendarEvents } from "./event_requests";
import { meetingRoomsOf } from "./meeting_room_routes";
import { type SampleBackend, SampleHttpError } from "./sample_backend";
import { SAMPLE_ROOMS, type SampleRoom } from "./sample_rooms";

type JsonMap = Record<string, unknown>;
const HOUR = 3_600_000;
/** The buildings offered to the shake search, the user's usual one first. */
const SHAKE_BUILDINGS = ["Harbour Tower", "Garden Hall"] as const;

/**
 * The shake search of the sample office: for each room of a building, free now (until its next
 * booking or closing time) or free within the hour (from the end of its booking). Opening hours and
 * bookings are the calendar's room diary, so a room booked by a scan or the event form stops being free.
 */
export class SampleShakeSearch {
  /** A building that the search refuses with HTTP 503, so that the failure can be seen. */
  refusedBuilding = "Closed Wing";

  constructor(
    private readonly events: SampleCalendarEvents,
    private readonly now: () => number = Date.now,
  ) {}

  buildings(): JsonMap {
    return { status: 0, data: { buildings: [...SHAKE_BUILDINGS, this.refusedBuilding] } };
  }

  free(building: string): JsonMap {
    const now = this.now();
    const rooms = this.events.rooms;
    const closing = rooms.openingHours(now).closes;
    const current: JsonMap[] = [];
    const future: JsonMap[] = [];
    if (rooms.isOpen(now, now + 1)) {
      const offered = SAMPLE_ROOMS.filter((each) => each.building === building && rooms.isBookable(each.id));
      for (const room of offered) {
        const busy = rooms.bookings(room.id, now, closing);
        const holding = busy.find((span) => span.start <= now);
        if (!holding) {
          current.push(this.entry(room, now, busy[0]?.start ?? closing));
        } else if (holding.end < now + HOUR && holding.end < closing) {
          const next = busy.find((span) => span.start >= holding.end);
          future.push(this.entry(room, holding.end, next?.start ?? closing));
        }
      }
    }
    return { status: 0, data: { current, future } };
  }

  private entry(room: SampleRoom, fromTime: number, toTime: number): JsonMap {
    return {
      id: room.id,
      title: room.title,
      capacity: room.capacity,
      fromTime,
      toTime,
      device: [],
      meetingRoomInfo: {
        id: room.id,
        title: room.title,
        name: room.name,
        building: room.building,
        floor: room.floor,
        capacity: room.capacity,
        group: room.group,
        calendarId: "cal-rooms",
        status: 0,
      },
    };
  }
}

export function registerShakeRoutes(backend: SampleBackend, events: SampleCalendarEvents): SampleShakeSearch {
  const search = new SampleShakeSearch(events);
  backend.route("get", "calendar", "/api/meetingroom/building/shake/list", () => search.buildings());
  backend.route("get", "calendar", "/api/meetingroom/recent/free/get", (request) => {
    const building = request.query.get("building") ?? "";
    if (building === search.refusedBuilding)
      throw new SampleHttpError(503, { message: `${building} is not searchable` });
    const free = search.free(building);
    // The room back end's switch refuses the shake search too.
    return meetingRoomsOf(backend)?.answer(free.data as JsonMap) ?? free;
  });
  return search;
}
