/*
 * Turns the host's loosely typed map for one meeting room into a model in which each field starts
 * with a default. The fields are then overwritten one at a time, so an error part way through is
 * logged and still yields a room.
 */
import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielMeetingRoomStatus } from "../../events/api/meeting_room_model";

/**
 * Only 0 and 1 have a status of their own; another number, such as 2 or -1, becomes other.
 */
const statusOf = (code: number): OrielMeetingRoomStatus => {
  if (code === 0) return OrielMeetingRoomStatus.normal;
  return code === 1 ? OrielMeetingRoomStatus.studio : OrielMeetingRoomStatus.other;
};

/** The room whose day is shown, as the host hands it over. */
export class ArrangeMeetingRoomModel {
  calId = "";
  ownerId = "";
  title = "";
  capacity = 0;
  floor = 0;
  deviceIconUrl: string[] = [];
  building = "";
  status = OrielMeetingRoomStatus.normal;
  bpmApplyUrl = "";

  /** Never throws: what was read before an error stays. */
  static fromMap(map: JsonMap): ArrangeMeetingRoomModel {
    const room = new ArrangeMeetingRoomModel();
    // Order matters on failure: an error while reading capacity keeps calId, ownerId and title,
    // and leaves capacity and the fields after it at their defaults.
    try {
      room.calId = TypeChecker.safetyString(map.calId);
      room.ownerId = TypeChecker.safetyString(map.ownerId);
      room.title = TypeChecker.safetyString(map.title);
      room.capacity = TypeChecker.safetyInt(map.capacity);
      room.floor = TypeChecker.safetyInt(map.floor);
      room.deviceIconUrl = TypeChecker.safetyStringListFromMap(map, "deviceIconUrl");
      room.building = TypeChecker.safetyString(map.building);
      room.status = statusOf(TypeChecker.safetyInt(map.status));
      room.bpmApplyUrl = TypeChecker.safetyString(map.bpmApplyUrl);
    } catch (error) {
      OrielLogger.error`ArrangeMeetingRoomModel fromMap error: ${describeError(error)}`;
    }
    return room;
  }
}
