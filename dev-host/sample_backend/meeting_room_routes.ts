import { calendarEventsOf } from "./calendar_routes";
import type { SampleCalendarEvents } from "./event_requests";
import {
  type CatalogueRoom,
  catalogueRoomJson,
  localizedDeviceJson,
  ROOM_CATALOGUE,
  SAMPLE_BUILDINGS,
  SAMPLE_DEVICES,
  SAMPLE_ROOM_TYPES,
} from "./room_catalogue";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/** How the room calls answer: normally, with HTTP 503, or with a non-zero status. */
export type RoomRefusal = "none" | "http" | "status";

const MINUTE = 60_000;
const SLOT_STEP = 30 * MINUTE;
const WORK_START_HOUR = 9;
const WORK_END_HOUR = 18;
/** How many slots from the event's day on the suggestions look at. */
const HORIZON_SLOTS = 14 * 48;

const number = (value: unknown): number => {
  const read = typeof value === "string" ? Number(value) : value;
  return typeof read === "number" && Number.isFinite(read) ? Math.trunc(read) : 0;
};
const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** The sample office's rooms, free or busy by the stored events, and the times they suggest. */
export class SampleMeetingRooms {
  refusal: RoomRefusal = "none";

  constructor(private readonly events: SampleCalendarEvents) {}

  /** An answer as the switch says: the data, an HTTP 503 or a refusal with status 1. */
  answer(data: JsonMap): JsonMap {
    if (this.refusal === "http")
      throw new SampleHttpError(503, { status: 503, message: "sample back end refused" });
    if (this.refusal === "status") return { status: 1, message: "sample back end refused", data: {} };
    return { status: 0, message: "success", data };
  }

  /** Whether a room is free over [start, end), not counting the event being edited; a special room never is. */
  isIdle(room: CatalogueRoom, start: number, end: number, eventId = ""): boolean {
    if (end <= start) return this.events.rooms.isBookable(room.id);
    const self = eventId ? this.events.store.find(eventId)?.series : undefined;
    return this.events.rooms.isFree(room.id, start, end, self);
  }

  /** GET /api/meetingroom/v2/list: every building with its rooms, or those whose name has the keyword. */
  list(params: JsonMap): JsonMap {
    const start = number(params.fromTime);
    const end = number(params.toTime);
    const keyword = text(params.keyword).trim().toLowerCase();
    const zh = text(params.language).includes("zh");
    const eventId = text(params.eventId);
    const meetingRoomInfo = SAMPLE_BUILDINGS.flatMap((building) => {
      const rooms = ROOM_CATALOGUE.filter(
        (room) =>
          room.building === building.building &&
          (keyword === "" ||
            room.name.toLowerCase().includes(keyword) ||
            room.building.toLowerCase().includes(keyword)),
      );
      if (rooms.length === 0) return [];
      return [
        {
          building: building.building,
          tag: building.tag,
          open: building.open,
          meetingRoom: rooms.map((room) =>
            catalogueRoomJson(room, this.isIdle(room, start, end, eventId), zh),
          ),
        },
      ];
    });
    return this.answer({
      meetingRoomInfo,
      filterDevice: SAMPLE_DEVICES.map((device) => localizedDeviceJson(device, zh)),
      filterMeetingRoomType: SAMPLE_ROOM_TYPES.map((type) => ({
        usage: type.usage,
        name: zh ? type.zh : type.en,
      })),
    });
  }

  /** Whether the organiser (and so, in the sample, the guests) has an event over [start, end). */
  private isBusy(start: number, end: number): boolean {
    return this.events.store
      .occurrences(start, end)
      .some(
        (occurrence) =>
          occurrence.start < end && occurrence.end > start && occurrence.fields.isAllDay !== true,
      );
  }

  private firstIdleRoom(start: number, end: number, seats: number): CatalogueRoom | undefined {
    return ROOM_CATALOGUE.find(
      (room) =>
        (room.status ?? 0) === 0 &&
        room.usage === "meeting" &&
        room.capacity >= seats &&
        this.isIdle(room, start, end),
    );
  }

  /** POST /api/event/idletime/recommend: free working-hour slots from the event's day on, with a room. */
  recommend(body: JsonMap): JsonMap {
    const start = number(body.eventStartTime);
    const length = Math.max(SLOT_STEP, number(body.eventEndTime) - start);
    const count = Math.max(1, number(body.count) || 15);
    const members = Array.isArray(body.members) ? body.members.length : 0;
    const dayStart = new Date(start);
    dayStart.setHours(WORK_START_HOUR, 0, 0, 0);
    const recommendTimes: JsonMap[] = [];
    let index = number(body.timeIndex);
    for (; index < HORIZON_SLOTS && recommendTimes.length < count; index++) {
      const from = dayStart.getTime() + index * SLOT_STEP;
      const to = from + length;
      const begins = new Date(from);
      const ends = new Date(to);
      const weekend = begins.getDay() === 0 || begins.getDay() === 6;
      const inHours =
        begins.getHours() >= WORK_START_HOUR &&
        (ends.getHours() < WORK_END_HOUR || (ends.getHours() === WORK_END_HOUR && ends.getMinutes() === 0)) &&
        begins.getDate() === ends.getDate();
      if (weekend || !inHours || from === start || from < Date.now() || this.isBusy(from, to)) continue;
      const room = this.firstIdleRoom(from, to, members + 1);
      recommendTimes.push({
        fromTime: from,
        toTime: to,
        allMembersIdle: true,
        meetingRoomId: room?.id ?? "",
        meetingRoomName: room?.name ?? "",
        meetingRoom: room ? catalogueRoomJson(room, true, false) : null,
      });
    }
    return this.answer({ recommendTimes, timeIndex: index, hasMore: index < HORIZON_SLOTS });
  }
}

const stores = new WeakMap<SampleBackend, SampleMeetingRooms>();

/** The room store behind a back end's routes, for the host's own switches. */
export function meetingRoomsOf(backend: SampleBackend): SampleMeetingRooms | undefined {
  return stores.get(backend);
}

/** The room list and suggested times of the calendar back end; needs the calendar routes first. */
export function registerMeetingRoomRoutes(backend: SampleBackend): void {
  const events = calendarEventsOf(backend);
  if (!events) throw new Error("the room routes read the calendar's stored events: register those first");
  const rooms = new SampleMeetingRooms(events);
  stores.set(backend, rooms);
  backend.route("get", "calendar", "/api/meetingroom/v2/list", (request: SampleRequest) =>
    rooms.list(request.params),
  );
  backend.route("post", "calendar", "/api/event/idletime/recommend", (request: SampleRequest) =>
    rooms.recommend(request.params),
  );
}
