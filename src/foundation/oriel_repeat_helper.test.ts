/*
 * Checks OrielRepeatHelper from the RRULE text inwards and back: what it reads, what it writes,
 * which choices and dates it derives from a rule, and how it words a rule in English and Chinese.
 * Nearly all cases start from text, so the decoder runs first and its normalised rule feeds the
 * method under test. Bad input is expected to end in undefined or an empty text plus a log line,
 * not in an exception. Dates are built and compared in local time, because the helper repeats by
 * the wall clock. The wording cases depend on the shared language setting, which must be set
 * before the wording is asked for.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { installFakeHostPerTest } from "../testing/fake_host_per_test";
import { costRatio } from "../testing/growth_ratio";
import { spyOnLogs } from "../testing/log_spy";
import { OrielRepeatHelper } from "./oriel_repeat_helper";
import type { RecurrenceRule } from "./recurrence_rule";

// The ten-days-ahead case replaces the clock. Restoring it here rather than in that case puts the
// real clock back even when its expectation fails.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the month as 1 to 12 and shifts it for Date, so local(2025, 6, 2, 9, 30) is 2 June at
 * 9:30. The instant depends on the zone the tests run in; the calendar fields do not.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * Renders the local fields without padding and drops the seconds, as in "2025-6-5 9:30". Comparing
 * this text rather than milliseconds lets the rows over a clock change state the wall-clock time
 * they expect.
 */
function day(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}`;
}

describe("OrielRepeatHelper reading and writing", () => {
  // The written order is fixed whatever order the text came in: FREQ, UNTIL, COUNT, INTERVAL, the
  // BY parts, then WKST. A part that was absent stays absent, so INTERVAL=1 is not added. BYDAY
  // sorts by occurrence with none counting as 0, which is why 2TU,MO,-1SU becomes -1SU,MO,2TU.
  it.each([
    ["RRULE:FREQ=DAILY", "RRULE:FREQ=DAILY"],
    ["RRULE:FREQ=WEEKLY;BYDAY=FR,MO,WE;INTERVAL=2", "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,WE,FR"],
    ["RRULE:BYMONTHDAY=-1;INTERVAL=2;FREQ=MONTHLY", "RRULE:FREQ=MONTHLY;INTERVAL=2;BYMONTHDAY=-1"],
    ["RRULE:FREQ=MONTHLY;BYDAY=-1FR", "RRULE:FREQ=MONTHLY;BYDAY=-1FR"],
    ["RRULE:FREQ=MONTHLY;BYDAY=2TU,MO,-1SU", "RRULE:FREQ=MONTHLY;BYDAY=-1SU,MO,2TU"],
    ["RRULE:FREQ=YEARLY;BYMONTHDAY=10;BYMONTH=5", "RRULE:FREQ=YEARLY;BYMONTHDAY=10;BYMONTH=5"],
    ["RRULE:FREQ=DAILY;COUNT=5;UNTIL=20250510T153000Z", "RRULE:FREQ=DAILY;UNTIL=20250510T153000Z;COUNT=5"],
    // A floating UNTIL and a date UNTIL keep their form: another form is another end.
    ["RRULE:FREQ=DAILY;UNTIL=20250510T153000", "RRULE:FREQ=DAILY;UNTIL=20250510T153000"],
    ["RRULE:FREQ=DAILY;UNTIL=20250510", "RRULE:FREQ=DAILY;UNTIL=20250510"],
    // The week start decides which weeks a rule every other week falls in.
    ["RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;WKST=SA", "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;WKST=SA"],
    ["RRULE:WKST=su;FREQ=WEEKLY", "RRULE:FREQ=WEEKLY;WKST=SU"],
    [
      "RRULE:FREQ=YEARLY;BYSETPOS=-1;BYMONTH=3,1;BYWEEKNO=20;BYYEARDAY=100;BYHOUR=9;BYMINUTE=30;BYSECOND=0",
      "RRULE:FREQ=YEARLY;BYSECOND=0;BYMINUTE=30;BYHOUR=9;BYYEARDAY=100;BYWEEKNO=20;BYMONTH=1,3;BYSETPOS=-1",
    ],
  ])("%s reads and writes back as %s", (text, written) => {
    const rule = OrielRepeatHelper.decodeRecurrenceRule(text);
    // A text that failed to read would give undefined here and be written as the empty text, so a
    // reading failure also shows up as a mismatch.
    expect(OrielRepeatHelper.encodeRecurrenceRule(rule)).toBe(written);
  });

  it("holds weekdays Monday first and integer sets ascending", () => {
    const rule = OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=WEEKLY;BYDAY=SU,MO;WKST=MO");
    // Sunday is day 7, so it comes after Monday although the text names it first.
    expect(rule?.byWeekDays).toEqual([{ day: 1 }, { day: 7 }]);
    // The order is numeric with the sign counted: -1, meaning the last day, comes before 3 and 15.
    expect(
      OrielRepeatHelper.decodeRecurrenceRule("RRULE:FREQ=MONTHLY;BYMONTHDAY=15,-1,3")?.byMonthDays,
    ).toEqual([-1, 3, 15]);
  });

  // The rows break different rules: the prefix must be there in capitals, FREQ must be present and
  // known, numbers must lie in their ranges, and zero is refused as a month day. DTSTART is
  // refused although rrule can read it, since it is no part of a rule line. A line break is
  // refused so that two rules cannot pass as one.
  it.each([
    "FREQ=DAILY",
    "rrule:freq=daily",
    "RRULE:",
    "RRULE:INTERVAL=2",
    "RRULE:FREQ=FORTNIGHTLY",
    "RRULE:FREQ=DAILY;COUNT=x",
    "RRULE:FREQ=DAILY;INTERVAL=0",
    "RRULE:FREQ=DAILY;BYDAY=XX",
    "RRULE:FREQ=MONTHLY;BYMONTHDAY=0",
    "RRULE:FREQ=MONTHLY;BYMONTHDAY=32",
    "RRULE:FREQ=YEARLY;BYMONTH=13",
    "RRULE:FREQ=DAILY;UNTIL=tomorrow",
    "RRULE:FREQ=WEEKLY;WKST=XX",
    "RRULE:FREQ=DAILY;COLOR=red",
    "RRULE:FREQ=DAILY;DTSTART=20250101T000000Z",
    "RRULE:FREQ=DAILY\nRRULE:FREQ=WEEKLY",
  ])("does not read %j and logs why", (text) => {
    // The spy has to be in place before the call, or the line logged during decoding would not be
    // recorded.
    const error = spyOnLogs();
    expect(OrielRepeatHelper.decodeRecurrenceRule(text)).toBeUndefined();
    // The wording after the prefix comes from the caught error, so the pattern fixes just the
    // level and the prefix.
    expect(error.lines()).toContainEqual([
      "error",
      expect.stringMatching(/^getRecurrenceRuleByStringCode catch error: /),
    ]);
  });

  it("reads none and the empty text as none without a log line", () => {
    const error = spyOnLogs();
    expect(OrielRepeatHelper.decodeRecurrenceRule("")).toBeUndefined();
    expect(OrielRepeatHelper.decodeRecurrenceRule(undefined)).toBeUndefined();
    expect(OrielRepeatHelper.decodeRecurrenceRule(null)).toBeUndefined();
    // These inputs return before the parser runs. Were they handed to it, the prefix check would
    // throw and an event without a repeat would log an error.
    expect(error.lines()).toEqual([]);
  });

  it("writes none as the empty text and logs a rule it cannot write", () => {
    const error = spyOnLogs();
    expect(OrielRepeatHelper.encodeRecurrenceRule(undefined)).toBe("");
    // These rules satisfy the type but fail the writer's range checks, one fault in each: an
    // invalid date, weekday 8, occurrence 0, month day 0, a fractional interval and week start 0.
    const broken: RecurrenceRule[] = [
      { frequency: "DAILY", until: new Date(Number.NaN) },
      { frequency: "WEEKLY", byWeekDays: [{ day: 8 }] },
      { frequency: "MONTHLY", byWeekDays: [{ day: 1, occurrence: 0 }] },
      { frequency: "MONTHLY", byMonthDays: [0] },
      { frequency: "DAILY", interval: 1.5 },
      { frequency: "WEEKLY", weekStart: 0 },
    ];
    for (const rule of broken) expect(OrielRepeatHelper.encodeRecurrenceRule(rule)).toBe("");
    // One line per broken rule. The undefined rule encoded above must add none, or the count would
    // be one too high.
    expect(error.lines()).toHaveLength(broken.length);
  });

  it("hands back the text it was given for the rule that text reads as", () => {
    // The parts stand in an order the writer would not produce, so getting this exact text back
    // proves that it was returned and not written anew.
    const given = "RRULE:BYDAY=SA;FREQ=WEEKLY;WKST=SA;INTERVAL=2";
    const rule = OrielRepeatHelper.decodeRecurrenceRule(given) as RecurrenceRule;
    expect(OrielRepeatHelper.encodeRecurrenceRuleAsGiven(given, rule)).toBe(given);
    // With interval 3 the given text no longer reads as the rule, so the rule is written in the
    // fixed order and the given text is dropped.
    expect(OrielRepeatHelper.encodeRecurrenceRuleAsGiven(given, { ...rule, interval: 3 })).toBe(
      "RRULE:FREQ=WEEKLY;INTERVAL=3;BYDAY=SA;WKST=SA",
    );
    // An empty given text has nothing to compare with, so the rule is written out in the fixed
    // order.
    expect(OrielRepeatHelper.encodeRecurrenceRuleAsGiven("", rule)).toBe(
      "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA;WKST=SA",
    );
    // A removed rule wins over the given text. Returning the text here would bring back a repeat
    // that was taken away.
    expect(OrielRepeatHelper.encodeRecurrenceRuleAsGiven(given, undefined)).toBe("");
  });

  it("writes the sets of a rule built in code in their order, once each", () => {
    // A rule built in code has not passed through the decoder, so the writer itself must sort and
    // drop repeats: days 5, 1, 5 become MO,FR and months 3, 1, 3 become 1,3.
    const rule: RecurrenceRule = {
      frequency: "WEEKLY",
      interval: 2,
      byWeekDays: [{ day: 5 }, { day: 1 }, { day: 5 }],
      byMonths: [3, 1, 3],
    };
    expect(OrielRepeatHelper.encodeRecurrenceRule(rule)).toBe(
      "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,FR;BYMONTH=1,3",
    );
  });
});

describe("OrielRepeatHelper choices and UNTIL", () => {
  // HOURLY has no entry of its own in the helper's table and stands for the frequencies that fall
  // back to 30 choices.
  it.each([
    ["YEARLY", 3],
    ["MONTHLY", 12],
    ["WEEKLY", 52],
    ["DAILY", 99],
    ["HOURLY", 30],
  ] as const)("offers 1 to N intervals for %s", (frequency, count) => {
    const list = OrielRepeatHelper.getFrequencyNumList({ frequency });
    expect(list).toHaveLength(count);
    // Length and both ends together catch a list that starts at 0 or stops one short: WEEKLY must
    // run from 1 to 52.
    expect([list[0], list[count - 1]]).toEqual([1, count]);
  });

  it("offers nothing without a rule", () => {
    expect(OrielRepeatHelper.getFrequencyNumList(undefined)).toEqual([]);
  });

  // The "Z" form names the same instant in every zone, while the other two follow the zone the
  // tests run in. A bare date reaches to 23:59:59, so an occurrence at any whole second of that
  // day still counts. Date.UTC counts months from 0, so its 4 and the 5 given to local both mean
  // May.
  it.each([
    ["a UTC time as its instant", "UNTIL=20250510T153000Z", Date.UTC(2025, 4, 10, 15, 30)],
    ["a floating time as local time", "UNTIL=20250510T153000", local(2025, 5, 10, 15, 30).getTime()],
    [
      "a date as the last second of its local day",
      "UNTIL=20250510",
      local(2025, 5, 10, 23, 59, 59).getTime(),
    ],
  ])("reads UNTIL %s", (_name, part, expected) => {
    const rule = OrielRepeatHelper.decodeRecurrenceRule(`RRULE:FREQ=DAILY;${part}`) as RecurrenceRule;
    expect(OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(rule)).toBe(expected);
  });

  it("opens an end date ten days ahead without UNTIL", () => {
    // Just Date is replaced, as the helper reads nothing but Date.now() here; timers keep running
    // as usual.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(1_750_000_000_000);
    // The distance is ten times 86,400,000 ms, or 864,000,000 ms, added to the fixed clock. It is
    // a span of 24-hour days, not of calendar days.
    expect(OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil({ frequency: "DAILY" })).toBe(
      1_750_864_000_000,
    );
  });
});

describe("OrielRepeatHelper.getEndDateOfRule", () => {
  // 2 June 2025 is a Monday; the weekday rows below rely on that.
  const monday = local(2025, 6, 2, 9, 30);

  // The count includes the first occurrence: daily from 2 June, 4 times, ends on 5 June. With
  // several weekdays the interval skips whole weeks, so MO,WE,FR every 2 weeks from Friday 6 June
  // passes over the week of the 9th and lands on Monday the 16th. With BYDAY=TU every 3 weeks the
  // first occurrence is 3 June and the second 24 June.
  it.each([
    ["RRULE:FREQ=DAILY", monday, 4, "2025-6-5 9:30"],
    ["RRULE:FREQ=DAILY;INTERVAL=2", monday, 4, "2025-6-8 9:30"],
    ["RRULE:FREQ=WEEKLY", monday, 3, "2025-6-16 9:30"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR", monday, 4, "2025-6-9 9:30"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR", monday, 3, "2025-6-6 9:30"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,WE,FR;INTERVAL=2", local(2025, 6, 6, 9, 30), 2, "2025-6-16 9:30"],
    // Weekday sets without the start's weekday: the first occurrence follows the start.
    ["RRULE:FREQ=WEEKLY;BYDAY=TU;INTERVAL=3", monday, 2, "2025-6-24 9:30"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,FR", local(2025, 6, 4), 2, "2025-6-9 0:0"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=-1", local(2025, 1, 31), 2, "2025-2-28 0:0"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=-1", local(2024, 1, 31), 2, "2024-2-29 0:0"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=-1;INTERVAL=2", local(2025, 11, 30), 2, "2026-1-31 0:0"],
    // Months without a 31st or a fifth Monday are left out.
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=31", local(2025, 1, 31), 2, "2025-3-31 0:0"],
    ["RRULE:FREQ=MONTHLY;BYDAY=5MO", local(2024, 12, 30), 2, "2025-3-31 0:0"],
    ["RRULE:FREQ=MONTHLY;BYDAY=-1FR", local(2025, 1, 31), 2, "2025-2-28 0:0"],
    ["RRULE:FREQ=MONTHLY;BYDAY=2TU", local(2025, 1, 14), 3, "2025-3-11 0:0"],
    ["RRULE:FREQ=MONTHLY;BYDAY=MO", local(2025, 1, 15), 2, "2025-1-27 0:0"],
    ["RRULE:FREQ=MONTHLY", monday, 5, "2025-10-2 9:30"],
    ["RRULE:FREQ=YEARLY", local(2024, 2, 29), 2, "2028-2-29 0:0"],
    ["RRULE:FREQ=HOURLY", monday, 5, "2025-6-2 13:30"],
    // The wall-clock time stays over the DST changes.
    ["RRULE:FREQ=DAILY", local(2024, 3, 9, 23, 30), 2, "2024-3-10 23:30"],
    ["RRULE:FREQ=DAILY", local(2024, 11, 2, 0, 30), 3, "2024-11-4 0:30"],
  ])("%s from %s, %i times", (text, start, count, expected) => {
    const rule = OrielRepeatHelper.decodeRecurrenceRule(text) as RecurrenceRule;
    // The count passed in is laid over the rule, so the texts in the table need no COUNT.
    expect(day(OrielRepeatHelper.getEndDateOfRule(rule, start, count) as Date)).toBe(expected);
  });

  // The reasons differ: February has no 30th, no month has a sixth Monday, and steps of 7 days
  // from a Monday stay on Mondays. From 9:30, steps of 24 hours stay at hour 9, and steps of 90
  // minutes alternate between minutes 30 and 0, never reaching 15.
  it.each([
    "RRULE:FREQ=DAILY;BYMONTH=2;BYMONTHDAY=30",
    "RRULE:FREQ=MONTHLY;BYDAY=6MO",
    "RRULE:FREQ=DAILY;INTERVAL=7;BYDAY=TU",
    // rrule steps on for ever within the day when the interval never reaches the hour.
    "RRULE:FREQ=HOURLY;INTERVAL=24;BYHOUR=5",
    "RRULE:FREQ=MINUTELY;INTERVAL=90;BYMINUTE=15",
  ])("gives no end for %s, which never occurs, without stepping to the year 9999", (text) => {
    const rule = OrielRepeatHelper.decodeRecurrenceRule(text) as RecurrenceRule;
    expect(OrielRepeatHelper.getEndDateOfRule(rule, monday, 3)).toBeUndefined();
    // As long as a few centuries of steps at most: to the year 9999 takes a hundred times as long.
    const leapDay = OrielRepeatHelper.decodeRecurrenceRule(
      "RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29",
    ) as RecurrenceRule;
    // The yardstick is 97 leap days, the number in one full 400-year cycle of the calendar.
    // Measuring against it rather than against a time limit keeps the bound independent of the
    // machine's speed.
    const cost = costRatio(
      () => OrielRepeatHelper.getEndDateOfRule(rule, monday, 3),
      () => OrielRepeatHelper.getEndDateOfRule(leapDay, monday, 97),
    );
    expect(cost).toBeLessThan(8);
  });

  it("reaches an hour that whole intervals come to", () => {
    const rule = OrielRepeatHelper.decodeRecurrenceRule(
      "RRULE:FREQ=HOURLY;INTERVAL=8;BYHOUR=1",
    ) as RecurrenceRule;
    // Steps of 8 hours from 9:30 pass 17:30 and reach 1:30 on 3 June, then again on 4 June. It is
    // the counterpart of the rows above: giving up early on unreachable hours must not drop
    // reachable ones.
    expect(day(OrielRepeatHelper.getEndDateOfRule(rule, monday, 2) as Date)).toBe("2025-6-4 1:30");
  });
});

describe("OrielRepeatHelper wording", () => {
  installFakeHostPerTest();

  // The setting is shared, so the language is set anew for each wording instead of relying on what
  // an earlier case left.
  function wording(text: string, language: string): string {
    OrielSetting.instance.language = language;
    return OrielRepeatHelper.decodeRecurrenceText(text);
  }

  // Noon local time on 10 May 2025, written as UTC.
  const untilMay10 = `UNTIL=${new Date(2025, 4, 10, 12).toISOString().replace(/[-:]|\.\d{3}/g, "")}`;

  // Plain "Weekly", "Monthly" and "Yearly" are said without count or end, while "Daily", longer
  // intervals and rules with named days keep them. COUNT=1 checks the singular "1 time". Monday to
  // Friday is "Every weekday" just for an interval of 1; every 2 weeks the days are listed. The
  // until rows with a time start from local noon, so the day named is 10 May in whatever zone the
  // tests run.
  it.each([
    ["RRULE:FREQ=DAILY", "Daily", "每天"],
    [
      `RRULE:FREQ=DAILY;INTERVAL=3;${untilMay10}`,
      "Every 3 days, until May 10, 2025",
      "每 3 天，到 2025 年 05 月 10 日结束",
    ],
    [
      `RRULE:FREQ=DAILY;COUNT=2;${untilMay10}`,
      "Daily, 2 times, until May 10, 2025",
      "每天，重复 2 次，到 2025 年 05 月 10 日结束",
    ],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,WE;COUNT=5", "Weekly on Mon, Wed, 5 times", "每周的周一、周三，重复 5 次"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR", "Every weekday", "每个工作日(每周一到周五)"],
    [
      "RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR;COUNT=1",
      "Every weekday, 1 time",
      "每个工作日(每周一到周五)，重复 1 次",
    ],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR,SA,SU", "Weekly on all days", "每周的从周一到周日"],
    ["RRULE:FREQ=WEEKLY;COUNT=4", "Weekly", "每周"],
    [`RRULE:FREQ=WEEKLY;${untilMay10}`, "Weekly", "每周"],
    ["RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU", "Every 2 weeks on Tue", "每 2 周的周二"],
    ["RRULE:FREQ=MONTHLY;COUNT=3", "Monthly", "每月"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=15", "Monthly on the day 15", "每个月的第 15 天"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=-1", "Monthly on the last day of the month", "每个月的最后一天"],
    ["RRULE:FREQ=MONTHLY;INTERVAL=3;BYMONTHDAY=15", "Every 3 months on the day 15", "每 3 个月的第 15 天"],
    [
      "RRULE:FREQ=MONTHLY;BYMONTHDAY=-1;INTERVAL=2",
      "Every 2 months on the last day of the month",
      "每 2 个月的最后一天",
    ],
    ["RRULE:FREQ=MONTHLY;BYDAY=-1FR", "Monthly on the last Fri", "每个月的最后一个周五"],
    ["RRULE:FREQ=MONTHLY;BYDAY=2TU", "Monthly on the second Tue", "每个月的第二个周二"],
    [
      "RRULE:FREQ=MONTHLY;INTERVAL=2;BYDAY=1MO;COUNT=3",
      "Every 2 months on the first Mon, 3 times",
      "每 2 个月的第一个周一，重复 3 次",
    ],
    ["RRULE:FREQ=MONTHLY;INTERVAL=2", "Every 2 months", "每 2 个月"],
    ["RRULE:FREQ=YEARLY", "Yearly", "每年"],
    ["RRULE:FREQ=YEARLY;BYMONTH=5;BYMONTHDAY=10", "Annually on May 10", "每年的 05 月 10 日"],
    ["RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29", "Annually on February 29", "每年的 02 月 29 日"],
    [
      "RRULE:FREQ=YEARLY;INTERVAL=2;BYMONTH=5;BYMONTHDAY=10",
      "Every 2 years on May 10",
      "每 2 年的 05 月 10 日",
    ],
    ["RRULE:FREQ=YEARLY;INTERVAL=2;COUNT=3", "Every 2 years, 3 times", "每 2 年，重复 3 次"],
    ["RRULE:FREQ=YEARLY;COUNT=3", "Yearly", "每年"],
    ["RRULE:FREQ=WEEKLY;INTERVAL=3", "Every 3 weeks", "每 3 周"],
    ["RRULE:FREQ=DAILY;UNTIL=20250510", "Daily, until May 10, 2025", "每天，到 2025 年 05 月 10 日结束"],
    [
      "RRULE:FREQ=DAILY;UNTIL=20250510T120000",
      "Daily, until May 10, 2025",
      "每天，到 2025 年 05 月 10 日结束",
    ],
    // Rules the pages do not make: said as they are, or as a custom rule with its count and end.
    ["RRULE:FREQ=MONTHLY;BYDAY=MO", "Weekly on Mon", "每周的周一"],
    ["RRULE:FREQ=DAILY;BYDAY=MO,WE", "Weekly on Mon, Wed", "每周的周一、周三"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=1,15", "Monthly on the day 1, 15", "每个月的第 1、15 天"],
    [
      "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TU,WE,TH,FR",
      "Every 2 weeks on Mon, Tue, Wed, Thu, Fri",
      "每 2 周的周一、周二、周三、周四、周五",
    ],
    [
      "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=MO,TU,WE,TH,FR,SA,SU",
      "Every 2 weeks on all days",
      "每 2 周从周一到周日",
    ],
    ["RRULE:FREQ=MONTHLY;BYDAY=-2FR", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=MONTHLY;BYDAY=1MO,3MO;COUNT=6", "Custom Recurrence, 6 times", "自定义重复，重复 6 次"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=-2", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=MONTHLY;BYDAY=6MO", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=MONTHLY;INTERVAL=2;BYDAY=TU", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=YEARLY;BYMONTH=11;BYDAY=4TH", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=-1", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=YEARLY;BYMONTH=4;BYMONTHDAY=31", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=DAILY;INTERVAL=2;BYDAY=MO", "Custom Recurrence", "自定义重复"],
    // Times of day change none of the days the wording names.
    ["RRULE:FREQ=DAILY;BYHOUR=9", "Daily", "每天"],
    ["RRULE:FREQ=DAILY;BYHOUR=9,17;COUNT=4", "Daily, 4 times", "每天，重复 4 次"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO;BYHOUR=9;BYMINUTE=30", "Weekly on Mon", "每周的周一"],
    ["RRULE:FREQ=MONTHLY;BYSETPOS=1;BYDAY=MO,TU", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=WEEKLY;BYMONTH=1", "Custom Recurrence", "自定义重复"],
    ["RRULE:FREQ=HOURLY", "", ""],
    ["FREQ=DAILY", "", ""],
  ])("%s", (text, en, zh) => {
    expect(wording(text, "en")).toBe(en);
    // The same text is worded a second time after the switch, so a wording kept from the English
    // call would fail here.
    expect(wording(text, "zh")).toBe(zh);
  });

  // The title names the days alone, without "Weekly on", and falls back to "Weekly" when there are
  // none. In the last row the plain weekdays sort before 1MO, so Monday appears again at the end,
  // and six entries are listed out instead of being called "Every weekday".
  it.each([
    ["RRULE:FREQ=WEEKLY", "Weekly", "每周"],
    ["RRULE:FREQ=WEEKLY;BYDAY=SA,MO", "Mon, Sat", "周一、周六"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR", "Every weekday", "每个工作日(每周一到周五)"],
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,TU,WE,TH,FR,SA,SU", "all days", "从周一到周日"],
    [
      "RRULE:FREQ=MONTHLY;BYDAY=1MO,MO,TU,WE,TH,FR",
      "Mon, Tue, Wed, Thu, Fri, Mon",
      "周一、周二、周三、周四、周五、周一",
    ],
  ])("titles the weekdays of %s", (text, en, zh) => {
    // The rule is read once and titled twice: it holds day numbers and no words, so switching the
    // language needs no second reading.
    const rule = OrielRepeatHelper.decodeRecurrenceRule(text) as RecurrenceRule;
    OrielSetting.instance.language = "en";
    expect(OrielRepeatHelper.getRecurrenceWeekdaysTitle(rule)).toBe(en);
    OrielSetting.instance.language = "zh";
    expect(OrielRepeatHelper.getRecurrenceWeekdaysTitle(rule)).toBe(zh);
  });

  it("words the end after the rule as a suffix of its own", () => {
    OrielSetting.instance.language = "en";
    // The first argument is finished wording, not RRULE text; the date is put behind it with the
    // separator of the current language.
    expect(OrielRepeatHelper.getRecurrenceTextWithEndDate("Daily, 10 times", local(2025, 12, 11))).toBe(
      "Daily, 10 times, until December 11, 2025",
    );
    OrielSetting.instance.language = "zh";
    expect(OrielRepeatHelper.getRecurrenceTextWithEndDate("每天，重复 10 次", local(2025, 12, 11))).toBe(
      "每天，重复 10 次，到 2025 年 12 月 11 日结束",
    );
  });

  it("titles a month rule without its count", () => {
    OrielSetting.instance.language = "en";
    const rule = OrielRepeatHelper.decodeRecurrenceRule(
      "RRULE:FREQ=MONTHLY;BYMONTHDAY=3;COUNT=4",
    ) as RecurrenceRule;
    // The rule carries COUNT=4, yet the title stops at the day, unlike the full wording, which
    // would add the count.
    expect(OrielRepeatHelper.getRecurrenceMonthTitle(rule)).toBe("Monthly on the day 3");
  });
});
