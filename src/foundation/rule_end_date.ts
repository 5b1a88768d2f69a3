import { addLocalDays, localFields, localMillis } from "./date_fields";
import type { RecurrenceRule } from "./recurrence_rule";

const DAYS_PER_WEEK = 7;

function isWeekday(day: number): boolean {
  return Number.isInteger(day) && day >= 1 && day <= DAYS_PER_WEEK;
}

function weeklyEnd(start: number, steps: number, interval: number, rule: RecurrenceRule): number {
  const entries = rule.byWeekDays ?? [];
  const n = entries.length;
  if (n <= 1) return addLocalDays(start, interval * steps * DAYS_PER_WEEK);
  let end = addLocalDays(start, Math.trunc(steps / n) * DAYS_PER_WEEK * interval);
  const rest = steps % n;
  if (rest === 0) return end;
  const days = entries.map((entry) => entry.day).sort((a, b) => a - b);
  const weekday = localFields(end).weekday;
  const k = rest + days.indexOf(weekday);
  if (k < n) return addLocalDays(end, days[k] - weekday);
  if (interval > 1) end = addLocalDays(end, (interval - 1) * DAYS_PER_WEEK);
  // The Sunday closing that week, then on into the next one.
  end = addLocalDays(end, DAYS_PER_WEEK - localFields(end).weekday);
  return addLocalDays(end, days[k % n]);
}

/** The occurrence-th weekday `day` of the month that holds `time`; negative counts from its end. */
function nthWeekdayOfMonth(time: number, day: number, occurrence: number): number {
  const f = localFields(time);
  if (occurrence < 0) {
    const last = localMillis(f.year, f.month + 1, 0);
    const back = (localFields(last).weekday - day + DAYS_PER_WEEK) % DAYS_PER_WEEK;
    return addLocalDays(last, -back - (-occurrence - 1) * DAYS_PER_WEEK);
  }
  const first = localMillis(f.year, f.month, 1);
  const ahead = (day - localFields(first).weekday + DAYS_PER_WEEK) % DAYS_PER_WEEK;
  return addLocalDays(first, ahead + (Math.max(occurrence, 1) - 1) * DAYS_PER_WEEK);
}

function monthlyEnd(start: number, months: number, rule: RecurrenceRule): number {
  let end = start;
  const monthDays = rule.byMonthDays ?? [];
  if (monthDays.length > 0) {
    const f = localFields(end);
    end = monthDays.includes(-1)
      ? localMillis(f.year, f.month + months + 1, 0)
      : localMillis(f.year, f.month + months, f.day);
  }
  const first = (rule.byWeekDays ?? [])[0];
  if (first && isWeekday(first.day)) {
    const f = localFields(end);
    end = nthWeekdayOfMonth(localMillis(f.year, f.month + months, 1), first.day, first.occurrence ?? 0);
  }
  return end;
}

/**
 * The date a rule reaches `steps` occurrences after `start` (the start is step 0). Day steps are
 * calendar days, so a DST change on the way keeps the wall-clock time and the date.
 */
export function endDateOfRule(rule: RecurrenceRule, start: Date, steps: number): Date {
  const from = start.getTime();
  const interval = rule.interval ?? 1;
  switch (rule.frequency) {
    case "DAILY":
      return new Date(addLocalDays(from, interval * steps));
    case "WEEKLY":
      return new Date(weeklyEnd(from, steps, interval, rule));
    case "MONTHLY":
      return new Date(monthlyEnd(from, interval * steps, rule));
    case "YEARLY": {
      const f = localFields(from);
      return new Date(localMillis(f.year + interval * steps, f.month, f.day));
    }
    default:
      return new Date(from);
  }
}
