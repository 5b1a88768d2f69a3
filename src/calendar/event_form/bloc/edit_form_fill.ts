import type { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { OrielEventModel } from "../../events/api/oriel_event_model";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import { type EditScreenViewModel, isFullEditor, moveOwnerToFirst } from "../edit_screen_view_model";

/** The filled form, and what filling it learns about the event's people; neither changes later. */
export interface FilledEditForm {
  readonly form: OrielCreateEditEventModel;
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
): FilledEditForm {
  options.rules.event = event;
  const startTime = event?.startTime ?? form.startTime;
  const endTime = event?.endTime ?? form.endTime;
  const recurrenceRule = event?.recurrence
    ? OrielRepeatHelper.decodeRecurrenceRule(event.recurrence)
    : form.recurrenceRule;

  const people = (event?.participant ?? []).filter((each): each is OrielParticipant => each !== undefined);
  const ownerParticipant = people.findLast((each) => each.id === event?.owner);
  const participants = moveOwnerToFirst([...form.participants, ...people], ownerParticipant?.brioUserId);

  const rooms = event?.meetingRoom ?? [];
  const reminders = event?.reminders ?? [];
  const note = event?.note ?? "";
  const filled = form.copyWith({
    canEditDetail: event !== undefined && isFullEditor(event.userEventRole),
    isLargeActivityRoom: event?.isLargeActivityRoom ?? false,
    isAllDay: event?.isAllDay ?? false,
    startTime,
    endTime,
    duration: endTime - (startTime ?? 0),
    recurrenceRule,
    linkStatus: event?.realLinkStatus ?? form.linkStatus,
    participants,
    ...(rooms.length > 0
      ? {
          meetingRooms: [...form.meetingRooms, ...rooms],
          initialMeetingRooms: [...form.initialMeetingRooms, ...rooms],
          bookedRoomDuration: endTime - (startTime ?? 0),
        }
      : {}),
    ...(event?.isAllDay === true ? { allDayReminders: reminders } : { reminders }),
    participantAuth: event?.participantAuth ?? form.participantAuth,
    showAsFree: event?.userEventState === 1,
    note,
  });
  return {
    form: filled.withBottomItems({
      videoOn: event?.videoFlag ?? false,
      groupCreated: event?.groupFlag ?? false,
      repeatShown: recurrenceRule !== undefined,
      noteShown: note !== "",
      calendarNotMine: options.isFromShareCalendar,
      largeActivityRoom: options.rules.isLargeActivityRoom,
    }),
    ownerParticipant,
    initialParticipants: participants,
  };
}
