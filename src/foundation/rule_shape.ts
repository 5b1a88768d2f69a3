import type { RecurrenceRule } from "./recurrence_rule";

/**
 * What a rule's wording states about its days, apart from its count and end. Each shape is one
 * the wording has true words for; any other rule is "custom".
 */
export type RuleShape =
  | { readonly kind: "days"; readonly interval: number }
  /** Every such weekday, in weeks `interval` apart. */
  | { readonly kind: "weekdays"; readonly interval: number; readonly days: readonly number[] }
  /** Positive days of the month, or the last day alone as [-1]. */
  | { readonly kind: "monthDays"; readonly interval: number; readonly days: readonly number[] }
  /** The occurrence-th weekday of the month: 1 to 5, or -1 for the last. */
  | {
      readonly kind: "monthWeekday";
      readonly interval: number;
      readonly day: number;
      readonly occurrence: number;
    }
  | { readonly kind: "yearDate"; readonly interval: number; readonly month: number; readonly day: number }
  /** The start's day every `interval` units. */
  | { readonly kind: "every"; readonly unit: "WEEKLY" | "MONTHLY" | "YEARLY"; readonly interval: number }
  | { readonly kind: "custom" };

const CUSTOM: RuleShape = { kind: "custom" };
/** Days of each month in a leap year: a yearly date beyond them never comes. */
const MONTH_LENGTHS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

type SetName =
  | "bySeconds"
  | "byMinutes"
  | "byHours"
  | "byWeekDays"
  | "byMonthDays"
  | "byYearDays"
  | "byWeeks"
  | "byMonths"
  | "bySetPositions";
const SETS: readonly SetName[] = [
  "bySeconds",
  "byMinutes",
  "byHours",
  "byWeekDays",
  "byMonthDays",
  "byYearDays",
  "byWeeks",
  "byMonths",
  "bySetPositions",
];

/** Parts that pick the times within a day: they change none of the days a rule's wording names. */
const TIME_OF_DAY: readonly SetName[] = ["bySeconds", "byMinutes", "byHours"];

/** Whether the rule sets no other parts than `allowed`, besides the times of day. */
function setsOnly(rule: RecurrenceRule, allowed: readonly SetName[]): boolean {
  return SETS.every(
    (name) => allowed.includes(name) || TIME_OF_DAY.includes(name) || (rule[name] ?? []).length === 0,
  );
}

function plainDays(rule: RecurrenceRule): number[] | undefined {
  const entries = rule.byWeekDays ?? [];
  if (entries.some((entry) => entry.occurrence !== undefined)) return undefined;
  return entries.map((entry) => entry.day);
}

function dailyShape(rule: RecurrenceRule, interval: number): RuleShape {
  if (setsOnly(rule, [])) return { kind: "days", interval };
  // Every day that is one of these weekdays is those weekdays every week.
  const days = plainDays(rule);
  if (interval === 1 && days && setsOnly(rule, ["byWeekDays"])) return { kind: "weekdays", interval, days };
  return CUSTOM;
}

function weeklyShape(rule: RecurrenceRule, interval: number): RuleShape {
  if (!setsOnly(rule, ["byWeekDays"])) return CUSTOM;
  const days = plainDays(rule);
  if (!days) return CUSTOM;
  return days.length === 0
    ? { kind: "every", unit: "WEEKLY", interval }
    : { kind: "weekdays", interval, days };
}

function monthlyShape(rule: RecurrenceRule, interval: number): RuleShape {
  const monthDays = rule.byMonthDays ?? [];
  const weekDays = rule.byWeekDays ?? [];
  if (setsOnly(rule, [])) return { kind: "every", unit: "MONTHLY", interval };
  if (setsOnly(rule, ["byMonthDays"])) {
    if (monthDays.length === 1 && monthDays[0] === -1)
      return { kind: "monthDays", interval, days: monthDays };
    return monthDays.every((day) => day > 0) ? { kind: "monthDays", interval, days: monthDays } : CUSTOM;
  }
  if (!setsOnly(rule, ["byWeekDays"])) return CUSTOM;
  const days = plainDays(rule);
  // Every Monday of every month is every Monday.
  if (days) return interval === 1 ? { kind: "weekdays", interval, days } : CUSTOM;
  const [entry] = weekDays;
  const occurrence = entry.occurrence ?? 0;
  if (weekDays.length !== 1 || !(occurrence === -1 || (occurrence >= 1 && occurrence <= 5))) return CUSTOM;
  return { kind: "monthWeekday", interval, day: entry.day, occurrence };
}

function yearlyShape(rule: RecurrenceRule, interval: number): RuleShape {
  if (setsOnly(rule, [])) return { kind: "every", unit: "YEARLY", interval };
  const months = rule.byMonths ?? [];
  const monthDays = rule.byMonthDays ?? [];
  if (!setsOnly(rule, ["byMonths", "byMonthDays"]) || months.length !== 1 || monthDays.length !== 1) {
    return CUSTOM;
  }
  const [month] = months;
  const [day] = monthDays;
  return day > 0 && day <= MONTH_LENGTHS[month - 1] ? { kind: "yearDate", interval, month, day } : CUSTOM;
}

/** The shape of a daily to yearly rule; none for finer frequencies, which are not worded. */
export function shapeOf(rule: RecurrenceRule): RuleShape | undefined {
  const interval = rule.interval ?? 1;
  switch (rule.frequency) {
    case "DAILY":
      return dailyShape(rule, interval);
    case "WEEKLY":
      return weeklyShape(rule, interval);
    case "MONTHLY":
      return monthlyShape(rule, interval);
    case "YEARLY":
      return yearlyShape(rule, interval);
    default:
      return undefined;
  }
}
