import type { TaskStrings } from "../../foundation/task_strings";
import { OrielCalLinkAccessType } from "../events/api/calendar_enums";
import type { CalendarSettingAPIResponse } from "../events/api/calendar_setting_api_response";
import { OrielReminder } from "../events/api/oriel_reminder";
import { OrielBeginDayOfWeek, orielBeginDayOfWeekCodes } from "../events/bloc/oriel_begin_day_of_week";
import { getReminderTitle } from "../events/bloc/reminder_title";

const DEFAULT_DURATION_MINUTES = 30;

/** The entry that stands for "no reminder" on the reminder rows. */
function noReminderEntry(): OrielReminder {
  return OrielReminder.fromJson({ advanceTimeInMin: -1, type: 2, state: 1 });
}

/** How the general settings page words its rows. */
export const CalendarSettingViewModel = {
  /**
   * The device's offset in whole hours, as "GMT+8", "GMT-5" or "GMT+0"; half hours are cut off, so
   * UTC+05:30 reads "GMT+5" (unlike the "GMT+05:30" the settings requests send).
   */
  currentTimeZone(now: Date = new Date()): string {
    const minutes = -now.getTimezoneOffset();
    const hours = Math.trunc(Math.abs(minutes) / 60);
    return `GMT${minutes < 0 ? "-" : "+"}${hours}`;
  },

  durationSubTitle(strings: TaskStrings, minutes: number): string {
    return minutes === 0 ? "" : `${minutes}${strings.minutesReminder1}`;
  },

  getTaskStringByDayOfWeek(strings: TaskStrings, day: OrielBeginDayOfWeek | undefined): string {
    switch (day) {
      case OrielBeginDayOfWeek.monday:
        return strings.monday;
      case OrielBeginDayOfWeek.sunday:
        return strings.sunday;
      case OrielBeginDayOfWeek.saturday:
        return strings.saturday;
      default:
        return "";
    }
  },

  /** The list a reminder row shows and hands to the reminder page: the no-reminder entry when empty. */
  shownReminders(list: readonly OrielReminder[] | undefined): OrielReminder[] {
    return list && list.length > 0 ? [...list] : [noReminderEntry()];
  },

  reminderTitle(strings: TaskStrings, isAllDay: boolean, list: readonly OrielReminder[] | undefined): string {
    return getReminderTitle(isAllDay, CalendarSettingViewModel.shownReminders(list), strings);
  },

  permissionText(strings: TaskStrings, access: OrielCalLinkAccessType | undefined): string {
    switch (access) {
      case OrielCalLinkAccessType.readOnly:
        return strings.calItemSettingPermissionShow;
      case OrielCalLinkAccessType.readBasic:
      case OrielCalLinkAccessType.disable:
        return strings.calItemSettingPermissionHide;
      default:
        return "";
    }
  },

  /** "3" in English, "3人" in Chinese; empty without members. */
  shareMembersText(strings: TaskStrings, snapshot: CalendarSettingAPIResponse | undefined): string {
    const count = snapshot?.collaborator?.length ?? 0;
    return count > 0 ? `${count}${strings.people}` : "";
  },

  shownDuration(snapshot: CalendarSettingAPIResponse | undefined): number {
    return snapshot?.defaultLength ?? DEFAULT_DURATION_MINUTES;
  },

  /** The server code the first-day page opens with. */
  dayCode(day: OrielBeginDayOfWeek): number {
    return orielBeginDayOfWeekCodes.toIntValue(day);
  },
};
