import {
  parseRecurrenceRule,
  type RecurrenceRule,
  writeRecurrenceRule,
} from "../../src/foundation/recurrence_rule";
import { occurrencesBetween } from "../../src/foundation/rule_occurrences";
import { withUntilInstant } from "../../src/foundation/rule_until";
import { clockOfZone } from "./zone_clock";

/**
 * Repeat rules expanded in the event's zone, as RFC 5545 reads them: a weekly 19:00 stays at 19:00
 * there across a change of offset, and UNTIL is the instant, the wall-clock time or the day it writes.
 */

/** Enough for a minutely rule over a day; a rule that asks for more gets this many. */
const MAX_PER_RANGE = 1500;

function ruleOf(recurrence: string): RecurrenceRule | undefined {
  try {
    return parseRecurrenceRule(recurrence);
  } catch {
    return undefined;
  }
}

/**
 * The starts of the occurrences of a series that begins at `firstStart` in `timeZone`, whose span
 * of `length` ms touches [from, to]. A rule that does not read gives the first occurrence alone.
 */
export function occurrenceStarts(
  recurrence: string,
  firstStart: number,
  length: number,
  from: number,
  to: number,
  timeZone = "",
): number[] {
  const rule = recurrence ? ruleOf(recurrence) : undefined;
  if (!rule) return firstStart + length >= from && firstStart <= to ? [firstStart] : [];
  return occurrencesBetween(rule, firstStart, from - length, to, MAX_PER_RANGE, clockOfZone(timeZone));
}

/** The rule ended before `start`: its UNTIL the instant one second earlier, its COUNT gone. */
export function ruleEndingBefore(recurrence: string, start: number): string {
  const rule = ruleOf(recurrence);
  if (!rule) return recurrence;
  return writeRecurrenceRule(withUntilInstant({ ...rule, count: undefined }, start - 1000));
}
