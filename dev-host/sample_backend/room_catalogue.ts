/*
 * Holds the fixed rooms, buildings and devices of a sample office and turns them into the JSON of
 * the room answers. Rooms point to devices by id and to buildings and room types by plain string,
 * and the compiler does not check these links. `catalogueRoomJson` resolves the device ids when an
 * answer is built, taking the language and whether the room is free from its caller. Nothing here
 * changes at run time.
 */
import phoneIcon from "./device_icons/phone.svg?no-inline";
import projectorIcon from "./device_icons/projector.svg?no-inline";
import screenIcon from "./device_icons/screen.svg?no-inline";
import videoIcon from "./device_icons/video.svg?no-inline";
import whiteboardIcon from "./device_icons/whiteboard.svg?no-inline";
import { served } from "./picture_address";

type JsonMap = Record<string, unknown>;

/**
 * Put on each room's JSON as its `calendarId`, so the rooms share one calendar.
 */
export const ROOMS_CALENDAR_ID = "cal-rooms";

export interface SampleDevice {
  readonly deviceId: string;
  readonly device: string;
  readonly deviceEn: string;
  /**
   * The address of the imported file; `?no-inline` on the import keeps Vite from embedding a small
   * icon as a data URL.
   */
  readonly icon: string;
}

export const SAMPLE_DEVICES: readonly SampleDevice[] = [
  { deviceId: "dev-projector", device: "投影仪", deviceEn: "Projector", icon: projectorIcon },
  { deviceId: "dev-screen", device: "显示屏", deviceEn: "Screen", icon: screenIcon },
  { deviceId: "dev-video", device: "视频会议", deviceEn: "Video conferencing", icon: videoIcon },
  { deviceId: "dev-whiteboard", device: "白板", deviceEn: "Whiteboard", icon: whiteboardIcon },
  { deviceId: "dev-phone", device: "电话", deviceEn: "Conference phone", icon: phoneIcon },
];

export const SAMPLE_ROOM_TYPES = [
  { usage: "meeting", zh: "会议室", en: "Meeting room" },
  { usage: "phone-booth", zh: "电话间", en: "Phone booth" },
  { usage: "training", zh: "培训室", en: "Training room" },
  { usage: "hall", zh: "报告厅", en: "Hall" },
] as const;

export interface CatalogueRoom {
  readonly id: string;
  readonly name: string;
  /**
   * Has to match a `building` in `SAMPLE_BUILDINGS` letter for letter.
   */
  readonly building: string;
  readonly floor: string;
  readonly capacity: number;
  /**
   * One of the `usage` values in `SAMPLE_ROOM_TYPES`, though typed as a plain string, so a
   * misspelling still compiles.
   */
  readonly usage: string;
  /**
   * Values of `deviceId` from `SAMPLE_DEVICES`, in the order the answer lists them.
   */
  readonly devices: readonly string[];
  /** 0 bookable here; any other needs the process centre. */
  readonly status?: number;
}

export interface CatalogueBuilding {
  readonly building: string;
  readonly tag: readonly string[];
  /** Its section starts open on the room page. */
  readonly open: boolean;
}

export const SAMPLE_BUILDINGS: readonly CatalogueBuilding[] = [
  { building: "Harbour Tower", tag: ["HQ"], open: true },
  { building: "Garden Hall", tag: [], open: false },
  { building: "Riverside Annex", tag: ["Lab"], open: false },
];

/**
 * Keeps the table below to about a line per room. Arguments go by position, so neighbouring
 * strings can be swapped without a type error. `status` defaults to 0; `room-studio` is the one
 * that passes 1.
 */
const R = (
  id: string,
  name: string,
  building: string,
  floor: string,
  capacity: number,
  usage: string,
  devices: readonly string[],
  status = 0,
): CatalogueRoom => ({ id, name, building, floor, capacity, usage, devices, status });

/** Every room of the sample office; the first four are those the seeded events book. */
export const ROOM_CATALOGUE: readonly CatalogueRoom[] = [
  R("room-vega", "2F-Vega", "Harbour Tower", "2F", 6, "meeting", ["dev-screen", "dev-whiteboard"]),
  R("room-pixel", "2F-Pixel", "Harbour Tower", "2F", 2, "phone-booth", ["dev-phone"]),
  R("room-orion", "3F-Orion", "Harbour Tower", "3F", 10, "meeting", [
    "dev-projector",
    "dev-video",
    "dev-whiteboard",
  ]),
  R("room-sirius", "3F-Sirius", "Harbour Tower", "3F", 8, "meeting", ["dev-screen", "dev-video"]),
  R("room-atlas", "3F-Atlas", "Harbour Tower", "3F", 20, "training", ["dev-projector", "dev-phone"]),
  R("room-lyra", "5F-Lyra", "Harbour Tower", "5F", 4, "meeting", ["dev-screen"]),
  R("room-studio", "5F-Studio", "Harbour Tower", "5F", 12, "hall", ["dev-video", "dev-screen"], 1),
  R("room-auditorium", "Auditorium", "Garden Hall", "1F", 200, "hall", ["dev-projector", "dev-video"]),
  R("room-maple", "1F-Maple", "Garden Hall", "1F", 6, "meeting", ["dev-whiteboard"]),
  R("room-cedar", "2F-Cedar", "Garden Hall", "2F", 8, "meeting", ["dev-screen", "dev-video", "dev-phone"]),
  R("room-willow", "2F-Willow", "Garden Hall", "2F", 1, "phone-booth", []),
  R("room-delta", "4F-Delta", "Riverside Annex", "4F", 12, "meeting", ["dev-projector", "dev-whiteboard"]),
  R("room-estuary", "4F-Estuary", "Riverside Annex", "4F", 30, "training", [
    "dev-projector",
    "dev-video",
    "dev-phone",
  ]),
];

/**
 * Carries both names, with the Chinese one under `device`.
 */
export function deviceJson(device: SampleDevice): JsonMap {
  return {
    deviceId: device.deviceId,
    device: device.device,
    deviceEn: device.deviceEn,
    iconUrl: served(device.icon),
  };
}

/** Device names follow the language the request names. */
export function localizedDeviceJson(device: SampleDevice, zh: boolean): JsonMap {
  // The spread must come first so that `device` is replaced. For the phone with `zh` false,
  // `device` becomes "Conference phone"; `deviceEn` stays in either language.
  return { ...deviceJson(device), device: zh ? device.device : device.deviceEn };
}

/** A room in the list answer's shape, with whether it is free for the asked span. */
export function catalogueRoomJson(room: CatalogueRoom, idle: boolean, zh: boolean): JsonMap {
  // `room-vega` gives the group "Harbour Tower · 2F" and the location "Harbour Tower 2F". `idle`
  // is the caller's finding, while `available` is true for each room, busy or not.
  return {
    id: room.id,
    title: room.name,
    name: room.name,
    building: room.building,
    floor: room.floor,
    capacity: room.capacity,
    group: `${room.building} · ${room.floor}`,
    location: `${room.building} ${room.floor}`,
    calendarId: ROOMS_CALENDAR_ID,
    usage: room.usage,
    idle,
    available: true,
    status: room.status ?? 0,
    deviceUrl: room.devices.flatMap((id) => {
      // An id with no matching device adds nothing to the list instead of leaving a gap, and a
      // room without devices, such as `room-willow`, gets an empty list.
      const device = SAMPLE_DEVICES.find((each) => each.deviceId === id);
      return device ? [localizedDeviceJson(device, zh)] : [];
    }),
  };
}
