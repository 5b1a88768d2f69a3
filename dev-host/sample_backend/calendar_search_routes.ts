/*
 * Answers calendar search and subscription for a sample back end. One search store per back end
 * holds the refusal mode and the subscribed ids, while people, calendars and rooms are read from
 * their own modules at each search. Both calls ask `refused` first, so a refusal leaves no trace
 * in the store. Subscribing to a public calendar also updates that calendar's own entry.
 */
import { customCalendarsOf } from "./custom_calendar_routes";
import { samplePeopleMatching } from "./people_search_routes";
import { publicCalendarsOf } from "./public_calendar_routes";
import { ROOM_CATALOGUE, SAMPLE_DEVICES } from "./room_catalogue";
import { type SampleBackend, SampleHttpError, type SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

/** How search and subscribe are answered: normally, with an HTTP error, or a refusing status. */
type CalendarSearchRefusal = "none" | "http" | "status";

/** A calendar the sample user may not see: subscribing is refused with 1005. */
const PRIVATE_CALENDAR = { id: "cal-board", name: "Board meetings", description: "Private to the board" };

/** "3F" is floor 3, "B2" floor -2. */
const floorOf = (floor: string) =>
  floor.startsWith("B") ? -(Number.parseInt(floor.slice(1), 10) || 0) : Number.parseInt(floor, 10) || 0;

/** Calendar search over the sample people, rooms and calendars; subscriptions are kept. */
class SampleCalendarSearch {
  /**
   * Read at every call, so it can be switched while the back end runs.
   */
  refusal: CalendarSearchRefusal = "none";
  readonly subscribed = new Set<string>();

  constructor(private readonly backend: SampleBackend) {}

  /**
   * The two refusals leave by different ways: `http` throws, `status` answers a body. Callers must
   * return that body when there is one, and undefined means carry on.
   */
  private refused(): JsonMap | undefined {
    if (this.refusal === "http") throw new SampleHttpError(503, "search is unavailable");
    return this.refusal === "status" ? { status: 500, message: "refused by the sample back end" } : undefined;
  }

  /**
   * Built anew for each search, so a custom calendar shows up as soon as its store has it. The
   * private calendar is listed too: it can be found, and is refused at subscribing.
   */
  private calendars(): JsonMap[] {
    const custom = customCalendarsOf(this.backend).calendars.value.map((calendar) => ({
      id: calendar.id,
      name: calendar.title,
      description: calendar.description,
    }));
    const publics = publicCalendarsOf(this.backend).calendars.map((calendar) => ({
      id: calendar.calId,
      name: calendar.title,
      description: calendar.description,
    }));
    return [...custom, ...publics, PRIVATE_CALENDAR].map((calendar) => ({
      ...calendar,
      calendarId: calendar.id,
      type: 3,
    }));
  }

  search(request: SampleRequest): JsonMap {
    const refused = this.refused();
    if (refused) return refused;
    const content = String(request.params.content ?? "")
      .trim()
      .toLowerCase();
    // A missing, zero or unreadable `num` falls back to 30.
    const limit = Number(request.params.num ?? 30) || 30;
    // Every string includes the empty one, so without the first test a blank search would list all
    // rooms and calendars.
    const matches = (text: string) => content !== "" && text.toLowerCase().includes(content);
    const people = samplePeopleMatching(content);
    // Matching uses the full catalogue name, but the answer drops the prefix up to the first
    // hyphen: `3F-Orion` is found by `3f` and answered as `Orion`.
    const rooms = ROOM_CATALOGUE.filter((room) => matches(room.name)).map((room) => ({
      id: room.id,
      name: room.name.replace(/^\w+-/, ""),
      group: room.building,
      floor: floorOf(room.floor),
      capacity: room.capacity,
      deviceUrl: SAMPLE_DEVICES.filter((device) => room.devices.includes(device.deviceId)).map((device) => ({
        deviceId: device.deviceId,
        device: device.device,
        deviceEn: device.deviceEn,
        iconUrl: device.icon,
      })),
      calendarId: `cal-room-${room.id}`,
      type: 2,
    }));
    const calendars = this.calendars().filter((calendar) => matches(String(calendar.name)));
    // The limit cuts the joined list, so rooms go first. With a limit of 30, 28 people and 5
    // calendars, two calendars and no room are answered.
    return { status: 0, data: [...people, ...calendars, ...rooms].slice(0, limit) };
  }

  subscribe(request: SampleRequest): JsonMap {
    const refused = this.refused();
    if (refused) return refused;
    const calendarId = String(request.params.calendarId ?? "");
    if (calendarId === PRIVATE_CALENDAR.id) return { status: 1005, message: "no permission" };
    if (!calendarId) return { status: 1004, message: "not found" };
    // Room, custom and public calendar ids are all accepted here; a repeated id changes nothing in
    // the set.
    this.subscribed.add(calendarId);
    const publics = publicCalendarsOf(this.backend).calendars.find(
      (calendar) => calendar.calId === calendarId,
    );
    // The count rises at the first subscription only, because a second call finds `subscribe`
    // already true. The public calendar's entry is changed in place.
    if (publics && !publics.subscribe) {
      publics.subscribe = true;
      publics.subscribers += 1;
    }
    return { status: 0, data: { cal: { id: calendarId, title: calendarId } } };
  }
}

const stores = new WeakMap<SampleBackend, SampleCalendarSearch>();

/**
 * Creates the store on first use, so a refusal set before the routes are registered still applies
 * to them.
 */
export function calendarSearchOf(backend: SampleBackend): SampleCalendarSearch {
  let store = stores.get(backend);
  if (!store) {
    store = new SampleCalendarSearch(backend);
    stores.set(backend, store);
  }
  return store;
}

export function registerCalendarSearchRoutes(backend: SampleBackend): void {
  const store = calendarSearchOf(backend);
  backend.route("get", "calendar", "/api/calendar/v2/search", (request) => store.search(request));
  backend.route("post", "calendar", "/api/calendar/v2/subscribe", (request) => store.subscribe(request));
}
