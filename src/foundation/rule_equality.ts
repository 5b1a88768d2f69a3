import type { ByWeekDayEntry, RecurrenceRule } from "./recurrence_rule";

function sameList<T>(
  a: readonly T[] | undefined,
  b: readonly T[] | undefined,
  same: (x: T, y: T) => boolean,
): boolean {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((each, index) => same(each, right[index]));
}

const sameNumber = (x: number, y: number) => x === y;
const sameWeekDay = (x: ByWeekDayEntry, y: ByWeekDayEntry) =>
  x.day === y.day && x.occurrence === y.occurrence;

/** How UNTIL reads: the same fields mean another end in another form. */
function untilKey(rule: RecurrenceRule): string {
  if (!rule.until) return "";
  return `${rule.untilForm ?? "utc"}:${rule.until.getTime()}`;
}

/**
 * Whether the week start moves a rule's occurrences: the weeks of a rule that repeats on chosen
 * days every few weeks, and the numbered weeks of a yearly rule. Elsewhere it changes nothing.
 */
function weekStartMatters(rule: RecurrenceRule): boolean {
  if (rule.frequency === "WEEKLY") return (rule.interval ?? 1) > 1 && (rule.byWeekDays?.length ?? 0) > 0;
  return rule.frequency === "YEARLY" && (rule.byWeeks?.length ?? 0) > 0;
}

/**
 * Equal frequency, UNTIL in its form, COUNT, INTERVAL and BY-parts in order; the week start
 * (absent is Monday) only where it changes the occurrences.
 */
export function recurrenceRulesEqual(a: RecurrenceRule, b: RecurrenceRule): boolean {
  return (
    a.frequency === b.frequency &&
    untilKey(a) === untilKey(b) &&
    a.count === b.count &&
    a.interval === b.interval &&
    (!weekStartMatters(a) || (a.weekStart ?? 1) === (b.weekStart ?? 1)) &&
    sameList(a.bySeconds, b.bySeconds, sameNumber) &&
    sameList(a.byMinutes, b.byMinutes, sameNumber) &&
    sameList(a.byHours, b.byHours, sameNumber) &&
    sameList(a.byWeekDays, b.byWeekDays, sameWeekDay) &&
    sameList(a.byMonthDays, b.byMonthDays, sameNumber) &&
    sameList(a.byYearDays, b.byYearDays, sameNumber) &&
    sameList(a.byWeeks, b.byWeeks, sameNumber) &&
    sameList(a.byMonths, b.byMonths, sameNumber) &&
    sameList(a.bySetPositions, b.bySetPositions, sameNumber)
  );
}
