/*
 * Holds one meeting room and converts it from and to its JSON map. A single table of scalar fields
 * drives both directions, so fromJson and toMap cannot disagree on a key or its kind. The device
 * list, update type and status fall outside the table and are handled one by one after it. The
 * remaining methods copy a room or test it against a search's devices and usage.
 */
import { guarded, type JsonMap, recordListFromMap } from "../../foundation/json_reading";
import { type OrielParticipantUpdateType, updateTypeOf } from "../../foundation/models/oriel_participant";
import { TypeChecker } from "../../platform/type_checker";
import { OrielMeetingRoomDeviceModel } from "../calendar_model/small_records";

/** A room's booking status; anything but normal has to be requested through the process centre. */
export enum OrielMeetingRoomStatus {
  normal = "normal",
  studio = "studio",
  other = "other",
}

/**
 * The reverse of statusOf; a new status has to be added in both, or it will not survive a trip
 * through toMap and fromJson.
 */
const STATUS_CODES: Record<OrielMeetingRoomStatus, number> = {
  [OrielMeetingRoomStatus.normal]: 0,
  [OrielMeetingRoomStatus.studio]: 1,
  [OrielMeetingRoomStatus.other]: 2,
};

/**
 * Any code other than 0 and 1 counts as other, so an unknown 7 is read as other and written back
 * as 2.
 */
function statusOf(code: number): OrielMeetingRoomStatus {
  if (code === 0) return OrielMeetingRoomStatus.normal;
  return code === 1 ? OrielMeetingRoomStatus.studio : OrielMeetingRoomStatus.other;
}

type TextKey =
  | "id"
  | "title"
  | "owner"
  | "location"
  | "domainId"
  | "building"
  | "floor"
  | "description"
  | "calendarId"
  | "device"
  | "meetId"
  | "group"
  | "shortName"
  | "name"
  | "base"
  | "usage"
  | "workCity"
  | "bpmApplyUrl";
type IntKey = "capacity" | "miniCapacity" | "conflictRejectPolicy";

/** The scalar fields in wire order, with the reader kind of each. */
const SCALAR_FIELDS: readonly (
  | readonly [TextKey, "text"]
  | readonly [IntKey, "int"]
  | readonly ["available" | "idle", "bool"]
)[] = [
  ["id", "text"],
  ["title", "text"],
  ["owner", "text"],
  ["location", "text"],
  ["capacity", "int"],
  ["domainId", "text"],
  ["building", "text"],
  ["floor", "text"],
  ["miniCapacity", "int"],
  ["available", "bool"],
  ["description", "text"],
  ["calendarId", "text"],
  ["device", "text"],
  ["meetId", "text"],
  ["group", "text"],
  ["shortName", "text"],
  ["conflictRejectPolicy", "int"],
  ["idle", "bool"],
  ["name", "text"],
  ["base", "text"],
  ["usage", "text"],
  ["workCity", "text"],
  ["bpmApplyUrl", "text"],
];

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

  /**
   * The assignment runs after the field defaults, so a status in init wins over normal, and so
   * does a status explicitly given as undefined.
   */
  constructor(init: Partial<OrielMeetingRoomModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap | null | undefined): OrielMeetingRoomModel {
    const room = new OrielMeetingRoomModel();
    const json = map ?? {};
    guarded("calendar MeetingRoomModel fromJson e: ", "error", () => {
      // The casts below hold because the table's tuple types tie each key to its kind; a text key
      // listed as "int" would not compile.
      for (const [key, kind] of SCALAR_FIELDS) {
        if (kind === "text") room[key as TextKey] = TypeChecker.safetyStringFromMap(json, key);
        else if (kind === "int") room[key as IntKey] = TypeChecker.safetyIntFromMap(json, key);
        else room[key as "available" | "idle"] = TypeChecker.safetyBoolFromMap(json, key);
      }
      room.deviceUrl = recordListFromMap(json, "deviceUrl", OrielMeetingRoomDeviceModel.fromJson);
      room.updateType = updateTypeOf(TypeChecker.safetyIntFromMap(json, "updateType"));
      room.status = statusOf(TypeChecker.safetyIntFromMap(json, "status"));
    });
    return room;
  }

  /** All 26 keys: unset texts "", numbers 0, idle false; available as held. */
  toMap(): JsonMap {
    const json: JsonMap = {};
    guarded("calendar MeetingRoomModel toMap e: ", "error", () => {
      // The table gives 23 keys and the three lines after the loop the other 3, which makes the
      // 26.
      for (const [key, kind] of SCALAR_FIELDS) {
        const value = this[key];
        // An unset available is written as null, not false, so that "not known" stays distinct
        // from "not available".
        if (key === "available") json[key] = value ?? null;
        else json[key] = value ?? (kind === "text" ? "" : kind === "int" ? 0 : false);
      }
      json.deviceUrl = (this.deviceUrl ?? []).map((device) => device.toMap());
      // The update type's value is its wire code.
      json.updateType = this.updateType ?? 0;
      // Undefined is reachable only by setting it explicitly, since the field starts as normal; it
      // is written like other.
      json.status = this.status === undefined ? 2 : STATUS_CODES[this.status];
    });
    return json;
  }

  /** A new room with every value; the device list is shared. */
  clone(): OrielMeetingRoomModel {
    // The spread copies only the room's own fields; going through the constructor gives the copy
    // its methods.
    return new OrielMeetingRoomModel({ ...this });
  }

  roomWithTheseDevices(deviceIds: readonly string[]): boolean {
    const devices = this.deviceUrl ?? [];
    // A room without devices never matches, even when no device is asked for. A room with devices
    // matches an empty request, because every holds for an empty list.
    if (devices.length === 0) return false;
    return deviceIds.every((id) => devices.some((device) => device.deviceId === id));
  }

  roomIsTheseType(usage: string | undefined): boolean {
    // Two missing usages do not count as equal; both sides must be known.
    return usage !== undefined && this.usage !== undefined && usage === this.usage;
  }

  toString(): string {
    return `MeetingRoomModel{id: ${this.id ?? null}, title: ${this.title ?? null}, building: ${this.building ?? null}, shortName: ${this.shortName ?? null}}`;
  }
}
