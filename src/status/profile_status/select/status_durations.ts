import { calendarDaysBetween, MILLIS_PER_MINUTE } from "../../../foundation/date_fields";
import { formatDate } from "../../../foundation/date_format";
import { TaskStrings } from "../../../foundation/task_strings";

/** The duration sheet's "Customize" entry; never shown as a number and never saved. */
export const CUSTOM_DURATION = -123;

/** The label of a duration in minutes; none and 0 mean no end. */
export function timeToString(duration: number | undefined, strings: TaskStrings = TaskStrings.of()): string {
  if (duration === undefined || duration === 0)
    return TaskStrings.stringWithKey("im.status.button.don'tclear");
  if (duration < 60) return `${duration}${strings.minutesReminder1}`;
  if (duration < 120) return `1${strings.hoursReminder1}`;
  return `${Math.floor(duration / 60)}${strings.baseStatusLabelHours}`;
}

/** The label of the current status's end, by the calendar date it falls on. */
export function showSelectTime(end: Date, now: Date, strings: TaskStrings = TaskStrings.of()): string {
  const days = calendarDaysBetween(now, end);
  const clock = formatDate(end, "HH:mm", "en");
  if (days === 0) return `${strings.imStatusLabelUntilToday} ${clock}`;
  if (days === 1) return `${strings.imStatusLabelUntilTommorow} ${clock}`;
  const until = TaskStrings.stringWithKey("im.status.label.until.vireo");
  const pattern = end.getFullYear() === now.getFullYear() ? "MM/dd HH:mm" : "yy/MM/dd HH:mm";
  return `${until} ${formatDate(end, pattern, "en")}`;
}

/**
 * The minutes saved for an end: the minutes up to it, a started one counting whole (so a choice of
 * 30 minutes made in the same millisecond stays 30), and at least 1; 0 without an end.
 */
export function savedDuration(end: Date | undefined, now: Date): number {
  if (!end) return 0;
  return Math.max(1, Math.ceil((end.getTime() - now.getTime()) / MILLIS_PER_MINUTE));
}

/** Where the custom end wheel starts: the next multiple of five minutes strictly after now. */
export function customPickerStart(now: Date): Date {
  const minute = now.getMinutes();
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    minute + 5 - (minute % 5),
  );
}

/** Columns of the status grids on a screen of this logical width. */
export function statusGridColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(screenWidth / 165));
}
