import { type Options, RRule, type Weekday } from "rrule";
import { utcFields } from "./date_fields";

/** One RFC 5545 recurrence rule, the module's own record of what the rrule library reads. */
export type RecurrenceFrequency =
  "YEARLY" | "MONTHLY" | "WEEKLY" | "DAILY" | "HOURLY" | "MINUTELY" | "SECONDLY";

export interface ByWeekDayEntry {
  /** 1 = Monday to 7 = Sunday. */
  readonly day: number;
  /** 1 = first, 2 = second, -1 = last; absent for every such weekday. */
  readonly occurrence?: number;
}

export interface RecurrenceRule {
  readonly frequency: RecurrenceFrequency;
  /** The rule's UNTIL: its UTC fields are the fields the text carries. */
  readonly until?: Date;
  readonly count?: number;
  readonly interval?: number;
  readonly bySeconds?: readonly number[];
  readonly byMinutes?: readonly number[];
  readonly byHours?: readonly number[];
  readonly byWeekDays?: readonly ByWeekDayEntry[];
  readonly byMonthDays?: readonly number[];
  readonly byYearDays?: readonly number[];
  readonly byWeeks?: readonly number[];
  readonly byMonths?: readonly number[];
  readonly bySetPositions?: readonly number[];
}

const FREQUENCIES: readonly RecurrenceFrequency[] = [
  "YEARLY",
  "MONTHLY",
  "WEEKLY",
  "DAILY",
  "HOURLY",
  "MINUTELY",
  "SECONDLY",
];
const DAY_CODES = ["MO", "TU", "WE", "TH", "FR", "SA", "SU"];
const PREFIX = "RRULE:";

/** What rrule's reader may add that is not part of a rule property line. */
const FOREIGN_OPTIONS = ["dtstart", "tzid", "byeaster"] as const;

function ascendingUnique(values: readonly number[]): number[] {
  return [...new Set(values)].sort((a, b) => a - b);
}

function orderedWeekDays(entries: readonly ByWeekDayEntry[]): ByWeekDayEntry[] {
  const seen = new Map<string, ByWeekDayEntry>();
  for (const entry of entries) seen.set(`${entry.occurrence ?? 0}:${entry.day}`, entry);
  return [...seen.values()].sort((a, b) => (a.occurrence ?? 0) - (b.occurrence ?? 0) || a.day - b.day);
}

function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function integersIn(value: unknown, name: string, min: number, max: number): number[] {
  const list = asList(value);
  for (const item of list) {
    const valid = typeof item === "number" && Number.isInteger(item) && item >= min && item <= max;
    // Ranges that reach below zero count from the end and exclude zero itself.
    if (!valid || (min < 0 && item === 0)) throw new SyntaxError(`invalid ${name} value ${String(item)}`);
  }
  return ascendingUnique(list as number[]);
}

function weekDaysIn(value: unknown): ByWeekDayEntry[] {
  return orderedWeekDays(
    asList(value).map((item) => {
      const weekday = item as Weekday | undefined;
      if (!weekday || typeof weekday.weekday !== "number") throw new SyntaxError("invalid BYDAY value");
      const occurrence = weekday.n;
      if (occurrence !== undefined && (occurrence === 0 || Math.abs(occurrence) > 53)) {
        throw new SyntaxError(`invalid BYDAY occurrence ${occurrence}`);
      }
      return occurrence === undefined
        ? { day: weekday.weekday + 1 }
        : { day: weekday.weekday + 1, occurrence };
    }),
  );
}

function optionalInteger(value: unknown, name: string, min: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < min) {
    throw new SyntaxError(`invalid ${name} value ${String(value)}`);
  }
  return value;
}

/** Reads one "RRULE:" property line; anything else, or any part out of its range, throws. */
export function parseRecurrenceRule(text: string): RecurrenceRule {
  if (!text.startsWith(PREFIX) || /[\r\n]/.test(text)) throw new SyntaxError(`not an RRULE line: ${text}`);
  const options: Partial<Options> = RRule.parseString(text);
  for (const key of FOREIGN_OPTIONS) {
    if (options[key] !== undefined) throw new SyntaxError(`unexpected ${key.toUpperCase()} in ${text}`);
  }
  const frequency = typeof options.freq === "number" ? FREQUENCIES[options.freq] : undefined;
  if (!frequency) throw new SyntaxError(`missing or unknown FREQ in ${text}`);
  if (
    options.until !== undefined &&
    (!(options.until instanceof Date) || Number.isNaN(options.until.getTime()))
  ) {
    throw new SyntaxError(`invalid UNTIL in ${text}`);
  }
  return {
    frequency,
    until: options.until ?? undefined,
    count: optionalInteger(options.count, "COUNT", 0),
    interval: optionalInteger(options.interval, "INTERVAL", 1),
    bySeconds: integersIn(options.bysecond, "BYSECOND", 0, 60),
    byMinutes: integersIn(options.byminute, "BYMINUTE", 0, 59),
    byHours: integersIn(options.byhour, "BYHOUR", 0, 23),
    byWeekDays: weekDaysIn(options.byweekday),
    byMonthDays: integersIn(options.bymonthday, "BYMONTHDAY", -31, 31),
    byYearDays: integersIn(options.byyearday, "BYYEARDAY", -366, 366),
    byWeeks: integersIn(options.byweekno, "BYWEEKNO", -53, 53),
    byMonths: integersIn(options.bymonth, "BYMONTH", 1, 12),
    bySetPositions: integersIn(options.bysetpos, "BYSETPOS", -366, 366),
  };
}

function two(value: number): string {
  return String(value).padStart(2, "0");
}

function untilText(until: Date): string {
  if (Number.isNaN(until.getTime())) throw new RangeError("UNTIL is not a valid date");
  const f = utcFields(until);
  return `${String(f.year).padStart(4, "0")}${two(f.month)}${two(f.day)}T${two(f.hour)}${two(f.minute)}${two(f.second)}Z`;
}

function weekDayText(entry: ByWeekDayEntry): string {
  const code = DAY_CODES[entry.day - 1];
  if (!code) throw new RangeError(`weekday ${entry.day} is not 1 to 7`);
  return `${entry.occurrence ?? ""}${code}`;
}

function integerList(values: readonly number[] | undefined): string {
  return ascendingUnique(values ?? []).join(",");
}

/** Writes the rule's parts in the fixed order; an absent value or an empty set is left out. */
export function writeRecurrenceRule(rule: RecurrenceRule): string {
  if (!FREQUENCIES.includes(rule.frequency))
    throw new RangeError(`unknown frequency ${String(rule.frequency)}`);
  const parts: Array<[string, string]> = [
    ["FREQ", rule.frequency],
    ["UNTIL", rule.until ? untilText(rule.until) : ""],
    ["COUNT", rule.count === undefined ? "" : String(rule.count)],
    ["INTERVAL", rule.interval === undefined ? "" : String(rule.interval)],
    ["BYSECOND", integerList(rule.bySeconds)],
    ["BYMINUTE", integerList(rule.byMinutes)],
    ["BYHOUR", integerList(rule.byHours)],
    [
      "BYDAY",
      orderedWeekDays(rule.byWeekDays ?? [])
        .map(weekDayText)
        .join(","),
    ],
    ["BYMONTHDAY", integerList(rule.byMonthDays)],
    ["BYYEARDAY", integerList(rule.byYearDays)],
    ["BYWEEKNO", integerList(rule.byWeeks)],
    ["BYMONTH", integerList(rule.byMonths)],
    ["BYSETPOS", integerList(rule.bySetPositions)],
  ];
  return `${PREFIX}${parts
    .filter(([, value]) => value !== "")
    .map(([name, value]) => `${name}=${value}`)
    .join(";")}`;
}
