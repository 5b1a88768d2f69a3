/*
 * Models an event-configuration read: the query that is sent and the answer, with its room-booking
 * limits and event defaults. The response hands its two nested maps to their own classes, and
 * writing goes back the same way. The booking limits are read and written through two tables with
 * an entry per field, so a new field needs an entry in both to survive a round trip. The event
 * defaults sit in holders that throw when read before assignment, whereas an unset field of the
 * other answer records is simply undefined.
 */
import {
  type FieldReader,
  type FieldWriter,
  guarded,
  type JsonMap,
  readers,
  readFields,
  recordListFromMap,
  writeFields,
  writers,
} from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielReminder } from "../oriel_reminder";
import { OrielComplexPopupLabel } from "../small_records";

/** The query of an event-configuration read. */
export class OrielEventConfigRequest {
  constructor(
    readonly calendarId: string,
    readonly fromTime: number,
    readonly toTime: number,
    readonly language: string,
  ) {}

  toJson(): JsonMap {
    // The constructor requires all four values, so nothing here needs the null fallback that the
    // answer's records use.
    const json: JsonMap = {};
    guarded("OrielCalConfig-toJson-error:", "debug", () => {
      json.calendarId = this.calendarId;
      json.fromTime = this.fromTime;
      json.toTime = this.toTime;
      json.language = this.language;
    });
    return json;
  }
}

/** The room-booking time left on one day. */
export class OrielDayMeetingLeftTime {
  dayZeroTime?: number;
  singleDayMeetingLeftMinutes?: number;

  /**
   * RESERVE_CONFIG_READERS passes this method on as a bare function, so it must name the class and
   * not rely on this.
   */
  static fromJson(map: JsonMap): OrielDayMeetingLeftTime {
    const day = new OrielDayMeetingLeftTime();
    guarded("DayMeetingLeftTimeModel-fromJson-error:", "debug", () => {
      day.dayZeroTime = TypeChecker.safetyIntFromMap(map, "dayZeroTime");
      day.singleDayMeetingLeftMinutes = TypeChecker.safetyIntFromMap(map, "singleDayMeetingLeftMinutes");
    });
    return day;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("DayMeetingLeftTimeModel-toJson-error:", "debug", () => {
      json.dayZeroTime = this.dayZeroTime ?? null;
      json.singleDayMeetingLeftMinutes = this.singleDayMeetingLeftMinutes ?? null;
    });
    return json;
  }
}

/** An alert label read without the map reader: a map or nothing gives a label, any other value throws. */
function popupLabel<K extends string>(key: K) {
  // The result is a pair of field name and reader function. The const assertion keeps it a tuple
  // with the literal key, where a plain array type would lose which element is which.
  return [
    key,
    (map: JsonMap) => {
      const value = map[key];
      // An absent label becomes a label object read from an empty map, so after this reader has
      // run the field holds an object and its presence does not show that a label was sent.
      if (value === undefined || value === null) return OrielComplexPopupLabel.fromJson({});
      if (!TypeChecker.isMap(value)) throw new TypeError(`"${key}" is not a map`);
      return OrielComplexPopupLabel.fromJson(value);
    },
  ] as const;
}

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
  singleMeetingOverLimitComplexPopupLabel?: OrielComplexPopupLabel;
  dayMeetingLeftOverLimitComplexPopupLabel?: OrielComplexPopupLabel;
  meetingReserveOverLimitDaysComplexPopupLabel?: OrielComplexPopupLabel;

  static fromJson(map: JsonMap): OrielMeetingRoomReserveConfig {
    const config = new OrielMeetingRoomReserveConfig();
    // The table is declared below the class, which works because it is looked up only when this
    // method is called.
    guarded("MeetingRoomReserveConfig-fromJson-error:", "debug", () =>
      readFields(config, map, RESERVE_CONFIG_READERS),
    );
    return config;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("MeetingRoomReserveConfig-toJson-error:", "debug", () =>
      writeFields(this, json, RESERVE_CONFIG_WRITERS),
    );
    return json;
  }
}

/**
 * The table is built while the module loads, so OrielDayMeetingLeftTime, which it refers to
 * directly, has to be declared above it. A missing meetingReserveMaxDays is stored as -1 and can
 * then no longer be told from a -1 that was sent.
 */
const RESERVE_CONFIG_READERS: readonly FieldReader<OrielMeetingRoomReserveConfig>[] = [
  readers.int("singleMeetingMaxMinutes"),
  readers.records("dayMeetingLeftTime", OrielDayMeetingLeftTime.fromJson),
  // Absent means no limit, not "nothing may be booked".
  readers.int("meetingReserveMaxDays", -1),
  readers.bool("allowReserveRepeatMeetingRoom"),
  readers.int("availableTimestampForBookRoom"),
  readers.text("singleMeetingOverLimitLabel"),
  readers.text("dayMeetingLeftOverLimitLabel"),
  readers.text("meetingReserveOverLimitDaysLabel"),
  readers.text("notAllowReserveRepeatEventLabel"),
  readers.text("userForbiddenLabel"),
  popupLabel("singleMeetingOverLimitComplexPopupLabel"),
  popupLabel("dayMeetingLeftOverLimitComplexPopupLabel"),
  popupLabel("meetingReserveOverLimitDaysComplexPopupLabel"),
];

type ReserveKey = keyof OrielMeetingRoomReserveConfig & string;
/**
 * These two wrappers fix the record type, so that each table entry needs just a key and a misspelt
 * one fails to compile. As constants they must come before the table that calls them.
 */
const value = (key: ReserveKey): FieldWriter<OrielMeetingRoomReserveConfig> => writers.value(key);
const record = (key: ReserveKey): FieldWriter<OrielMeetingRoomReserveConfig> => writers.record(key);

/**
 * The writer has to match the kind of field: value for plain numbers, flags and texts, records for
 * the list of days, and record for a single nested label.
 */
const RESERVE_CONFIG_WRITERS: readonly FieldWriter<OrielMeetingRoomReserveConfig>[] = [
  value("singleMeetingMaxMinutes"),
  writers.records("dayMeetingLeftTime"),
  value("meetingReserveMaxDays"),
  value("allowReserveRepeatMeetingRoom"),
  value("availableTimestampForBookRoom"),
  value("singleMeetingOverLimitLabel"),
  value("dayMeetingLeftOverLimitLabel"),
  value("meetingReserveOverLimitDaysLabel"),
  value("notAllowReserveRepeatEventLabel"),
  value("userForbiddenLabel"),
  record("singleMeetingOverLimitComplexPopupLabel"),
  record("dayMeetingLeftOverLimitComplexPopupLabel"),
  record("meetingReserveOverLimitDaysComplexPopupLabel"),
];

/** A field that holds nothing until it is assigned; reading it before then throws. */
class Unset<T> {
  /**
   * The value is wrapped in an object so that being assigned is separate from what was assigned: a
   * stored 0 or empty list still counts as set.
   */
  private held: { value: T } | undefined;

  constructor(private readonly name: string) {}

  get(): T {
    // The name serves only this message, so it should equal the property the holder stands behind.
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
   * Here readonly protects the holder, not its content; the setters below may replace the value as
   * often as needed.
   */
  private readonly _reminders = new Unset<OrielReminder[]>("reminders");
  private readonly _remindersOfAllday = new Unset<OrielReminder[]>("remindersOfAllday");
  private readonly _defaultLength = new Unset<number>("defaultLength");
  private readonly _eventVideoMaxParticipantNumber = new Unset<number>("eventVideoMaxParticipantNumber");
  private readonly _eventClientMaxParticipantNumber = new Unset<number>("eventClientMaxParticipantNumber");

  get reminders(): OrielReminder[] {
    // Hands out the stored array itself, so a caller that changes it changes the configuration.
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
  get eventClientMaxParticipantNumber(): number {
    return this._eventClientMaxParticipantNumber.get();
  }
  set eventClientMaxParticipantNumber(value: number) {
    this._eventClientMaxParticipantNumber.set(value);
  }

  static fromJson(map: JsonMap): OrielEventIntervalConfig {
    const config = new OrielEventIntervalConfig();
    guarded("EventIntervalConfig-fromJson-error:", "debug", () => {
      // Assignments go through the setters in this order. Should the read of defaultLength throw,
      // both reminder lists would be set, while the length and the two participant limits would
      // stay unassigned and throw on their first read.
      config.reminders = recordListFromMap(map, "reminders", OrielReminder.fromJson);
      config.remindersOfAllday = recordListFromMap(map, "remindersOfAllday", OrielReminder.fromJson);
      config.defaultLength = TypeChecker.safetyIntFromMap(map, "defaultLength");
      config.eventVideoMaxParticipantNumber = TypeChecker.safetyIntFromMap(
        map,
        "eventVideoMaxParticipantNumber",
      );
      config.eventClientMaxParticipantNumber = TypeChecker.safetyIntFromMap(
        map,
        "eventClientMaxParticipantNumber",
      );
    });
    return config;
  }

  /** The client limit is not written. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("EventIntervalConfig-toJson-error:", "debug", () => {
      // Each getter throws if its field was never assigned, so the order decides how much reaches
      // the map. With only defaultLength unset, both reminder lists are already in json when the
      // error occurs, and the video limit is not reached.
      json.reminders = this.reminders.map((each) => each.toJson());
      json.remindersOfAllday = this.remindersOfAllday.map((each) => each.toJson());
      json.defaultLength = this.defaultLength;
      json.eventVideoMaxParticipantNumber = this.eventVideoMaxParticipantNumber;
    });
    return json;
  }
}

/** The "data" object of an event-configuration answer. */
export class OrielEventConfigResponse {
  calendarId?: string;
  meetingRoomReserveConfig?: OrielMeetingRoomReserveConfig;
  eventIntervalConfig?: OrielEventIntervalConfig;

  static fromJson(map: JsonMap): OrielEventConfigResponse {
    const response = new OrielEventConfigResponse();
    guarded("OrielCalConfig-fromJson-error:", "debug", () => {
      response.calendarId = TypeChecker.safetyStringFromMap(map, "calendarId");
      // The nested fromJson has a guarded block of its own and returns a config object even when
      // it sets no fields, so a defined config does not prove that the answer contained one.
      response.meetingRoomReserveConfig = OrielMeetingRoomReserveConfig.fromJson(
        TypeChecker.safetyMapFromMap(map, { key: "meetingRoomReserveConfig" }),
      );
      response.eventIntervalConfig = OrielEventIntervalConfig.fromJson(
        TypeChecker.safetyMapFromMap(map, { key: "eventIntervalConfig" }),
      );
    });
    return response;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielCalConfig-toJson-error:", "debug", () => {
      json.calendarId = this.calendarId ?? null;
      // An absent config is written as null, which keeps the key in the serialised text; undefined
      // would be dropped.
      json.meetingRoomReserveConfig = this.meetingRoomReserveConfig?.toJson() ?? null;
      json.eventIntervalConfig = this.eventIntervalConfig?.toJson() ?? null;
    });
    return json;
  }
}
