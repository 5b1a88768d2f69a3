/*
 * Turns a tap on a settings row into at most one update event for the bloc. Sheets act through the
 * callbacks of their items, while the reminder, duration and first-day pages return a map that is
 * awaited, checked and converted, and an empty or missing answer ends without an event. Those
 * three async actions let errors through and rely on the caller to wrap them in runHostAction, as
 * the page does; the other actions wrap themselves.
 */
import { logText } from "../../bridge/log_text";
import { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import {
  OrielActionSheetItem,
  OrielActionSheetItemType,
  OrielAlertItem,
  OrielAlertItemType,
} from "../../ui_kit/feedback/feedback_types";
import { OrielActionSheet, OrielAlert } from "../../ui_kit/feedback/oriel_alert";
import { OrielCalLinkAccessType } from "../events/api/calendar_enums";
import { OrielReminder } from "../events/api/oriel_reminder";
import { orielBeginDayOfWeekCodes } from "../events/bloc/oriel_begin_day_of_week";
import { OrielCalendarOpeners } from "../host/api/oriel_calendar_openers";
import { runHostAction } from "../host/bloc/host_action";
import {
  type CalendarSettingBloc,
  CalendarSettingLoadedState,
  UpdateCalendarSettingEvent,
} from "./bloc/calendar_setting_bloc";
import type { SettingChange } from "./bloc/calendar_setting_change";
import { notifyCalendarHost } from "./calendar_setting_page_owner";
import { CalendarSettingViewModel as view } from "./calendar_setting_view_model";

/**
 * An item without onTap, such as Cancel, adds no event when chosen.
 */
function sheetItem(title: string, onTap?: () => void): OrielActionSheetItem {
  return new OrielActionSheetItem(OrielActionSheetItemType.normal, title, "", onTap);
}

function cancelGroup(strings: TaskStrings): OrielActionSheetItem[] {
  return [sheetItem(strings.cancel)];
}

/** The row taps: each opens its sheet, page or alert and turns the answer into one change. */
export function rowActions(bloc: CalendarSettingBloc, strings: TaskStrings) {
  const change = (settingChange: SettingChange) => bloc.add(new UpdateCalendarSettingEvent(settingChange));
  // A function and not a value, so an action sees the response that is current when it runs;
  // undefined while the bloc is in any other state.
  const snapshot = () => (bloc.state instanceof CalendarSettingLoadedState ? bloc.state.response : undefined);
  return {
    permission() {
      runHostAction(logText`permission sheet`, () =>
        OrielActionSheet.sheet([
          [
            sheetItem(strings.calItemSettingPermissionShow, () =>
              change({ field: "linkAccess", value: OrielCalLinkAccessType.readOnly }),
            ),
            sheetItem(strings.calItemSettingPermissionHide, () =>
              change({ field: "linkAccess", value: OrielCalLinkAccessType.readBasic }),
            ),
          ],
          cancelGroup(strings),
        ]),
      );
    },
    shareMembers(calendarId: string) {
      runHostAction(logText`share members page`, () =>
        OrielCalendarOpeners.openCalItemSettingPage(calendarId),
      );
    },
    notificationType() {
      runHostAction(logText`notification sheet`, () =>
        OrielActionSheet.sheet([
          [
            sheetItem(TaskStrings.stringWithKey("settings.cal.notification.button.calAssistance"), () =>
              change({ field: "enableTopCard", value: false }),
            ),
            sheetItem(TaskStrings.stringWithKey("settings.cal.notification.button.card"), () =>
              change({ field: "enableTopCard", value: true }),
            ),
          ],
          cancelGroup(strings),
        ]),
      );
    },
    async reminders(isAllDay: boolean) {
      const current = snapshot();
      // An empty or missing list becomes the single no-reminder entry, so the page is handed at
      // least one reminder.
      const shown = view.shownReminders(isAllDay ? current?.remindersOfAllday : current?.reminders);
      const result = await OrielCalendarOpeners.openReminderPage(
        shown.map((reminder) => reminder.toJson()),
        isAllDay,
      );
      const picked = TypeChecker.safetyListFromMap(result ?? {}, "selectedRemindersJson");
      // An empty pick counts as no change, so an empty reminder list is never sent from here.
      if (picked.length === 0) return;
      // An element that is not a map is parsed as an empty record instead of being dropped, which
      // keeps the number of picks the same.
      const reminders = picked.map((each) => OrielReminder.fromJson(TypeChecker.isMap(each) ? each : {}));
      change({ field: isAllDay ? "remindersOfAllday" : "reminders", value: reminders });
    },
    async duration() {
      const result = await OrielCalendarOpeners.openCalendarSettingDefaultDurationPage(
        view.shownDuration(snapshot()),
      );
      // Null and an empty map both leave the default length alone; an answer of { duration: 45 }
      // becomes a change to 45 minutes.
      if (!result || Object.keys(result).length === 0) return;
      change({ field: "defaultLength", value: TypeChecker.safetyIntFromMap(result, "duration") });
    },
    async firstDay() {
      const day = snapshot()?.firstDayOfWeek;
      // Unlike the duration, the first day has no default to open with, so the tap does nothing
      // until a loaded response names a day.
      if (day === undefined) return;
      const result = await OrielCalendarOpeners.openCalendarSettingFirstDayOfWeekPage(view.dayCode(day));
      // Tests for the key and not for its value, so a code of 0 still counts as an answer.
      if (!result || !("dayOfWeek" in result)) return;
      const code = TypeChecker.safetyIntFromMap(result, "dayOfWeek");
      // The first-day page works with server codes and the bloc with enum values; this is the way
      // back from dayCode above.
      change({ field: "firstDayOfWeek", value: orielBeginDayOfWeekCodes.fromIntValue(code) });
    },
    // Adds no event to the bloc: the row shows the device's own offset, so the alert can only ask
    // the host to open its time settings.
    timeZone() {
      runHostAction(logText`time zone alert`, () =>
        OrielAlert.alert(
          [
            new OrielAlertItem(OrielAlertItemType.normal, strings.cancel),
            new OrielAlertItem(OrielAlertItemType.highlight, strings.gotoSettings, () =>
              notifyCalendarHost("open_settings_time_url"),
            ),
          ],
          strings.setTimeZoneContent,
          { title: strings.setTimeZoneTitle },
        ),
      );
    },
  };
}
