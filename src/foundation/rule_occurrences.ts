import { type Options, RRule, Weekday } from "rrule";
import type { ByWeekDayEntry, RecurrenceFrequency, RecurrenceRule } from "./recurrence_rule";
import { floatingUntil } from "./rule_until";
import { LOCAL_CLOCK, type WallClock } from "./wall_clock";

const FREQUENCY_CODES: Readonly<Record<RecurrenceFrequency, number>> = {
  YEARLY: RRule.YEARLY,
  MONTHLY: RRule.MONTHLY,
  WEEKLY: RRule.WEEKLY,
  DAILY: RRule.DAILY,
  HOURLY: RRule.HOURLY,
  MINUTELY: RRule.MINUTELY,
  SECONDLY: RRule.SECONDLY,
};

/**
 * rrule gives up on a rule only at the year 9999, so a rule that never occurs (30 February) runs
 * period by period to there. The Gregorian calendar repeats every 400 years (146,097 days, whole
 * weeks), so a run is shifted by whole cycles to end soon after what it looks for.
 */
const CYCLE_MS = 146_097 * 86_400_000;
const CYCLE_YEARS = 400;
const LAST_YEAR = 9999;

/** Whole cycles that move the year of `floating` to at least `yearsBefore` before the last year. */
function cycleShift(floating: number, yearsBefore: number): number {
  const year = new Date(floating).getUTCFullYear();
  return Math.max(0, Math.floor((LAST_YEAR - yearsBefore - year) / CYCLE_YEARS)) * CYCLE_MS;
}

/** Each value once and ascending: rrule gives a value listed twice twice, and times in list order. */
function setOrNull(values: readonly number[] | undefined): number[] | null {
  return values && values.length > 0 ? [...new Set(values)].sort((a, b) => a - b) : null;
}

function rruleOf(rule: RecurrenceRule, floatingStart: number, shift: number, clock: WallClock): RRule {
  const until = floatingUntil(rule, clock);
  const weekDays = [
    ...new Map((rule.byWeekDays ?? []).map((entry) => [`${entry.occurrence}:${entry.day}`, entry])).values(),
  ];
  const options: Partial<Options> = {
    freq: FREQUENCY_CODES[rule.frequency],
    dtstart: new Date(floatingStart + shift),
    interval: rule.interval ?? 1,
    count: rule.count ?? null,
    until: until === undefined ? null : new Date(until + shift),
    wkst: (rule.weekStart ?? 1) - 1,
    byweekday:
      weekDays.length > 0 ? weekDays.map((entry) => new Weekday(entry.day - 1, entry.occurrence)) : null,
    bymonthday: setOrNull(rule.byMonthDays),
    byyearday: setOrNull(rule.byYearDays),
    byweekno: setOrNull(rule.byWeeks),
    bymonth: setOrNull(rule.byMonths),
    bysetpos: setOrNull(rule.bySetPositions),
    byhour: setOrNull(rule.byHours),
    byminute: setOrNull(rule.byMinutes),
    bysecond: setOrNull(rule.bySeconds),
    tzid: null,
  };
  return new RRule(options);
}

/** Days of a rule below monthly come from filters over every day; these leave days out. */
function hasDayFilter(rule: RecurrenceRule): boolean {
  return [rule.byWeekDays, rule.byMonthDays, rule.byYearDays, rule.byWeeks].some(
    (set) => (set ?? []).length > 0,
  );
}

/** Whether the days a rule asks for ever come, where rrule would look for them to the year 9999. */
function daysExist(rule: RecurrenceRule, floatingStart: number): boolean {
  const entries = rule.byWeekDays ?? [];
  // No month has a sixth Monday, first or last.
  const beyondMonth = (entry: ByWeekDayEntry) =>
    entry.occurrence !== undefined && Math.abs(entry.occurrence) > 5;
  if (rule.frequency === "MONTHLY" && entries.length > 0 && entries.every(beyondMonth)) return false;
  // Whole weeks apart, a daily rule stays on the start's weekday.
  const startWeekday = new Date(floatingStart).getUTCDay() || 7;
  if (rule.frequency === "DAILY" && (rule.interval ?? 1) % 7 === 0 && entries.length > 0) {
    return entries.some((entry) => entry.day === startWeekday) && yearlyDaysExist(rule, floatingStart);
  }
  return yearlyDaysExist(rule, floatingStart);
}

/**
 * Whether the days a weekly or finer rule filters for exist at all, asked of a yearly rule with
 * the same filters: a few hundred yearly steps where the rule itself would take a step a day.
 */
function yearlyDaysExist(rule: RecurrenceRule, floatingStart: number): boolean {
  if (FREQUENCY_CODES[rule.frequency] <= RRule.MONTHLY || !hasDayFilter(rule)) return true;
  const days: RecurrenceRule = {
    frequency: "YEARLY",
    weekStart: rule.weekStart,
    byWeekDays: (rule.byWeekDays ?? []).map((entry) => ({ day: entry.day })),
    byMonthDays: rule.byMonthDays,
    byYearDays: rule.byYearDays,
    byWeeks: rule.byWeeks,
    byMonths: rule.byMonths,
  };
  const shift = cycleShift(floatingStart, CYCLE_YEARS);
  return (
    rruleOf(days, floatingStart, shift, LOCAL_CLOCK).after(new Date(floatingStart + shift), true) !== null
  );
}

const UNIT_SECONDS: Partial<Record<RecurrenceFrequency, number>> = {
  HOURLY: 3600,
  MINUTELY: 60,
  SECONDLY: 1,
};
const SECONDS_PER_DAY = 86_400;

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}

/** The values of a time part a rule allows: its set, or every value when it has none. */
function allowed(values: readonly number[] | undefined, size: number): number[] {
  const all = Array.from({ length: size }, (_, index) => index);
  return values && values.length > 0 ? values.filter((value) => value < size) : all;
}

/**
 * Whether a rule finer than daily steps onto a time of day it allows: rrule steps on for ever,
 * within the one day, when the interval never reaches one (every 24 hours, at 05:00, from 09:30).
 * Steps of the interval reach the times of day whose distance from the start's is a multiple of
 * the step's greatest common divisor with the day; the parts finer than the frequency are the
 * start's own.
 */
function timesExist(rule: RecurrenceRule, floatingStart: number): boolean {
  const unit = UNIT_SECONDS[rule.frequency];
  if (unit === undefined) return true;
  const start = new Date(floatingStart);
  const step = gcd((rule.interval ?? 1) * unit, SECONDS_PER_DAY);
  const startSecond = start.getUTCHours() * 3600 + start.getUTCMinutes() * 60 + start.getUTCSeconds();
  const hours = allowed(rule.byHours, 24);
  const minutes = unit <= 60 ? allowed(rule.byMinutes, 60) : [start.getUTCMinutes()];
  const seconds = unit <= 1 ? allowed(rule.bySeconds, 60) : [start.getUTCSeconds()];
  return hours.some((hour) =>
    minutes.some((minute) =>
      seconds.some((second) => (hour * 3600 + minute * 60 + second - startSecond) % step === 0),
    ),
  );
}

interface ShiftedRun {
  readonly rrule: RRule;
  toShifted(ms: number): Date;
  fromShifted(date: Date): number;
}

/**
 * The rule from `start` on `clock`, shifted to end at least `yearsAfter` years after `reference`
 * (and less than 400 more); none when the days or times it asks for never come.
 */
function shiftedRun(
  rule: RecurrenceRule,
  start: number,
  reference: number,
  yearsAfter: number,
  clock: WallClock,
): ShiftedRun | undefined {
  const floatingStart = clock.toFloating(start);
  if (!timesExist(rule, floatingStart) || !daysExist(rule, floatingStart)) return undefined;
  const shift = cycleShift(clock.toFloating(reference), yearsAfter);
  return {
    rrule: rruleOf(rule, floatingStart, shift, clock),
    toShifted: (ms) => new Date(clock.toFloating(ms) + shift),
    fromShifted: (date) => clock.fromFloating(date.getTime() - shift),
  };
}

/**
 * The starts of the occurrences of a series from `start` that lie in [from, to], at most `limit`.
 * The search is a day wider on each side so that a DST change between the floating form and the
 * instants loses nothing, then cut to the range as instants.
 * @internal for the dev host's sample back end and tests
 */
export function occurrencesBetween(
  rule: RecurrenceRule,
  start: number,
  from: number,
  to: number,
  limit: number,
  clock: WallClock = LOCAL_CLOCK,
): number[] {
  const margin = 86_400_000;
  const run = shiftedRun(rule, start, to + margin, 0, clock);
  const found: number[] = [];
  run?.rrule.between(run.toShifted(from - margin), run.toShifted(to + margin), true, (date) => {
    const each = run.fromShifted(date);
    if (each >= from && each <= to) found.push(each);
    return found.length < limit;
  });
  return found;
}

/**
 * The last occurrence of a counted rule from `start`; none for a rule without COUNT, or one that
 * does not occur within 400 years.
 */
export function lastOccurrence(
  rule: RecurrenceRule,
  start: number,
  clock: WallClock = LOCAL_CLOCK,
): number | undefined {
  if (rule.count === undefined) return undefined;
  const run = shiftedRun(rule, start, start, CYCLE_YEARS, clock);
  if (!run) return undefined;
  let last: Date | undefined;
  run.rrule.all((date) => {
    last = date;
    return true;
  });
  return last === undefined ? undefined : run.fromShifted(last);
}
