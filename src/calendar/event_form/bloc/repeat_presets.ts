import { localFields } from "../../../foundation/date_fields";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { RecurrenceRule } from "../../../foundation/recurrence_rule";
import { recurrenceRulesEqual } from "../../../foundation/rule_equality";
import { TaskStrings } from "../../../foundation/task_strings";
import { TimeUtils } from "../../../foundation/time_utils";

const CUSTOM_ROW_KEY = "cal.event.edit.recurrence.button.custom";
const PRESET_COUNT = 30;
const WORKWEEK = [1, 2, 3, 4, 5].map((day) => ({ day }));

/** The wording of a rule; the empty text for none. */
function wordingOf(rule: RecurrenceRule | undefined): string {
  return OrielRepeatHelper.decodeRecurrenceText(OrielRepeatHelper.encodeRecurrenceRule(rule));
}

/** The rules of the rows and their texts; the rows past the rules are Custom and Does not repeat. */
export interface RepeatRows {
  readonly rules: readonly RecurrenceRule[];
  readonly titles: readonly string[];
}

function fillOnce(text: string, ...values: string[]): string {
  return values.reduce((out, value, index) => out.replace(`{{${index}}}`, () => value), text);
}

/**
 * Daily, weekly, monthly, yearly and every weekday, from the start's local date; to-dos never end.
 * @internal exported for tests
 */
export function repeatPresetRules(startTime: number, isTodo: boolean): RecurrenceRule[] {
  const start = localFields(startTime);
  const count = isTodo ? undefined : PRESET_COUNT;
  const occurrence = TimeUtils.getWeekdayIndexOfMonth(startTime);
  return [
    { frequency: "DAILY", count, interval: 1 },
    { frequency: "WEEKLY", count, interval: 1, byWeekDays: [{ day: start.weekday }] },
    { frequency: "MONTHLY", count, interval: 1, byWeekDays: [{ day: start.weekday, occurrence }] },
    {
      frequency: "YEARLY",
      count,
      interval: 1,
      byMonths: [start.month],
      byMonthDays: [start.day],
    },
    { frequency: "WEEKLY", count, interval: 1, byWeekDays: WORKWEEK },
  ];
}

/** The seven row texts in the UI language of the moment. */
function repeatPresetTitles(startTime: number, isTodo: boolean): string[] {
  const strings = new TaskStrings();
  const custom = TaskStrings.stringWithKey(CUSTOM_ROW_KEY);
  const noRepeat = strings.calEventEditRecurrenceButtonDoesNotReat;
  if (isTodo) {
    return [
      TaskStrings.stringWithKey("everyDay"),
      TaskStrings.stringWithKey("everyWeek"),
      TaskStrings.stringWithKey("everyMonth"),
      TaskStrings.stringWithKey("everyYear"),
      TaskStrings.stringWithKey("im.todo.button.repeat.everyweekday"),
      custom,
      noRepeat,
    ];
  }
  const start = localFields(startTime);
  const weekday = strings.getWeekDayText(start.weekday - 1) ?? "";
  const ordinal = strings.getWeekOfMonthText(TimeUtils.getWeekdayIndexOfMonth(startTime) - 1) ?? "";
  return [
    strings.calEventEditRecurrenceButtonDaily,
    fillOnce(strings.calEventEditRecurrenceButtonWeekly, weekday),
    fillOnce(strings.calEventEditRecurrenceButtonMonthly, ordinal, weekday),
    TimeUtils.dateTime2StringByPattern(new Date(startTime), strings.calEventEditRecurrenceButtonAnnually),
    strings.calEventEditRecurrenceButtonWeekday,
    custom,
    noRepeat,
  ];
}

export function repeatRows(startTime: number, isTodo: boolean): RepeatRows {
  return { rules: repeatPresetRules(startTime, isTodo), titles: repeatPresetTitles(startTime, isTodo) };
}

/** A current rule that no listed rule equals goes in front, worded, so that it can be marked. */
export function withCurrentInFront(rows: RepeatRows, current: RecurrenceRule | undefined): RepeatRows {
  if (!current || rows.rules.some((rule) => recurrenceRulesEqual(rule, current))) return rows;
  return { rules: [current, ...rows.rules], titles: [wordingOf(current), ...rows.titles] };
}

/** The marked row: the first listed rule equal to the current one, or the last row without one. */
export function markedRow(rows: RepeatRows, current: RecurrenceRule | undefined): number {
  if (!current) return rows.titles.length - 1;
  return rows.rules.findIndex((rule) => recurrenceRulesEqual(rule, current));
}

/** The rule that a tap on the row chooses: a listed one, or none past the list. */
export function ruleOfRow(rows: RepeatRows, index: number): RecurrenceRule | undefined {
  return index < rows.rules.length ? rows.rules[index] : undefined;
}

export function isCustomRow(title: string): boolean {
  return title === TaskStrings.stringWithKey(CUSTOM_ROW_KEY);
}

/** What the host hears when it opened the page itself. */
export function recurrenceSelectedMap(current: RecurrenceRule | undefined): {
  recurrence: string;
  contentText: string;
} {
  return {
    recurrence: OrielRepeatHelper.encodeRecurrenceRule(current),
    contentText: wordingOf(current) || TaskStrings.stringWithKey("does_not_repeat"),
  };
}
