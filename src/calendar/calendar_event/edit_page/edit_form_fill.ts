import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { OrielEventModel } from "../../calendar_model/oriel_event_model";
import {
  type EditScreenViewModel,
  isFullEditor,
  moveOwnerToFirst,
} from "../../create/edit_screen_view_model";
import type { OrielCreateEditEventModel } from "../oriel_create_edit_event_model";

/** What filling the form learns about the event's people; neither changes after the page opens. */
export interface FilledPeople {
  /** The event's participant who organises it (the last one whose id is the event's owner). */
  readonly ownerParticipant: OrielParticipant | undefined;
  /** The form's participants as filled, organiser first. */
  readonly initialParticipants: readonly OrielParticipant[];
}

/**
 * Fills the form from the event as the edit page received it. No change flag is set, so an
 * untouched form reads as unchanged. Without an event only the defaults and the rules' event change.
 */
export function fillEditForm(
  form: OrielCreateEditEventModel,
  event: OrielEventModel | undefined,
  options: { rules: EditScreenViewModel; isFromShareCalendar: boolean },
): FilledPeople {
  options.rules.event = event;
  form.canEditDetail = event !== undefined && isFullEditor(event.userEventRole);
  form.isLargeActivityRoom = event?.isLargeActivityRoom ?? false;
  form.isAllDay = event?.isAllDay ?? false;
  if (event?.startTime !== undefined) form.startTime = event.startTime;
  if (event?.endTime !== undefined) form.endTime = event.endTime;
  form.duration = form.endTime - (form.startTime ?? 0);
  if (event?.recurrence) form.recurrenceRule = OrielRepeatHelper.decodeRecurrenceRule(event.recurrence);
  if (event?.realLinkStatus !== undefined) form.linkStatus = event.realLinkStatus;

  const people = (event?.participant ?? []).filter((each): each is OrielParticipant => each !== undefined);
  form.participants.push(...people);
  const ownerParticipant = people.findLast((each) => each.id === event?.owner);
  form.participants = moveOwnerToFirst(form.participants, ownerParticipant?.brioUserId);
  const initialParticipants = [...form.participants];

  const rooms = event?.meetingRoom ?? [];
  if (rooms.length > 0) {
    form.meetingRooms.push(...rooms);
    form.initialMeetingRooms.push(...rooms);
    form.bookedRoomDuration = form.endTime - (form.startTime ?? 0);
  }
  const reminders = event?.reminders ?? [];
  if (event?.isAllDay === true) form.allDayReminders = reminders;
  else form.reminders = reminders;
  if (event?.participantAuth !== undefined) form.participantAuth = event.participantAuth;
  form.showAsFree = event?.userEventState === 1;
  form.note = event?.note ?? "";

  const bar = form.bottomItemManager;
  bar.videoOn = event?.videoFlag ?? false;
  bar.groupCreated = event?.groupFlag ?? false;
  bar.repeatShown = form.recurrenceRule !== undefined;
  bar.noteShown = (form.note ?? "") !== "";
  bar.calendarNotMine = options.isFromShareCalendar;
  bar.largeActivityRoom = options.rules.isLargeActivityRoom;
  return { ownerParticipant, initialParticipants };
}
