import { TaskStrings } from "../../foundation/task_strings";
import { TodoReminderRule } from "../todo_model/todo_enums";

const MINUTE = 60_000;

/** The reminder rules by index, with the reminder's offset from the deadline. */
const REMINDER_RULES: readonly {
  rule: TodoReminderRule;
  offsetMs: number | undefined;
  key: string;
}[] = [
  { rule: TodoReminderRule.NO_REMIND, offsetMs: undefined, key: "todo_Don't Remind" },
  { rule: TodoReminderRule.ONE_HOUR_BEFORE_END, offsetMs: -60 * MINUTE, key: "todo_1 Hour In Advance" },
  {
    rule: TodoReminderRule.FIFTEEN_MINUTES_BEFORE_END,
    offsetMs: -15 * MINUTE,
    key: "todo_15 Minutes In Advance",
  },
  { rule: TodoReminderRule.AT_END, offsetMs: 0, key: "todo_Expiry Remind" },
  {
    rule: TodoReminderRule.FIFTEEN_MINUTES_AFTER_END,
    offsetMs: 15 * MINUTE,
    key: "todo_15 Minutes After End",
  },
  { rule: TodoReminderRule.ONE_HOUR_AFTER_END, offsetMs: 60 * MINUTE, key: "todo_1 Hour After End" },
];

/** The keys of the rules the reminder sheet offers: none and those before or at the deadline. */
export const rulesList = REMINDER_RULES.slice(0, 4).map((entry) => entry.key);

/** The index of a wire string; 0 (no reminder) for any other text. */
export function remindRuleIndexOf(wire: string): number {
  const index = REMINDER_RULES.findIndex((entry) => entry.rule === wire);
  return Math.max(index, 0);
}

export function wireOfRuleIndex(index: number): TodoReminderRule {
  return REMINDER_RULES[index]?.rule ?? TodoReminderRule.NO_REMIND;
}

/** The rule's words; a rule after the deadline that the host set is shown as it is. */
export function ruleText(index: number): string {
  return TaskStrings.stringWithKey(REMINDER_RULES[index]?.key ?? REMINDER_RULES[0].key);
}

function at(date: Date, days: number, hour: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, hour, 0, 0, 0);
}

function midnightOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The deadline being edited: the host's, or today at 18:00 when it sent none. */
export function initialEndTime(staleMillis: number, now: Date): Date {
  return staleMillis <= 0 ? at(now, 0, 18) : new Date(staleMillis);
}

/** An editable deadline before today (or at its very start) moves to tomorrow at 18:00. */
export function shownEndTime(endTime: Date, canBeEdited: boolean, now: Date): Date {
  return canBeEdited && endTime.getTime() <= midnightOf(now).getTime() ? at(now, 1, 18) : endTime;
}

/**
 * The month grid's bounds: from today (or the deadline's day when read-only) to December 31 of
 * next year. A later deadline would lie in a month the grid cannot reach, so the grid then runs on
 * to the end of the deadline's month.
 */
export function gridBounds(
  endTime: Date,
  canBeEdited: boolean,
  now: Date,
): { firstDate: Date; lastDate: Date } {
  const deadlineDay = midnightOf(endTime);
  const nextYearEnd = new Date(now.getFullYear() + 1, 11, 31);
  const lastDate =
    deadlineDay.getTime() > nextYearEnd.getTime()
      ? new Date(deadlineDay.getFullYear(), deadlineDay.getMonth() + 1, 0)
      : nextYearEnd;
  return { firstDate: canBeEdited ? midnightOf(now) : deadlineDay, lastDate };
}

/** A tapped day's deadline: that day at 18:00. */
export function endTimeOfTappedDay(day: Date): Date {
  return at(day, 0, 18);
}

/** True when the rule reminds at a moment already past. */
export function reminderTimeExpired(time: Date, index: number, now: Date): boolean {
  const offset = REMINDER_RULES[index]?.offsetMs;
  if (index === 0 || offset === undefined) return false;
  return time.getTime() + offset < now.getTime();
}

export interface DeadlineResult {
  endAt: number;
  remindRule: string;
  rrule: string;
  customTime: number;
  onlyEndDate: boolean;
}

export function doneResult(endTime: Date, remindRuleIndex: number, rrule: string, onlyEndDate: boolean) {
  return {
    endAt: endTime.getTime(),
    remindRule: wireOfRuleIndex(remindRuleIndex),
    rrule,
    customTime: 0,
    onlyEndDate,
  } satisfies DeadlineResult;
}

export function clearResult() {
  return { endAt: 0, remindRule: "", customTime: 0, rrule: "", onlyEndDate: true } satisfies DeadlineResult;
}
