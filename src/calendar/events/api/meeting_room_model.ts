import { logText } from "../../../bridge/log_text";
import { absentAs, type JsonMap, WireFormat, wire, writtenAs } from "../../../foundation/json_reading";
import { type OrielParticipantUpdateType, updateTypeOf } from "../../../foundation/models/oriel_participant";
import { OrielMeetingRoomDeviceModel } from "./small_records";

/** A room's booking status; anything but normal has to be requested through the process centre. */
export enum OrielMeetingRoomStatus {
  normal = "normal",
  studio = "studio",
  other = "other",
}

const STATUS_CODES: Record<OrielMeetingRoomStatus, number> = {
  [OrielMeetingRoomStatus.normal]: 0,
  [OrielMeetingRoomStatus.studio]: 1,
  [OrielMeetingRoomStatus.other]: 2,
};

function statusOf(code: number): OrielMeetingRoomStatus {
  if (code === 0) return OrielMeetingRoomStatus.normal;
  return code === 1 ? OrielMeetingRoomStatus.studio : OrielMeetingRoomStatus.other;
}

/** One meeting room as the back end, the host and the calendar pages exchange it. */
export class OrielMeetingRoomModel {
  id?: string;
  title?: string;
  owner?: string;
  location?: string;
  capacity?: number;
  domainId?: string;
  /** One room per building in a room search. */
  building?: string;
  floor?: string;
  miniCapacity?: number;
  available?: boolean;
  description?: string;
  calendarId?: string;
  device?: string;
  meetId?: string;
  group?: string;
  shortName?: string;
  conflictRejectPolicy?: number;
  /** Free for the span that was asked for. */
  idle?: boolean;
  name?: string;
  base?: string;
  usage?: string;
  workCity?: string;
  bpmApplyUrl?: string;
  deviceUrl?: OrielMeetingRoomDeviceModel[];
  updateType?: OrielParticipantUpdateType;
  status: OrielMeetingRoomStatus = OrielMeetingRoomStatus.normal;

  constructor(init: Partial<OrielMeetingRoomModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap | null | undefined): OrielMeetingRoomModel {
    return ROOM_WIRE.read(new OrielMeetingRoomModel(), map);
  }

  /** All 26 keys: unset texts "", numbers 0, idle false; available as held. */
  toMap(): JsonMap {
    return ROOM_WIRE.write(this);
  }

  /** A new room with every value; the device list is shared. */
  clone(): OrielMeetingRoomModel {
    return new OrielMeetingRoomModel({ ...this });
  }

  roomWithTheseDevices(deviceIds: readonly string[]): boolean {
    const devices = this.deviceUrl ?? [];
    if (devices.length === 0) return false;
    return deviceIds.every((id) => devices.some((device) => device.deviceId === id));
  }

  roomIsTheseType(usage: string | undefined): boolean {
    return usage !== undefined && this.usage !== undefined && usage === this.usage;
  }

  toString(): string {
    return `MeetingRoomModel{id: ${this.id ?? null}, title: ${this.title ?? null}, building: ${this.building ?? null}, shortName: ${this.shortName ?? null}}`;
  }
}

const text = () => writtenAs(wire.text(), absentAs(""));
const int = () => writtenAs(wire.int(), absentAs(0));

const ROOM_WIRE = new WireFormat<OrielMeetingRoomModel>(
  {
    read: logText`calendar MeetingRoomModel fromJson e: `,
    write: logText`calendar MeetingRoomModel toMap e: `,
    level: "error",
  },
  {
    id: text(),
    title: text(),
    owner: text(),
    location: text(),
    capacity: int(),
    domainId: text(),
    building: text(),
    floor: text(),
    miniCapacity: int(),
    available: wire.bool(),
    description: text(),
    calendarId: text(),
    device: text(),
    meetId: text(),
    group: text(),
    shortName: text(),
    conflictRejectPolicy: int(),
    idle: writtenAs(wire.bool(), absentAs(false)),
    name: text(),
    base: text(),
    usage: text(),
    workCity: text(),
    bpmApplyUrl: text(),
    deviceUrl: writtenAs(wire.records(OrielMeetingRoomDeviceModel.fromJson), (devices) =>
      (devices ?? []).map((device) => device.toMap()),
    ),
    // The update type's value is its wire code.
    updateType: writtenAs(wire.intAs(updateTypeOf), absentAs(0)),
    status: writtenAs(wire.intAs(statusOf), (status) => (status === undefined ? 2 : STATUS_CODES[status])),
  },
);
