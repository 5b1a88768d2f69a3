import {
  addLocalDays,
  calendarDaysBetween,
  MILLIS_PER_HOUR,
  MILLIS_PER_MINUTE,
} from "../../foundation/date_fields";
import { formatDate } from "../../foundation/date_format";
import { TaskStrings } from "../../foundation/task_strings";

/** The selected span: none, a chosen time ("Until…"), or one of the four fixed spans. */
export enum FocusSpan {
  none = -1,
  chosen = 0,
  minutes30 = 1,
  hour1 = 2,
  hours2 = 3,
  hours4 = 4,
}

/** The fixed spans in their rows' order, with their length and the choice code of the OK statistic. */
export const FIXED_SPANS: readonly { span: FocusSpan; minutes: number; choice: string }[] = [
  { span: FocusSpan.minutes30, minutes: 30, choice: "0" },
  { span: FocusSpan.hour1, minutes: 60, choice: "1" },
  { span: FocusSpan.hours2, minutes: 120, choice: "2" },
  { span: FocusSpan.hours4, minutes: 240, choice: "4" },
];

const CHOSEN_TIME_CHOICE = "5";

export function spanTitle(span: FocusSpan, strings: TaskStrings = TaskStrings.of()): string {
  switch (span) {
    case FocusSpan.minutes30:
      return strings.imFocusTimeButton30m;
    case FocusSpan.hour1:
      return strings.imFocusTimeButton1h;
    case FocusSpan.hours2:
      return strings.imFocusTimeButton2h;
    case FocusSpan.hours4:
      return strings.imFocusTimeButton4h;
    default:
      return strings.imFocusTimeButtonCustomize;
  }
}

const clock = (time: Date | number) => formatDate(time, "HH:mm", "en");

/** The first half-hour mark after now; from 23:30 on it is midnight of the next day. */
export function getDefEndTime(now: Date): Date {
  if (now.getMinutes() < 30)
    return new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), 30);
  const later = new Date(now.getTime() + MILLIS_PER_HOUR);
  return new Date(later.getFullYear(), later.getMonth(), later.getDate(), later.getHours(), 0);
}

/**
 * The end for a time of day picked on the wheel: its next occurrence after now, whatever date the
 * wheel kept, with the label naming the next day when it falls there.
 */
export function chosenEndTime(
  picked: Date,
  now: Date,
  strings: TaskStrings = TaskStrings.of(),
): { endTime: Date; label: string } {
  const today = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    picked.getHours(),
    picked.getMinutes(),
  );
  const end = today.getTime() < now.getTime() ? new Date(addLocalDays(today.getTime(), 1)) : today;
  const nextDay = calendarDaysBetween(now, end) > 0;
  return {
    endTime: end,
    label: nextDay ? strings.imFocusTimeButtonTomorrow.replace("{0}", clock(end)) : clock(end),
  };
}

/** The end of a fixed span counted from the tap on OK. */
export function spanEndTime(span: FocusSpan, now: Date): Date | undefined {
  const fixed = FIXED_SPANS.find((each) => each.span === span);
  return fixed ? new Date(now.getTime() + fixed.minutes * MILLIS_PER_MINUTE) : undefined;
}

export function choiceCode(span: FocusSpan): string {
  return FIXED_SPANS.find((each) => each.span === span)?.choice ?? CHOSEN_TIME_CHOICE;
}

/** The focus card's "Until …", naming the next day when the end falls on a later date than today. */
export function focusUntilLine(
  endTime: number | undefined,
  now: Date,
  strings: TaskStrings = TaskStrings.of(),
): string {
  if (!endTime) return "";
  const later = calendarDaysBetween(now, endTime) > 0;
  return (later ? strings.imFocusTimeLabelUntilTomorrow : strings.imFocusTimeLabelUntil).replace(
    "{0}",
    clock(endTime),
  );
}
