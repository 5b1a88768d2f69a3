import { logText } from "../../../bridge/log_text";
import {
  type JsonMap,
  jsonInText,
  recordListFromMap,
  WireFormat,
  wire,
} from "../../../foundation/json_reading";
import { OrielI18n } from "../../../foundation/models/oriel_i18n";
import { TypeChecker } from "../../../platform/type_checker";

/** The statuses the system sets by itself; the names are their ids and the settings' keys. */
enum ProfileStatus {
  bizTrip = 0,
  leave = 1,
  meeting = 2,
  focus = 3,
}

export type ProfileStatusName = keyof typeof ProfileStatus;

/** In the settings' key order. */
export const PROFILE_STATUS_NAMES: readonly ProfileStatusName[] = ["bizTrip", "leave", "meeting", "focus"];

export function isSystemStatusId(statusId: string): boolean {
  return (PROFILE_STATUS_NAMES as readonly string[]).includes(statusId);
}

/** Every entry must be an integer; the first that is not ends the reading. */
function integers(map: JsonMap, key: string): number[] {
  return TypeChecker.safetyListFromMap(map, key).map((entry, index) => {
    if (typeof entry !== "number" || !Number.isInteger(entry))
      throw new TypeError(`"${key}"[${index}] is not an integer`);
    return entry;
  });
}

/** One status the user can choose. */
export class Status {
  statusId = "";
  url = "";
  desI18N = new OrielI18n();
  defaultTimeTabVal = 0;
  timeTabDes: number[] | undefined;

  static fromJson(map: JsonMap): Status {
    return STATUS_WIRE.read(new Status(), map);
  }
}

const STATUS_WIRE = new WireFormat<Status>(
  { read: logText`Status-fromJson-error:`, level: "debug" },
  {
    statusId: wire.text(),
    url: wire.text(),
    desI18N: wire.record(OrielI18n.fromJson),
    defaultTimeTabVal: wire.int(),
    timeTabDes: { read: integers },
  },
);

/** One titled group of statuses. */
export class StatusCategory {
  tabTitle = new OrielI18n();
  tabVal: Status[] | undefined;

  static fromJson(map: JsonMap): StatusCategory {
    return CATEGORY_WIRE.read(new StatusCategory(), map);
  }
}

const CATEGORY_WIRE = new WireFormat<StatusCategory>(
  { read: logText`StatusCategory-fromJson-error:`, level: "debug" },
  { tabTitle: wire.record(OrielI18n.fromJson), tabVal: wire.records(Status.fromJson) },
);

/** The catalogue of statuses; its list travels as JSON text inside "data"."value". */
export class AllProfileStatusResponse {
  code = 0;
  statusList: StatusCategory[] | undefined;

  static fromJson(body: unknown): AllProfileStatusResponse {
    return CATALOGUE_WIRE.read(new AllProfileStatusResponse(), body);
  }
}

/** The categories held in the JSON text of "data"."value"; anything but an object there ends the reading. */
function categoriesIn(map: JsonMap): StatusCategory[] {
  const data = TypeChecker.safetyMapFromMap(map, { key: "data" });
  const value = jsonInText(TypeChecker.safetyStringFromMap(data, "value"), logText`the catalogue value`);
  if (!TypeChecker.isMap(value)) throw new TypeError("the catalogue value is not an object");
  return recordListFromMap(value, "statusList", StatusCategory.fromJson);
}

/** A failed reading keeps what it read. */
const CATALOGUE_WIRE = new WireFormat<AllProfileStatusResponse>(
  { read: logText`AllProfileStatusResponse-fromJson-error:`, level: "debug" },
  { code: wire.int(), statusList: { read: categoriesIn } },
);

/** A user's current status; an end time of 0 or none means it has no end. */
export class UserStatusInfo {
  statusId: string | undefined;
  endTime: number | undefined;

  static formJson(body: unknown): UserStatusInfo {
    return USER_STATUS_WIRE.read(new UserStatusInfo(), body);
  }
}

/** The first entry of "data"; an empty list ends the reading. */
function currentStatusIn(map: JsonMap): unknown {
  const [first] = TypeChecker.safetyListFromMap(map, "data");
  if (first === undefined) throw new RangeError("the user status list is empty");
  return first;
}

const USER_STATUS_WIRE = new WireFormat<UserStatusInfo>(
  { read: logText`UserStatusResponse-fromJson-error:`, level: "debug" },
  {
    statusId: { read: (map) => TypeChecker.safetyStringFromMap(currentStatusIn(map), "statusId") },
    endTime: { read: (map) => TypeChecker.safetyIntFromMap(currentStatusIn(map), "endTime") },
  },
);

/** Which system statuses the server may set by itself, in the settings' key order. */
export type PersonalState = Readonly<Record<ProfileStatusName, boolean>>;

/** The four switches as stored; a key missing or of another kind reads as off. */
function storedPersonalState(stored: JsonMap): PersonalState {
  const entries = PROFILE_STATUS_NAMES.map((name) => [name, TypeChecker.safetyBoolFromMap(stored, name)]);
  return Object.fromEntries(entries) as PersonalState;
}

/** The settings answer: "data" holds them as the text of a JSON object; anything else is no answer to read. */
export function storedSettings(body: unknown): PersonalState {
  // The parser's message would quote the settings; the reader's does not.
  const decoded = jsonInText(TypeChecker.safetyStringFromMap(body, "data"), logText`the settings`);
  if (!TypeChecker.isMap(decoded)) throw new TypeError("the settings are not a JSON object");
  return storedPersonalState(decoded);
}
