/*
 * Carries a memo between its JSON map and the pages, with the same eleven keys read by fromJson
 * and written by toJson. Participants are converted one by one through their own fromJson and
 * toJson.
 */
import { guarded, type JsonMap, recordListFromMap } from "../../../foundation/json_reading";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";

/** A user's meeting memo on one event, possibly shared with others. */
export class CalendarMemoModel {
  id = "";
  content = "";
  hasRead = false;
  /**
   * The four times default to the moment the memo is created, each from its own Date.now() call,
   * so they may differ by a millisecond.
   */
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
    const memo = new CalendarMemoModel();
    guarded("CalendarMemoModel fromJson e: ", "error", () => {
      memo.id = TypeChecker.safetyStringFromMap(map, "id");
      memo.content = TypeChecker.safetyStringFromMap(map, "content");
      memo.hasRead = TypeChecker.safetyBoolFromMap(map, "hasRead");
      // A missing time does not keep the Date.now() default: the assignment runs anyway, with
      // whatever the reader gives for a missing key.
      memo.receivedTime = TypeChecker.safetyIntFromMap(map, "receivedTime");
      memo.owner = TypeChecker.safetyStringFromMap(map, "owner");
      memo.participant = recordListFromMap(map, "participant", OrielParticipant.fromJson);
      memo.eventTitle = TypeChecker.safetyStringFromMap(map, "eventTitle");
      memo.eventStartTime = TypeChecker.safetyIntFromMap(map, "eventStartTime");
      memo.eventEndTime = TypeChecker.safetyIntFromMap(map, "eventEndTime");
      memo.createTime = TypeChecker.safetyIntFromMap(map, "createTime");
      memo.sourceEventId = TypeChecker.safetyStringFromMap(map, "sourceEventId");
    });
    return memo;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("CalendarMemoModel toJson e:", "error", () => {
      json.id = this.id;
      json.content = this.content;
      json.hasRead = this.hasRead;
      json.receivedTime = this.receivedTime;
      json.owner = this.owner;
      json.participant = this.participant.map((each) => each.toJson());
      json.eventTitle = this.eventTitle;
      json.eventStartTime = this.eventStartTime;
      json.eventEndTime = this.eventEndTime;
      json.createTime = this.createTime;
      json.sourceEventId = this.sourceEventId;
    });
    return json;
  }

  /** Every value copied; the participant list is the same object as the source's. */
  copyWith(): CalendarMemoModel {
    // Assigning onto a new instance keeps the class's methods on the copy. Since the list is
    // shared, a participant pushed onto the copy also appears in the source; assign a new list to
    // change only one.
    return Object.assign(new CalendarMemoModel(), this);
  }
}
