import { logText } from "../bridge/log_text";
import { OrielLogger } from "../bridge/oriel_logger";
import { describeError } from "../bridge/request_flow";
import { parseRecurrenceRule, type RecurrenceRule, writeRecurrenceRule } from "./recurrence_rule";
import { monthTitle, recurrenceText, weekdaysTitle, withEndDateText } from "./recurrence_wording";
import { recurrenceRulesEqual } from "./rule_equality";
import { lastOccurrence } from "./rule_occurrences";
import { untilInstant } from "./rule_until";

const ERROR_PREFIX = logText`getRecurrenceRuleByStringCode catch error: `;
const DEFAULT_UNTIL_AHEAD_MS = 864_000_000;

const INTERVAL_CHOICES: Partial<Record<RecurrenceRule["frequency"], number>> = {
  YEARLY: 3,
  MONTHLY: 12,
  WEEKLY: 52,
  DAILY: 99,
};
const OTHER_INTERVAL_CHOICES = 30;

function parseOrNone(text: string): RecurrenceRule | undefined {
  try {
    return parseRecurrenceRule(text);
  } catch {
    return undefined;
  }
}

/** Recurrence rules as RRULE text: reading, writing, wording, interval choices, UNTIL and the end date. */
export const OrielRepeatHelper = {
  decodeRecurrenceRule(text: string | null | undefined): RecurrenceRule | undefined {
    // An event without a repeat carries an empty text: that is no rule, not a broken one.
    if (text === null || text === undefined || text === "") return undefined;
    try {
      return parseRecurrenceRule(text);
    } catch (error) {
      OrielLogger.error`${ERROR_PREFIX}${describeError(error)}`;
      return undefined;
    }
  },

  encodeRecurrenceRule(rule: RecurrenceRule | null | undefined): string {
    if (!rule) return "";
    try {
      return writeRecurrenceRule(rule);
    } catch (error) {
      OrielLogger.error`${ERROR_PREFIX}${describeError(error)}`;
      return "";
    }
  },

  /**
   * The text of `rule`, or `given` itself when it reads as that rule: a page left unchanged hands
   * back the text it was given, part order and all.
   */
  encodeRecurrenceRuleAsGiven(
    given: string | null | undefined,
    rule: RecurrenceRule | null | undefined,
  ): string {
    if (!rule) return "";
    const read = given ? parseOrNone(given) : undefined;
    return read && given && recurrenceRulesEqual(read, rule)
      ? given
      : OrielRepeatHelper.encodeRecurrenceRule(rule);
  },

  /** The wording in the UI language; the empty text when the text does not read. */
  decodeRecurrenceText(text: string | null | undefined): string {
    const rule = OrielRepeatHelper.decodeRecurrenceRule(text);
    return rule ? recurrenceText(rule) : "";
  },

  /** A rule's wording followed by the date it ends on, as its own suffix. */
  getRecurrenceTextWithEndDate(text: string, end: Date): string {
    return withEndDateText(text, end);
  },

  getRecurrenceWeekdaysTitle(rule: RecurrenceRule): string {
    return weekdaysTitle(rule);
  },

  getRecurrenceMonthTitle(rule: RecurrenceRule): string {
    return monthTitle(rule);
  },

  getFrequencyNumList(rule: RecurrenceRule | null | undefined): number[] {
    if (!rule) return [];
    const count = INTERVAL_CHOICES[rule.frequency] ?? OTHER_INTERVAL_CHOICES;
    return Array.from({ length: count }, (_, index) => index + 1);
  },

  /** The last local instant UNTIL lets an occurrence start at; ten days from now without one. */
  getTimeMillisOfRecurrenceRuleUntil(rule: RecurrenceRule): number {
    return untilInstant(rule) ?? Date.now() + DEFAULT_UNTIL_AHEAD_MS;
  },

  /** The last occurrence of the rule repeated `count` times from `start`; none when it never occurs. */
  getEndDateOfRule(rule: RecurrenceRule, start: Date, count: number): Date | undefined {
    const last = lastOccurrence({ ...rule, count }, start.getTime());
    return last === undefined ? undefined : new Date(last);
  },
};
