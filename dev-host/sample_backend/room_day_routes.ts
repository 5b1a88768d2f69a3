import { hostSettings } from "../host_settings";
import { calendarEventsOf, EVENT_LIST_DELAY_MS } from "./calendar_routes";
import { roomIdsOf, simpleEventJson } from "./event_fields";
import { ROOM_CATALOGUE } from "./room_catalogue";
import type { SampleBackend, SampleRequest } from "./sample_backend";

type JsonMap = Record<string, unknown>;

const PREFIX = "roomcal-";
const LIST_PATH = "/api/v2/event/list";

/** The calendar of one room's bookings, as the host's room list names it. */
export const roomCalendarId = (roomId: string): string => `${PREFIX}${roomId}`;

const idsOf = (request: SampleRequest) =>
  String(request.params.calendarIds ?? "")
    .split(",")
    .filter((id) => id.length > 0);

/** Answers the event list for room calendars (each room's stored bookings); hands every other list on. */
export function registerRoomDayRoutes(backend: SampleBackend): void {
  const others = backend.handlerOf("get", "calendar", LIST_PATH);
  backend.route("get", "calendar", LIST_PATH, async (request) => {
    const ids = idsOf(request);
    if (!ids.some((id) => id.startsWith(PREFIX))) {
      // The calendar tab's list stays as slow as before, unless the host set one latency for all.
      if (hostSettings.value.serverLatencyMs === null)
        await new Promise((resolve) => setTimeout(resolve, EVENT_LIST_DELAY_MS));
      return others?.(request);
    }
    const from = Number(request.params.fromTime);
    const to = Number(request.params.toTime);
    const occurrences = calendarEventsOf(backend)?.store.occurrences(from, to) ?? [];
    const calendarEvent = ids.map((calendarId) => {
      const roomId = calendarId.slice(PREFIX.length);
      const simpleEvent: JsonMap[] = occurrences
        .filter((occurrence) => roomIdsOf(occurrence.fields).includes(roomId))
        .filter((occurrence) => occurrence.start < to && occurrence.end > from)
        .map((occurrence) =>
          simpleEventJson(occurrence.id, occurrence.fields, occurrence.start, occurrence.end),
        );
      const name = ROOM_CATALOGUE.find((room) => room.id === roomId)?.name ?? roomId;
      return { calendarId, calendarName: name, simpleEvent };
    });
    return {
      status: 0,
      message: "success",
      i18n: {},
      data: { statusCode: 0, statusInfo: "", calendarEvent },
    };
  });
}
