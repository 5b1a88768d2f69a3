import { served } from "./sample_backend/picture_address";
import { ROOM_CATALOGUE, SAMPLE_DEVICES } from "./sample_backend/room_catalogue";
import { roomCalendarId } from "./sample_backend/room_day_routes";

/** The room whose day the host's room list opens. */
const ROOM_ID = "room-orion";

/** What the host sends when a person opens a room's day from its room list: today, the room and their calendar. */
export function roomDayArguments(context: { now: number; displayName: string }): Record<string, unknown> {
  const room = ROOM_CATALOGUE.find((each) => each.id === ROOM_ID);
  return {
    arrangeDateTimeMillis: context.now,
    selfCalendarId: "cal-self",
    selfCalendarTitle: context.displayName,
    meetingRoomCalInfo: {
      calId: roomCalendarId(ROOM_ID),
      ownerId: ROOM_ID,
      title: room?.name ?? "",
      capacity: room?.capacity ?? 0,
      floor: Number.parseInt(room?.floor ?? "0", 10) || 0,
      deviceIconUrl: (room?.devices ?? []).flatMap((id) => {
        const device = SAMPLE_DEVICES.find((each) => each.deviceId === id);
        return device ? [served(device.icon)] : [];
      }),
      building: room?.building ?? "",
      status: room?.status ?? 0,
      bpmApplyUrl: "",
    },
  };
}
