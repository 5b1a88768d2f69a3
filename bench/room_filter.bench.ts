/*
 * Times the filtering of one building's rooms at three sizes, and separately the building of its
 * models from a JSON answer. The rooms are generated from their index alone, so every run works on
 * the same data. The median for 500 rooms then goes to the report, held to at most 5 ms.
 */
import {
  MeetingRoomBuildingModel,
  MeetingRoomFilterItem,
  MeetingRoomFilterType,
} from "../src/calendar/rooms/api/meeting_room_search_models";
import { filteredRoomBuildings, idleRoomBuildingsFrom } from "../src/calendar/rooms/bloc/room_filtering";
import { compare } from "./harness";
import { record } from "./report";

const DEVICES = ["projector", "screen", "video", "whiteboard", "phone"];
const TYPES = ["meeting", "phone-booth", "training", "hall"];

/** One building's answer: rooms with two or three devices each, every third one busy. */
function buildingJson(rooms: number) {
  // Even indexes get projector, video and phone; odd ones get screen and whiteboard. With the
  // types cycling by four, room 4 is an idle "meeting" room with both devices of `FILTER`, while
  // room 12 has the same but is busy.
  return {
    building: "Harbour Tower",
    tag: ["HQ"],
    open: true,
    meetingRoom: Array.from({ length: rooms }, (_, index) => ({
      id: `room-${index}`,
      name: `${Math.floor(index / 20) + 1}F-${index}`,
      building: "Harbour Tower",
      floor: `${Math.floor(index / 20) + 1}F`,
      capacity: 4 + (index % 12),
      usage: TYPES[index % TYPES.length],
      idle: index % 3 !== 0,
      deviceUrl: DEVICES.filter((_, device) => (index + device) % 2 === 0).map((deviceId) => ({
        deviceId,
        device: deviceId,
        iconUrl: `https://icons.test/${deviceId}.svg`,
      })),
    })),
  };
}

const item = (type: MeetingRoomFilterType, id: string) =>
  new MeetingRoomFilterItem(type, id, id, undefined, true);
const FILTER = [
  item(MeetingRoomFilterType.device, "projector"),
  item(MeetingRoomFilterType.device, "video"),
  item(MeetingRoomFilterType.room, "meeting"),
];

/** What a tap in the filter sheet costs the page: the free rooms, then those matching the items. */
function cases(sizes: readonly number[]) {
  return sizes.map((size) => {
    // Parsed outside `run`, so the timed part holds the filtering and not the reading of the
    // answer.
    const buildings = [MeetingRoomBuildingModel.fromJson(buildingJson(size))];
    return {
      name: `${size} rooms: idle only, two devices and a type`,
      run: () => filteredRoomBuildings(idleRoomBuildingsFrom(buildings), FILTER),
    };
  });
}

export async function run(): Promise<void> {
  const results = await compare("Room filter, one building", cases([50, 500, 2_000]), {
    warmup: 20,
    iterations: 60,
  });
  await compare(
    "Reading a room list answer",
    [50, 500].map((size) => {
      // Generated before `run`, so only `fromJson` is timed.
      const json = buildingJson(size);
      return { name: `${size} rooms`, run: () => MeetingRoomBuildingModel.fromJson(json) };
    }),
  );
  // Found by the start of the case's name, with the space so that a size like 5000 would not
  // match. If that size or wording changes, no figure is recorded.
  const five = results.find((result) => result.name.startsWith("500 "));
  if (five)
    record({
      section: "Room filter, one building",
      name: "a tap's filtering of 500 rooms, within its budget",
      value: five.medianMs,
      unit: "ms",
      target: { atMost: 5 },
    });
}
