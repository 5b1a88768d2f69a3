import { logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { TaskStrings } from "../../../foundation/task_strings";
import { TypeChecker } from "../../../platform/type_checker";
import { OrielReminderUpdateType } from "../../events/api/calendar_enums";
import { OrielReminder } from "../../events/api/oriel_reminder";

const NO_REMINDER_MINUTES = -1;
const NO_REMINDER_KEY = "cal.event.settings.notifications.label.noReminder";
const LABEL = "cal.event.settings.notifications.label.";

export interface ReminderPreset {
  readonly key: string;
  /** Minutes before the start; for all-day events before local midnight, so -540 is 9:00 that day. */
  readonly minutes: number;
}

const TIMED: readonly ReminderPreset[] = [
  { key: "AtTimeOfEvent", minutes: 0 },
  { key: `${LABEL}5MinutesBefore`, minutes: 5 },
  { key: `${LABEL}10MinutesBefore`, minutes: 10 },
  { key: `${LABEL}15MinutesBefore`, minutes: 15 },
  { key: `${LABEL}30MinutesBefore`, minutes: 30 },
  { key: `${LABEL}1HourBefore`, minutes: 60 },
  { key: `${LABEL}2HoursBefore`, minutes: 120 },
];

const ALL_DAY: readonly ReminderPreset[] = [
  { key: "onDayAt8am", minutes: -480 },
  { key: "onDayAt9am", minutes: -540 },
  { key: "onDayAt10am", minutes: -600 },
  { key: "dayBeforeAt8am", minutes: 960 },
  { key: "dayBeforeAt9am", minutes: 900 },
  { key: "dayBeforeAt10am", minutes: 840 },
];

export const NO_REMINDER_PRESET: ReminderPreset = { key: NO_REMINDER_KEY, minutes: NO_REMINDER_MINUTES };

/** The presets of one card, in order; "None" stands apart below them. */
export function reminderPresets(isAllDay: boolean): readonly ReminderPreset[] {
  return isAllDay ? ALL_DAY : TIMED;
}

export function presetText(preset: ReminderPreset): string {
  return TaskStrings.stringWithKey(preset.key);
}

/** The reminders the opener sent; an entry that is not a map is logged and left out. */
export function readReminders(remindersJson: readonly unknown[]): OrielReminder[] {
  return remindersJson.flatMap((entry) => {
    if (TypeChecker.isMap(entry)) return [OrielReminder.fromJson(entry)];
    OrielLogger.error`CalendarReminderPage reminder is not a map: ${logRecord(entry)}`;
    return [];
  });
}

/** What starts selected: the given minutes in order, or "None" alone. */
export function initialSelection(reminders: readonly OrielReminder[]): number[] {
  const minutes = reminders.map((each) => each.advanceTimeInMin ?? 0);
  return minutes.length === 0 ? [NO_REMINDER_MINUTES] : minutes;
}

export function isSelectedReminder(selected: readonly number[], minutes: number): boolean {
  return selected.includes(minutes);
}

/** "None" excludes every preset; a preset toggles, and removing the last one selects "None". */
export function toggleReminder(selected: readonly number[], minutes: number): number[] {
  if (minutes === NO_REMINDER_MINUTES) return [NO_REMINDER_MINUTES];
  const rest = selected.filter((each) => each !== NO_REMINDER_MINUTES);
  const next = rest.includes(minutes) ? rest.filter((each) => each !== minutes) : [...rest, minutes];
  return next.length === 0 ? [NO_REMINDER_MINUTES] : next;
}

/** The page's result: every selected entry as a new reminder to add, in selection order. */
export function reminderResult(selected: readonly number[]): {
  selectedRemindersJson: Record<string, unknown>[];
} {
  return {
    selectedRemindersJson: selected.map((advanceTimeInMin) =>
      new OrielReminder({ advanceTimeInMin, type: 2, updateType: OrielReminderUpdateType.add }).toJson(),
    ),
  };
}
