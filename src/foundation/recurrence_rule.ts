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

/**
 * How UNTIL is written: "utc" ends in "Z" and names an instant; "floating" is a wall-clock time of
 * the zone the rule runs in; "date" is a whole day of that zone, with no time.
 */
type UntilForm = "utc" | "floating" | "date";

export interface RecurrenceRule {
  readonly frequency: RecurrenceFrequency;
  /**
   * The rule's UNTIL. In the "utc" form (the default) the instant itself; in the other forms its
   * UTC fields are the fields the text carries.
   */
  readonly until?: Date;
  /** Absent means "utc". */
  readonly untilForm?: UntilForm;
  /** WKST, 1 = Monday to 7 = Sunday; absent means Monday. */
  readonly weekStart?: number;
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
const UNTIL_FORMS: readonly UntilForm[] = ["utc", "floating", "date"];
const PREFIX = "RRULE:";

/** What rrule's reader may add that is not part of a rule property line. */
const FOREIGN_OPTIONS = ["dtstart", "tzid", "byeaster"] as const;

type IntegerSet =
  | "bySeconds"
  | "byMinutes"
  | "byHours"
  | "byMonthDays"
  | "byYearDays"
  | "byWeeks"
  | "byMonths"
  | "bySetPositions";

/** Each integer set's part name and RFC 5545 range; ranges that reach below zero exclude zero. */
const RANGES: Readonly<Record<IntegerSet, readonly [string, number, number]>> = {
  bySeconds: ["BYSECOND", 0, 60],
  byMinutes: ["BYMINUTE", 0, 59],
  byHours: ["BYHOUR", 0, 23],
  byMonthDays: ["BYMONTHDAY", -31, 31],
  byYearDays: ["BYYEARDAY", -366, 366],
  byWeeks: ["BYWEEKNO", -53, 53],
  byMonths: ["BYMONTH", 1, 12],
  bySetPositions: ["BYSETPOS", -366, 366],
};

function asList(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function isIntegerIn(value: unknown, min: number, max: number): value is number {
  return (
    typeof value === "number" &&
    Number.isInteger(value) &&
    value >= min &&
    value <= max &&
    (min >= 0 || value !== 0)
  );
}

/** The set ascending without repeats. */
function checkedSet(rule: RecurrenceRule, field: IntegerSet): number[] {
  const [name, min, max] = RANGES[field];
  const values = rule[field] ?? [];
  for (const value of values) {
    if (!isIntegerIn(value, min, max)) throw new SyntaxError(`invalid ${name} value ${String(value)}`);
  }
  return [...new Set(values)].sort((a, b) => a - b);
}

/** Ordered by occurrence (none counts as 0), then Monday to Sunday; repeats dropped. */
function checkedWeekDays(entries: readonly ByWeekDayEntry[]): ByWeekDayEntry[] {
  const seen = new Map<string, ByWeekDayEntry>();
  for (const entry of entries) {
    if (!isIntegerIn(entry.day, 1, 7)) throw new SyntaxError(`invalid BYDAY weekday ${String(entry.day)}`);
    const { occurrence } = entry;
    if (occurrence !== undefined && !isIntegerIn(occurrence, -53, 53)) {
      throw new SyntaxError(`invalid BYDAY occurrence ${String(occurrence)}`);
    }
    seen.set(
      `${occurrence ?? 0}:${entry.day}`,
      occurrence === undefined ? { day: entry.day } : { day: entry.day, occurrence },
    );
  }
  return [...seen.values()].sort((a, b) => (a.occurrence ?? 0) - (b.occurrence ?? 0) || a.day - b.day);
}

function checkedInteger(value: unknown, name: string, min: number): number | undefined {
  if (value === undefined) return undefined;
  if (!isIntegerIn(value, min, Number.MAX_SAFE_INTEGER))
    throw new SyntaxError(`invalid ${name} value ${String(value)}`);
  return value;
}

/** The rule with every part in range and every set in its order; throws on a part out of range. */
function checkedRule(rule: RecurrenceRule): RecurrenceRule {
  if (!FREQUENCIES.includes(rule.frequency)) throw new SyntaxError(`unknown FREQ ${String(rule.frequency)}`);
  if (rule.until !== undefined && (!(rule.until instanceof Date) || Number.isNaN(rule.until.getTime()))) {
    throw new SyntaxError("invalid UNTIL");
  }
  if (rule.untilForm !== undefined && !UNTIL_FORMS.includes(rule.untilForm)) {
    throw new SyntaxError(`invalid UNTIL form ${String(rule.untilForm)}`);
  }
  if (rule.weekStart !== undefined && !isIntegerIn(rule.weekStart, 1, 7)) {
    throw new SyntaxError(`invalid WKST ${String(rule.weekStart)}`);
  }
  return {
    frequency: rule.frequency,
    until: rule.until,
    untilForm: rule.until && rule.untilForm !== "utc" ? rule.untilForm : undefined,
    weekStart: rule.weekStart,
    count: checkedInteger(rule.count, "COUNT", 0),
    interval: checkedInteger(rule.interval, "INTERVAL", 1),
    bySeconds: checkedSet(rule, "bySeconds"),
    byMinutes: checkedSet(rule, "byMinutes"),
    byHours: checkedSet(rule, "byHours"),
    byWeekDays: checkedWeekDays(rule.byWeekDays ?? []),
    byMonthDays: checkedSet(rule, "byMonthDays"),
    byYearDays: checkedSet(rule, "byYearDays"),
    byWeeks: checkedSet(rule, "byWeeks"),
    byMonths: checkedSet(rule, "byMonths"),
    bySetPositions: checkedSet(rule, "bySetPositions"),
  };
}

function weekDayEntry(item: unknown): ByWeekDayEntry {
  const weekday = item as Weekday | null | undefined;
  if (!weekday || typeof weekday.weekday !== "number") throw new SyntaxError("invalid BYDAY value");
  return weekday.n === undefined
    ? { day: weekday.weekday + 1 }
    : { day: weekday.weekday + 1, occurrence: weekday.n };
}

/** The value of the part `name` as the text writes it, in any letter case. */
function partValue(text: string, name: string): string | undefined {
  const prefix = `${name}=`;
  const part = text
    .slice(PREFIX.length)
    .split(";")
    .find((each) => each.toUpperCase().startsWith(prefix));
  return part?.slice(prefix.length);
}

/** The form the text gives UNTIL; rrule reads every form into the same UTC fields. */
function untilFormOf(value: string | undefined): UntilForm | undefined {
  if (value === undefined) return undefined;
  if (/^\d{8}$/.test(value)) return "date";
  return /z$/i.test(value) ? "utc" : "floating";
}

function weekStartOf(text: string, options: Partial<Options>): number | undefined {
  if (partValue(text, "WKST") === undefined) return undefined;
  const wkst = options.wkst as Weekday | number | null | undefined;
  const weekday = typeof wkst === "number" ? wkst : wkst?.weekday;
  if (weekday === undefined || weekday === null) throw new SyntaxError(`invalid WKST in ${text}`);
  return weekday + 1;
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
  return checkedRule({
    frequency,
    until: options.until ?? undefined,
    untilForm: untilFormOf(partValue(text, "UNTIL")),
    weekStart: weekStartOf(text, options),
    count: options.count ?? undefined,
    interval: options.interval,
    bySeconds: asList(options.bysecond) as number[],
    byMinutes: asList(options.byminute) as number[],
    byHours: asList(options.byhour) as number[],
    byWeekDays: asList(options.byweekday).map(weekDayEntry),
    byMonthDays: asList(options.bymonthday) as number[],
    byYearDays: asList(options.byyearday) as number[],
    byWeeks: asList(options.byweekno) as number[],
    byMonths: asList(options.bymonth) as number[],
    bySetPositions: asList(options.bysetpos) as number[],
  });
}

function two(value: number): string {
  return String(value).padStart(2, "0");
}

function untilText(until: Date, form: UntilForm = "utc"): string {
  const f = utcFields(until);
  const date = `${String(f.year).padStart(4, "0")}${two(f.month)}${two(f.day)}`;
  if (form === "date") return date;
  return `${date}T${two(f.hour)}${two(f.minute)}${two(f.second)}${form === "utc" ? "Z" : ""}`;
}

function weekDayText(entry: ByWeekDayEntry): string {
  return `${entry.occurrence ?? ""}${DAY_CODES[entry.day - 1]}`;
}

/**
 * Writes the rule's parts in the fixed order, WKST last; an absent value or an empty set is left out. A part
 * out of range throws, so that what is written always reads back.
 */
export function writeRecurrenceRule(rule: RecurrenceRule): string {
  const checked = checkedRule(rule);
  const parts: Array<[string, string]> = [
    ["FREQ", checked.frequency],
    ["UNTIL", checked.until ? untilText(checked.until, checked.untilForm) : ""],
    ["COUNT", checked.count === undefined ? "" : String(checked.count)],
    ["INTERVAL", checked.interval === undefined ? "" : String(checked.interval)],
    ["BYSECOND", (checked.bySeconds ?? []).join(",")],
    ["BYMINUTE", (checked.byMinutes ?? []).join(",")],
    ["BYHOUR", (checked.byHours ?? []).join(",")],
    ["BYDAY", (checked.byWeekDays ?? []).map(weekDayText).join(",")],
    ["BYMONTHDAY", (checked.byMonthDays ?? []).join(",")],
    ["BYYEARDAY", (checked.byYearDays ?? []).join(",")],
    ["BYWEEKNO", (checked.byWeeks ?? []).join(",")],
    ["BYMONTH", (checked.byMonths ?? []).join(",")],
    ["BYSETPOS", (checked.bySetPositions ?? []).join(",")],
    ["WKST", checked.weekStart === undefined ? "" : DAY_CODES[checked.weekStart - 1]],
  ];
  return `${PREFIX}${parts
    .filter(([, value]) => value !== "")
    .map(([name, value]) => `${name}=${value}`)
    .join(";")}`;
}
