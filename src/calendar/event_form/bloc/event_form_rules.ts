import { logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { DateTimeHelper } from "../../../foundation/date_time_helper";
import type { TaskStrings } from "../../../foundation/task_strings";
import type { OrielMeetingRoomReserveConfig } from "../../events/api/oriel_event_config";
import { OrielReminder } from "../../events/api/oriel_reminder";
import type { OrielComplexPopupLabel } from "../../events/api/small_records";
import type { OrielCreateEditEventModel } from "../api/oriel_create_edit_event_model";
import type { CreateScreenViewModel } from "../create_screen_view_model";
import type { ParticipantLimitInputs } from "./create_event_helper";

/**
 * The room reservation rule for the form, with the form's own limits, times and all-day flag
 * unless others are given (a `config` of null: no limits); an empty message means "allowed".
 */
export function reservationRuleLabel(
  rules: CreateScreenViewModel,
  form: OrielCreateEditEventModel,
  labelled: boolean,
  options: {
    config?: OrielMeetingRoomReserveConfig | null;
    startT?: number;
    endT?: number;
    isAllDay?: boolean;
  } = {},
): OrielComplexPopupLabel {
  return rules.checkMeetingRoomReservationRule({
    span: {
      startTime: options.startT ?? form.startTime ?? 0,
      endTime: options.endT ?? form.endTime,
      bookedRoomDuration: form.bookedRoomDuration,
    },
    isAllDay: options.isAllDay ?? form.isAllDay,
    isRepeat: form.recurrenceRule !== undefined,
    labelled,
    config: options.config === undefined ? form.meetingRoomReserveConfig : (options.config ?? undefined),
  });
}

/** Times are suggested for timed, single, multi-person events that book no large activity room. */
export function recommendTimeEnabled(form: OrielCreateEditEventModel): boolean {
  return (
    !form.isAllDay && !form.recurrenceRule && form.participants.length !== 1 && !form.isLargeActivityRoom
  );
}

export function participantLimitInputs(form: OrielCreateEditEventModel): ParticipantLimitInputs {
  return {
    videoOn: form.bottomItemManager.videoOn,
    meetingGroupOn: form.bottomItemManager.meetingGroupOn,
    videoMaxParticipantNumber: form.videoMaxParticipantNumber,
    clientMaxParticipantNumber: form.clientMaxParticipantNumber,
  };
}

/** Video meetings can be neither in the past nor across days; other events are not checked. */
export function timePickerToast(videoOn: boolean, start: Date, end: Date, strings: TaskStrings): string {
  if (!videoOn) return "";
  if (start.getTime() < Date.now()) return strings.calVideoEventTimeToast;
  if (!DateTimeHelper.isSameDayWithDate(start, end)) return strings.calDetailAlertContentCreateEventAcrossDay;
  return "";
}

/** The create page's reminder row writes the reminders it shows each time it is built. */
export function logReminderRow(reminders: readonly OrielReminder[]): void {
  OrielLogger.debug`查看List的值 ${logRecord(reminders.map((reminder) => reminder.toJson()))}`;
}

/** The wording of the reminders, the no-reminder entry standing in for an empty list. */
export function reminderTitle(
  rules: CreateScreenViewModel,
  isAllDay: boolean,
  reminders: readonly OrielReminder[],
  strings: TaskStrings,
): string {
  const list = reminders.length > 0 ? [...reminders] : [new OrielReminder({ advanceTimeInMin: -1, type: 2 })];
  return rules.getReminderTitle(isAllDay, list, strings);
}
