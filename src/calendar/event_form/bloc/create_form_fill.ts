import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { OrielCreateEventPageSource } from "../../events/api/route_enums";
import type { CreateEventInitModel } from "../api/create_event_init_model";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import type { CreateScreenViewModel } from "../create_screen_view_model";

/**
 * Fills a new event's form from the route: the proposed time, what a copied or preset event
 * brings, the invitees with the signed-in user first, and the rooms. The calendar is chosen
 * through the machine afterwards; no change flag is set.
 */
export function fillCreateForm(
  form: OrielCreateEditEventModel,
  init: CreateEventInitModel,
  pageSource: OrielCreateEventPageSource,
  options: { rules: CreateScreenViewModel; brioUserId: string | undefined },
): OrielCreateEditEventModel {
  const isAllDay = init.isAllDay ?? false;
  const reminders = (init.reminders ?? []).map((reminder) => reminder.copyWith());
  const filled = form
    .copyWith({
      startTime: options.rules.handleStartTime(pageSource, init.startTime ?? 0),
      timeSpan: init.timeSpan ?? 0,
    })
    .updateEndTime(pageSource)
    .copyWith({
      conflictMeetingRoomId: init.conflictMeetingRoomId,
      isAllDay,
      ...(isAllDay ? { allDayReminders: reminders } : { reminders }),
      ...(init.note ? { note: init.note } : {}),
      ...(init.recurrence ? { recurrenceRule: OrielRepeatHelper.decodeRecurrenceRule(init.recurrence) } : {}),
      ...(init.participants
        ? { participants: options.rules.moveOwnerToFirst(init.participants, options.brioUserId) }
        : {}),
      ...(init.participantAuth !== undefined ? { participantAuth: init.participantAuth } : {}),
      ...(init.meetingRooms ? { meetingRooms: init.meetingRooms } : {}),
    });
  const manager = filled.bottomItemManager;
  return filled.withBottomItems({
    noteShown: init.note ? true : manager.noteShown,
    repeatShown: init.recurrence ? true : manager.repeatShown,
    groupIdPresent: init.fromGroupConversation ?? manager.groupIdPresent,
    videoOn: init.isVideoEvent ?? false,
  });
}
