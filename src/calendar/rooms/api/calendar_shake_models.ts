import { logId, logText } from "../../../bridge/log_text";
import {
  type JsonMap,
  recordsHeld,
  type WireField,
  WireFormat,
  wire,
} from "../../../foundation/json_reading";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";

/** The buildings the shake search offers, in the server's order. */
export class CalendarShakeBuildingsModel {
  buildings: string[] = [];

  static fromJson(map: JsonMap): CalendarShakeBuildingsModel {
    return BUILDINGS_WIRE.read(new CalendarShakeBuildingsModel(), map);
  }
}

/** One room that is free from `fromTime` to `toTime`. */
export class ShakeMeetingRoom {
  title = "";
  capacity = 0;
  fromTime = 0;
  toTime = 0;
  meetingRoomInfo = new OrielMeetingRoomModel();

  static fromJson(map: JsonMap): ShakeMeetingRoom {
    return ROOM_WIRE.read(new ShakeMeetingRoom(), map);
  }
}

/** The free rooms of one building: now, and within the next hour; the server decides which is which. */
export class CalendarShakeModel {
  current: ShakeMeetingRoom[] = [];
  future: ShakeMeetingRoom[] = [];

  /** Throws on an element that is not a map. */
  static fromJson(map: JsonMap): CalendarShakeModel {
    return SHAKE_WIRE.read(new CalendarShakeModel(), map);
  }
}

// Read only, and never guarded: a failure reaches the caller.
const BUILDINGS_WIRE = new WireFormat<CalendarShakeBuildingsModel>(undefined, { buildings: wire.texts() });

const ROOM_WIRE = new WireFormat<ShakeMeetingRoom>(undefined, {
  title: wire.text(),
  capacity: wire.int(),
  fromTime: wire.int(),
  toTime: wire.int(),
  meetingRoomInfo: wire.record(OrielMeetingRoomModel.fromJson),
});

/** Every element must be a map: anything else fails the whole read, as a failed request would. */
const rooms: WireField<ShakeMeetingRoom[]> = {
  read: (map, key) => recordsHeld(map[key], logText`"${logId(key)}"`, ShakeMeetingRoom.fromJson),
};

const SHAKE_WIRE = new WireFormat<CalendarShakeModel>(undefined, { current: rooms, future: rooms });
