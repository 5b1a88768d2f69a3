/*
 * Generates random rules and starts and holds the helper's results against an independent reading
 * of the same text by rrule, or against the occurrences themselves. The first property compares
 * end dates, the second the round trip through text, and the third whether the wording's shape
 * agrees with the days the rule falls on. The generators feed all three, while the local-time and
 * calendar helpers turn occurrences into facts that can be checked. The seed is fixed, so a
 * failing rule turns up again on the next run.
 */
import fc from "fast-check";
import { RRule } from "rrule";
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { installFakeHostPerTest } from "../testing/fake_host_per_test";
import { localFields } from "./date_fields";
import { OrielRepeatHelper } from "./oriel_repeat_helper";
import type { ByWeekDayEntry, RecurrenceFrequency, RecurrenceRule } from "./recurrence_rule";
import { recurrenceText } from "./recurrence_wording";
import { occurrencesBetween } from "./rule_occurrences";
import { type RuleShape, shapeOf } from "./rule_shape";
import { untilInstant } from "./rule_until";

const RUNS = { seed: 46, numRuns: 200 };
/**
 * A nominal day of 24 hours. Local days around a clock change last 23 or 25, so gaps between local
 * midnights are rounded after dividing by this.
 */
const DAY_MS = 86_400_000;

const two = (value: number) => String(value).padStart(2, "0");

/** A local start between 2020 and 2035, on whole minutes. */
const startArb = fc
  .integer({ min: 0, max: 16 * 365 * 24 * 60 })
  .map((minutes) => new Date(2020, 0, 1).getTime() + minutes * 60_000);

/**
 * The occurrence may be absent, meaning every such weekday. Zero is left out because the writer
 * refuses it, and 5 is kept in because some months have no fifth such weekday.
 */
const weekDayArb: fc.Arbitrary<ByWeekDayEntry> = fc.record(
  {
    day: fc.integer({ min: 1, max: 7 }),
    occurrence: fc.constantFrom(-2, -1, 1, 2, 3, 4, 5),
  },
  { requiredKeys: ["day"] },
);

/** Rules as pages make them and as other clients send them. */
const ruleArb: fc.Arbitrary<RecurrenceRule> = fc.record(
  {
    frequency: fc.constantFrom<RecurrenceFrequency>("DAILY", "WEEKLY", "MONTHLY", "YEARLY"),
    interval: fc.integer({ min: 1, max: 4 }),
    count: fc.integer({ min: 1, max: 15 }),
    byWeekDays: fc.array(weekDayArb, { maxLength: 3 }),
    byMonthDays: fc.array(fc.constantFrom(-2, -1, 1, 15, 29, 30, 31), { maxLength: 2 }),
    byMonths: fc.array(fc.integer({ min: 1, max: 12 }), { maxLength: 2 }),
    byHours: fc.array(fc.integer({ min: 0, max: 23 }), { maxLength: 2 }),
    weekStart: fc.integer({ min: 1, max: 7 }),
  },
  { requiredKeys: ["frequency"] },
);

/**
 * rrule runs a rule that never occurs on to the year 9999; 19 cycles of 400 years (whole weeks, the
 * same calendar) bring the years asked about close to it.
 */
const SHIFT_MS = 19 * 146_097 * DAY_MS;

/** The rule as rrule reads the text itself, from a floating start: local starts, in order. */
function rruleStarts(text: string, start: number, limit: number): number[] {
  // The local wall-clock fields are stored as if they were UTC, so rrule steps through days
  // without clock changes. Shifted by 7600 years, 2025 becomes 9625, which still fits the four
  // year digits of DTSTART.
  const s = new Date(Date.UTC(...fieldsOf(localFields(start))) + SHIFT_MS);
  const dtstart = `${s.getUTCFullYear()}${two(s.getUTCMonth() + 1)}${two(s.getUTCDate())}T${two(s.getUTCHours())}${two(s.getUTCMinutes())}${two(s.getUTCSeconds())}`;
  // The callback ends the run by returning false: indexes count from 0, so exactly the first
  // `limit` occurrences are kept, or fewer when the rule ends sooner.
  return RRule.fromString(`DTSTART:${dtstart}\n${text}`)
    .all((_date, index) => index < limit)
    .map((shifted) => {
      // Takes the 7600 years off again. The UTC fields now hold wall-clock values, and the local
      // constructor below turns them into real instants with the zone's offset for that date.
      const d = new Date(shifted.getTime() - SHIFT_MS);
      return new Date(
        d.getUTCFullYear(),
        d.getUTCMonth(),
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
      ).getTime();
    });
}

function fieldsOf(f: ReturnType<typeof localFields>): [number, number, number, number, number, number] {
  // localFields counts months from 1 and Date.UTC from 0. The tuple type is what allows the result
  // to be spread into Date.UTC.
  return [f.year, f.month - 1, f.day, f.hour, f.minute, f.second];
}

/** Weekday of `ms` and its place among that weekday in its month: 1 first, -1 last. */
function weekdayPlace(ms: number): { weekday: number; nth: number; fromEnd: number } {
  const f = localFields(ms);
  // As f.month counts from 1, it names the following month for Date, and day 0 of that is the last
  // day of this one.
  const monthLength = new Date(f.year, f.month, 0).getDate();
  // Friday 31 January 2025 gives nth 5 and fromEnd -1; Friday the 24th gives nth 4 and, with 8
  // days left counting itself, fromEnd -2.
  return {
    weekday: f.weekday,
    nth: Math.ceil(f.day / 7),
    fromEnd: -Math.ceil((monthLength - f.day + 1) / 7),
  };
}

function monthsBetween(a: number, b: number): number {
  const x = localFields(a);
  const y = localFields(b);
  // Days of the month play no part: November 2025 to January 2026 is 12 + 1 - 11 = 2.
  return (y.year - x.year) * 12 + y.month - x.month;
}

/** The first instant of each local day that holds an occurrence, in order: times of day aside. */
function daysOf(starts: readonly number[]): number[] {
  const days = starts.map((each) => {
    const f = localFields(each);
    return new Date(f.year, f.month - 1, f.day).getTime();
  });
  // Comparing with the previous entry is enough because the starts come in order. A rule at hours
  // 9 and 17 thus yields each of its days once.
  return days.filter((day, index) => index === 0 || day !== days[index - 1]);
}

/** Whether every occurrence is one the shape's words allow. */
function shapeHolds(shape: RuleShape, occurrences: readonly number[]): boolean {
  const starts = daysOf(occurrences);
  // Pairs each day with the one before it. With fewer than two days there are no pairs, and the
  // gap checks hold trivially.
  const gaps = starts.slice(1).map((each, index) => [starts[index], each] as const);
  switch (shape.kind) {
    case "days":
      // Rounding absorbs clock changes: a gap of 23 hours is 0.96 days and still counts as 1.
      return gaps.every(([a, b]) => Math.round((b - a) / DAY_MS) === shape.interval);
    case "weekdays":
      return starts.every((each) => shape.days.includes(localFields(each).weekday));
    case "monthDays":
      return starts.every((each) => {
        const f = localFields(each);
        const last = new Date(f.year, f.month, 0).getDate();
        // A leading -1 stands for the last day, whose number changes with the month, so it is
        // compared with the month's length and not looked up in the set.
        return shape.days[0] === -1 ? f.day === last : shape.days.includes(f.day);
      });
    case "monthWeekday":
      return starts.every((each) => {
        const place = weekdayPlace(each);
        // A positive occurrence counts from the start of the month, a negative one from its end;
        // the last Friday may be the fourth or the fifth.
        const at = shape.occurrence > 0 ? place.nth : place.fromEnd;
        return place.weekday === shape.day && at === shape.occurrence;
      });
    case "yearDate":
      return starts.every((each) => {
        const f = localFields(each);
        return f.month === shape.month && f.day === shape.day;
      });
    case "every": {
      // Zero marks the unit that is measured in days rather than in calendar months.
      const months = { WEEKLY: 0, MONTHLY: 1, YEARLY: 12 }[shape.unit];
      if (months === 0) return gaps.every(([a, b]) => Math.round((b - a) / DAY_MS) === 7 * shape.interval);
      return gaps.every(([a, b]) => monthsBetween(a, b) === months * shape.interval);
    }
    case "custom":
      // Custom wording names no days, so no occurrence can contradict it.
      return true;
  }
}

describe("repeat rules against rrule", () => {
  installFakeHostPerTest();

  it("shows as the end of a counted rule the rule's last occurrence", () => {
    fc.assert(
      fc.property(ruleArb, startArb, fc.integer({ min: 1, max: 20 }), (rule, start, count) => {
        // The drawn count replaces whatever count the random rule has, as getEndDateOfRule does
        // with its own argument.
        const counted = { ...rule, count };
        // For a rule that never occurs the list is empty and at(-1) is undefined, which must match
        // the missing end date below.
        const expected = rruleStarts(OrielRepeatHelper.encodeRecurrenceRule(counted), start, count).at(-1);
        expect(OrielRepeatHelper.getEndDateOfRule(rule, new Date(start), count)?.getTime()).toBe(expected);
      }),
      { ...RUNS, numRuns: 60 },
    );
  });

  it("keeps every rule it reads when it writes it back", () => {
    const untilArb = fc.record({
      form: fc.constantFrom("utc" as const, "floating" as const, "date" as const),
      at: fc.integer({ min: 1_577_836_800, max: 2_082_758_400 }).map((seconds) => new Date(seconds * 1000)),
    });
    fc.assert(
      fc.property(ruleArb, fc.option(untilArb, { nil: undefined }), (rule, until) => {
        // UNTIL is cut to midnight UTC, so the three forms name the same day and differ in their
        // notation alone.
        const dated: RecurrenceRule = until
          ? {
              ...rule,
              untilForm: until.form,
              until: new Date(until.at.getTime() - (until.at.getTime() % DAY_MS)),
            }
          : rule;
        // Another client's text: the same parts in another order.
        const [prefix, parts] = OrielRepeatHelper.encodeRecurrenceRule(dated).split(":");
        // Reversing puts FREQ last and WKST, when present, first, so the reader cannot lean on the
        // writer's order.
        const text = `${prefix}:${parts.split(";").reverse().join(";")}`;
        const written = OrielRepeatHelper.encodeRecurrenceRule(OrielRepeatHelper.decodeRecurrenceRule(text));
        // Sorting the parts sets aside their order, which the writer restores. Values inside a
        // part are still compared exactly, as they were already sorted when the text was first
        // written.
        const partsOf = (each: string) => each.slice("RRULE:".length).split(";").sort();
        expect(partsOf(written)).toEqual(partsOf(text));
      }),
      RUNS,
    );
  });

  it.each(["en", "zh"])("words random rules in %s only as their occurrences bear out", (language) => {
    OrielSetting.instance.language = language;
    fc.assert(
      fc.property(ruleArb, startArb, fc.boolean(), (rule, start, ends) => {
        // The shape comes from the rule without its end, since an end cuts occurrences off but
        // does not move them to other days.
        const shape = shapeOf(rule) as RuleShape;
        const until = ends ? { until: new Date(start + 200 * DAY_MS) } : {};
        const dated: RecurrenceRule = { ...rule, ...until };
        const starts = occurrencesBetween(dated, start, start, start + 10 * 366 * DAY_MS, 60);
        expect(shapeHolds(shape, starts)).toBe(true);
        // shapeHolds just shows that no unnamed weekday occurs; this also demands that all named
        // ones do. A count or an end could stop the rule before it reaches some of them, so
        // bounded rules are left out.
        if (shape.kind === "weekdays" && dated.count === undefined && !ends) {
          const days = new Set(starts.slice(0, 7 * shape.interval).map((each) => localFields(each).weekday));
          expect([...days].sort()).toEqual([...new Set(shape.days)].sort());
        }
        const text = recurrenceText(dated);
        if (dated.count !== undefined) {
          // At most, not exactly: the end date or the ten-year window may cut the occurrences off
          // before the count is used up.
          expect(starts.length).toBeLessThanOrEqual(dated.count);
          // "Weekly", "Monthly" and "Yearly" alone are said without their count.
          if (!(shape.kind === "every" && shape.interval === 1)) expect(text).toContain(String(dated.count));
        }
        const end = untilInstant(dated);
        // The end is inclusive: an occurrence starting exactly at UNTIL still belongs to the rule.
        if (end !== undefined) expect(starts.every((each) => each <= end)).toBe(true);
      }),
      RUNS,
    );
  });
});
