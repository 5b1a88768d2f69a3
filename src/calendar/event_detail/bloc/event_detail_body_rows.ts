import { TypeChecker } from "../../../platform/type_checker";
import type { EventDetailBodyViewModel } from "../event_detail_body_view_model";

/** The body's rows in display order, with the separators between them. */
export type EventDetailBodyRow =
  | "bookable"
  | "conflicts"
  | "video"
  | "rooms"
  | "booker"
  | "participants"
  | "creator"
  | "reminders"
  | "calendar"
  | "scope"
  | "created"
  | "remarks"
  | "attachments"
  | "memo"
  /** A 0.5 px line from 52 px on. */
  | "line"
  /** A 10 px band. */
  | "block";

const BOOKABLE_STATE = 1;

/**
 * Which rows the body shows, in order. `isEditor`: the viewer's role may change the event;
 * `isFromMeeting`: the page was opened from a room's day.
 */
export function eventDetailBodyRows(
  viewModel: EventDetailBodyViewModel,
  isEditor: boolean,
  isFromMeeting: boolean,
): EventDetailBodyRow[] {
  const { event } = viewModel;
  const rows: EventDetailBodyRow[] = [];
  const add = (row: EventDetailBodyRow, when: boolean) => {
    if (!when) return;
    if (rows.length > 0) rows.push("line");
    rows.push(row);
  };
  const bookable = !isFromMeeting && event.userEventState === BOOKABLE_STATE;
  add("bookable", bookable && !isEditor);
  add("conflicts", viewModel.conflictList !== undefined);
  add("video", viewModel.showVideoEventItem);
  add("rooms", viewModel.location.length > 0);
  if (viewModel.isMeetingRoomEvent) add("booker", viewModel.meetingRoomBooker !== undefined);
  else add("participants", (viewModel.participants?.length ?? 0) > 0);
  add("creator", TypeChecker.stringIsNotEmpty(event.creator?.name));
  add("reminders", (viewModel.reminderMessages?.length ?? 0) > 0);
  add(
    "calendar",
    TypeChecker.stringIsNotEmpty(viewModel.response.calendarTitle) &&
      (event.shareFlag !== true || event.includeCurrentUser === true),
  );
  add("scope", TypeChecker.stringIsNotEmpty(viewModel.scope));
  add("bookable", bookable && isEditor);
  add("created", TypeChecker.stringIsNotEmpty(viewModel.createDate));
  add("remarks", TypeChecker.stringIsNotEmpty(viewModel.calendarRemarks));
  const hasAttachments = (event.attachments?.length ?? 0) > 0;
  if (hasAttachments) rows.push("block", "attachments");
  if (TypeChecker.stringIsNotEmpty(viewModel.personalMemoTitle))
    rows.push(hasAttachments ? "line" : "block", "memo");
  if (rows.length > 0) rows.push("line");
  return rows;
}

/** How many avatars fit the participants row: (width − 150) / 42, rounded, within 0 and the count. */
export function visibleAvatarCount(screenWidth: number, participantCount: number): number {
  const fit = Math.round((screenWidth - 150) / 42);
  return Math.max(0, Math.min(fit, participantCount));
}
