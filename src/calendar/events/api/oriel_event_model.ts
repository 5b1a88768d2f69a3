/*
 * Holds one calendar event and converts it to and from JSON through a single ordered table of
 * keys. Reading starts from a freshly constructed model and overwrites it key by key; a key that
 * fails ends the pass with a logged error, leaving earlier keys filled and later ones at their
 * constructor values. A detail answer goes through that same pass after its lists are cleared of
 * bad entries, and then a second, smaller table replaces the keys that such an answer carries
 * differently.
 */
import { logText } from "../../../bridge/log_text";
import {
  absentWrittenAs,
  type JsonMap,
  nonEmptyEntries,
  orUnder,
  recordListFromMap,
  under,
  type WireField,
  WireFormat,
  wire,
  withoutBadEntries,
  writtenAs,
} from "../../../foundation/json_reading";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { OrielTag } from "../../../foundation/models/oriel_tag";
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
import { CalendarMemoModel } from "./calendar_memo_model";
import { EventAttachments, EventSchema, OrielEventCreator, OrielUserRole } from "./event_parts";
import { OrielMeetingRoomModel } from "./meeting_room_model";
import { OrielReminder } from "./oriel_reminder";
import { OrielStyle } from "./small_records";

/**
 * Compared exactly, so a value that differs only in case does not match.
 */
const LARGE_ACTIVITY_ROOM = "BPMLargeActivityRoom";

/** One calendar event in full, as the back end, the host and every calendar page exchange it. */
export class OrielEventModel {
  /**
   * The initial values apply to a model made with "new" and to keys a stopped reading never
   * reached. They are not the values of absent keys: reading an empty map gives participantsCount
   * 0, while the constructor gives 1.
   */
  id: string | undefined = "";
  title: string | undefined = "";
  startTime?: number;
  endTime?: number;
  isAllDay: boolean | undefined = false;
  owner?: string;
  color: string | undefined = "";
  style?: OrielStyle;
  note: string | undefined = "";
  participant: (OrielParticipant | undefined)[] | undefined = [];
  meetingRoom: OrielMeetingRoomModel[] | undefined = [];
  /**
   * Must hold a value when the model is written, because toJson stops at an undefined state and
   * leaves out that key and all those after it.
   */
  state: OrielEventState | undefined = OrielEventState.NO_RESPONSE;
  participantAuth?: OrielParticipantAuth;
  eventType?: OrielEventType;
  userEventRole?: OrielEventUserRole;
  userRole?: OrielUserRole;
  location: string | undefined = "";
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
  participantsCount = 1;
  realParticipantsCount = 1;
  enableChat: boolean | undefined = false;
  meetingMinutesFlag: boolean | undefined = false;
  meetingMinutesUrl: string | undefined = "";
  /**
   * Taken from the clock for each new model. Reading a map without this key replaces it with 0.
   */
  createTime = Date.now();
  shareFlag: boolean | undefined = false;
  sharer: string | undefined = "";
  includeCurrentUser: boolean | undefined = true;
  /**
   * Read from "attachments" or "eventAttachments", but written only as "eventAttachments".
   */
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

  /**
   * Derived on each access and not listed in the table, so it is never written and follows any
   * change of sourceBizType.
   */
  get isLargeActivityRoom(): boolean {
    return this.sourceBizType === LARGE_ACTIVITY_ROOM;
  }

  /**
   * Does not throw on a malformed key: the caller gets a partly filled model, and the log holds
   * the only sign of the failure.
   */
  static fromJson(map: JsonMap): OrielEventModel {
    return EVENT_WIRE.read(new OrielEventModel(), map);
  }

  toJson(): JsonMap {
    return EVENT_WIRE.write(this);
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
    // Copies undefined values too, so an undefined state in the source replaces the new model's
    // NO_RESPONSE. The source's createTime likewise replaces the fresh one.
    const copy = Object.assign(new OrielEventModel(), this);
    // Tested against undefined and not for truthiness, so false and an empty text are applied as
    // changes. As a result, a field cannot be reset to undefined through this method.
    if (changes.groupFlag !== undefined) copy.groupFlag = changes.groupFlag;
    if (changes.groupId !== undefined) copy.groupId = changes.groupId;
    if (changes.meetingMinutesFlag !== undefined) copy.meetingMinutesFlag = changes.meetingMinutesFlag;
    if (changes.meetingMinutesUrl !== undefined) copy.meetingMinutesUrl = changes.meetingMinutesUrl;
    return copy;
  }

  /**
   * The "event" object of a detail answer. Its own keys win over the model's reading, even after a
   * reading that stopped early; an entry of its lists that is not a map is left out and logged.
   */
  static fromDetailAPIResponse(answer: JsonMap): OrielEventModel {
    // Cleaning has to come first, because one entry that is not a map would stop the whole
    // reading. With participants [1, { id: "p1" }] only the second is left, and the keys after the
    // list are still read.
    const map = withoutBadEntries(answer, EVENT_RECORD_LISTS, logText`EventModel fromDetailAPIResponse`);
    const event = OrielEventModel.fromJson(map);
    // Read again because the pass above may have stopped before the participants, which would
    // leave the list empty.
    event.participant = recordListFromMap(map, "participant", OrielParticipant.fromJson);
    // The count follows the list and not the answer's own number: an answer with participantsCount
    // 10 and three participants gives 3. The realParticipantsCount is not adjusted.
    event.participantsCount = event.participant.length;
    // Has to run after fromJson, since both set linkStatus, creator and others, and the later
    // value wins.
    return DETAIL_WIRE.readOrThrow(event, map);
  }
}

/** The keys of the event's lists of records. */
const EVENT_RECORD_LISTS = ["participant", "meetingRoom", "reminders", "attachments", "eventAttachments"];

/** Our own JSON form writes the attachments as "eventAttachments": read either, so a round trip keeps them. */
const ATTACHMENTS: WireField<EventAttachments[]> = {
  ...writtenAs(
    orUnder("eventAttachments", wire.records(EventAttachments.fromJson)),
    nonEmptyEntries((attachment: EventAttachments) => attachment.toJson()),
  ),
  writeKey: "eventAttachments",
};

/**
 * Shared by the full table and the detail table, so failures logged by either carry the same
 * prefixes.
 */
const EVENT_LINES = {
  read: logText`EventModel fromJson e:`,
  write: logText`EventModel toJson e:`,
  level: "error",
} as const;

/**
 * The order of the keys is behaviour: it is the reading order, and a failure keeps only what
 * stands above it. Writing follows the same order except that participantAuth is moved behind
 * meetingRoom. Empty lists are left out, and an undefined participant is written as null to hold
 * its place. The numbers given to absentWrittenAs, such as 5 for linkStatus, are written only when
 * the field is undefined.
 */
const EVENT_WIRE = new WireFormat<OrielEventModel>(
  EVENT_LINES,
  {
    id: wire.text(),
    title: wire.text(),
    startTime: wire.int(),
    endTime: wire.int(),
    isAllDay: wire.bool(),
    owner: wire.text(),
    color: wire.text(),
    style: wire.record(OrielStyle.fromJson),
    note: wire.text(),
    state: writtenAs(wire.code(orielEventStateCodes), (state) => {
      // The throw ends the writing here, so the JSON then holds only the keys from id to note.
      // Unlike the other codes in this table, state has neither a substitute number nor null for
      // an absent value.
      if (state === undefined) throw new TypeError("state is absent");
      return orielEventStateCodes.toIntValue(state);
    }),
    participant: writtenAs(wire.records(OrielParticipant.fromJson), (list) =>
      list && list.length > 0 ? list.map((each) => each?.toJson() ?? null) : undefined,
    ),
    participantAuth: absentWrittenAs(wire.code(orielParticipantAuthCodes), 2),
    meetingRoom: writtenAs(
      wire.records(OrielMeetingRoomModel.fromJson),
      nonEmptyEntries((room) => room.toMap()),
    ),
    userEventRole: wire.code(orielEventUserRoleCodes),
    userRole: wire.record(OrielUserRole.fromJson),
    location: wire.text(),
    linkStatus: absentWrittenAs(wire.code(orielEventLinkStatusCodes), 5),
    eventType: absentWrittenAs(wire.code(orielEventTypeCodes), 0),
    realLinkStatus: absentWrittenAs(wire.code(orielEventLinkStatusCodes), 5),
    linkStatusInherit: wire.bool(),
    recurrence: wire.text(),
    isRepeatedEvent: wire.bool(),
    creator: wire.record(OrielEventCreator.fromJson),
    reminders: writtenAs(
      wire.records(OrielReminder.fromJson),
      nonEmptyEntries((reminder) => reminder.toJson()),
    ),
    groupId: wire.text(),
    groupFlag: wire.bool(),
    isSigned: wire.bool(),
    memo: wire.record(CalendarMemoModel.fromJson),
    memorandum: wire.text(),
    clearReminder: wire.bool(),
    ownerCalendarId: wire.text(),
    timezone: wire.text(),
    checkReserveBeforeEventAction: wire.bool(),
    videoFlag: wire.bool(),
    videoId: wire.text(),
    videoStatus: wire.text(),
    version: wire.text(),
    participantsCount: wire.int(),
    realParticipantsCount: wire.int(),
    enableChat: wire.bool(),
    meetingMinutesFlag: wire.bool(),
    meetingMinutesUrl: wire.text(),
    createTime: wire.int(),
    shareFlag: wire.bool(),
    sharer: wire.text(),
    includeCurrentUser: wire.bool(),
    attachments: ATTACHMENTS,
    enterpriseTag: wire.record(OrielTag.fromJson),
    optionalTag: wire.record(OrielTag.fromJson),
    videoTag: wire.record(OrielTag.fromJson),
    schema: wire.record(EventSchema.fromJson),
    thirdPartyType: wire.int(),
    showOrganizer: wire.bool(),
    userEventState: wire.int(),
    appointmentId: wire.text(),
    sourceBizType: wire.text(),
  },
  { writtenAfter: { participantAuth: "meetingRoom" } },
);

/** The keys of a detail answer that differ from the model's own form, read after it. */
const DETAIL_WIRE = new WireFormat<OrielEventModel>(EVENT_LINES, {
  meetingRoom: wire.records(OrielMeetingRoomModel.fromJson),
  linkStatus: under("displayLinkStatus", wire.code(orielEventLinkStatusCodes)),
  eventType: wire.code(orielEventTypeCodes),
  creator: under("creatorUser", wire.record(OrielEventCreator.fromJson)),
  style: wire.record(OrielStyle.fromJson),
  appointmentId: wire.text(),
  sourceBizType: wire.text(),
});
