/*
 * Holds the lightweight calendar events and their grouping per calendar, and converts both from
 * and to JSON. Reading goes through the TypeChecker helpers field by field, so raw JSON is not
 * assigned to a model directly. The group delegates to the event class for its list, in both
 * directions. Both classes are plain mutable data without validation of ranges or of start against
 * end.
 */
import { TypeChecker } from "../platform/type_checker";

type JsonMap = Record<string, unknown>;

export interface SimpleEventFields {
  id: string;
  title: string;
  startTime: number;
  endTime: number;
  isAllDay: boolean;
  eventDisplayState: number;
  hasMeetingRoom: boolean;
  meetingRoom: string;
  isSigned: boolean;
  participantsCount: number;
  thirdPartyType: number;
  version: string;
  hasMemo: boolean;
  userEventRole: number;
  videoFlag: boolean;
  calendarName: string;
  userEventState: number;
}

/**
 * The starting value for every field, used by the constructor. All values are primitives, so
 * instances built from this one object share no mutable state.
 */
const DEFAULTS: SimpleEventFields = {
  id: "",
  title: "",
  startTime: 0,
  endTime: 0,
  isAllDay: false,
  eventDisplayState: 0,
  hasMeetingRoom: false,
  meetingRoom: "",
  isSigned: false,
  participantsCount: 0,
  thirdPartyType: 0,
  version: "",
  hasMemo: false,
  userEventRole: 0,
  videoFlag: false,
  calendarName: "",
  userEventState: 0,
};

/** The light event of the calendar tab; times are epoch milliseconds. */
export class SimpleEventModel implements SimpleEventFields {
  /**
   * The "!" marks here are needed because the constructor fills the fields through Object.assign,
   * which the compiler does not count as initialisation. A new field therefore needs an entry in
   * DEFAULTS too.
   */
  id!: string;
  title!: string;
  startTime!: number;
  endTime!: number;
  isAllDay!: boolean;
  eventDisplayState!: number;
  hasMeetingRoom!: boolean;
  meetingRoom!: string;
  isSigned!: boolean;
  participantsCount!: number;
  thirdPartyType!: number;
  version!: string;
  hasMemo!: boolean;
  userEventRole!: number;
  videoFlag!: boolean;
  /** The calendar it was loaded for; filled by the loader, never read from JSON. */
  calendarName!: string;
  userEventState!: number;

  /**
   * Later sources win: { title: "A" } gives title "A" and startTime 0. A key that is present with
   * the value undefined is copied as well and overwrites the default, so leave a key out to get
   * its default.
   */
  constructor(fields: Partial<SimpleEventFields> = {}) {
    Object.assign(this, DEFAULTS, fields);
  }

  static fromJson(json: unknown): SimpleEventModel {
    const text = (key: string) => TypeChecker.safetyStringFromMap(json, key);
    const int = (key: string) => TypeChecker.safetyIntFromMap(json, key);
    const bool = (key: string) => TypeChecker.safetyBoolFromMap(json, key);
    // calendarName is left out on purpose of this list, so a parsed event starts with the empty
    // default until it is filled in.
    return new SimpleEventModel({
      id: text("id"),
      title: text("title"),
      startTime: int("startTime"),
      endTime: int("endTime"),
      isAllDay: bool("isAllDay"),
      eventDisplayState: int("eventDisplayState"),
      hasMeetingRoom: bool("hasMeetingRoom"),
      meetingRoom: text("meetingRoom"),
      isSigned: bool("isSigned"),
      participantsCount: int("participantsCount"),
      thirdPartyType: int("thirdPartyType"),
      version: text("version"),
      hasMemo: bool("hasMemo"),
      userEventRole: int("userEventRole"),
      videoFlag: bool("videoFlag"),
      userEventState: int("userEventState"),
    });
  }

  /**
   * Writes calendarName although fromJson does not read it: an event named "Work" has the name in
   * its JSON but comes back from fromJson without it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      startTime: this.startTime,
      endTime: this.endTime,
      isAllDay: this.isAllDay,
      eventDisplayState: this.eventDisplayState,
      hasMeetingRoom: this.hasMeetingRoom,
      meetingRoom: this.meetingRoom,
      isSigned: this.isSigned,
      participantsCount: this.participantsCount,
      thirdPartyType: this.thirdPartyType,
      version: this.version,
      hasMemo: this.hasMemo,
      userEventRole: this.userEventRole,
      videoFlag: this.videoFlag,
      calendarName: this.calendarName,
      userEventState: this.userEventState,
    };
  }
}

/** The light events of one calendar. */
export class CalendarEventModel {
  /**
   * Passing undefined for the list gives an empty array, because a default parameter applies to
   * undefined. The property becomes undefined by a later assignment.
   */
  constructor(
    public calendarId = "",
    public simpleEvent: SimpleEventModel[] | undefined = [],
    public calendarName = "",
  ) {}

  static fromJson(json: unknown): CalendarEventModel {
    // The calendar's name stays on the group; it is not copied into the parsed events.
    return new CalendarEventModel(
      TypeChecker.safetyStringFromMap(json, "calendarId"),
      TypeChecker.safetyListFromMap(json, "simpleEvent").map((each) => SimpleEventModel.fromJson(each)),
      TypeChecker.safetyStringFromMap(json, "calendarName"),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { calendarId: this.calendarId };
    // An undefined list leaves the key out, while an empty list is written as [], so a reader of
    // the JSON can tell the two apart.
    if (this.simpleEvent) json.simpleEvent = this.simpleEvent.map((event) => event.toJson());
    json.calendarName = this.calendarName;
    return json;
  }
}
