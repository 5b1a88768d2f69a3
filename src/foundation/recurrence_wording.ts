import { localMillis } from "./date_fields";
import type { RecurrenceRule } from "./recurrence_rule";
import { type RuleShape, shapeOf } from "./rule_shape";
import { untilInstant } from "./rule_until";
import { TaskStrings } from "./task_strings";
import { TimeUtils } from "./time_utils";

const LABEL = "cal.recurrence.components.label.";
const WORKWEEK = [1, 2, 3, 4, 5];
const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];
/** A leap year, so that 29 February is worded as written; the yearly patterns show no year. */
const REFERENCE_YEAR = 2000;
const UNIT_KEYS = {
  WEEKLY: "cal.recurrence.create.label.unitWeek",
  MONTHLY: "cal.recurrence.create.label.unitMonth",
  YEARLY: "cal.recurrence.create.label.unitYear",
} as const;

function label(name: string): string {
  return TaskStrings.stringWithKey(`${LABEL}${name}`);
}

/** Fills the first "{{n}}" of each value given; a function replacer keeps "$" in values literal. */
function fill(text: string, ...values: Array<string | number>): string {
  return values.reduce<string>((out, value, index) => out.replace(`{{${index}}}`, () => String(value)), text);
}

function intervalOf(rule: RecurrenceRule): number {
  return rule.interval ?? 1;
}

function sameDays(days: readonly number[], wanted: readonly number[]): boolean {
  return days.length === wanted.length && wanted.every((day) => days.includes(day));
}

/** Entries without an occurrence that are exactly the given weekdays. */
function isExactly(rule: RecurrenceRule, days: readonly number[]): boolean {
  const entries = rule.byWeekDays ?? [];
  return (
    entries.every((entry) => entry.occurrence === undefined) &&
    sameDays(
      entries.map((e) => e.day),
      days,
    )
  );
}

function weekdayText(day: number): string {
  return new TaskStrings().getWeekDayText(day - 1) ?? "";
}

function listText(values: readonly (string | number)[]): string {
  return values.join(new TaskStrings().dunHao);
}

function repeatTimesText(count: number): string {
  return TaskStrings.stringWithKey(`${LABEL}endAfterTimes`, { count }).replaceAll("{{0}}", () =>
    String(count),
  );
}

/** "{{0}}, until May 10, 2025" in the UI language. */
export function withEndDateText(text: string, end: Date): string {
  return fill(label("fullWording"), text, TimeUtils.dateTime2StringByPattern(end, label("endAtDay")));
}

function withSuffixes(base: string, rule: RecurrenceRule): string {
  let text = base;
  if (rule.count !== undefined && rule.count > 0)
    text = fill(label("fullWording"), text, repeatTimesText(rule.count));
  const until = untilInstant(rule);
  return until === undefined ? text : withEndDateText(text, new Date(until));
}

export function weekdaysTitle(rule: RecurrenceRule): string {
  const entries = rule.byWeekDays ?? [];
  if (isExactly(rule, WORKWEEK)) return TaskStrings.stringWithKey("everyWorkDay");
  if (isExactly(rule, ALL_DAYS)) return label("repeatWeeklyAllDays");
  if (entries.length === 0) return TaskStrings.stringWithKey("everyWeek");
  return listText(entries.map((entry) => weekdayText(entry.day)));
}

function monthDaysText(interval: number, days: readonly number[]): string {
  if (days[0] < 0)
    return interval < 2 ? label("repeatMonthlyLastDay") : fill(label("repeatMultiMonthLastDay"), interval);
  const list = listText(days);
  return interval < 2
    ? fill(label("repeatMonthlyOnDay"), list)
    : fill(label("repeatMultiMonthsOnDay"), interval, list);
}

function monthWeekdayText(interval: number, day: number, occurrence: number): string {
  // An occurrence beyond the fifth has no ordinal text; the wording goes on without one.
  const ordinal =
    occurrence < 1
      ? label("repeatMonthlyWeekdayCountLast")
      : (new TaskStrings().getWeekOfMonthText(occurrence - 1) ?? "");
  if (interval < 2) return fill(label("repeatMonthlyOnWeekday"), ordinal, weekdayText(day));
  return fill(label("repeatMultiMonthsOnWeekday"), interval, ordinal, weekdayText(day));
}

/** The custom page's month row: its day or its weekday, without count or end. */
export function monthTitle(rule: RecurrenceRule): string {
  const interval = intervalOf(rule);
  const monthDays = rule.byMonthDays ?? [];
  const first = (rule.byWeekDays ?? [])[0];
  if (first) return monthWeekdayText(interval, first.day, first.occurrence ?? 0);
  if (monthDays.length > 0) return monthDaysText(interval, monthDays.slice(0, 1));
  return TaskStrings.stringWithKey("everyMonth");
}

function weekdaysText(interval: number, days: readonly number[]): string {
  if (interval === 1 && sameDays(days, WORKWEEK)) return TaskStrings.stringWithKey("everyWorkDay");
  const allDays = sameDays(days, ALL_DAYS);
  if (interval < 2) {
    const title = allDays ? label("repeatWeeklyAllDays") : listText(days.map(weekdayText));
    return fill(label("repeatWeeklyOnWeekday"), title);
  }
  // "Every weekday" would claim every week; every other week lists its days.
  if (allDays) return fill(label("repeatMultiWeeksAllDays"), interval);
  return fill(label("repeatMultiWeeksOnWeekday"), interval, listText(days.map(weekdayText)));
}

function everyUnitText(unit: keyof typeof UNIT_KEYS, interval: number): string {
  const every = TaskStrings.stringWithKey("cal.recurrence.create.label.every");
  return `${every} ${interval} ${TaskStrings.stringWithKey(UNIT_KEYS[unit], { count: interval })}`;
}

function baseText(shape: RuleShape): string {
  switch (shape.kind) {
    case "days":
      return shape.interval < 2 ? label("repeatDaily") : fill(label("repeatMultiDays"), shape.interval);
    case "weekdays":
      return weekdaysText(shape.interval, shape.days);
    case "monthDays":
      return monthDaysText(shape.interval, shape.days);
    case "monthWeekday":
      return monthWeekdayText(shape.interval, shape.day, shape.occurrence);
    case "yearDate": {
      const pattern =
        shape.interval < 2 ? label("repeatAnnually") : fill(label("repeatMultiYears"), shape.interval);
      return TimeUtils.millis2StringByPattern(localMillis(REFERENCE_YEAR, shape.month, shape.day), pattern);
    }
    case "every":
      if (shape.interval > 1) return everyUnitText(shape.unit, shape.interval);
      return TaskStrings.stringWithKey(
        { WEEKLY: "everyWeek", MONTHLY: "everyMonth", YEARLY: "everyYear" }[shape.unit],
      );
    case "custom":
      return TaskStrings.stringWithKey("cal.recurrence.create.labelTitle.customRecurrence");
  }
}

/** "Weekly", "Monthly" and "Yearly" alone are said without their count or end. */
function isPlainEvery(shape: RuleShape): boolean {
  return shape.kind === "every" && shape.interval === 1;
}

/**
 * The wording of a rule in the UI language; the empty text for sub-daily frequencies. A rule the
 * wording has no words for reads as a custom rule with its count and end, never as another rule.
 */
export function recurrenceText(rule: RecurrenceRule): string {
  const shape = shapeOf(rule);
  if (!shape) return "";
  return isPlainEvery(shape) ? baseText(shape) : withSuffixes(baseText(shape), rule);
}
