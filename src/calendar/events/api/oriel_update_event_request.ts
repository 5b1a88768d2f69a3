import { guarded, type JsonMap } from "../../../foundation/json_reading";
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
    const body: JsonMap = {};
    const { event, slot } = this;
    if (!event || !slot) return body;
    guarded("OrielUpdateEventRequest-toRequestJson-error:", "debug", () => {
      body.eventId = event.id;
      if (slot.title) body.title = event.title;
      if (slot.startTime && (event.startTime ?? 0) > 0) body.startTime = event.startTime;
      if (slot.endTime && (event.endTime ?? 0) > 0) body.endTime = event.endTime;
      if (slot.isAllDay) body.isAllDay = event.isAllDay;
      if (slot.note) body.note = event.note;
      if (slot.participant) {
        body.participant = (event.participant ?? []).map((person) => ({
          participantUpdateType: updateTypeCode(person?.participantUpdateType),
          name: person?.name,
          avatar: person?.avatar,
          brioUserId: person?.brioUserId,
        }));
      }
      if (slot.meetingRoom) {
        body.meetingRoom = (event.meetingRoom ?? []).map((room) => ({
          updateType: updateTypeCode(room.updateType),
          id: room.id,
          name: room.name,
          calendarId: room.calendarId,
        }));
      }
      if (slot.participantAuth && event.participantAuth !== undefined) {
        body.participantAuth = orielParticipantAuthCodes.toIntValue(event.participantAuth);
      }
      if (slot.recurrence && event.recurrence !== undefined) {
        body.recurrence = event.recurrence;
        body.isRepeatedEvent = event.recurrence !== "";
      }
      if (slot.reminders) {
        body.reminders = (event.reminders ?? []).map((reminder) => reminder.toJson());
        body.clearReminder = event.clearReminder;
      }
      body.groupFlag = event.groupFlag;
      if (slot.videoFlag) body.videoFlag = event.videoFlag;
      body.isSigned = false;
      if (TypeChecker.stringIsNotEmpty(this.calendarId)) body.calendarId = this.calendarId;
      if (slot.linkStatus && event.linkStatus !== undefined) {
        body.linkStatus = orielEventLinkStatusCodes.toIntValue(event.linkStatus);
      }
      if (TypeChecker.stringIsNotEmpty(this.timezone)) body.timezone = this.timezone;
      if (this.checkReserveBeforeEventAction !== undefined) {
        body.checkReserveBeforeEventAction = this.checkReserveBeforeEventAction;
      }
      if (this.repeatedEventUpdateType !== undefined) {
        body.repeatedEventUpdateType = orielEventRepeatUpdateTypeCodes.toIntValue(
          this.repeatedEventUpdateType,
        );
      }
      if (this.needToNotify !== undefined) body.needToNotify = this.needToNotify;
      if (slot.userEventState && event.userEventState !== undefined)
        body.userEventState = event.userEventState;
    });
    return body;
  }
}
