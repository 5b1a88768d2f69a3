import type { JsonMap } from "../../../foundation/json_reading";
import { type OrielCalLinkAccessType, orielCalLinkAccessTypeCodes } from "../../events/api/calendar_enums";
import { CalendarSettingAPIResponse } from "../../events/api/calendar_setting_api_response";
import { OrielReminder } from "../../events/api/oriel_reminder";
import { OrielSettingRequest, OrielSettingUpdateSlot } from "../../events/api/oriel_setting_request";
import { OrielCalSetting, OrielUserSetting } from "../../events/api/oriel_setting_response";
import { OrielBeginDayOfWeek } from "../../events/bloc/oriel_begin_day_of_week";

/** The one setting a general-settings change carries. */
export type SettingChange =
  | { readonly field: "reminders" | "remindersOfAllday"; readonly value: readonly OrielReminder[] }
  | { readonly field: "defaultLength"; readonly value: number }
  | {
      readonly field: "noticeMeWhenBeReject" | "enableTopCard" | "syncOutlook";
      readonly value: boolean;
    }
  | { readonly field: "firstDayOfWeek"; readonly value: OrielBeginDayOfWeek }
  | { readonly field: "linkAccess"; readonly value: OrielCalLinkAccessType };

type SettingField = SettingChange["field"];

type SnapshotChanges = Parameters<CalendarSettingAPIResponse["copyWith"]>[0];

/** What one change sends, what it shows and how it is traced. */
export interface PreparedChange {
  readonly request: OrielSettingRequest;
  /** The snapshot with the change applied; the current one when nothing changes. */
  readonly snapshot: CalendarSettingAPIResponse;
  /** The field the change replaced in the snapshot; none for an unchanged reminder list. */
  readonly changed?: SettingField;
  readonly traceName?: string;
  readonly trace: JsonMap;
}

/** The first day as the settings trace numbers it: days from Sunday. */
const TRACE_DAY: Record<OrielBeginDayOfWeek, number> = {
  [OrielBeginDayOfWeek.monday]: 1,
  [OrielBeginDayOfWeek.sunday]: 0,
  [OrielBeginDayOfWeek.saturday]: 6,
};

function traceDayOfWeek(day: OrielBeginDayOfWeek): number {
  return TRACE_DAY[day];
}

/** A reminder's map as the trace writes it: {advanceTimeInMin: 15, type: 2, updateType: 1}. */
function reminderTraceText(reminder: OrielReminder): string {
  const entries = Object.entries(reminder.toJson()).map(([key, value]) => `${key}: ${value}`);
  return `{${entries.join(", ")}}`;
}

/** The request, the optimistic snapshot and the trace of one change of the general settings. */
export function prepareChange(
  current: CalendarSettingAPIResponse,
  change: SettingChange | undefined,
): PreparedChange {
  const calendarId = current.calendarId ?? "";
  const calendarSetting = new OrielCalSetting({ calendarId });
  const slot = new OrielSettingUpdateSlot();
  const request = new OrielSettingRequest(calendarId, calendarSetting, undefined, slot);
  const trace: JsonMap = {};
  if (!change) return { request, snapshot: current, trace };
  const prepared = (traceName?: string): PreparedChange => ({
    request,
    snapshot: current.copyWith({ [change.field]: change.value } as SnapshotChanges),
    changed: change.field,
    traceName,
    trace,
  });

  switch (change.field) {
    case "reminders":
    case "remindersOfAllday": {
      const allDay = change.field === "remindersOfAllday";
      const currentList = allDay ? current.remindersOfAllday : current.reminders;
      if (OrielReminder.isEqualList(change.value, currentList)) {
        return { request, snapshot: current.copyWith(), trace };
      }
      const sent = OrielReminder.updateReminders(currentList, change.value);
      if (allDay) {
        calendarSetting.remindersOfAllday = sent;
        slot.reminderOfAllday = true;
      } else {
        calendarSetting.reminders = sent;
        slot.reminder = true;
      }
      trace.type = allDay ? 0 : 1;
      trace.value = sent.map(reminderTraceText);
      return {
        ...prepared("PX_CALENDAR_NOTIFICATION_SETTING"),
        snapshot: current.copyWith({ [change.field]: sent } as SnapshotChanges),
      };
    }
    case "defaultLength":
      calendarSetting.defaultLength = change.value;
      slot.defaultLength = true;
      return prepared();
    case "noticeMeWhenBeReject":
      calendarSetting.noticeMeWhenBeReject = change.value;
      slot.noticeMeWhenBeReject = true;
      return prepared();
    case "firstDayOfWeek":
      request.userSetting = new OrielUserSetting({ beginDayOfWeek: change.value });
      slot.updateBeginDayOfWeek = true;
      trace.value = traceDayOfWeek(change.value);
      return prepared("PX_CALENDAR_FIRST_DAY_OF_WEEK");
    case "linkAccess":
      calendarSetting.linkAccess = change.value;
      slot.linkAccess = true;
      trace.value = orielCalLinkAccessTypeCodes.toIntValue(change.value);
      return prepared("PX_CALENDAR_PERMISSION");
    case "enableTopCard":
      request.userSetting = new OrielUserSetting({ enableTopCard: change.value });
      slot.enableTopCard = true;
      trace.value = change.value ? 1 : 0;
      return prepared("PX_CALENDAR_NOTIFICATION");
    case "syncOutlook":
      request.userSetting = new OrielUserSetting({ syncOutlook: change.value });
      slot.syncOutlook = true;
      return prepared();
  }
}

/**
 * The snapshot after a refused change: only the changed field goes back to its value from before,
 * and only while it still holds what this change put there, so a later change stays.
 */
export function rollBack(
  shown: CalendarSettingAPIResponse,
  before: CalendarSettingAPIResponse,
  prepared: PreparedChange,
): CalendarSettingAPIResponse {
  const field = prepared.changed;
  if (field === undefined || shown[field] !== prepared.snapshot[field]) return shown;
  return new CalendarSettingAPIResponse({ ...shown, [field]: before[field], isFromServer: false });
}
