/*
 * Converts calendar events between JSON and objects, singly or as one calendar's list. Both
 * classes leave the work to a `WireFormat` table at the end of the file, which fills a new
 * instance on reading and lists the keys to write. The slice variants convert the events first, in
 * portions, and then pass the finished list to the same table as the direct variants.
 */
import {
  asHeld,
  type JsonMap,
  type WireField,
  WireFormat,
  wire,
  writtenAs,
} from "../../../foundation/json_reading";
import type { TaskSlices } from "../../../foundation/next_task";
import { TypeChecker } from "../../../platform/type_checker";

/**
 * A field added here also needs a default, a class member and an entry in `SIMPLE_EVENT_WIRE`.
 */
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
 * Shared by all new events, which is harmless because the values are plain texts, numbers and
 * booleans that get copied.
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
   * The `!` marks tell the compiler that the fields are set, since it cannot see that
   * `Object.assign` in the constructor does it.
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

  constructor(fields: Partial<SimpleEventFields> = {}) {
    // Later sources win: `{ title: "a" }` gives that title and a `startTime` of 0. A key passed
    // explicitly as undefined also overrides its default.
    Object.assign(this, DEFAULTS, fields);
  }

  static fromJson(json: unknown): SimpleEventModel {
    return SIMPLE_EVENT_WIRE.read(new SimpleEventModel(), json);
  }

  toJson(): JsonMap {
    return SIMPLE_EVENT_WIRE.write(this);
  }
}

/** The light events of one calendar. */
export class CalendarEventModel {
  /**
   * Passing undefined for `simpleEvent` gives the default []; the list becomes undefined through a
   * later assignment, not through this constructor.
   */
  constructor(
    public calendarId = "",
    public simpleEvent: SimpleEventModel[] | undefined = [],
    public calendarName = "",
  ) {}

  static fromJson(json: unknown): CalendarEventModel {
    return CALENDAR_EVENTS_WIRE.read(new CalendarEventModel(), json);
  }

  /** As `fromJson`, the events read a slice at a time: a busy calendar lists thousands. */
  static async fromJsonInSlices(json: unknown, slices: TaskSlices): Promise<CalendarEventModel> {
    const simpleEvent = await slices.map(TypeChecker.safetyListFromMap(json, "simpleEvent"), (each) =>
      SimpleEventModel.fromJson(each),
    );
    // The converted events go in under their field's key, while the calendar's id and name are
    // read from `json` here.
    return CALENDAR_EVENTS_WIRE.read(new CalendarEventModel(), json, { simpleEvent });
  }

  toJson(): JsonMap {
    return CALENDAR_EVENTS_WIRE.write(this);
  }

  /** As `toJson`, the events written a slice at a time. */
  async toJsonInSlices(slices: TaskSlices): Promise<JsonMap> {
    // Taken once before the wait, so assigning another list meanwhile does not change which events
    // are written. The id and name are read after it.
    const events = this.simpleEvent;
    // An absent list stays undefined instead of turning into an empty one.
    const simpleEvent = events ? await slices.map(events, (event) => event.toJson()) : undefined;
    return CALENDAR_EVENTS_WIRE.write(this, { simpleEvent });
  }
}

/**
 * Keeps how a field is read and replaces how it is written: the value goes out as the instance
 * holds it.
 */
const held = <T>(field: WireField<T>) => writtenAs(field, asHeld);

/** Reading cannot fail: every field is read tolerantly. */
const SIMPLE_EVENT_WIRE = new WireFormat<SimpleEventModel>(undefined, {
  id: held(wire.text()),
  title: held(wire.text()),
  startTime: held(wire.int()),
  endTime: held(wire.int()),
  isAllDay: held(wire.bool()),
  eventDisplayState: held(wire.int()),
  hasMeetingRoom: held(wire.bool()),
  meetingRoom: held(wire.text()),
  isSigned: held(wire.bool()),
  participantsCount: held(wire.int()),
  thirdPartyType: held(wire.int()),
  version: held(wire.text()),
  hasMemo: held(wire.bool()),
  userEventRole: held(wire.int()),
  videoFlag: held(wire.bool()),
  calendarName: { write: asHeld },
  userEventState: held(wire.int()),
});

const CALENDAR_EVENTS_WIRE = new WireFormat<CalendarEventModel>(undefined, {
  calendarId: held(wire.text()),
  simpleEvent: {
    ...wire.list(SimpleEventModel.fromJson, (event: SimpleEventModel) => event.toJson()),
    // Must stand after the spread, because the later `write` replaces the one from `wire.list`. An
    // undefined list stays undefined and an empty one is written as [].
    write: (events) => events?.map((event) => event.toJson()),
  },
  calendarName: held(wire.text()),
});
