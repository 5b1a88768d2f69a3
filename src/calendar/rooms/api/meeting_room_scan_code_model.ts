import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { type FieldReader, type JsonMap, readers, readFields } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielMeetingRoomDeviceModel } from "../../events/api/small_records";

/** The server's verdict on a scan; the wire code is the index of the declared order. */
export enum MeetingRoomScanType {
  BOOKING = "BOOKING",
  NO_SIGN = "NO_SIGN",
  SIGNED = "SIGNED",
  BOOKED = "BOOKED",
  SEIZE = "SEIZE",
  PRE_SIGN = "PRE_SIGN",
  FORBIDDEN = "FORBIDDEN",
  SIGN_OUT = "SIGN_OUT",
  ROOM_NOT_AVAILABLE = "ROOM_NOT_AVAILABLE",
  PRE_SIGN_AGAIN = "PRE_SIGN_AGAIN",
  UNKNOWN = "UNKNOWN",
}

const SCAN_TYPE_CODES: readonly MeetingRoomScanType[] = [
  MeetingRoomScanType.BOOKING,
  MeetingRoomScanType.NO_SIGN,
  MeetingRoomScanType.SIGNED,
  MeetingRoomScanType.BOOKED,
  MeetingRoomScanType.SEIZE,
  MeetingRoomScanType.PRE_SIGN,
  MeetingRoomScanType.FORBIDDEN,
  MeetingRoomScanType.SIGN_OUT,
  MeetingRoomScanType.ROOM_NOT_AVAILABLE,
  MeetingRoomScanType.PRE_SIGN_AGAIN,
];

/** Missing or unreadable reads as 0 (BOOKING); codes outside the table are UNKNOWN. */
function scanTypeOf(value: unknown): MeetingRoomScanType {
  return SCAN_TYPE_CODES[TypeChecker.safetyInt(value)] ?? MeetingRoomScanType.UNKNOWN;
}

const MODEL_READERS: readonly FieldReader<MeetingRoomScanCodeModel>[] = [
  ["scanType", (map: JsonMap) => scanTypeOf(map.type)],
  readers.text("roomName"),
  readers.text("roomId"),
  readers.text("userCalId"),
  readers.text("eventId"),
  readers.real("startTime"),
  readers.real("endTime"),
  readers.real("limitTime"),
  readers.text("eventTitle"),
  readers.text("userDisplayName"),
  readers.text("roomBuilding"),
  readers.int("roomCapacity"),
  readers.records("devices", OrielMeetingRoomDeviceModel.fromJson),
  readers.text("message"),
  readers.text("messageEn"),
];

/** What a scan means for the signed-in user and this room. */
export class MeetingRoomScanCodeModel {
  scanType?: MeetingRoomScanType;
  roomName?: string;
  roomId?: string;
  userCalId?: string;
  eventId?: string;
  startTime?: number;
  endTime?: number;
  limitTime?: number;
  eventTitle?: string;
  userDisplayName?: string;
  roomBuilding?: string;
  roomCapacity?: number;
  devices?: OrielMeetingRoomDeviceModel[];
  message?: string;
  messageEn?: string;
  localizedMessage?: string;

  /** Never rejects: a failed read logs and gives a model with no field set. */
  static async fromJson(map: JsonMap): Promise<MeetingRoomScanCodeModel> {
    try {
      const read = new MeetingRoomScanCodeModel();
      // The devices travel under "deviceUrl".
      readFields(read, { ...map, devices: map.deviceUrl }, MODEL_READERS);
      read.localizedMessage = OrielSetting.isZh() ? read.message : read.messageEn;
      return read;
    } catch (error) {
      OrielLogger.error(`calendar meetingRoomScanCode MeetingRoomScanCodeModel e: ${String(error)}`);
      return new MeetingRoomScanCodeModel();
    }
  }
}

/** Epoch milliseconds of a time the server sends as a real number. */
export function wholeMillis(time: number | undefined): number {
  return Math.trunc(time ?? 0);
}
