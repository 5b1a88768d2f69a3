/*
 * Turns suggested meeting times, and the input that opens their page, from loose JSON maps into
 * models, and a suggestion back into a map. Both fromJson methods log a failure and return the
 * model as far as it was filled. The two list readers differ on a bad element: a server page is
 * refused, while suggestions handed in get a blank map in its place.
 */
import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { JsonMap } from "../../../foundation/json_reading";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielMeetingRoomModel } from "../../events/api/meeting_room_model";

/** One suggested time, with a free room when there is one. */
export class MeetingRoomRecommendModel {
  fromTime?: number;
  toTime?: number;
  allMembersIdle?: boolean;
  meetingRoomId?: string;
  meetingRoomName?: string;
  meetingRoom?: OrielMeetingRoomModel;

  constructor(init: Partial<MeetingRoomRecommendModel> = {}) {
    Object.assign(this, init);
  }

  static fromJson(map: JsonMap): MeetingRoomRecommendModel {
    // Created outside the try, so a failure midway still returns the fields set before it; the
    // later ones stay undefined.
    const model = new MeetingRoomRecommendModel();
    try {
      model.fromTime = TypeChecker.safetyIntFromMap(map, "fromTime");
      model.toTime = TypeChecker.safetyIntFromMap(map, "toTime");
      model.allMembersIdle = TypeChecker.safetyBoolFromMap(map, "allMembersIdle");
      model.meetingRoomId = TypeChecker.safetyStringFromMap(map, "meetingRoomId");
      model.meetingRoomName = TypeChecker.safetyStringFromMap(map, "meetingRoomName");
      // Read last, so a room that fails to read costs none of the fields above.
      model.meetingRoom = OrielMeetingRoomModel.fromJson(
        TypeChecker.safetyMapFromMap(map, { key: "meetingRoom" }),
      );
    } catch (error) {
      OrielLogger.error`calendar MeetingRoomRecommendModel error: ${logError(error)}`;
    }
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    try {
      // Unset fields are written as null, since JSON.stringify would drop an undefined key.
      json.fromTime = this.fromTime ?? null;
      json.toTime = this.toTime ?? null;
      json.allMembersIdle = this.allMembersIdle ?? null;
      json.meetingRoomId = this.meetingRoomId ?? null;
      json.meetingRoomName = this.meetingRoomName ?? null;
      json.meetingRoom = this.meetingRoom ? this.meetingRoom.toMap() : null;
    } catch (error) {
      OrielLogger.error`calendar MeetingRoomRecommendModel toJson e:${logError(error)}`;
    }
    return json;
  }

  /** The suggestions under "recommendTimes"; an element that is not an object throws. */
  static recommendModelsFrom(data: JsonMap): MeetingRoomRecommendModel[] {
    return TypeChecker.safetyListFromMap(data, "recommendTimes").map((entry, index) => {
      // Thrown outside fromJson's try, so it reaches the caller: with [{}, "x"] the error names
      // index 1 and no list is returned.
      if (!TypeChecker.isMap(entry)) throw new TypeError(`"recommendTimes"[${index}] is not an object`);
      return MeetingRoomRecommendModel.fromJson(entry);
    });
  }
}

/** What the event form hands the page: the event's calendar, span and guests, and any given suggestions. */
export class MeetingRoomRecommendInitialModel {
  calendarId = "";
  startTime = 0;
  endTime = 0;
  brioUserIds: string[] = [];
  /**
   * Null means no suggestions were given; fromJson never stores an empty list here.
   */
  initialModels: MeetingRoomRecommendModel[] | null = null;

  static fromJson(map: JsonMap): MeetingRoomRecommendInitialModel {
    const model = new MeetingRoomRecommendInitialModel();
    try {
      model.calendarId = TypeChecker.safetyStringFromMap(map, "calendarId");
      model.startTime = TypeChecker.safetyIntFromMap(map, "startTime");
      model.endTime = TypeChecker.safetyIntFromMap(map, "endTime");
      model.brioUserIds = TypeChecker.safetyStringListFromMap(map, "brioUserIds");
      const given = TypeChecker.safetyListFromMap(map, "initialModels");
      // A non-object entry is read as {}, so the list keeps its length and positions: two entries
      // in, two models out.
      model.initialModels =
        given.length === 0
          ? null
          : given.map((entry) => MeetingRoomRecommendModel.fromJson(TypeChecker.isMap(entry) ? entry : {}));
    } catch (error) {
      OrielLogger.error`calendar MeetingRoomRecommendInitialModel error: ${logError(error)}`;
    }
    return model;
  }
}
