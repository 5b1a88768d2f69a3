/*
 * Turns the server's answers about creating events, updating events and listing calendars into
 * typed records. Parsing runs from the outside in: a response reads its own fields and hands
 * nested maps to the `fromJson` of the inner records. Each `fromJson` creates its instance before
 * entering `guarded`, so fields assigned before a failure stay set and the later ones keep their
 * initial values. The order of the assignments therefore decides what survives a broken answer.
 * The room-booking result is shared by the create and update answers.
 */
import { guarded, type JsonMap, recordListFromMap } from "../../foundation/json_reading";
import { OrielI18n } from "../../foundation/models/oriel_i18n";
import { TypeChecker } from "../../platform/type_checker";
import { OrielCalendarModel } from "../calendar_model/oriel_calendar_model";
import { OrielEventModel } from "../calendar_model/oriel_event_model";
import { OrielComplexPopupLabel } from "../calendar_model/small_records";
import { SimpleEventModel } from "../simple_event_model";

/**
 * These readers are taken off `TypeChecker` and called bare, so they have to work without `this`.
 */
const text = TypeChecker.safetyStringFromMap;
const int = TypeChecker.safetyIntFromMap;
const bool = TypeChecker.safetyBoolFromMap;
/**
 * Fetches the map of a nested record; the result goes straight into that record's `fromJson`.
 */
const mapAt = (map: JsonMap, key: string) => TypeChecker.safetyMapFromMap(map, { key });

/** One occurrence whose room could not be booked. */
export class BookEventTime {
  startTime = 0;
  endTime = 0;

  /**
   * If reading "endTime" throws after "startTime" gave 900, the record holds startTime 900 and
   * endTime 0.
   */
  static fromJson(map: JsonMap): BookEventTime {
    const time = new BookEventTime();
    guarded("BookEventTime-fromJson-error:", "debug", () => {
      time.startTime = int(map, "startTime");
      time.endTime = int(map, "endTime");
    });
    return time;
  }

  /**
   * Writes the same keys that `fromJson` reads, so a key has to be renamed in both places.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("BookEventTime-toJson-error:", "debug", () => {
      json.startTime = this.startTime;
      json.endTime = this.endTime;
    });
    return json;
  }
}

/** A room that could not be booked, with the occurrences that failed. */
export class BookFailedRoomInfos {
  meetingRoomId = "";
  meetingRoomName = "";
  /**
   * May be undefined as well as empty, and `toJson` keeps the two apart: undefined is written as
   * null, an empty list as [].
   */
  eventTimeList?: BookEventTime[] = [];

  static fromJson(map: JsonMap): BookFailedRoomInfos {
    const room = new BookFailedRoomInfos();
    guarded("BookFailedRoomInfos-fromJson-error:", "debug", () => {
      room.meetingRoomId = text(map, "meetingRoomId");
      room.meetingRoomName = text(map, "meetingRoomName");
      // The parser is passed as a bare function. That works because it names its class; written
      // with `new this()` it would lose its receiver here.
      room.eventTimeList = recordListFromMap(map, "eventTimeList", BookEventTime.fromJson);
    });
    return room;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("BookFailedRoomInfos-toJson-error:", "debug", () => {
      json.meetingRoomId = this.meetingRoomId;
      json.meetingRoomName = this.meetingRoomName;
      // An explicit null keeps the key in the JSON text, whereas `JSON.stringify` drops a key
      // whose value is undefined.
      json.eventTimeList = this.eventTimeList?.map((each) => each.toJson()) ?? null;
    });
    return json;
  }
}

/** One room's booking. */
export class OrielCreateEventResponseResultResultItem {
  /**
   * The start is called "fromTime" here but "startTime" in `BookEventTime`, so the two maps are
   * not interchangeable.
   */
  fromTime = 0;
  endTime = 0;
  /**
   * Starts as false, so an item whose reading breaks off before this field does not pass for a
   * booked room.
   */
  bookSuccess = false;
  detail = "";
  roomId = "";

  static fromJson(map: JsonMap): OrielCreateEventResponseResultResultItem {
    const item = new OrielCreateEventResponseResultResultItem();
    guarded("OrielCreateEventResponseResultResultItem-fromJson-error:", "debug", () => {
      item.fromTime = int(map, "fromTime");
      item.endTime = int(map, "endTime");
      item.bookSuccess = bool(map, "bookSuccess");
      item.detail = text(map, "detail");
      item.roomId = text(map, "roomId");
    });
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielCreateEventResponseResultResultItem-toJson-error:", "debug", () => {
      json.fromTime = this.fromTime;
      json.endTime = this.endTime;
      json.bookSuccess = this.bookSuccess;
      json.detail = this.detail;
      json.roomId = this.roomId;
    });
    return json;
  }
}

/** The server's alert in both languages; pages show zhCn in Chinese, enUs otherwise. */
export class OrielComplexPopupLabelI18n {
  /**
   * Parsing an empty map gives both languages a label object from the start, so readers need no
   * check for undefined.
   */
  zhCn = OrielComplexPopupLabel.fromJson({});
  enUs = OrielComplexPopupLabel.fromJson({});

  static fromJson(map: JsonMap): OrielComplexPopupLabelI18n {
    const labels = new OrielComplexPopupLabelI18n();
    guarded("OrielComplexPopupLabelI18n-fromJson-error:", "debug", () => {
      labels.zhCn = OrielComplexPopupLabel.fromJson(mapAt(map, "zhCn"));
      labels.enUs = OrielComplexPopupLabel.fromJson(mapAt(map, "enUs"));
    });
    return labels;
  }
}

/** The room-booking result of a create or update. */
export class OrielCreateEventResponseResult {
  allocated = false;
  /** Chinese. */
  detail = "";
  /**
   * The bookings room by room. Seen from a response they sit at `data.result.result`: the payload,
   * then this record, then this list.
   */
  result: OrielCreateEventResponseResultResultItem[] = [];
  detailEn = "";
  failedRoomInfos: BookFailedRoomInfos[] = [];
  complexTextI18n = new OrielComplexPopupLabelI18n();

  /**
   * The local `result` is the record being filled, while `result.result` is its list of room
   * bookings. The failed rooms and labels are read last, so a failure there leaves the flag, both
   * texts and the bookings in place.
   */
  static fromJson(map: JsonMap): OrielCreateEventResponseResult {
    const result = new OrielCreateEventResponseResult();
    guarded("OrielCreateEventResponseResult-fromJson-error:", "debug", () => {
      result.allocated = bool(map, "allocated");
      result.detail = text(map, "detail");
      result.result = recordListFromMap(map, "result", OrielCreateEventResponseResultResultItem.fromJson);
      result.detailEn = text(map, "detailEn");
      result.failedRoomInfos = recordListFromMap(map, "failedRoomInfos", BookFailedRoomInfos.fromJson);
      result.complexTextI18n = OrielComplexPopupLabelI18n.fromJson(mapAt(map, "complexTextI18n"));
    });
    return result;
  }

  /** Neither the failed rooms nor the labels are written. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("OrielCreateEventResponseResult-toJson-error:", "debug", () => {
      json.allocated = this.allocated;
      json.detail = this.detail;
      json.result = this.result.map((each) => each.toJson());
      json.detailEn = this.detailEn;
    });
    return json;
  }
}

/**
 * The payload of a create answer: the event's id beside the outcome of booking its rooms. The
 * outcome starts as a full object, so its lists can be read even when nothing was parsed.
 */
export class OrielCreateEventResponseData {
  eventId = "";
  result = new OrielCreateEventResponseResult();

  static fromJson(map: JsonMap): OrielCreateEventResponseData {
    const data = new OrielCreateEventResponseData();
    guarded("OrielCreateEventResponseData-fromJson-error:", "debug", () => {
      data.eventId = text(map, "eventId");
      data.result = OrielCreateEventResponseResult.fromJson(mapAt(map, "result"));
    });
    return data;
  }
}

/** The answer of a create; `event` is the event that was sent, attached by the caller. */
export class OrielCreateEventResponse {
  status = 0;
  data = new OrielCreateEventResponseData();
  messageKey = "";
  i18n = new OrielI18n();
  /**
   * Never read from the map, so it stays undefined after `fromJson` until someone assigns it.
   */
  event?: OrielEventModel;

  static fromJson(map: JsonMap): OrielCreateEventResponse {
    const response = new OrielCreateEventResponse();
    guarded("OrielCreateEventResponse-fromJson-error:", "debug", () => {
      // The status comes first so that it survives a failure in the nested data. The message key
      // and texts come after the data and would keep their initial values in that case.
      response.status = int(map, "status");
      response.data = OrielCreateEventResponseData.fromJson(mapAt(map, "data"));
      response.messageKey = text(map, "messageKey");
      response.i18n = OrielI18n.fromJson(mapAt(map, "i18n"));
    });
    return response;
  }
}

/**
 * The payload of an update answer: the event in its full and its simple form, with the same
 * booking outcome type that a create uses.
 */
export class OrielUpdateEventResponseData {
  event = new OrielEventModel();
  result = new OrielCreateEventResponseResult();
  simpleEvent = SimpleEventModel.fromJson({});

  static fromJson(map: JsonMap): OrielUpdateEventResponseData {
    const data = new OrielUpdateEventResponseData();
    guarded("OrielUpdateEventResponseData-fromJson-error:", "debug", () => {
      data.event = OrielEventModel.fromJson(mapAt(map, "event"));
      data.result = OrielCreateEventResponseResult.fromJson(mapAt(map, "result"));
      data.simpleEvent = SimpleEventModel.fromJson(mapAt(map, "simpleEvent"));
    });
    return data;
  }
}

/** The answer of an update; status 2000 is the server's code error. */
export class OrielUpdateEventResponse {
  status = 0;
  messageKey = "";
  i18n = new OrielI18n();
  data = new OrielUpdateEventResponseData();

  static fromJson(map: JsonMap): OrielUpdateEventResponse {
    const response = new OrielUpdateEventResponse();
    guarded("OrielUpdateEventResponse-fromJson-error:", "debug", () => {
      // Here the data is read last, unlike in the create answer, so a failure in it still leaves
      // the status, message key and texts filled.
      response.status = int(map, "status");
      response.messageKey = text(map, "messageKey");
      response.i18n = OrielI18n.fromJson(mapAt(map, "i18n"));
      response.data = OrielUpdateEventResponseData.fromJson(mapAt(map, "data"));
    });
    return response;
  }
}

/**
 * Has the same fields and reading order as `OrielCreateEventResponseData`, but passes "error"
 * instead of "debug" to `guarded`. A new field in the create payload has to be added to both
 * classes if both flows need it.
 */
export class EventResponseData {
  eventId = "";
  result = new OrielCreateEventResponseResult();

  static fromJson(map: JsonMap): EventResponseData {
    const data = new EventResponseData();
    guarded("EventResponseData fromJson e:", "error", () => {
      data.eventId = text(map, "eventId");
      data.result = OrielCreateEventResponseResult.fromJson(mapAt(map, "result"));
    });
    return data;
  }
}

/** A create answer as the booking by a room's code reads it. */
export class EventResponseModel {
  status = 0;
  i18n = new OrielI18n();
  data = new EventResponseData();

  /**
   * Reads no message key, so a message for the user has to come from `i18n`.
   */
  static fromJson(map: JsonMap): EventResponseModel {
    const response = new EventResponseModel();
    guarded("EventResponseModel fromJson e:", "error", () => {
      response.status = int(map, "status");
      response.i18n = OrielI18n.fromJson(mapAt(map, "i18n"));
      response.data = EventResponseData.fromJson(mapAt(map, "data"));
    });
    return response;
  }
}

/**
 * One group of calendars. The list is undefined until `fromJson` assigns it, so code that walks
 * the groups must allow for a group without one.
 */
export class OrielCalendarModelSection {
  calendars?: OrielCalendarModel[];

  static fromJson(map: JsonMap): OrielCalendarModelSection {
    const section = new OrielCalendarModelSection();
    guarded("OrielCalendarModelSection fromJson catch error:", "debug", () => {
      section.calendars = recordListFromMap(map, "calendars", OrielCalendarModel.fromJson);
    });
    return section;
  }
}

/** The calendar list answer: calendars in groups. */
export class GetCalendarListResponse {
  calGroupList: OrielCalendarModelSection[] = [];

  static fromJson(map: JsonMap): GetCalendarListResponse {
    const response = new GetCalendarListResponse();
    guarded("GetCalendarListResponse fromJson catch error:", "debug", () => {
      // Parses two levels: each entry becomes a section, which in turn parses its own calendars.
      response.calGroupList = recordListFromMap(map, "calGroupList", OrielCalendarModelSection.fromJson);
    });
    return response;
  }

  /**
   * Joins the groups in their order and skips those without a list: [A, B], undefined and [C] give
   * [A, B, C]. The array is built anew on each read, so adding to it does not change the groups,
   * but the calendar objects in it are the same ones.
   */
  get calendars(): OrielCalendarModel[] {
    return this.calGroupList.flatMap((section) => section.calendars ?? []);
  }
}
