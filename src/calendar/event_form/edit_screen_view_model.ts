/*
 * Works out what an edited event changes against the event as opened, and what the user may change
 * at all. Differences come as records marked ADD or REMOVE; the participant ones, together with
 * the result of eventIsChanged, are what notifiAlertTitle turns into a question. The functions
 * keep no state, yet some write into their arguments: moveOwnerToFirst reorders the list it is
 * given, and the two modify functions can mark the event's own records. The class offers the
 * functions as methods and holds one field, the event, from which it reads the edit rights.
 */
import { AccountContext } from "../../bridge/account_context";
import { logId } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { type OrielParticipant, OrielParticipantUpdateType } from "../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../foundation/oriel_repeat_helper";
import type { RecurrenceRule } from "../../foundation/recurrence_rule";
import { recurrenceRulesEqual } from "../../foundation/rule_equality";
import type { TaskStrings } from "../../foundation/task_strings";
import { OrielEventUserRole } from "../events/api/calendar_enums";
import type { OrielMeetingRoomModel } from "../events/api/meeting_room_model";
import type { OrielEventModel } from "../events/api/oriel_event_model";
import type { OrielCreateEditEventModel } from "./api/oriel_create_edit_event_model";

/** Which parts of an existing event the user may change. */
export class EventItemEditable {
  constructor(
    readonly title: boolean,
    readonly time: boolean,
    readonly meetingRoom: boolean,
  ) {}
}

type Participants = readonly (OrielParticipant | undefined)[];

/** The roles that edit an event in full. */
export function isFullEditor(role: OrielEventUserRole | undefined): boolean {
  return role === OrielEventUserRole.ADMIN || role === OrielEventUserRole.EDITOR_DETAIL;
}

/**
 * An undefined entry never matches; for the others one of the two ids is enough.
 */
function isContain(participant: OrielParticipant, list: Participants): boolean {
  return list.some(
    (each) =>
      each !== undefined && (each.id === participant.id || each.brioUserId === participant.brioUserId),
  );
}

function isInMeetingRoomList(room: OrielMeetingRoomModel, list: readonly OrielMeetingRoomModel[]): boolean {
  return list.some((each) => each.id === room.id);
}

/** An absent or empty text has no rule; an unreadable one is logged and has none either. */
export function ruleOfText(text: string | undefined): RecurrenceRule | undefined {
  return text ? OrielRepeatHelper.decodeRecurrenceRule(text) : undefined;
}

export function sameRule(a: RecurrenceRule | undefined, b: RecurrenceRule | undefined): boolean {
  // If either rule is absent, the two are equal only when both are, so the comparison below gets
  // two real rules.
  if (!a || !b) return a === b;
  return recurrenceRulesEqual(a, b);
}

/** The organiser once and first; the others keep their order. Changes the list in place. */
export function moveOwnerToFirst(
  list: OrielParticipant[] | undefined,
  ownerBrioUserId: string | undefined,
): OrielParticipant[] {
  if (!list) return [];
  // Handed back as it is, not copied: a caller who passes a list gets that same array back on
  // every path.
  if (list.length === 0 || !ownerBrioUserId) return list;
  OrielLogger.info`Oriel-Calendar-SelectedUser: moveOwnerToFirst begin: ${list.length}, ${logId(ownerBrioUserId)}`;
  // The copy is taken before the loop removes the originals. If several entries share the id, the
  // first one is kept.
  const owner = list.find((each) => each.brioUserId === ownerBrioUserId)?.copyWith();
  // Runs backwards because splice shifts the later entries down; going forwards would skip the
  // entry after each removed one.
  for (let index = list.length - 1; index >= 0; index--) {
    if (list[index].brioUserId === ownerBrioUserId) list.splice(index, 1);
  }
  if (owner) list.unshift(owner);
  OrielLogger.info`Oriel-Calendar-SelectedUser: moveOwnerToFirst end: ${list.length}`;
  return list;
}

/**
 * The additions and removals of an update; people on both sides send nothing.
 * @internal exported for tests
 */
export function modifyParticipantsForEvent(
  formParticipants: Participants,
  eventParticipants: Participants | undefined,
): OrielParticipant[] {
  // Everyone in the form starts as an ADD, and those already on the event are filtered out further
  // down. The marks go on copies, so the form's own records stay unmarked.
  const copies = formParticipants
    .filter((each): each is OrielParticipant => each !== undefined)
    .map((each) => Object.assign(each.copyWith(), { participantUpdateType: OrielParticipantUpdateType.ADD }));
  const old = (eventParticipants ?? []).filter((each): each is OrielParticipant => each !== undefined);
  if (old.length === 0) return copies;
  // With nobody in the form every guest is a removal, marked here on a copy, unlike the removals
  // at the end.
  if (copies.length === 0) {
    return old.map((each) =>
      Object.assign(each.copyWith(), { participantUpdateType: OrielParticipantUpdateType.REMOVE }),
    );
  }
  // Form a, b, c against event a, b, d: c is added and d removed, while a and b appear in neither
  // list.
  const added = copies.filter((copy) => !isContain(copy, old));
  // The removals are the event's own records, marked in place.
  const removed = old.filter((each) => !isContain(each, copies));
  for (const each of removed) each.participantUpdateType = OrielParticipantUpdateType.REMOVE;
  return [...added, ...removed];
}

/**
 * The room changes of an update, shaped like the participant changes.
 * @internal exported for tests
 */
export function modifyMeetingRoomsForEvent(
  formRooms: readonly (OrielMeetingRoomModel | undefined)[] | undefined,
  eventRooms: readonly OrielMeetingRoomModel[] | undefined,
): OrielMeetingRoomModel[] {
  const withType = (room: OrielMeetingRoomModel, type: OrielParticipantUpdateType) =>
    Object.assign(room.clone(), { updateType: type });
  const clones = (formRooms ?? [])
    .filter((room): room is OrielMeetingRoomModel => room !== undefined)
    .map((room) => withType(room, OrielParticipantUpdateType.ADD));
  const old = eventRooms ?? [];
  if (old.length === 0) return clones.map((room) => withType(room, OrielParticipantUpdateType.ADD));
  if (clones.length === 0) return old.map((room) => withType(room, OrielParticipantUpdateType.REMOVE));
  const added = clones.filter((room) => !isInMeetingRoomList(room, old));
  const removed = old.filter((room) => !isInMeetingRoomList(room, clones));
  // Writes to the event's own rooms, not to clones, so the mark stays on them after the call.
  for (const room of removed) room.updateType = OrielParticipantUpdateType.REMOVE;
  return [...added, ...removed];
}

/** @internal exported for tests */
export function meetingRoomListIsChanged(
  form: Pick<OrielCreateEditEventModel, "meetingRooms" | "initialMeetingRooms">,
): boolean {
  const rooms = form.meetingRooms as OrielCreateEditEventModel["meetingRooms"] | undefined;
  // A missing list counts as changed even when the opening list is empty.
  if (!rooms || rooms.length !== form.initialMeetingRooms.length) return true;
  // Looking ids up in a set makes the order irrelevant: r2, r1 against r1, r2 is unchanged, while
  // r1, r3 is changed because r3 is not found.
  const initialIds = new Set(form.initialMeetingRooms.map((room) => room.id));
  return rooms.some((room) => !initialIds.has(room?.id));
}

/**
 * Whether the schedule changed: time, rooms, all-day or repeat; other fields do not count.
 * @internal exported for tests
 */
export function eventIsChanged(form: OrielCreateEditEventModel, event: OrielEventModel | undefined): boolean {
  // Without an event the all-day flag is compared with undefined, so a form holding true or false
  // there counts as changed. The event's rule text is decoded only when the earlier tests find no
  // change.
  return (
    form.timeChanged ||
    meetingRoomListIsChanged(form) ||
    form.isAllDay !== event?.isAllDay ||
    !sameRule(ruleOfText(event?.recurrence), form.recurrenceRule)
  );
}

/**
 * The question whether guests hear about the update; "" asks nothing.
 * @internal exported for tests
 */
export function notifiAlertTitle(
  strings: TaskStrings,
  changed: boolean,
  changes: readonly OrielParticipant[],
  formParticipants: Participants,
  openingParticipants: Participants,
): string {
  // An entry marked UPDATE sets neither flag, so by itself it raises no question.
  const added = changes.some((each) => each.participantUpdateType === OrielParticipantUpdateType.ADD);
  const removed = changes.some((each) => each.participantUpdateType === OrielParticipantUpdateType.REMOVE);
  if (!changed && !added && !removed) return "";
  const myId = AccountContext.current.brioUserId;
  // Alone means that the signed-in user leads the opening list and that either list has just one
  // entry. Opening with two guests and removing one still counts, as the form then has one. An
  // account without an id is never alone.
  const alone =
    !!myId &&
    openingParticipants[0]?.brioUserId === myId &&
    (openingParticipants.length === 1 || formParticipants.length === 1);
  // The changed flag plays no part here: with nobody else to tell, a new time asks nothing. An
  // addition outranks a removal.
  if (alone) {
    if (added) return strings.send_invitations;
    return removed ? strings.send_cancellation : "";
  }
  if (changed) {
    if (added && removed) return strings.send_invitations_cancellation_update;
    if (added) return strings.send_invitations_update;
    return removed ? strings.send_cancellation_update : strings.send_updates_to_guests;
  }
  if (added && removed) return strings.send_invitations_cancellation;
  // At least one flag is set by now, since the early return took the case of none, so not added
  // means removed.
  return added ? strings.send_invitations : strings.send_cancellation;
}

/** The rules of the editor that concern an event which already exists. */
export class EditScreenViewModel {
  /** The event as the edit page received it; absent on the create page. */
  event: OrielEventModel | undefined;

  get isLargeActivityRoom(): boolean {
    return this.event?.isLargeActivityRoom ?? false;
  }

  get editable(): EventItemEditable {
    const editor = this.event !== undefined && isFullEditor(this.event.userEventRole);
    // This limit comes on top of the role: the title still follows it, while time and rooms are
    // closed even to full editors.
    if (this.isLargeActivityRoom) return new EventItemEditable(editor, false, false);
    return new EventItemEditable(editor, editor, editor);
  }

  /**
   * As methods, the functions can travel with one instance, which the edit page passes as the
   * rules when it fills its form. The bare name inside calls the module function, not the method.
   */
  moveOwnerToFirst(
    list: OrielParticipant[] | undefined,
    ownerBrioUserId: string | undefined,
  ): OrielParticipant[] {
    return moveOwnerToFirst(list, ownerBrioUserId);
  }

  modifyParticipantsForEvent(
    formParticipants: Participants,
    eventParticipants: Participants | undefined,
  ): OrielParticipant[] {
    return modifyParticipantsForEvent(formParticipants, eventParticipants);
  }

  modifyMeetingRoomsForEvent(
    formRooms: readonly (OrielMeetingRoomModel | undefined)[] | undefined,
    eventRooms: readonly OrielMeetingRoomModel[] | undefined,
  ): OrielMeetingRoomModel[] {
    return modifyMeetingRoomsForEvent(formRooms, eventRooms);
  }

  meetingRoomListIsChanged(form: OrielCreateEditEventModel): boolean {
    return meetingRoomListIsChanged(form);
  }

  eventIsChanged(form: OrielCreateEditEventModel, event: OrielEventModel | undefined): boolean {
    return eventIsChanged(form, event);
  }

  notifiAlertTitle(
    strings: TaskStrings,
    changed: boolean,
    changes: readonly OrielParticipant[],
    formParticipants: Participants,
    openingParticipants: Participants,
  ): string {
    return notifiAlertTitle(strings, changed, changes, formParticipants, openingParticipants);
  }
}
