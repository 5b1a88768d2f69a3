import { logText } from "../../../bridge/log_text";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { type JsonMap, under, WireFormat, wire } from "../../../foundation/json_reading";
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

  /** Never throws: a failed read logs and gives a model with no field set. */
  static fromJson(map: JsonMap): MeetingRoomScanCodeModel {
    const read = SCAN_WIRE.read(new MeetingRoomScanCodeModel(), map);
    read.localizedMessage = OrielSetting.isZh() ? read.message : read.messageEn;
    return read;
  }
}

/** Read only; a failed reading gives a model with no field set. */
const SCAN_WIRE = new WireFormat<MeetingRoomScanCodeModel>(
  { read: logText`calendar meetingRoomScanCode MeetingRoomScanCodeModel e: `, level: "error" },
  {
    scanType: { key: "type", read: (map, key) => scanTypeOf(map[key]) },
    roomName: wire.text(),
    roomId: wire.text(),
    userCalId: wire.text(),
    eventId: wire.text(),
    startTime: wire.real(),
    endTime: wire.real(),
    limitTime: wire.real(),
    eventTitle: wire.text(),
    userDisplayName: wire.text(),
    roomBuilding: wire.text(),
    roomCapacity: wire.int(),
    devices: under("deviceUrl", wire.records(OrielMeetingRoomDeviceModel.fromJson)),
    message: wire.text(),
    messageEn: wire.text(),
  },
  { freshOnFailure: () => new MeetingRoomScanCodeModel() },
);

/** Epoch milliseconds of a time the server sends as a real number. */
export function wholeMillis(time: number | undefined): number {
  return Math.trunc(time ?? 0);
}
