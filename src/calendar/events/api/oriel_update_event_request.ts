/*
 * Builds the JSON body of a partial event update. The caller supplies an event with the new values
 * and a slot of flags; toRequestJson wraps them with the request in an UpdateEventBody, whose
 * getters decide for each key whether there is a value to send. The wire table at the end then
 * walks those getters in its own order and writes what they return. Adding a field therefore takes
 * a getter and a table entry, plus a slot flag if sending it is optional.
 */
import { logText } from "../../../bridge/log_text";
import { asHeld, type JsonMap, type WireField, WireFormat } from "../../../foundation/json_reading";
import { OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { TypeChecker } from "../../../platform/type_checker";
import {
  type OrielEventRepeatUpdateType,
  orielEventLinkStatusCodes,
  orielEventRepeatUpdateTypeCodes,
  orielParticipantAuthCodes,
} from "./calendar_enums";
import type { OrielEventModel } from "./oriel_event_model";

/** The update type's value is its wire code; none counts as ADD. */
function updateTypeCode(type: OrielParticipantUpdateType | undefined): number {
  // The enum's number goes out directly, without a code table, so renumbering its members would
  // change what is sent for participants and rooms alike.
  return type ?? OrielParticipantUpdateType.ADD;
}

/** Which fields of the event an update sends; all off when created. */
export class OrielUpdateEventSlot {
  title = false;
  startTime = false;
  endTime = false;
  isAllDay = false;
  note = false;
  participant = false;
  meetingRoom = false;
  participantAuth = false;
  recurrence = false;
  reminders = false;
  linkStatus = false;
  videoFlag = false;
  userEventState = false;

  constructor(flags: Partial<OrielUpdateEventSlot> = {}) {
    // Flags that are not passed keep the false set by the field initialisers.
    Object.assign(this, flags);
  }
}

/** A partial update of an event: the event holds its id and the new values that the slot flags. */
export class OrielUpdateEventRequest {
  calendarId?: string;
  event?: OrielEventModel;
  needToNotify?: boolean;
  timezone?: string;
  checkReserveBeforeEventAction?: boolean;
  repeatedEventUpdateType?: OrielEventRepeatUpdateType;
  slot?: OrielUpdateEventSlot;

  constructor(init: Partial<OrielUpdateEventRequest> = {}) {
    Object.assign(this, init);
  }

  toRequestJson(): JsonMap {
    const { event, slot } = this;
    // Without an event or a slot the result is an empty object, not an error, so it lacks even
    // eventId.
    if (!event || !slot) return {};
    return UPDATE_BODY_WIRE.write(new UpdateEventBody(this, event, slot));
  }
}

/** The body's values in the order sent, each read when the body is written; undefined leaves its key out. */
class UpdateEventBody {
  /**
   * Values are getters rather than fields filled in here, so that a conversion that throws does so
   * during the write, where the wire format logs it and keeps the earlier keys. Computed in the
   * constructor, the error would escape toRequestJson.
   */
  constructor(
    private readonly request: OrielUpdateEventRequest,
    private readonly event: OrielEventModel,
    private readonly slot: OrielUpdateEventSlot,
  ) {}

  get eventId() {
    return this.event.id;
  }
  get title() {
    return this.slot.title ? this.event.title : undefined;
  }
  get startTime() {
    // Flagged times must also be positive: 1000 is sent, while 0, a negative or an undefined time
    // leaves the key out.
    return this.slot.startTime && (this.event.startTime ?? 0) > 0 ? this.event.startTime : undefined;
  }
  get endTime() {
    return this.slot.endTime && (this.event.endTime ?? 0) > 0 ? this.event.endTime : undefined;
  }
  get isAllDay() {
    return this.slot.isAllDay ? this.event.isAllDay : undefined;
  }
  get note() {
    return this.slot.note ? this.event.note : undefined;
  }
  get participant() {
    if (!this.slot.participant) return undefined;
    // With the flag set, an absent list is sent as an empty one. An empty entry in the list does
    // not throw: it becomes an ADD entry with no name, avatar or id.
    return (this.event.participant ?? []).map((person) => ({
      participantUpdateType: updateTypeCode(person?.participantUpdateType),
      name: person?.name,
      avatar: person?.avatar,
      brioUserId: person?.brioUserId,
    }));
  }
  get meetingRoom() {
    if (!this.slot.meetingRoom) return undefined;
    // Rooms are read without the null checks used for participants, so an undefined room throws
    // and the body ends before this key.
    return (this.event.meetingRoom ?? []).map((room) => ({
      updateType: updateTypeCode(room.updateType),
      id: room.id,
      name: room.name,
      calendarId: room.calendarId,
    }));
  }
  get participantAuth() {
    const auth = this.event.participantAuth;
    // The comparison is with undefined, not a truth test, so a member whose value is 0 would still
    // be sent.
    return this.slot.participantAuth && auth !== undefined
      ? orielParticipantAuthCodes.toIntValue(auth)
      : undefined;
  }
  get recurrence() {
    return this.slot.recurrence ? this.event.recurrence : undefined;
  }
  get isRepeatedEvent() {
    // Derived from the rule under the same flag as recurrence: "FREQ=DAILY" gives true, an empty
    // rule gives false, and no rule gives no key.
    const rule = this.event.recurrence;
    return this.slot.recurrence && rule !== undefined ? rule !== "" : undefined;
  }
  get reminders() {
    // Each reminder writes itself, so 15 minutes marked add becomes advanceTimeInMin 15, type 2,
    // updateType 1.
    return this.slot.reminders
      ? (this.event.reminders ?? []).map((reminder) => reminder.toJson())
      : undefined;
  }
  get clearReminder() {
    // Shares the reminders flag, so the list and the wish to clear it travel together.
    return this.slot.reminders ? this.event.clearReminder : undefined;
  }
  get groupFlag() {
    // Not tied to the slot: the event's own value goes into every update, so the event must carry
    // the current one even when other fields change.
    return this.event.groupFlag;
  }
  get videoFlag() {
    return this.slot.videoFlag ? this.event.videoFlag : undefined;
  }
  get isSigned() {
    return false;
  }
  get calendarId() {
    // Belongs to the request, so no slot flag applies; an empty id is treated like an absent one.
    return TypeChecker.stringIsNotEmpty(this.request.calendarId) ? this.request.calendarId : undefined;
  }
  get linkStatus() {
    const status = this.event.linkStatus;
    return this.slot.linkStatus && status !== undefined
      ? orielEventLinkStatusCodes.toIntValue(status)
      : undefined;
  }
  get timezone() {
    return TypeChecker.stringIsNotEmpty(this.request.timezone) ? this.request.timezone : undefined;
  }
  get checkReserveBeforeEventAction() {
    // Passed on as given, so an explicit false is sent and differs from leaving it unset.
    return this.request.checkReserveBeforeEventAction;
  }
  get repeatedEventUpdateType() {
    const type = this.request.repeatedEventUpdateType;
    // The undefined check comes first because the code table needs an actual member;
    // SELF_AND_LATER, for example, is sent as 1.
    return type === undefined ? undefined : orielEventRepeatUpdateTypeCodes.toIntValue(type);
  }
  get needToNotify() {
    return this.request.needToNotify;
  }
  get userEventState() {
    return this.slot.userEventState ? this.event.userEventState : undefined;
  }
}

/** Written as held, never read. */
const sent = <T>(): WireField<T> => ({ write: asHeld });

/** A value that fails to write ends the body there, what was written before it standing. */
const UPDATE_BODY_WIRE = new WireFormat<UpdateEventBody>(
  { write: logText`OrielUpdateEventRequest-toRequestJson-error:`, level: "debug" },
  {
    eventId: sent(),
    title: sent(),
    startTime: sent(),
    endTime: sent(),
    isAllDay: sent(),
    note: sent(),
    participant: sent(),
    meetingRoom: sent(),
    participantAuth: sent(),
    recurrence: sent(),
    isRepeatedEvent: sent(),
    reminders: sent(),
    clearReminder: sent(),
    groupFlag: sent(),
    videoFlag: sent(),
    isSigned: sent(),
    calendarId: sent(),
    linkStatus: sent(),
    timezone: sent(),
    checkReserveBeforeEventAction: sent(),
    repeatedEventUpdateType: sent(),
    needToNotify: sent(),
    userEventState: sent(),
  },
);
