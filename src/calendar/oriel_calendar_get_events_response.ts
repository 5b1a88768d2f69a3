/*
 * Converts the event list answer between JSON and objects on two levels: an envelope, and inside
 * it the data with a status of its own and the events. Reading goes from the envelope inwards, and
 * writing nests the same parts again.
 */
import { TypeChecker } from "../platform/type_checker";
import { CalendarEventModel } from "./simple_event_model";

type JsonMap = Record<string, unknown>;

/** The event list's "data": the events of each requested calendar. */
export class OrielCalendarGetEventsResponse {
  /**
   * The default list is created on each call, so two empty responses never share one array.
   */
  constructor(
    public statusCode = 0,
    public statusInfo = "",
    public calendarEvent: CalendarEventModel[] = [],
  ) {}

  /**
   * The values are passed by position, so their order must follow the constructor's.
   */
  static fromJson(json: unknown): OrielCalendarGetEventsResponse {
    return new OrielCalendarGetEventsResponse(
      TypeChecker.safetyIntFromMap(json, "statusCode"),
      TypeChecker.safetyStringFromMap(json, "statusInfo"),
      TypeChecker.safetyListFromMap(json, "calendarEvent").map((each) => CalendarEventModel.fromJson(each)),
    );
  }

  toJson(): JsonMap {
    return {
      statusCode: this.statusCode,
      statusInfo: this.statusInfo,
      calendarEvent: this.calendarEvent.map((each) => each.toJson()),
    };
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
    return new OrielCalendarGetEventsResponseModel(
      TypeChecker.safetyIntFromMap(json, "status"),
      TypeChecker.safetyStringFromMap(json, "message"),
      OrielCalendarGetEventsResponse.fromJson(TypeChecker.safetyMapFromMap(json, { key: "data" })),
    );
  }

  /**
   * The empty i18n object is always written, but fromJson does not read that key, so its content
   * does not survive a round trip.
   */
  toJson(): JsonMap {
    return { status: this.status, message: this.message, i18n: {}, data: this.data.toJson() };
  }
}
