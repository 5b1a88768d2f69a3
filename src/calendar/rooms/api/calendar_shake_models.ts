import { type FieldReader, type JsonMap, readers, readFields } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";

/** The buildings the shake search offers, in the server's order. */
export class CalendarShakeBuildingsModel {
  buildings: string[] = [];

  static fromJson(map: JsonMap): CalendarShakeBuildingsModel {
    const model = new CalendarShakeBuildingsModel();
    model.buildings = TypeChecker.safetyStringListFromMap(map, "buildings");
    return model;
  }
}

const ROOM_READERS: readonly FieldReader<ShakeMeetingRoom>[] = [
  readers.text("title"),
  readers.int("capacity"),
  readers.int("fromTime"),
  readers.int("toTime"),
  readers.record("meetingRoomInfo", OrielMeetingRoomModel.fromJson),
];

/** One room that is free from `fromTime` to `toTime`. */
export class ShakeMeetingRoom {
  title = "";
  capacity = 0;
  fromTime = 0;
  toTime = 0;
  meetingRoomInfo = new OrielMeetingRoomModel();

  static fromJson(map: JsonMap): ShakeMeetingRoom {
    const room = new ShakeMeetingRoom();
    readFields(room, map, ROOM_READERS);
    return room;
  }
}

/** Every element must be a map: anything else fails the whole read, as a failed request would. */
function roomsAt(map: JsonMap, key: string): ShakeMeetingRoom[] {
  const value = map[key];
  if (!Array.isArray(value)) return [];
  return value.map((element, index) => {
    if (!TypeChecker.isMap(element)) throw new TypeError(`"${key}"[${index}] is not a map`);
    return ShakeMeetingRoom.fromJson(element);
  });
}

/** The free rooms of one building: now, and within the next hour; the server decides which is which. */
export class CalendarShakeModel {
  current: ShakeMeetingRoom[] = [];
  future: ShakeMeetingRoom[] = [];

  /** Throws on an element that is not a map. */
  static fromJson(map: JsonMap): CalendarShakeModel {
    const model = new CalendarShakeModel();
    model.current = roomsAt(map, "current");
    model.future = roomsAt(map, "future");
    return model;
  }
}
