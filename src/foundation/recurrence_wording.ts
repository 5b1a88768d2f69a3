import { localFields, localMillis } from "./date_fields";
import type { RecurrenceRule } from "./recurrence_rule";
import { TaskStrings } from "./task_strings";
import { TimeUtils } from "./time_utils";

const LABEL = "cal.recurrence.components.label.";
const WORKWEEK = [1, 2, 3, 4, 5];
const ALL_DAYS = [1, 2, 3, 4, 5, 6, 7];
/** A leap year, so that 29 February is worded as written; the yearly patterns show no year. */
const REFERENCE_YEAR = 2000;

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

/** Entries without an occurrence that are exactly the given weekdays. */
function isExactly(rule: RecurrenceRule, days: readonly number[]): boolean {
  const entries = rule.byWeekDays ?? [];
  return (
    entries.length === days.length &&
    days.every((day) => entries.some((entry) => entry.day === day && entry.occurrence === undefined))
  );
}

function weekdayText(day: number): string {
  return new TaskStrings().getWeekDayText(day - 1) ?? "";
}

function repeatTimesText(count: number): string {
  return TaskStrings.stringWithKey(`${LABEL}endAfterTimes`, { count }).replaceAll("{{0}}", () =>
    String(count),
  );
}

function withSuffixes(base: string, rule: RecurrenceRule): string {
  let text = base;
  if (rule.count !== undefined && rule.count > 0)
    text = fill(label("fullWording"), text, repeatTimesText(rule.count));
  if (rule.until) {
    const until = TimeUtils.dateTime2StringByPattern(rule.until, label("endAtDay"));
    text = fill(label("fullWording"), text, until);
  }
  return text;
}

export function weekdaysTitle(rule: RecurrenceRule): string {
  const entries = rule.byWeekDays ?? [];
  if (isExactly(rule, WORKWEEK)) return TaskStrings.stringWithKey("everyWorkDay");
  if (isExactly(rule, ALL_DAYS)) return label("repeatWeeklyAllDays");
  if (entries.length === 0) return TaskStrings.stringWithKey("everyWeek");
  return entries.map((entry) => weekdayText(entry.day)).join(new TaskStrings().dunHao);
}

export function monthTitle(rule: RecurrenceRule): string {
  const interval = intervalOf(rule);
  const monthDays = rule.byMonthDays ?? [];
  const weekDays = rule.byWeekDays ?? [];
  let text = monthDays.length === 0 && weekDays.length === 0 ? TaskStrings.stringWithKey("everyMonth") : "";
  if (monthDays.length > 0) {
    const day = monthDays[0];
    if (interval < 2) text = day > 0 ? fill(label("repeatMonthlyOnDay"), day) : label("repeatMonthlyLastDay");
    else
      text =
        day > 0
          ? fill(label("repeatMultiMonthsOnDay"), interval, day)
          : fill(label("repeatMultiMonthLastDay"), interval);
  }
  const first = weekDays[0];
  if (!first) return text;
  const occurrence = first.occurrence ?? 0;
  // An occurrence beyond the fifth has no ordinal text; the wording goes on without one.
  const ordinal =
    occurrence < 1
      ? label("repeatMonthlyWeekdayCountLast")
      : (new TaskStrings().getWeekOfMonthText(occurrence - 1) ?? "");
  if (interval < 2) return fill(label("repeatMonthlyOnWeekday"), ordinal, weekdayText(first.day));
  return fill(label("repeatMultiMonthsOnWeekday"), interval, ordinal, weekdayText(first.day));
}

function dailyText(rule: RecurrenceRule): string {
  const interval = intervalOf(rule);
  return withSuffixes(interval < 2 ? label("repeatDaily") : fill(label("repeatMultiDays"), interval), rule);
}

function weeklyText(rule: RecurrenceRule): string {
  const interval = intervalOf(rule);
  if ((rule.byWeekDays ?? []).length === 0 && interval === 1) return TaskStrings.stringWithKey("everyWeek");
  // Every weekday stands alone rather than inside "Weekly on ...".
  if (interval === 1 && isExactly(rule, WORKWEEK)) return withSuffixes(weekdaysTitle(rule), rule);
  const title = weekdaysTitle(rule);
  const base =
    interval < 2
      ? fill(label("repeatWeeklyOnWeekday"), title)
      : fill(label("repeatMultiWeeksOnWeekday"), interval, title);
  return withSuffixes(base, rule);
}

function monthlyText(rule: RecurrenceRule): string {
  const plain = (rule.byMonthDays ?? []).length === 0 && (rule.byWeekDays ?? []).length === 0;
  if (plain && intervalOf(rule) === 1) return TaskStrings.stringWithKey("everyMonth");
  return withSuffixes(monthTitle(rule), rule);
}

function yearlyText(rule: RecurrenceRule): string {
  const interval = intervalOf(rule);
  const month = (rule.byMonths ?? [])[0];
  const day = (rule.byMonthDays ?? [])[0];
  if (month === undefined || day === undefined) {
    // Without a month and a day there is no date to word; an interval above one keeps its suffixes.
    const yearly = TaskStrings.stringWithKey("everyYear");
    return interval === 1 ? yearly : withSuffixes(yearly, rule);
  }
  // A negative month day counts from the end of the month as it is this year (-1 is its last day).
  const date =
    day > 0
      ? localMillis(REFERENCE_YEAR, month, day)
      : localMillis(localFields(Date.now()).year, month + 1, day + 1);
  const pattern = interval < 2 ? label("repeatAnnually") : fill(label("repeatMultiYears"), interval);
  return withSuffixes(TimeUtils.millis2StringByPattern(date, pattern), rule);
}

/** The wording of a rule in the UI language; the empty text for sub-daily frequencies. */
export function recurrenceText(rule: RecurrenceRule): string {
  switch (rule.frequency) {
    case "DAILY":
      return dailyText(rule);
    case "WEEKLY":
      return weeklyText(rule);
    case "MONTHLY":
      return monthlyText(rule);
    case "YEARLY":
      return yearlyText(rule);
    default:
      return "";
  }
}
