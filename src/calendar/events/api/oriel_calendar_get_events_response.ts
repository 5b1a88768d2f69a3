/*
 * Reads the event list answer in two layers, an envelope and the data inside it, each with its own
 * wire table. The plain path lets the tables read everything in one go. The sliced path first
 * reads the calendars asynchronously, then builds the data record and lastly the envelope, handing
 * each table the part that is already done. Both paths start from instances whose defaults are
 * complete.
 */
import { asHeld, type JsonMap, WireFormat, wire, writtenAs } from "../../../foundation/json_reading";
import { TaskSlices } from "../../../foundation/next_task";
import { TypeChecker } from "../../../platform/type_checker";
import { CalendarEventModel } from "./simple_event_model";

/** The event list's "data": the events of each requested calendar. */
class OrielCalendarGetEventsResponse {
  constructor(
    public statusCode = 0,
    public statusInfo = "",
    public calendarEvent: CalendarEventModel[] = [],
  ) {}

  static fromJson(json: unknown): OrielCalendarGetEventsResponse {
    return EVENTS_RESPONSE_WIRE.read(new OrielCalendarGetEventsResponse(), json);
  }

  static async fromJsonInSlices(json: unknown, slices: TaskSlices): Promise<OrielCalendarGetEventsResponse> {
    const calendarEvent: CalendarEventModel[] = [];
    // Calendars are awaited one after another, which keeps them in the answer's order and lets
    // them share the one slices object.
    for (const entry of TypeChecker.safetyListFromMap(json, "calendarEvent")) {
      calendarEvent.push(await CalendarEventModel.fromJsonInSlices(entry, slices));
    }
    // The finished list is passed under its field name, leaving statusCode and statusInfo for the
    // table to read from the same json.
    return EVENTS_RESPONSE_WIRE.read(new OrielCalendarGetEventsResponse(), json, { calendarEvent });
  }

  toJson(): JsonMap {
    return EVENTS_RESPONSE_WIRE.write(this);
  }
}

/** The envelope of the event list answer; its "status" is carried but never judged. */
export class OrielCalendarGetEventsResponseModel {
  constructor(
    public status = 0,
    public message = "",
    public data = new OrielCalendarGetEventsResponse(),
  ) {}

  static fromJson(json: unknown): OrielCalendarGetEventsResponseModel {
    return ENVELOPE_WIRE.read(new OrielCalendarGetEventsResponseModel(), json);
  }

  /** As `fromJson`, the events read a few milliseconds' worth per task: a busy week lists thousands. */
  static async fromJsonInSlices(json: unknown): Promise<OrielCalendarGetEventsResponseModel> {
    // One TaskSlices serves the whole answer, so many small calendars are paced together instead
    // of each starting afresh.
    const data = await OrielCalendarGetEventsResponse.fromJsonInSlices(
      TypeChecker.safetyMapFromMap(json, { key: "data" }),
      new TaskSlices(),
    );
    return ENVELOPE_WIRE.read(new OrielCalendarGetEventsResponseModel(), json, { data });
  }

  toJson(): JsonMap {
    // The written map is taken apart and rebuilt to place an empty i18n between message and data.
    // The model has no such field, so whatever i18n an answer carried is not kept.
    const { status, message, data } = ENVELOPE_WIRE.write(this);
    return { status, message, i18n: {}, data };
  }
}

/**
 * The tables stand below the classes because they take the static fromJson functions while the
 * module loads. The methods above use the tables only when called, by which time both exist.
 */
const EVENTS_RESPONSE_WIRE = new WireFormat<OrielCalendarGetEventsResponse>(undefined, {
  statusCode: writtenAs(wire.int(), asHeld),
  statusInfo: writtenAs(wire.text(), asHeld),
  calendarEvent: wire.list(CalendarEventModel.fromJson, (each: CalendarEventModel) => each.toJson()),
});

/**
 * The data reader is passed as a bare function, so it has to name its class and table directly and
 * must not rely on this.
 */
const ENVELOPE_WIRE = new WireFormat<OrielCalendarGetEventsResponseModel>(undefined, {
  status: writtenAs(wire.int(), asHeld),
  message: writtenAs(wire.text(), asHeld),
  data: wire.record(OrielCalendarGetEventsResponse.fromJson),
});
