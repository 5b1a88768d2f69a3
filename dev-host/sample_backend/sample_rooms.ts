import { ROOM_CATALOGUE, ROOMS_CALENDAR_ID } from "./room_catalogue";

/** The meeting rooms of the sample office, in the form the room pages and the event detail carry. */
export interface SampleRoom {
  readonly id: string;
  /** What the room row shows. */
  readonly title: string;
  readonly name: string;
  readonly building: string;
  readonly floor: string;
  readonly capacity: number;
  /** The line under the title: building and floor. */
  readonly group: string;
}

const room = (id: string, title: string, building: string, floor: string, capacity: number): SampleRoom => ({
  id,
  title,
  name: title,
  building,
  floor,
  capacity,
  group: `${building} · ${floor}`,
});

export const SAMPLE_ROOMS: readonly SampleRoom[] = ROOM_CATALOGUE.map((each) =>
  room(each.id, each.name, each.building, each.floor, each.capacity),
);

/** A room as the event JSON carries it; an id outside the catalogue keeps what was sent. */
export function roomJson(id: string, sent: Record<string, unknown> = {}): Record<string, unknown> {
  const known = SAMPLE_ROOMS.find((each) => each.id === id);
  const fallbackTitle = typeof sent.title === "string" && sent.title ? sent.title : String(sent.name ?? id);
  return {
    id,
    title: known?.title ?? fallbackTitle,
    name: known?.name ?? String(sent.name ?? fallbackTitle),
    building: known?.building ?? "",
    floor: known?.floor ?? "",
    capacity: known?.capacity ?? 0,
    group: known?.group ?? "",
    calendarId: ROOMS_CALENDAR_ID,
    status: 0,
  };
}
