import { OrielSetting } from "../../../bridge/oriel_setting";
import type { TaskStrings } from "../../../foundation/task_strings";
import { TimeUnit } from "../api/calendar_enums";
import type { OrielReminder } from "../api/oriel_reminder";

const NO_REMINDER = -1;
const HOUR_MINUTES = 60;
const DAY_MINUTES = 1_440;
const WEEK_MINUTES = 10_080;

function unitOf(minutes: number): TimeUnit {
  if (minutes === 0 || minutes < HOUR_MINUTES) return TimeUnit.MIN;
  if (minutes < DAY_MINUTES) return TimeUnit.HOUR;
  return minutes < WEEK_MINUTES ? TimeUnit.DAY : TimeUnit.WEEK;
}

function valueAndUnitText(minutes: number, strings: TaskStrings): [number, string] {
  switch (unitOf(minutes)) {
    case TimeUnit.MIN:
      return [minutes, strings.minutesReminder];
    case TimeUnit.HOUR:
      return [Math.trunc(minutes / HOUR_MINUTES), strings.hoursReminder];
    case TimeUnit.DAY:
      return [Math.trunc(minutes / DAY_MINUTES), strings.daysReminder];
    default:
      return [Math.trunc(minutes / WEEK_MINUTES), strings.weeksReminder];
  }
}

/**
 * English puts a space after the count and the unit in its number ("1 hour before", "2 hours
 * before"); the table holds one form of each unit, some with a leading space, some plural.
 */
function englishCountedUnit(count: number, unitText: string): string {
  const [unit = "", ...rest] = unitText.trim().split(" ");
  const singular = unit.endsWith("s") ? unit.slice(0, -1) : unit;
  return [String(count), count === 1 ? singular : `${singular}s`, ...rest].join(" ");
}

/** The wording of a timed reminder, in the largest whole unit below it. */
function singleReminderTitle(minutes: number, strings: TaskStrings): string {
  const [value, unitText] = valueAndUnitText(minutes, strings);
  if (value === NO_REMINDER) return strings.noReminder;
  if (value !== 0) {
    return OrielSetting.isZh()
      ? `${strings.pre}${value}${unitText}`
      : `${strings.pre}${englishCountedUnit(value, unitText)}`;
  }
  return `${strings.atTimeOfEvent}${strings.reminder_only_zh}`;
}

/** The preset wording of an all-day reminder; "" when no preset matches. */
function singleAllDayReminderTitle(minutes: number | undefined, strings: TaskStrings): string {
  switch (minutes) {
    case -600:
      return strings.onDayAt10am;
    case -540:
      return strings.onDayAt9am;
    case -480:
      return strings.onDayAt8am;
    case NO_REMINDER:
      return strings.noReminder;
    case 840:
      return strings.dayBeforeAt10am;
    case 900:
      return strings.dayBeforeAt9am;
    case 960:
      return strings.dayBeforeAt8am;
    default:
      return "";
  }
}

/** The reminders worded in ascending order; the caller's list is sorted in place. */
export function getReminderTitle(
  isAllDay: boolean,
  reminders: OrielReminder[],
  strings: TaskStrings,
): string {
  reminders.sort((a, b) => (a.advanceTimeInMin ?? 0) - (b.advanceTimeInMin ?? 0));
  let text = "";
  for (const reminder of reminders) {
    if (text !== "") text += strings.dunHao;
    const minutes = reminder.advanceTimeInMin ?? 0;
    const allDay = isAllDay ? singleAllDayReminderTitle(reminder.advanceTimeInMin, strings) : "";
    text += allDay !== "" ? allDay : singleReminderTitle(minutes, strings);
  }
  return text;
}
