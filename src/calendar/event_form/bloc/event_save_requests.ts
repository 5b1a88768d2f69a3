/*
 * Turns the state of the event form into what a save sends. saveSpan first settles start and end,
 * and a create then builds a whole event around that span and reduces it to a JSON body. An update
 * instead compares the form with the opened event and fills a sparse event beside a slot whose
 * flags name the fields that were set. When a save is sent again without some rooms, the last
 * functions thin out the room list, leaving the rest of the event as it was.
 */
import { logId, logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { OrielParticipant, OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { OrielReminderUpdateType } from "../../events/api/calendar_enums";
import { OrielMeetingRoomModel, OrielMeetingRoomStatus } from "../../events/api/meeting_room_model";
import { OrielEventModel } from "../../events/api/oriel_event_model";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { OrielUpdateEventRequest, OrielUpdateEventSlot } from "../../events/api/oriel_update_event_request";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import { ruleOfText, sameRule } from "../edit_screen_view_model";
import type { CalendarEventEditEvent } from "./calendar_event_event";
import { getZeroTimeStamp } from "./common_create_edit_event";

/**
 * Stands in a reminder's advance time for "no reminder"; hasNoReminder looks for it to set
 * clearReminder.
 */
const NO_REMINDER = -1;

/** Server codes after which a continue drops every room, not only the failed ones. */
const REMOVE_ALL_ROOMS_STATUSES: ReadonlySet<number> = new Set([601, 1030, 1035]);

/**
 * Answers for the status code alone; which rooms go when this is false depends on the failed ids
 * in ContinueRooms.
 */
export function removesAllRooms(status: number): boolean {
  return REMOVE_ALL_ROOMS_STATUSES.has(status);
}

export interface SaveSpan {
  start: number;
  end: number;
}

/** The span a save sends (whole days for an all-day event), or nothing when the end is not after the start. */
export function saveSpan(
  form: Pick<OrielCreateEditEventModel, "startTime" | "endTime" | "isAllDay">,
  endZeroTime: (time: number) => number,
): SaveSpan | undefined {
  // A form without a start counts as starting at 0, so the comparison below works on a number.
  let start = form.startTime ?? 0;
  let end = form.endTime;
  // Both ends are moved before they are compared, so an all-day event is judged by its whole days
  // and not by the clock times left in the form. The caller supplies the rule for the end.
  if (form.isAllDay) {
    start = getZeroTimeStamp(start);
    end = endZeroTime(end);
  }
  // The comparison is strict: a start and end of 1000 give undefined, while 1000 and 1001 give a
  // span.
  return start < end ? { start, end } : undefined;
}

/**
 * One such entry among several is enough, and an empty list gives false.
 */
const hasNoReminder = (reminders: readonly OrielReminder[]) =>
  reminders.some((reminder) => reminder.advanceTimeInMin === NO_REMINDER);

/** The whole event of a create, less its time zone, which the host is asked for. */
export function buildCreateEventModel(
  form: OrielCreateEditEventModel,
  options: { title: string; conversationId: string; span: SaveSpan },
): OrielEventModel {
  const calendar = form.selectedCalendar;
  // Empty room slots and rooms without an id are dropped. The rest are rebuilt with a normal
  // status, so the status held in the form does not reach the request.
  const rooms = form.meetingRooms
    .filter((room): room is OrielMeetingRoomModel => !!room?.id)
    .map(
      (room) =>
        new OrielMeetingRoomModel({
          id: room.id,
          name: room.name,
          calendarId: room.calendarId,
          status: OrielMeetingRoomStatus.normal,
        }),
    );
  // The calendar's owner is never listed as a guest.
  const participants = form.participants
    .filter((person) => person.id !== calendar?.ownerId)
    .map((person) =>
      Object.assign(new OrielParticipant(), {
        brioUserId: person.brioUserId,
        name: person.name,
        avatar: person.avatar,
        calendarId: person.calendarId,
        participantUpdateType: OrielParticipantUpdateType.ADD,
      }),
    );
  // The form keeps separate lists for all-day and timed events, and only the one that fits is
  // sent. Each entry is marked as an addition because a new event has no reminders to change.
  const reminders = (form.isAllDay ? form.allDayReminders : form.reminders).map(
    (reminder) =>
      new OrielReminder({
        advanceTimeInMin: reminder.advanceTimeInMin,
        type: 2,
        updateType: OrielReminderUpdateType.add,
      }),
  );
  const event = new OrielEventModel();
  event.title = options.title;
  event.startTime = options.span.start;
  event.endTime = options.span.end;
  event.isAllDay = form.isAllDay;
  event.userEventState = form.showAsFree ? 1 : 0;
  // An empty text means the event does not repeat; both recurrence fields then stay as the model's
  // constructor left them.
  const recurrence = OrielRepeatHelper.encodeRecurrenceRule(form.recurrenceRule);
  if (recurrence !== "") {
    event.recurrence = recurrence;
    event.isRepeatedEvent = true;
  }
  event.participant = participants;
  event.meetingRoom = rooms;
  event.reminders = reminders;
  event.clearReminder = hasNoReminder(reminders);
  if (form.note) event.note = form.note;
  if (form.linkStatus !== undefined) event.linkStatus = form.linkStatus;
  event.videoFlag = form.bottomItemManager.videoOn;
  event.groupFlag = form.bottomItemManager.meetingGroupOn;
  event.participantAuth = form.participantAuth;
  // The group needs both a conversation and the form's own flag; either one missing leaves groupId
  // unset.
  if (options.conversationId !== "" && form.bottomItemManager.groupIdPresent)
    event.groupId = options.conversationId;
  event.ownerCalendarId = calendar?.id ?? "";
  event.checkReserveBeforeEventAction = true;
  return event;
}

/** The create body: the event's JSON with the entrance when there is one. */
export function createRequestBody(event: OrielEventModel, entrance: string): Record<string, unknown> {
  const body = event.toJson();
  if (entrance !== "") body.entrance = entrance;
  return body;
}

/** Only what changed against the opened event, each marked in the slot; the time zone is added by the caller. */
export function buildUpdateRequest(
  form: OrielCreateEditEventModel,
  edit: Pick<
    CalendarEventEditEvent,
    "event" | "calendarId" | "title" | "participants" | "meetingRooms" | "repeatUpdateType" | "needToNotify"
  >,
): OrielUpdateEventRequest {
  const opened = edit.event;
  const changes = new OrielEventModel();
  // The id is copied without a slot mark, since it names the event and is not a change to it.
  changes.id = opened.id;
  const slot = new OrielUpdateEventSlot();
  if (edit.title !== opened.title) {
    changes.title = edit.title;
    slot.title = true;
  }
  if (form.startTime !== opened.startTime) {
    changes.startTime = form.startTime;
    slot.startTime = true;
  }
  if (form.endTime !== opened.endTime) {
    changes.endTime = form.endTime;
    slot.endTime = true;
  }
  // Kept for the reminders below: switching all-day changes which reminder list applies, even when
  // the user edited no reminder.
  const allDayChanged = form.isAllDay !== opened.isAllDay;
  if (allDayChanged) {
    changes.isAllDay = form.isAllDay;
    slot.isAllDay = true;
  }
  // State 1 means shown as free. Comparing as booleans makes each other state equal to "not free",
  // so an unticked box alone does not overwrite it.
  if (form.showAsFree !== (opened.userEventState === 1)) {
    changes.userEventState = form.showAsFree ? 1 : 0;
    slot.userEventState = true;
  }
  if (form.note !== opened.note) {
    changes.note = form.note;
    slot.note = true;
  }
  // Guests and rooms come from the edit event and not from the form; an empty list there means
  // nothing to send.
  if (edit.participants.length > 0) {
    changes.participant = [...edit.participants];
    slot.participant = true;
  }
  if (edit.meetingRooms.length > 0) {
    changes.meetingRoom = [...edit.meetingRooms];
    slot.meetingRoom = true;
  }
  if (opened.participantAuth !== form.participantAuth) {
    changes.participantAuth = form.participantAuth;
    slot.participantAuth = true;
  }
  // The opened event holds its rule as text, so it is parsed first and the two are compared as
  // rules.
  if (!sameRule(ruleOfText(opened.recurrence), form.recurrenceRule)) {
    changes.recurrence = OrielRepeatHelper.encodeRecurrenceRule(form.recurrenceRule);
    // The server takes the description together with a new rule.
    changes.note = form.note;
    slot.recurrence = true;
    slot.note = true;
    OrielLogger.info`Oriel-Calendar-EditEvent: event.recurrence: ${logId(changes.recurrence)}`;
  }
  if (form.remindersChanged || allDayChanged) {
    const reminders = form.isAllDay ? form.allDayReminders : form.reminders;
    // An empty list leaves the slot unmarked. Turning reminders off travels as an entry of -1,
    // which also sets clearReminder.
    if (reminders.length > 0) {
      changes.reminders = [...reminders];
      changes.clearReminder = hasNoReminder(reminders);
      slot.reminders = true;
    }
    OrielLogger.info`Oriel-Calendar-EditEvent: event.reminders: ${logRecord((changes.reminders ?? []).map((each) => each.toJson()))}`;
  }
  // The opened event's side of this comparison is realLinkStatus, not the linkStatus field that is
  // written.
  if (opened.realLinkStatus !== form.linkStatus) {
    changes.linkStatus = form.linkStatus;
    slot.linkStatus = true;
  }
  if (opened.videoFlag !== form.bottomItemManager.videoOn) {
    changes.videoFlag = form.bottomItemManager.videoOn;
    slot.videoFlag = true;
  }
  // Set without a comparison, so it is part of an update even when nothing else changed.
  changes.groupFlag = form.bottomItemManager.meetingGroupOn;
  return new OrielUpdateEventRequest({
    calendarId: edit.calendarId,
    event: changes,
    needToNotify: edit.needToNotify,
    repeatedEventUpdateType: edit.repeatUpdateType,
    slot,
  });
}

/** The rooms a continue keeps: none after a refusal of every room, else all but the failed ones. */
type ContinueRooms = { removeAllRooms: boolean; failedRoomIds: readonly string[] | undefined };

/** Drops the rooms of a continue from the event about to be sent again. */
export function dropSentRooms(sent: OrielEventModel, options: ContinueRooms): void {
  // With nothing to drop the event stays untouched, so a missing room list does not become an
  // empty one.
  if (options.removeAllRooms || (options.failedRoomIds ?? []).length > 0) {
    sent.meetingRoom = roomsKeptByContinue(sent.meetingRoom ?? [], options);
  }
}

/**
 * With rooms a, b and c and b failed, a and c remain in their order; removeAllRooms gives an empty
 * list whatever the failed ids say. The result is a new array and the input is not changed.
 */
export function roomsKeptByContinue<R extends OrielMeetingRoomModel | undefined>(
  rooms: readonly R[],
  options: ContinueRooms,
): R[] {
  if (options.removeAllRooms) return [];
  const failed = new Set(options.failedRoomIds ?? []);
  // An empty slot or a room without an id cannot be matched to a failure, so it is kept.
  return rooms.filter((room) => room?.id === undefined || !failed.has(room.id));
}
