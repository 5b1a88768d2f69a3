import { logRecord } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { localFields, localMillis } from "../../../foundation/date_fields";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import type { RecurrenceFrequency, RecurrenceRule } from "../../../foundation/recurrence_rule";
import { recurrenceRulesEqual } from "../../../foundation/rule_equality";
import { withUntilInstant } from "../../../foundation/rule_until";
import { TimeUtils } from "../../../foundation/time_utils";

/** Which end row is chosen. */
export enum CalendarCustomRepeatStopType {
  stopWithDate = "stopWithDate",
  stopWithTimes = "stopWithTimes",
  stopNoEnd = "stopNoEnd",
}

const DEFAULT_REPEAT_COUNT = 30;
const TODO_INTERVAL_CHOICES = 99;

/** The unit wheel's entries, in wheel order. */
const UNIT_FREQUENCIES: readonly RecurrenceFrequency[] = ["DAILY", "WEEKLY", "MONTHLY", "YEARLY"];

export interface CustomRepeatState {
  readonly rule: RecurrenceRule;
  readonly stopType: CalendarCustomRepeatStopType;
  /** What the count row shows and the count choices start from. */
  readonly storedCount: number;
  /** Epoch ms of the end date the end-date row shows; the end of that local day. */
  readonly storedEndDate?: number;
}

/** The last second of the local day of `ms`: an UNTIL there keeps that day's occurrence. */
function endOfLocalDay(ms: number): number {
  const f = localFields(ms);
  return localMillis(f.year, f.month, f.day, 23, 59, 59);
}

export function startCustomRepeat(recurrence: string | undefined, isTodo: boolean): CustomRepeatState {
  const rule = OrielRepeatHelper.decodeRecurrenceRule(recurrence);
  const base = { storedCount: DEFAULT_REPEAT_COUNT };
  if (!rule) {
    return isTodo
      ? { ...base, rule: { frequency: "DAILY" }, stopType: CalendarCustomRepeatStopType.stopNoEnd }
      : {
          ...base,
          rule: { frequency: "DAILY", interval: 1, count: DEFAULT_REPEAT_COUNT },
          stopType: CalendarCustomRepeatStopType.stopWithTimes,
        };
  }
  if (rule.until) {
    return {
      ...base,
      rule,
      stopType: CalendarCustomRepeatStopType.stopWithDate,
      storedEndDate: OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(rule),
    };
  }
  if (rule.count !== undefined) {
    return { rule, stopType: CalendarCustomRepeatStopType.stopWithTimes, storedCount: rule.count };
  }
  return { ...base, rule, stopType: CalendarCustomRepeatStopType.stopNoEnd };
}

export function intervalChoices(rule: RecurrenceRule, isTodo: boolean): number[] {
  if (isTodo) return Array.from({ length: TODO_INTERVAL_CHOICES }, (_, index) => index + 1);
  return OrielRepeatHelper.getFrequencyNumList(rule);
}

export function intervalOf(rule: RecurrenceRule): number {
  return rule.interval ?? 1;
}

/** The unit wheel's entry of a rule; a frequency the wheel does not offer shows as daily. */
export function unitIndexOf(rule: RecurrenceRule): number {
  return Math.max(0, UNIT_FREQUENCIES.indexOf(rule.frequency));
}

export function withInterval(state: CustomRepeatState, interval: number): CustomRepeatState {
  return { ...state, rule: { ...state.rule, interval } };
}

/** A new unit starts its BY lists from the start date alone; an interval past the unit's limit is reset. */
export function withUnit(state: CustomRepeatState, unitIndex: number, startTime: number): CustomRepeatState {
  const frequency = UNIT_FREQUENCIES[unitIndex] ?? "DAILY";
  const start = localFields(startTime);
  const rule: RecurrenceRule = {
    ...state.rule,
    frequency,
    byMonths: frequency === "YEARLY" ? [start.month] : [],
    byMonthDays: frequency === "MONTHLY" || frequency === "YEARLY" ? [start.day] : [],
    byWeekDays: frequency === "WEEKLY" ? [{ day: start.weekday }] : [],
  };
  const limit = OrielRepeatHelper.getFrequencyNumList(rule).length;
  return { ...state, rule: intervalOf(rule) > limit ? { ...rule, interval: 1 } : rule };
}

/** The weekday page's answer: days 1 to 7; an empty or missing list changes nothing. */
export function withWeekdays(state: CustomRepeatState, weekIndexList: readonly unknown[]): CustomRepeatState {
  const days = weekIndexList.filter(
    (each): each is number => Number.isInteger(each) && (each as number) >= 1 && (each as number) <= 7,
  );
  if (days.length !== weekIndexList.length) {
    OrielLogger.error`CalendarCustomRepeat weekIndexList holds values that are not days: ${logRecord(weekIndexList)}`;
  }
  if (days.length === 0) return state;
  // Monday first, as the rule's wording lists them, whatever order the weekday page answered in.
  const ordered = [...new Set(days)].sort((a, b) => a - b);
  return { ...state, rule: { ...state.rule, byWeekDays: ordered.map((day) => ({ day })) } };
}

export function weekdaysOf(rule: RecurrenceRule): number[] {
  return (rule.byWeekDays ?? []).map((entry) => entry.day);
}

export interface MonthOption {
  readonly rule: RecurrenceRule;
  readonly title: string;
  readonly highlighted: boolean;
}

/** On the day, on the n-th weekday, and on the last weekday or the last day when the start is one. */
export function monthOptions(rule: RecurrenceRule, startTime: number): MonthOption[] {
  const start = localFields(startTime);
  const occurrence = TimeUtils.getWeekdayIndexOfMonth(startTime);
  const candidates: RecurrenceRule[] = [
    { ...rule, byMonthDays: [start.day], byWeekDays: [] },
    { ...rule, byMonthDays: [], byWeekDays: [{ day: start.weekday, occurrence }] },
  ];
  if (TimeUtils.isLastWeekdayOfMonth(startTime)) {
    candidates.push({ ...rule, byMonthDays: [], byWeekDays: [{ day: start.weekday, occurrence: -1 }] });
  }
  if (TimeUtils.isLastDayOfMonth(startTime)) candidates.push({ ...rule, byMonthDays: [-1], byWeekDays: [] });
  return candidates.map((candidate) => ({
    rule: candidate,
    title: OrielRepeatHelper.getRecurrenceMonthTitle(candidate),
    highlighted: recurrenceRulesEqual(candidate, rule),
  }));
}

export function withNoEnd(state: CustomRepeatState): CustomRepeatState {
  return {
    ...state,
    stopType: CalendarCustomRepeatStopType.stopNoEnd,
    rule: { ...state.rule, count: undefined, until: undefined },
  };
}

/** Ends after `count` occurrences; the stored count follows. */
export function withCount(state: CustomRepeatState, count = state.storedCount): CustomRepeatState {
  return {
    stopType: CalendarCustomRepeatStopType.stopWithTimes,
    storedCount: count,
    storedEndDate: state.storedEndDate,
    rule: { ...state.rule, count, until: undefined },
  };
}

/** The to-do count field's number: an empty field or one below 1 means the default. */
export function countOfField(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) || value < 1 ? DEFAULT_REPEAT_COUNT : value;
}

/** Keeps what the count field may hold: up to three digits. */
export function countFieldText(text: string): string {
  return text.replace(/\D/g, "").slice(0, 3);
}

/** Ends with the chosen local day: UNTIL is that day's last second, so its occurrence is kept. */
export function withEndDate(state: CustomRepeatState, chosen: number): CustomRepeatState {
  const endDate = endOfLocalDay(chosen);
  return {
    stopType: CalendarCustomRepeatStopType.stopWithDate,
    storedCount: state.storedCount,
    storedEndDate: endDate,
    rule: withUntilInstant({ ...state.rule, count: undefined }, endDate),
  };
}

/** The last of `count` occurrences from the start; none when the rule never occurs. */
export function lastOccurrenceDate(rule: RecurrenceRule, startTime: number, count: number): Date | undefined {
  return OrielRepeatHelper.getEndDateOfRule(rule, new Date(startTime), count);
}
