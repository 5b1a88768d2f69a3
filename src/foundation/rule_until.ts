import type { RecurrenceRule } from "./recurrence_rule";
import { LOCAL_CLOCK, type WallClock } from "./wall_clock";

const LAST_SECOND_OF_DAY_MS = 86_399_000;

/** A floating or date UNTIL as the floating instant it ends at; a date keeps its whole day. */
function floatingFields(rule: RecurrenceRule, until: Date): number {
  return until.getTime() + (rule.untilForm === "date" ? LAST_SECOND_OF_DAY_MS : 0);
}

function isUtc(rule: RecurrenceRule): boolean {
  return rule.untilForm === undefined || rule.untilForm === "utc";
}

/**
 * The last instant a rule's UNTIL lets an occurrence start at on `clock`: the instant of a "Z"
 * time, the wall-clock reading of a floating time, and the last second of a date's day.
 */
export function untilInstant(rule: RecurrenceRule, clock: WallClock = LOCAL_CLOCK): number | undefined {
  if (!rule.until) return undefined;
  return isUtc(rule) ? rule.until.getTime() : clock.fromFloating(floatingFields(rule, rule.until));
}

/** The same end in the floating form that rrule compares occurrences with. */
export function floatingUntil(rule: RecurrenceRule, clock: WallClock = LOCAL_CLOCK): number | undefined {
  if (!rule.until) return undefined;
  return isUtc(rule) ? clock.toFloating(rule.until.getTime()) : floatingFields(rule, rule.until);
}

/** The rule ending at the instant `ms`, written as a UTC time. */
export function withUntilInstant(rule: RecurrenceRule, ms: number): RecurrenceRule {
  return { ...rule, until: new Date(ms), untilForm: undefined };
}
