/*
 * Decides, from an event's type and the user's role, which rows the detail page's sheets offer and
 * which text keys they carry. Everything here is a plain function or constant table without side
 * effects; the actions class turns the keys into texts and attaches the taps. Scope rows pair a
 * key with the value that is sent when the row is picked.
 */
import {
  OrielEventRepeatUpdateType,
  OrielEventType,
  OrielEventUserRole,
} from "../../events/api/calendar_enums";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import { isEditingRole } from "./event_detail_roles";

const isAdmin = (event: OrielEventModel) => event.userEventRole === OrielEventUserRole.ADMIN;

/** What the host's forward page needs to draw the event it forwards. */
export function forwardArguments(event: OrielEventModel): Record<string, unknown> {
  // The list is cut to five before blank ids are dropped, so a participant without an id among the
  // first five is not replaced by the sixth: one such gap yields four ids.
  const participantsId = (event.participant ?? [])
    .slice(0, 5)
    .map((participant) => participant?.brioUserId ?? "")
    .filter((id) => id !== "");
  // Each room adds "group-title;", so two rooms read "A-101;B-202;". A missing part is left blank
  // but the dash and semicolon stay.
  const location = (event.meetingRoom ?? [])
    .map((room) => `${room.group ?? ""}-${room.title ?? ""};`)
    .join("");
  // Missing values become null rather than undefined, because JSON would drop an undefined
  // property and the key with it.
  return {
    endTime: event.endTime ?? null,
    startTime: event.startTime ?? null,
    title: event.title ?? null,
    eventId: event.id ?? null,
    location,
    participantsId,
  };
}

export type MoreSheetRow = "transfer" | "copy" | "delete" | "cancelAppointment";

/** The first group of the more sheet, in order. */
export function moreSheetRows(event: OrielEventModel): MoreSheetRow[] {
  // The last row is always exactly one of "cancelAppointment" and "delete"; the rows before it
  // depend on role, room and event type.
  const rows: MoreSheetRow[] = [];
  if (isAdmin(event) && !event.isLargeActivityRoom) rows.push("transfer");
  if (event.eventType === OrielEventType.NORMAL_EVENT || event.eventType === OrielEventType.BOOKING) {
    rows.push("copy");
  }
  const booking = event.eventType === OrielEventType.BOOKING && isEditingRole(event.userEventRole);
  rows.push(booking ? "cancelAppointment" : "delete");
  return rows;
}

/**
 * "delete" is left out because its text depends on the role; `deleteRowKey` supplies it.
 */
export const MORE_ROW_KEYS: Readonly<Record<Exclude<MoreSheetRow, "delete">, string>> = {
  transfer: "cal.more.button.transfer",
  copy: "cal.event.duplicateEvent.button.duplicate",
  cancelAppointment: "cal.flexible.eventDetails.button.cancelAppointment",
};

/** An organiser cancels the event for everyone; anyone else deletes it from their calendar. */
export function deleteRowKey(event: OrielEventModel): string {
  return isAdmin(event) ? "cal.more.button.delete" : "delete_quit_event";
}

export function deleteAlertKey(event: OrielEventModel): string {
  return isAdmin(event)
    ? "cal.event.respond.alertContent.cancelEvent"
    : "cal.event.respond.alertContent.deleteAndQuit";
}

export type ScopeRow<T> = readonly [key: string, value: T];

/**
 * The role changes only the wording: an admin's first key ends in "cancelThisEvents", anyone
 * else's in "deleteThisEvents", and both carry SELF.
 */
export function deleteScopeRows(event: OrielEventModel): ScopeRow<OrielEventRepeatUpdateType>[] {
  const verb = isAdmin(event) ? "cancel" : "delete";
  return [
    [`cal.event.delete.recurrence.button.${verb}ThisEvents`, OrielEventRepeatUpdateType.SELF],
    [
      `cal.event.delete.recurrence.button.${verb}ThisAndFollowingEvents`,
      OrielEventRepeatUpdateType.SELF_AND_LATER,
    ],
    [`cal.event.delete.recurrence.button.${verb}AllEvents`, OrielEventRepeatUpdateType.ALL],
  ];
}

export const TRANSFER_SCOPE_ROWS: readonly ScopeRow<OrielEventRepeatUpdateType>[] = [
  ["transfer_this_event", OrielEventRepeatUpdateType.SELF],
  ["transfer_this_and_following_events", OrielEventRepeatUpdateType.SELF_AND_LATER],
  ["transfer_all_events", OrielEventRepeatUpdateType.ALL],
];

/** The value is whether the reply applies to the whole series. */
export const REPLY_SCOPE_ROWS: readonly ScopeRow<boolean>[] = [
  ["response_this_event", false],
  ["response_all_event", true],
];

/**
 * Joining or quitting offers no "this and following" choice, unlike deleting and transferring.
 */
export const JOIN_SCOPE_ROWS: readonly ScopeRow<OrielEventRepeatUpdateType>[] = [
  ["cal.event.invitation.button.respondThis", OrielEventRepeatUpdateType.SELF],
  ["cal.event.invitation.button.respondAllEvents", OrielEventRepeatUpdateType.ALL],
];
