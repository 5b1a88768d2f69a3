/*
 * Carries a complete calendar event between JSON and typed form, driven by a reader table and a
 * writer table. There are two ways in: fromJson for the model's own form, and
 * fromDetailAPIResponse, which starts with fromJson and then overwrites several fields, some from
 * keys that the detail answer names differently. Enums travel as integers and are converted by
 * code objects in both directions. A field missing from the tables does not pass through JSON,
 * though copyWith still copies it.
 */
import {
  type FieldReader,
  type FieldWriter,
  guarded,
  type JsonMap,
  presentEntries,
  readers,
  readFields,
  recordListFromMap,
  writeFields,
  writers,
} from "../../foundation/json_reading";
import { OrielParticipant } from "../../foundation/models/oriel_participant";
import { OrielTag } from "../../foundation/models/oriel_tag";
import { TypeChecker } from "../../platform/type_checker";
import { OrielMeetingRoomModel } from "../meeting_room/meeting_room_model";
import { CalendarMemoModel } from "../memo/model/calendar_memo_model";
import {
  type OrielEventLinkStatus,
  OrielEventState,
  type OrielEventType,
  type OrielEventUserRole,
  type OrielParticipantAuth,
  orielEventLinkStatusCodes,
  orielEventStateCodes,
  orielEventTypeCodes,
  orielEventUserRoleCodes,
  orielParticipantAuthCodes,
} from "./calendar_enums";
import { EventAttachments, EventSchema, OrielEventCreator, OrielUserRole } from "./event_parts";
import { OrielReminder } from "./oriel_reminder";
import { OrielStyle } from "./small_records";

const LARGE_ACTIVITY_ROOM = "BPMLargeActivityRoom";

/** One calendar event in full, as the back end, the host and every calendar page exchange it. */
export class OrielEventModel {
  id: string | undefined = "";
  title: string | undefined = "";
  startTime?: number;
  endTime?: number;
  isAllDay: boolean | undefined = false;
  owner?: string;
  color: string | undefined = "";
  style?: OrielStyle;
  note: string | undefined = "";
  /**
   * The type allows gaps in the list, so check each entry before use; the writer below keeps a gap
   * as null.
   */
  participant: (OrielParticipant | undefined)[] | undefined = [];
  meetingRoom: OrielMeetingRoomModel[] | undefined = [];
  /**
   * Starting from NO_RESPONSE matters for toJson, whose state entry throws when the value is
   * undefined.
   */
  state: OrielEventState | undefined = OrielEventState.NO_RESPONSE;
  participantAuth?: OrielParticipantAuth;
  eventType?: OrielEventType;
  userEventRole?: OrielEventUserRole;
  userRole?: OrielUserRole;
  location: string | undefined = "";
  /**
   * fromJson fills this from the linkStatus key, fromDetailAPIResponse from displayLinkStatus;
   * realLinkStatus comes from its own key in both cases.
   */
  linkStatus?: OrielEventLinkStatus;
  realLinkStatus?: OrielEventLinkStatus;
  linkStatusInherit?: boolean;
  recurrence?: string;
  isRepeatedEvent: boolean | undefined = false;
  creator?: OrielEventCreator;
  reminders: OrielReminder[] | undefined = [];
  /** The meeting group chat. */
  groupId: string | undefined = "";
  /** A meeting group exists. */
  groupFlag: boolean | undefined = false;
  isSigned: boolean | undefined = false;
  memo?: CalendarMemoModel;
  memorandum: string | undefined = "";
  clearReminder: boolean | undefined = false;
  ownerCalendarId: string | undefined = "";
  timezone?: string;
  checkReserveBeforeEventAction: boolean | undefined = false;
  videoFlag: boolean | undefined = false;
  videoId: string | undefined = "";
  videoStatus: string | undefined = "";
  version: string | undefined = "";
  /**
   * Starts at 1 while participant starts empty, so do not take it for the list's length;
   * fromDetailAPIResponse is what makes the two agree.
   */
  participantsCount = 1;
  realParticipantsCount = 1;
  enableChat: boolean | undefined = false;
  meetingMinutesFlag: boolean | undefined = false;
  meetingMinutesUrl: string | undefined = "";
  /**
   * Evaluated for each new model, in milliseconds since the epoch, so two otherwise equal fresh
   * models can differ here.
   */
  createTime = Date.now();
  shareFlag: boolean | undefined = false;
  sharer: string | undefined = "";
  includeCurrentUser: boolean | undefined = true;
  attachments?: EventAttachments[];
  enterpriseTag?: OrielTag;
  optionalTag?: OrielTag;
  videoTag?: OrielTag;
  schema?: EventSchema;
  thirdPartyType?: number;
  showOrganizer: boolean | undefined = false;
  /** 1 when the event is shown as free for the user. */
  userEventState?: number;
  /** The flexible-booking appointment of a BOOKING event. */
  appointmentId?: string;
  sourceBizType?: string;

  get isLargeActivityRoom(): boolean {
    // An exact, case-sensitive match; an undefined sourceBizType gives false. The result is worked
    // out on each access and is not written to JSON, so sourceBizType has to be kept for it to
    // survive a round trip.
    return this.sourceBizType === LARGE_ACTIVITY_ROOM;
  }

  static fromJson(map: JsonMap): OrielEventModel {
    const event = new OrielEventModel();
    // If the guarded read ends early, the event still comes back, with unread fields at their
    // declared defaults, so a returned event is no proof of a full reading.
    guarded("EventModel fromJson e:", "error", () => readFields(event, map, EVENT_READERS));
    return event;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    guarded("EventModel toJson e:", "error", () => writeFields(this, json, EVENT_WRITERS));
    return json;
  }

  /** Every field copied, lists and nested records shared with this model. */
  copyWith(
    changes: {
      groupFlag?: boolean;
      groupId?: string;
      meetingMinutesFlag?: boolean;
      meetingMinutesUrl?: string;
    } = {},
  ): OrielEventModel {
    // The new model's defaults, its fresh createTime included, are overwritten by this model's own
    // values. Pushing to the copy's participant list would also change this event, so assign a new
    // array instead.
    const copy = Object.assign(new OrielEventModel(), this);
    // Testing against undefined, not truthiness, lets false through: copyWith({ groupFlag: false
    // }) switches the flag off, while copyWith({}) keeps it. For the same reason a field cannot be
    // set back to undefined this way.
    if (changes.groupFlag !== undefined) copy.groupFlag = changes.groupFlag;
    if (changes.groupId !== undefined) copy.groupId = changes.groupId;
    if (changes.meetingMinutesFlag !== undefined) copy.meetingMinutesFlag = changes.meetingMinutesFlag;
    if (changes.meetingMinutesUrl !== undefined) copy.meetingMinutesUrl = changes.meetingMinutesUrl;
    return copy;
  }

  /**
   * The "event" object of a detail answer. Its own keys win over the model's reading, even after a
   * reading that stopped early; a bad participant or room element throws to the caller.
   */
  static fromDetailAPIResponse(map: JsonMap): OrielEventModel {
    // Must come first, since the assignments below overwrite what this reading set. Fields not
    // named below, such as title or realLinkStatus, keep their value from here.
    const event = OrielEventModel.fromJson(map);
    event.participant = recordListFromMap(map, "participant", OrielParticipant.fromJson);
    // The list's length replaces any participantsCount in the answer: with 3 entries and a
    // participantsCount of 40 the event ends up with 3, while realParticipantsCount is left alone.
    event.participantsCount = event.participant.length;
    event.meetingRoom = recordListFromMap(map, "meetingRoom", OrielMeetingRoomModel.fromJson);
    // Takes over the field that fromJson filled from linkStatus, so what toJson later writes as
    // linkStatus is the displayed status.
    event.linkStatus = orielEventLinkStatusCodes.fromIntValue(
      TypeChecker.safetyIntFromMap(map, "displayLinkStatus"),
    );
    // Same key and conversion as in EVENT_READERS; repeating it sets the field even if the first
    // reading ended before reaching it. style, appointmentId and sourceBizType are repeated to the
    // same effect.
    event.eventType = orielEventTypeCodes.fromIntValue(TypeChecker.safetyIntFromMap(map, "eventType"));
    // The answer keeps the creator under creatorUser, whereas our own form uses creator, so this
    // replaces whatever fromJson found under that key.
    event.creator = OrielEventCreator.fromJson(TypeChecker.safetyMapFromMap(map, { key: "creatorUser" }));
    event.style = OrielStyle.fromJson(TypeChecker.safetyMapFromMap(map, { key: "style" }));
    event.appointmentId = TypeChecker.safetyStringFromMap(map, "appointmentId");
    event.sourceBizType = TypeChecker.safetyStringFromMap(map, "sourceBizType");
    return event;
  }
}

/**
 * Builds a reader for an enum field: takes the integer under the key and maps it to the enum
 * value. The type parameter K with "as const" keeps the key as a literal type instead of a plain
 * string. The fromIntValue functions arrive detached from their code objects, so they must work
 * without "this".
 */
const code = <K extends string, T>(key: K, fromIntValue: (code: number) => T) =>
  [key, (map: JsonMap) => fromIntValue(TypeChecker.safetyIntFromMap(map, key))] as const;

/** Our own JSON form writes the attachments as "eventAttachments": read either, so a round trip keeps them. */
const attachmentsReader = [
  "attachments",
  (map: JsonMap) => {
    // An attachments key that is present but null counts as missing. An empty list does not: with
    // attachments empty and eventAttachments holding two files, the empty list is chosen.
    const key =
      map.attachments !== undefined && map.attachments !== null ? "attachments" : "eventAttachments";
    return recordListFromMap(map, key, EventAttachments.fromJson);
  },
] as const;

/**
 * The keys are those of our own form; displayLinkStatus and creatorUser belong to the detail
 * answer and are handled in fromDetailAPIResponse. Enum fields use code instead of readers.int,
 * because the model holds enum values rather than numbers.
 */
const EVENT_READERS: readonly FieldReader<OrielEventModel>[] = [
  readers.text("id"),
  readers.text("title"),
  readers.int("startTime"),
  readers.int("endTime"),
  readers.bool("isAllDay"),
  readers.text("owner"),
  readers.text("color"),
  readers.record("style", OrielStyle.fromJson),
  readers.text("note"),
  code("state", orielEventStateCodes.fromIntValue),
  readers.records("participant", OrielParticipant.fromJson),
  code("participantAuth", orielParticipantAuthCodes.fromIntValue),
  readers.records("meetingRoom", OrielMeetingRoomModel.fromJson),
  code("userEventRole", orielEventUserRoleCodes.fromIntValue),
  readers.record("userRole", OrielUserRole.fromJson),
  readers.text("location"),
  code("linkStatus", orielEventLinkStatusCodes.fromIntValue),
  code("eventType", orielEventTypeCodes.fromIntValue),
  code("realLinkStatus", orielEventLinkStatusCodes.fromIntValue),
  readers.bool("linkStatusInherit"),
  readers.text("recurrence"),
  readers.bool("isRepeatedEvent"),
  readers.record("creator", OrielEventCreator.fromJson),
  readers.records("reminders", OrielReminder.fromJson),
  readers.text("groupId"),
  readers.bool("groupFlag"),
  readers.bool("isSigned"),
  readers.record("memo", CalendarMemoModel.fromJson),
  readers.text("memorandum"),
  readers.bool("clearReminder"),
  readers.text("ownerCalendarId"),
  readers.text("timezone"),
  readers.bool("checkReserveBeforeEventAction"),
  readers.bool("videoFlag"),
  readers.text("videoId"),
  readers.text("videoStatus"),
  readers.text("version"),
  readers.int("participantsCount"),
  readers.int("realParticipantsCount"),
  readers.bool("enableChat"),
  readers.bool("meetingMinutesFlag"),
  readers.text("meetingMinutesUrl"),
  readers.int("createTime"),
  readers.bool("shareFlag"),
  readers.text("sharer"),
  readers.bool("includeCurrentUser"),
  attachmentsReader,
  readers.record("enterpriseTag", OrielTag.fromJson),
  readers.record("optionalTag", OrielTag.fromJson),
  readers.record("videoTag", OrielTag.fromJson),
  readers.record("schema", EventSchema.fromJson),
  readers.int("thirdPartyType"),
  readers.bool("showOrganizer"),
  readers.int("userEventState"),
  readers.text("appointmentId"),
  readers.text("sourceBizType"),
];

type W = FieldWriter<OrielEventModel>;
type Key = keyof OrielEventModel & string;
/**
 * Like record, restricted to the model's property names, so a typo does not compile. EVENT_WRITERS
 * calls both while the module loads, hence their place above it.
 */
const value = (key: Key): W => writers.value(key);
const record = (key: Key): W => writers.record(key);

/** Written only when the list holds an entry; an absent entry cannot be written. */
function nonEmptyList<T>(
  key: string,
  list: (event: OrielEventModel) => readonly (T | undefined)[] | undefined,
  write: (item: T) => unknown,
): W {
  // The JSON key is separate from the function that fetches the list because the two can differ,
  // as with eventAttachments, which is filled from event.attachments.
  return [
    key,
    (event) => {
      const items = list(event);
      // An undefined list and an empty one are treated alike. A list holding just one undefined
      // entry has length 1 and does reach presentEntries.
      return items && items.length > 0 ? presentEntries(items, key, write) : undefined;
    },
  ];
}

/**
 * Unset enums are not handled alike: state throws, participantAuth becomes 2, eventType 0, both
 * link statuses 5, and userEventRole null. A participant list of A, undefined, B turns into A's
 * map, null, B's map, so positions are kept; meetingRoom, reminders and attachments go through
 * nonEmptyList instead.
 */
const EVENT_WRITERS: readonly W[] = [
  value("id"),
  value("title"),
  value("startTime"),
  value("endTime"),
  value("isAllDay"),
  value("owner"),
  value("color"),
  record("style"),
  value("note"),
  [
    "state",
    (event) => {
      if (event.state === undefined) throw new TypeError("state is absent");
      return orielEventStateCodes.toIntValue(event.state);
    },
  ],
  [
    "participant",
    (event) =>
      event.participant && event.participant.length > 0
        ? event.participant.map((each) => each?.toJson() ?? null)
        : undefined,
  ],
  nonEmptyList(
    "meetingRoom",
    (event) => event.meetingRoom,
    (room) => room.toMap(),
  ),
  [
    "participantAuth",
    (event) =>
      event.participantAuth === undefined ? 2 : orielParticipantAuthCodes.toIntValue(event.participantAuth),
  ],
  [
    "userEventRole",
    (event) =>
      event.userEventRole === undefined ? null : orielEventUserRoleCodes.toIntValue(event.userEventRole),
  ],
  record("userRole"),
  value("location"),
  ["linkStatus", (event) => linkStatusCode(event.linkStatus)],
  [
    "eventType",
    (event) => (event.eventType === undefined ? 0 : orielEventTypeCodes.toIntValue(event.eventType)),
  ],
  ["realLinkStatus", (event) => linkStatusCode(event.realLinkStatus)],
  value("linkStatusInherit"),
  value("recurrence"),
  value("isRepeatedEvent"),
  record("creator"),
  nonEmptyList(
    "reminders",
    (event) => event.reminders,
    (reminder) => reminder.toJson(),
  ),
  value("groupId"),
  value("groupFlag"),
  value("isSigned"),
  record("memo"),
  value("memorandum"),
  value("clearReminder"),
  value("ownerCalendarId"),
  value("timezone"),
  value("checkReserveBeforeEventAction"),
  value("videoFlag"),
  value("videoId"),
  value("videoStatus"),
  value("version"),
  value("participantsCount"),
  value("realParticipantsCount"),
  value("enableChat"),
  value("meetingMinutesFlag"),
  value("meetingMinutesUrl"),
  value("createTime"),
  value("shareFlag"),
  value("sharer"),
  value("includeCurrentUser"),
  nonEmptyList(
    "eventAttachments",
    (event) => event.attachments,
    (attachment) => attachment.toJson(),
  ),
  record("enterpriseTag"),
  record("optionalTag"),
  record("videoTag"),
  record("schema"),
  value("thirdPartyType"),
  value("showOrganizer"),
  value("userEventState"),
  value("appointmentId"),
  value("sourceBizType"),
];

/**
 * Shared by linkStatus and realLinkStatus so that both use the same number when unset. After a
 * round trip an unset status therefore holds whatever fromIntValue gives for 5.
 */
function linkStatusCode(status: OrielEventLinkStatus | undefined): number {
  return status === undefined ? 5 : orielEventLinkStatusCodes.toIntValue(status);
}
