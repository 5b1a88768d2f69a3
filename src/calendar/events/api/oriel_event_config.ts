/*
 * Carries an event-configuration query to JSON and turns its answer into typed objects. The
 * response holds a room-booking config and an event-defaults config, and each class hands its
 * reading and writing to a WireFormat constant declared below the classes. A format's table names
 * the properties it fills, and nested records are read through the fromJson of their own class.
 * The event-defaults config differs from the rest: its values sit in holders that throw when read
 * before they are assigned.
 */
import { type LogText, logText } from "../../../bridge/log_text";
import {
  asHeld,
  type JsonMap,
  type WireField,
  WireFormat,
  wire,
  writtenAs,
} from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielReminder } from "./oriel_reminder";
import { OrielComplexPopupLabel } from "./small_records";

/** The query of an event-configuration read. */
export class OrielEventConfigRequest {
  constructor(
    readonly calendarId: string,
    readonly fromTime: number,
    readonly toTime: number,
    readonly language: string,
  ) {}

  /**
   * Builds the query from the four constructor values through the request format. This class has
   * no fromJson, so only the writing half of that format is used here.
   */
  toJson(): JsonMap {
    return CONFIG_REQUEST_WIRE.write(this);
  }
}

/** The room-booking time left on one day. */
export class OrielDayMeetingLeftTime {
  dayZeroTime?: number;
  singleDayMeetingLeftMinutes?: number;

  /**
   * Passed by name to the reserve format as a bare function, so it must not use "this".
   */
  static fromJson(map: JsonMap): OrielDayMeetingLeftTime {
    return DAY_LEFT_TIME_WIRE.read(new OrielDayMeetingLeftTime(), map);
  }

  toJson(): JsonMap {
    return DAY_LEFT_TIME_WIRE.write(this);
  }
}

/** An alert label read without the map reader: a map or nothing gives a label, any other value throws. */
const popupLabel: WireField<OrielComplexPopupLabel> = {
  ...wire.record(OrielComplexPopupLabel.fromJson),
  read: (map, key) => {
    const value = map[key];
    // An absent key still gives a label object, built from an empty map, so after a complete
    // reading the three popup labels are set although their fields are optional.
    if (value === undefined || value === null) return OrielComplexPopupLabel.fromJson({});
    // The throw ends the reading of the surrounding config at this key. A text under the first
    // popup key leaves all three popup labels undefined, while the limits and plain labels listed
    // before them are kept.
    if (!TypeChecker.isMap(value)) throw new TypeError(`"${key}" is not a map`);
    return OrielComplexPopupLabel.fromJson(value);
  },
};

/** The limits on booking meeting rooms for one calendar and span. */
export class OrielMeetingRoomReserveConfig {
  singleMeetingMaxMinutes?: number;
  dayMeetingLeftTime?: OrielDayMeetingLeftTime[];
  /** Absent or -1: no limit. */
  meetingReserveMaxDays?: number;
  allowReserveRepeatMeetingRoom?: boolean;
  /** When non-zero, no room may be booked before this time. */
  availableTimestampForBookRoom?: number;
  singleMeetingOverLimitLabel?: string;
  dayMeetingLeftOverLimitLabel?: string;
  meetingReserveOverLimitDaysLabel?: string;
  notAllowReserveRepeatEventLabel?: string;
  userForbiddenLabel?: string;
  /**
   * The popup labels come last in the format's table, so a malformed one cannot cost the config
   * its numeric limits.
   */
  singleMeetingOverLimitComplexPopupLabel?: OrielComplexPopupLabel;
  dayMeetingLeftOverLimitComplexPopupLabel?: OrielComplexPopupLabel;
  meetingReserveOverLimitDaysComplexPopupLabel?: OrielComplexPopupLabel;

  /**
   * A config built with "new" has every field undefined, whereas one read from a map without
   * meetingReserveMaxDays holds -1 there. Code that tests for "no limit" has to accept both.
   */
  static fromJson(map: JsonMap): OrielMeetingRoomReserveConfig {
    return RESERVE_CONFIG_WIRE.read(new OrielMeetingRoomReserveConfig(), map);
  }

  toJson(): JsonMap {
    return RESERVE_CONFIG_WIRE.write(this);
  }
}

/** A field that holds nothing until it is assigned; reading it before then throws. */
class Unset<T> {
  /**
   * The value is boxed so that being assigned is separate from what was assigned. After set(0) the
   * box is { value: 0 }, which is truthy, so get returns 0 instead of throwing; the same holds for
   * false, an empty text or undefined.
   */
  private held: { value: T } | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    // The name given to the constructor appears only in this message, so keep it equal to the
    // accessor's name.
    if (!this.held) throw new Error(`Field '${this.name}' has not been initialized.`);
    return this.held.value;
  }

  set(value: T): void {
    this.held = { value };
  }
}

/** A calendar's event defaults and participant limits. */
export class OrielEventIntervalConfig {
  /**
   * The holders are filled and read through the accessors below. The accessors live on the
   * prototype, so spreading a config copies the holders and not the plain values.
   */
  private readonly _reminders = new Unset<OrielReminder[]>("reminders");
  private readonly _remindersOfAllday = new Unset<OrielReminder[]>("remindersOfAllday");
  private readonly _defaultLength = new Unset<number>("defaultLength");
  private readonly _eventVideoMaxParticipantNumber = new Unset<number>("eventVideoMaxParticipantNumber");
  private readonly _eventClientMaxParticipantNumber = new Unset<number>("eventClientMaxParticipantNumber");

  get reminders(): OrielReminder[] {
    return this._reminders.get();
  }
  set reminders(value: OrielReminder[]) {
    this._reminders.set(value);
  }
  get remindersOfAllday(): OrielReminder[] {
    return this._remindersOfAllday.get();
  }
  set remindersOfAllday(value: OrielReminder[]) {
    this._remindersOfAllday.set(value);
  }
  get defaultLength(): number {
    return this._defaultLength.get();
  }
  set defaultLength(value: number) {
    this._defaultLength.set(value);
  }
  /** The form reads 0 as 100. */
  get eventVideoMaxParticipantNumber(): number {
    return this._eventVideoMaxParticipantNumber.get();
  }
  set eventVideoMaxParticipantNumber(value: number) {
    this._eventVideoMaxParticipantNumber.set(value);
  }
  /**
   * Read from the answer but left out by toJson, so a config sent through its own JSON form loses
   * the limit.
   */
  get eventClientMaxParticipantNumber(): number {
    return this._eventClientMaxParticipantNumber.get();
  }
  set eventClientMaxParticipantNumber(value: number) {
    this._eventClientMaxParticipantNumber.set(value);
  }

  /**
   * Starts with all holders empty and lets the format assign them. If the reading stops at a bad
   * key, the properties after it stay unassigned and their getters throw.
   */
  static fromJson(map: JsonMap): OrielEventIntervalConfig {
    return INTERVAL_CONFIG_WIRE.read(new OrielEventIntervalConfig(), map);
  }

  /** The client limit is not written. */
  toJson(): JsonMap {
    return INTERVAL_CONFIG_WIRE.write(this);
  }
}

/** The "data" object of an event-configuration answer. */
export class OrielEventConfigResponse {
  calendarId?: string;
  meetingRoomReserveConfig?: OrielMeetingRoomReserveConfig;
  eventIntervalConfig?: OrielEventIntervalConfig;

  static fromJson(map: JsonMap): OrielEventConfigResponse {
    return CONFIG_RESPONSE_WIRE.read(new OrielEventConfigResponse(), map);
  }

  toJson(): JsonMap {
    return CONFIG_RESPONSE_WIRE.write(this);
  }
}

/**
 * Builds the log settings of one format: a prefix for failed reads, a prefix for failed writes and
 * the level. "as const" keeps the level as the literal "debug" instead of widening it to string.
 * It must stand above the formats, which call it while the module loads.
 */
const lines = (read: LogText, write: LogText) => ({ read, write, level: "debug" }) as const;

/**
 * The classes above refer to these constants only inside method bodies, so it does no harm that
 * they are initialized later. The log prefixes here are the same as those of the response format,
 * so a log line alone does not tell the two apart.
 */
const CONFIG_REQUEST_WIRE = new WireFormat<OrielEventConfigRequest>(
  lines(logText`OrielCalConfig-fromJson-error:`, logText`OrielCalConfig-toJson-error:`),
  {
    calendarId: writtenAs(wire.text(), asHeld),
    fromTime: writtenAs(wire.int(), asHeld),
    toTime: writtenAs(wire.int(), asHeld),
    language: writtenAs(wire.text(), asHeld),
  },
);

const DAY_LEFT_TIME_WIRE = new WireFormat<OrielDayMeetingLeftTime>(
  lines(logText`DayMeetingLeftTimeModel-fromJson-error:`, logText`DayMeetingLeftTimeModel-toJson-error:`),
  { dayZeroTime: wire.int(), singleDayMeetingLeftMinutes: wire.int() },
);

/**
 * Evaluated at module load, so popupLabel has to be declared above it. The order of the keys
 * decides what survives a reading that stops part of the way.
 */
const RESERVE_CONFIG_WIRE = new WireFormat<OrielMeetingRoomReserveConfig>(
  lines(logText`MeetingRoomReserveConfig-fromJson-error:`, logText`MeetingRoomReserveConfig-toJson-error:`),
  {
    singleMeetingMaxMinutes: wire.int(),
    dayMeetingLeftTime: wire.records(OrielDayMeetingLeftTime.fromJson),
    // Absent means no limit, not "nothing may be booked".
    meetingReserveMaxDays: wire.int(-1),
    allowReserveRepeatMeetingRoom: wire.bool(),
    availableTimestampForBookRoom: wire.int(),
    singleMeetingOverLimitLabel: wire.text(),
    dayMeetingLeftOverLimitLabel: wire.text(),
    meetingReserveOverLimitDaysLabel: wire.text(),
    notAllowReserveRepeatEventLabel: wire.text(),
    userForbiddenLabel: wire.text(),
    singleMeetingOverLimitComplexPopupLabel: popupLabel,
    dayMeetingLeftOverLimitComplexPopupLabel: popupLabel,
    meetingReserveOverLimitDaysComplexPopupLabel: popupLabel,
  },
);

/**
 * The keys name the public accessors, not the underscored holders, so a value that is read passes
 * through the setter and marks its holder as assigned.
 */
const INTERVAL_CONFIG_WIRE = new WireFormat<OrielEventIntervalConfig>(
  lines(logText`EventIntervalConfig-fromJson-error:`, logText`EventIntervalConfig-toJson-error:`),
  {
    reminders: wire.presentRecords(OrielReminder.fromJson),
    remindersOfAllday: wire.presentRecords(OrielReminder.fromJson),
    defaultLength: wire.int(),
    eventVideoMaxParticipantNumber: wire.int(),
    eventClientMaxParticipantNumber: writtenAs(wire.int(), undefined),
  },
);

/**
 * The two nested configs are read by their own formats, each with its own log prefixes.
 */
const CONFIG_RESPONSE_WIRE = new WireFormat<OrielEventConfigResponse>(
  lines(logText`OrielCalConfig-fromJson-error:`, logText`OrielCalConfig-toJson-error:`),
  {
    calendarId: wire.text(),
    meetingRoomReserveConfig: wire.record(OrielMeetingRoomReserveConfig.fromJson),
    eventIntervalConfig: wire.record(OrielEventIntervalConfig.fromJson),
  },
);
