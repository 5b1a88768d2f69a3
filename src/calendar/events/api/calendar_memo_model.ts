import { logText } from "../../../bridge/log_text";
import { type JsonMap, WireFormat, wire } from "../../../foundation/json_reading";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";

/** A user's meeting memo on one event, possibly shared with others. */
export class CalendarMemoModel {
  id = "";
  content = "";
  hasRead = false;
  receivedTime = Date.now();
  /** The writer's user id; the participant with this id stands for the owner. */
  owner = "";
  participant: OrielParticipant[] = [];
  eventTitle = "";
  eventStartTime = Date.now();
  eventEndTime = Date.now();
  createTime = Date.now();
  sourceEventId = "";

  static fromJson(map: JsonMap): CalendarMemoModel {
    return MEMO_WIRE.read(new CalendarMemoModel(), map);
  }

  toJson(): JsonMap {
    return MEMO_WIRE.write(this);
  }

  /** Every value copied; the participant list is the same object as the source's. */
  copyWith(): CalendarMemoModel {
    return Object.assign(new CalendarMemoModel(), this);
  }
}

const MEMO_WIRE = new WireFormat<CalendarMemoModel>(
  {
    read: logText`CalendarMemoModel fromJson e: `,
    write: logText`CalendarMemoModel toJson e:`,
    level: "error",
  },
  {
    id: wire.text(),
    content: wire.text(),
    hasRead: wire.bool(),
    receivedTime: wire.int(),
    owner: wire.text(),
    participant: wire.presentRecords(OrielParticipant.fromJson),
    eventTitle: wire.text(),
    eventStartTime: wire.int(),
    eventEndTime: wire.int(),
    createTime: wire.int(),
    sourceEventId: wire.text(),
  },
);
