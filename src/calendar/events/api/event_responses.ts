/*
 * Turns the server's answers about creating, updating and booking events, and its calendar list,
 * into typed objects. Every fromJson passes a new instance with defaults to a wire table, and
 * tables nest by naming the fromJson of the inner class. A table that meets a bad value logs it
 * and returns the instance as far as it was filled, so a failure in an inner record leaves the
 * outer read running. Classes come before the tables because the tables refer to them while the
 * module loads.
 */
import { logId, logText } from "../../../bridge/log_text";
import {
  asHeld,
  type JsonMap,
  type WireField,
  WireFormat,
  wire,
  writtenAs,
} from "../../../foundation/json_reading";
import { OrielI18n } from "../../../foundation/models/oriel_i18n";
import { OrielCalendarModel } from "./oriel_calendar_model";
import { OrielEventModel } from "./oriel_event_model";
import { SimpleEventModel } from "./simple_event_model";
import { OrielComplexPopupLabel } from "./small_records";

/** One occurrence whose room could not be booked. */
export class BookEventTime {
  startTime = 0;
  endTime = 0;

  static fromJson(map: JsonMap): BookEventTime {
    return BOOK_EVENT_TIME_WIRE.read(new BookEventTime(), map);
  }

  toJson(): JsonMap {
    return BOOK_EVENT_TIME_WIRE.write(this);
  }
}

/** A room that could not be booked, with the occurrences that failed. */
export class BookFailedRoomInfos {
  meetingRoomId = "";
  meetingRoomName = "";
  /**
   * May be undefined as well as empty; undefined is written as null.
   */
  eventTimeList?: BookEventTime[] = [];

  static fromJson(map: JsonMap): BookFailedRoomInfos {
    return FAILED_ROOM_WIRE.read(new BookFailedRoomInfos(), map);
  }

  toJson(): JsonMap {
    return FAILED_ROOM_WIRE.write(this);
  }
}

/** One room's booking. */
export class OrielCreateEventResponseResultResultItem {
  fromTime = 0;
  endTime = 0;
  bookSuccess = false;
  detail = "";
  /**
   * Held as text even when the server sends a number: 7 becomes "7" and is written back as "7".
   */
  roomId = "";

  static fromJson(map: JsonMap): OrielCreateEventResponseResultResultItem {
    return RESULT_ITEM_WIRE.read(new OrielCreateEventResponseResultResultItem(), map);
  }

  toJson(): JsonMap {
    return RESULT_ITEM_WIRE.write(this);
  }
}

/** The server's alert in both languages; pages show zhCn in Chinese, enUs otherwise. */
class OrielComplexPopupLabelI18n {
  /**
   * Both labels start as if read from an empty map, so their message is "" and not undefined when
   * the result's read stops before it gets to them.
   */
  zhCn = OrielComplexPopupLabel.fromJson({});
  enUs = OrielComplexPopupLabel.fromJson({});

  static fromJson(map: JsonMap): OrielComplexPopupLabelI18n {
    return LABEL_I18N_WIRE.read(new OrielComplexPopupLabelI18n(), map);
  }
}

/** The room-booking result of a create or update. */
export class OrielCreateEventResponseResult {
  allocated = false;
  /** Chinese. */
  detail = "";
  /**
   * An entry that is not a map ends the read of the whole result, not just of that entry: the list
   * stays empty and the fields after it in the table keep their defaults.
   */
  result: OrielCreateEventResponseResultResultItem[] = [];
  detailEn = "";
  failedRoomInfos: BookFailedRoomInfos[] = [];
  complexTextI18n = new OrielComplexPopupLabelI18n();

  static fromJson(map: JsonMap): OrielCreateEventResponseResult {
    return RESULT_WIRE.read(new OrielCreateEventResponseResult(), map);
  }

  /** Neither the failed rooms nor the labels are written. */
  toJson(): JsonMap {
    return RESULT_WIRE.write(this);
  }
}

/**
 * The new event's id with its room-booking result. An answer without data leaves eventId empty
 * while the status also reads as 0, so status 0 alone does not prove that an event id came back.
 */
class OrielCreateEventResponseData {
  eventId = "";
  result = new OrielCreateEventResponseResult();

  static fromJson(map: JsonMap): OrielCreateEventResponseData {
    return CREATE_DATA_WIRE.read(new OrielCreateEventResponseData(), map);
  }
}

/** The answer of a create; `event` is the event that was sent, attached by the caller. */
export class OrielCreateEventResponse {
  status = 0;
  data = new OrielCreateEventResponseData();
  messageKey = "";
  i18n = new OrielI18n();
  /**
   * Has no entry in the wire table, so it is undefined after fromJson.
   */
  event?: OrielEventModel;

  static fromJson(map: JsonMap): OrielCreateEventResponse {
    return CREATE_RESPONSE_WIRE.read(new OrielCreateEventResponse(), map);
  }
}

/**
 * What an update returns: the full event, the room-booking result and the light form of the event.
 * All three are objects from the start, so a missing one looks like an empty record and has to be
 * recognised by its empty fields.
 */
class OrielUpdateEventResponseData {
  event = new OrielEventModel();
  result = new OrielCreateEventResponseResult();
  simpleEvent = SimpleEventModel.fromJson({});

  static fromJson(map: JsonMap): OrielUpdateEventResponseData {
    return UPDATE_DATA_WIRE.read(new OrielUpdateEventResponseData(), map);
  }
}

/** The answer of an update; status 2000 is the server's code error. */
export class OrielUpdateEventResponse {
  status = 0;
  messageKey = "";
  i18n = new OrielI18n();
  data = new OrielUpdateEventResponseData();

  static fromJson(map: JsonMap): OrielUpdateEventResponse {
    return UPDATE_RESPONSE_WIRE.read(new OrielUpdateEventResponse(), map);
  }
}

/**
 * Has the same two fields as OrielCreateEventResponseData, but its table logs under its own
 * lead-in and at error level.
 */
class EventResponseData {
  eventId = "";
  result = new OrielCreateEventResponseResult();

  static fromJson(map: JsonMap): EventResponseData {
    return EVENT_RESPONSE_DATA_WIRE.read(new EventResponseData(), map);
  }
}

/** A create answer as the booking by a room's code reads it. */
export class EventResponseModel {
  status = 0;
  i18n = new OrielI18n();
  data = new EventResponseData();

  static fromJson(map: JsonMap): EventResponseModel {
    return EVENT_RESPONSE_WIRE.read(new EventResponseModel(), map);
  }
}

/**
 * One group of the calendar list. Only its calendars are read; other keys of the group, such as
 * its name or type, are ignored.
 */
export class OrielCalendarModelSection {
  calendars?: OrielCalendarModel[];

  static fromJson(map: JsonMap): OrielCalendarModelSection {
    return SECTION_WIRE.read(new OrielCalendarModelSection(), map);
  }
}

/** The calendar list answer: calendars in groups. */
export class GetCalendarListResponse {
  calGroupList: OrielCalendarModelSection[] = [];

  static fromJson(map: JsonMap): GetCalendarListResponse {
    return CALENDAR_LIST_WIRE.read(new GetCalendarListResponse(), map);
  }

  /**
   * Builds a new array on each read, in the order of the sections and of the calendars within
   * them. Sections holding a and b, nothing, and c give a, b, c. Nothing is merged, so a calendar
   * listed in two sections appears twice.
   */
  get calendars(): OrielCalendarModel[] {
    return this.calGroupList.flatMap((section) => section.calendars ?? []);
  }
}

/**
 * Lead-ins for models that log at debug: "BookEventTime" gives "BookEventTime-fromJson-error:" for
 * a read. This and the two helpers below are called while the tables are being built, so they must
 * stay above them.
 */
const debugLines = (model: string) =>
  ({
    read: logText`${logId(model)}-fromJson-error:`,
    write: logText`${logId(model)}-toJson-error:`,
    level: "debug",
  }) as const;
/**
 * Keeps how a field is read and changes only how it is written, to the value as the object holds
 * it.
 */
const held = <T>(field: WireField<T>) => writtenAs(field, asHeld);
/**
 * Passing undefined as the writer keeps the field out of toJson while it is still read normally.
 */
const readOnly = <T>(field: WireField<T>) => writtenAs(field, undefined);

const BOOK_EVENT_TIME_WIRE = new WireFormat<BookEventTime>(debugLines("BookEventTime"), {
  startTime: held(wire.int()),
  endTime: held(wire.int()),
});

/**
 * The list is not wrapped in held like the two texts, since its entries are objects that need to
 * be turned into maps of their own.
 */
const FAILED_ROOM_WIRE = new WireFormat<BookFailedRoomInfos>(debugLines("BookFailedRoomInfos"), {
  meetingRoomId: held(wire.text()),
  meetingRoomName: held(wire.text()),
  eventTimeList: wire.presentRecords(BookEventTime.fromJson),
});

/**
 * The start is called fromTime here but startTime in BookEventTime. The field names double as JSON
 * keys, so renaming one to match the other would stop it from being read.
 */
const RESULT_ITEM_WIRE = new WireFormat<OrielCreateEventResponseResultResultItem>(
  debugLines("OrielCreateEventResponseResultResultItem"),
  {
    fromTime: held(wire.int()),
    endTime: held(wire.int()),
    bookSuccess: held(wire.bool()),
    detail: held(wire.text()),
    roomId: held(wire.text()),
  },
);

/**
 * Used for reading only; the class has no toJson, and the result that contains it marks the field
 * as readOnly.
 */
const LABEL_I18N_WIRE = new WireFormat<OrielComplexPopupLabelI18n>(debugLines("OrielComplexPopupLabelI18n"), {
  zhCn: wire.record(OrielComplexPopupLabel.fromJson),
  enUs: wire.record(OrielComplexPopupLabel.fromJson),
});

/**
 * The order of the entries decides what survives a failure: with allocated true, a bad room entry
 * in result and detailEn "x", allocated is kept and detailEn stays "". Moving an entry changes
 * which values are lost.
 */
const RESULT_WIRE = new WireFormat<OrielCreateEventResponseResult>(
  debugLines("OrielCreateEventResponseResult"),
  {
    allocated: held(wire.bool()),
    detail: held(wire.text()),
    result: wire.presentRecords(OrielCreateEventResponseResultResultItem.fromJson),
    detailEn: held(wire.text()),
    failedRoomInfos: readOnly(wire.records(BookFailedRoomInfos.fromJson)),
    complexTextI18n: readOnly(wire.record(OrielComplexPopupLabelI18n.fromJson)),
  },
);

const CREATE_DATA_WIRE = new WireFormat<OrielCreateEventResponseData>(
  debugLines("OrielCreateEventResponseData"),
  {
    eventId: wire.text(),
    result: wire.record(OrielCreateEventResponseResult.fromJson),
  },
);

/**
 * The data is read before messageKey and i18n, yet a bad room entry does not cost them, because
 * RESULT_WIRE catches that failure itself.
 */
const CREATE_RESPONSE_WIRE = new WireFormat<OrielCreateEventResponse>(
  debugLines("OrielCreateEventResponse"),
  {
    status: wire.int(),
    data: wire.record(OrielCreateEventResponseData.fromJson),
    messageKey: wire.text(),
    i18n: wire.record(OrielI18n.fromJson),
  },
);

/**
 * The event goes through OrielEventModel.fromJson here, whereas the detail answer uses
 * fromDetailAPIResponse, so a change to one reader does not carry over to the other by itself.
 */
const UPDATE_DATA_WIRE = new WireFormat<OrielUpdateEventResponseData>(
  debugLines("OrielUpdateEventResponseData"),
  {
    event: wire.record(OrielEventModel.fromJson),
    result: wire.record(OrielCreateEventResponseResult.fromJson),
    simpleEvent: wire.record(SimpleEventModel.fromJson),
  },
);

/**
 * A status sent as text is accepted: "0" is read as 0.
 */
const UPDATE_RESPONSE_WIRE = new WireFormat<OrielUpdateEventResponse>(
  debugLines("OrielUpdateEventResponse"),
  {
    status: wire.int(),
    messageKey: wire.text(),
    i18n: wire.record(OrielI18n.fromJson),
    data: wire.record(OrielUpdateEventResponseData.fromJson),
  },
);

/**
 * Gives a lead-in for reading only, as the class has no toJson. The level applies to this record's
 * own fields, while failures inside the room result are still logged at debug by RESULT_WIRE.
 */
const EVENT_RESPONSE_DATA_WIRE = new WireFormat<EventResponseData>(
  { read: logText`EventResponseData fromJson e:`, level: "error" },
  { eventId: wire.text(), result: wire.record(OrielCreateEventResponseResult.fromJson) },
);

const EVENT_RESPONSE_WIRE = new WireFormat<EventResponseModel>(
  { read: logText`EventResponseModel fromJson e:`, level: "error" },
  {
    status: wire.int(),
    i18n: wire.record(OrielI18n.fromJson),
    data: wire.record(EventResponseData.fromJson),
  },
);

/**
 * A calendar that is not a map ends the read of its own section only, which then adds no calendars
 * to the joined list.
 */
const SECTION_WIRE = new WireFormat<OrielCalendarModelSection>(
  { read: logText`OrielCalendarModelSection fromJson catch error:`, level: "debug" },
  { calendars: wire.records(OrielCalendarModel.fromJson) },
);

const CALENDAR_LIST_WIRE = new WireFormat<GetCalendarListResponse>(
  { read: logText`GetCalendarListResponse fromJson catch error:`, level: "debug" },
  { calGroupList: wire.records(OrielCalendarModelSection.fromJson) },
);
