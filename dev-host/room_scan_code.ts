import { BehaviorSubject } from "rxjs";
import { SAMPLE_ROOMS } from "./sample_backend/sample_rooms";

/** A code that names no room, so that the check-in page's failure can be seen. */
const UNKNOWN_ROOM_CODE = "room-unknown";

/** The codes a person can "scan" in the dev host: each sample room's, and one that names none. */
export const ROOM_CODES: readonly { code: string; label: string }[] = [
  ...SAMPLE_ROOMS.map((room) => ({ code: room.id, label: `${room.title} (${room.building})` })),
  { code: UNKNOWN_ROOM_CODE, label: "Unknown code" },
];

/** The code the next scan reads; the host's scanner would read it off the room's door. */
export const scannedRoomCode = new BehaviorSubject<string>(SAMPLE_ROOMS[0].id);
