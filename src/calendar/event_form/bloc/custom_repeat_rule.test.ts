/*
 * Exercises the custom repeat page's state functions together with the wording, end-date and
 * weekday helpers around them. A state starts from rule text or from a default, passes through the
 * with… functions, which return a new state or the same one when nothing changes, and is mostly
 * compared as encoded RRULE text. The order of those calls matters, because choosing a unit
 * rewrites the weekday, month-day and month lists. Dates are built and compared as local days,
 * since an UNTIL in UTC can fall on a neighboring day.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { OrielRepeatHelper } from "../../../foundation/oriel_repeat_helper";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { FakeHost } from "../../../testing/fake_host";
import { toggleWeekday } from "../calendar_custom_repeat_week_page_state";
import { countWheelStartPosition, earliestEndDate } from "../views/calendar_custom_repeat_modal";
import {
  CalendarCustomRepeatStopType,
  type CustomRepeatState,
  countFieldText,
  countOfField,
  lastOccurrenceDate,
  monthOptions,
  startCustomRepeat,
  withCount,
  withEndDate,
  withInterval,
  withNoEnd,
  withUnit,
  withWeekdays,
} from "./custom_repeat_rule";

/**
 * The second Tuesday of May 2024. The expected BYDAY=TU, BYDAY=2TU, BYMONTHDAY=14 and BYMONTH=5
 * below all come from this date.
 */
const TUESDAY_14_MAY = new Date(2024, 4, 14, 9, 30).getTime();
/**
 * Positions in the unit wheel, which withUnit looks up in UNIT_FREQUENCIES; reordering that list
 * changes what these numbers mean.
 */
const [DAILY, WEEKLY, MONTHLY, YEARLY] = [0, 1, 2, 3];

/**
 * Undefined ends and empty BY lists leave no trace in the text, so one string comparison also
 * proves that a field was cleared.
 */
const encode = (state: CustomRepeatState) => OrielRepeatHelper.encodeRecurrenceRule(state.rule);
const eventStart = () => startCustomRepeat("", false);
const todoStart = () => startCustomRepeat("", true);

/**
 * Month and day are not padded, so expected values read "2024-6-10", not "2024-06-10".
 */
function localDay(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

// Each test gets its own fake host, and the teardown removes it again, so no messenger carries
// over to the next test.
beforeEach(() => {
  installMessenger(new FakeHost().messenger);
});
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

describe("custom repeat start", () => {
  // The last column is the stored count, which can differ from the rule's. UNTIL is checked before
  // COUNT, so the rule with both keeps COUNT=5 in its text but stops by date and stores the
  // default 30. Text that cannot be parsed is treated like no rule at all.
  it.each([
    ["an event without a rule", "", false, "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1", "stopWithTimes", 30],
    ["a to-do without a rule", "", true, "RRULE:FREQ=DAILY", "stopNoEnd", 30],
    [
      "an unparsable rule",
      "RRULE:FREQ=DAILY;COUNT=x",
      false,
      "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1",
      "stopWithTimes",
      30,
    ],
    [
      "a rule with COUNT",
      "RRULE:FREQ=WEEKLY;COUNT=50",
      false,
      "RRULE:FREQ=WEEKLY;COUNT=50",
      "stopWithTimes",
      50,
    ],
    [
      "a rule with UNTIL and COUNT",
      "RRULE:FREQ=DAILY;UNTIL=20240610T155959Z;COUNT=5",
      false,
      "RRULE:FREQ=DAILY;UNTIL=20240610T155959Z;COUNT=5",
      "stopWithDate",
      30,
    ],
    ["an event rule with no end", "RRULE:FREQ=DAILY", false, "RRULE:FREQ=DAILY", "stopNoEnd", 30],
  ])("%s", (_case, recurrence, isTodo, text, stopType, count) => {
    const state = startCustomRepeat(recurrence, isTodo);
    expect(encode(state)).toBe(text);
    expect(state.stopType).toBe(stopType);
    expect(state.storedCount).toBe(count);
  });

  it("words the event default as 30 daily occurrences", () => {
    // The wording depends on the language held by the shared setting, so tests that compare words
    // set it first.
    OrielSetting.instance.language = "en";
    expect(OrielRepeatHelper.decodeRecurrenceText(encode(eventStart()))).toBe("Daily, 30 times");
  });
});

describe("rules the custom page builds", () => {
  const on = TUESDAY_14_MAY;
  // Rows hold functions instead of finished states, so each state is built inside its test, after
  // beforeEach has installed the host. In the Tuesday and Thursday row the unit comes first,
  // because withUnit would reset the weekdays to the start's own.
  it.each<[string, () => CustomRepeatState, string]>([
    ["every 3 days", () => withInterval(eventStart(), 3), "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=3"],
    [
      "weekly on the start's day",
      () => withUnit(eventStart(), WEEKLY, on),
      "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=TU",
    ],
    [
      "every 2 weeks on Tue and Thu",
      () => withInterval(withWeekdays(withUnit(eventStart(), WEEKLY, on), [2, 4]), 2),
      "RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=2;BYDAY=TU,TH",
    ],
    [
      "monthly on the day",
      () => withUnit(eventStart(), MONTHLY, on),
      "RRULE:FREQ=MONTHLY;COUNT=30;INTERVAL=1;BYMONTHDAY=14",
    ],
    [
      "monthly on the second Tuesday",
      () => {
        // Option 1 is the n-th weekday. It empties the month days and sets occurrence 2, while the
        // count and interval come along from the monthly rule.
        const monthly = withUnit(eventStart(), MONTHLY, on);
        return { ...monthly, rule: monthOptions(monthly.rule, on)[1].rule };
      },
      "RRULE:FREQ=MONTHLY;COUNT=30;INTERVAL=1;BYDAY=2TU",
    ],
    [
      "yearly on the start's date",
      () => withUnit(eventStart(), YEARLY, on),
      "RRULE:FREQ=YEARLY;COUNT=30;INTERVAL=1;BYMONTHDAY=14;BYMONTH=5",
    ],
    ["ending after 12", () => withCount(eventStart(), 12), "RRULE:FREQ=DAILY;COUNT=12;INTERVAL=1"],
    ["a to-do that never ends", () => withNoEnd(withCount(todoStart(), 4)), "RRULE:FREQ=DAILY"],
    [
      "a to-do ending after the typed count",
      () => withCount(todoStart(), countOfField("7")),
      "RRULE:FREQ=DAILY;COUNT=7",
    ],
    [
      "an unknown unit entry, daily",
      () => withUnit(withUnit(eventStart(), WEEKLY, on), 9, on),
      "RRULE:FREQ=DAILY;COUNT=30;INTERVAL=1",
    ],
  ])("%s", (_case, build, text) => {
    expect(encode(build())).toBe(text);
  });

  // An interval is reset to 1 only when it exceeds the number of choices the new unit offers. 40
  // is too many for months and 12 too many for years, but 12 weeks becomes 12 months unchanged.
  it.each([
    ["weekly every 40 weeks to monthly", WEEKLY, 40, MONTHLY, 1],
    ["monthly every 12 months to yearly", MONTHLY, 12, YEARLY, 1],
    ["weekly every 12 weeks to monthly", WEEKLY, 12, MONTHLY, 12],
  ])("resets an interval past the new unit's limit: %s", (_case, from, interval, to, expected) => {
    // The interval is set before the second unit change because only withUnit checks the limit;
    // withInterval stores whatever it is given.
    const state = withUnit(
      withInterval(withUnit(eventStart(), from, TUESDAY_14_MAY), interval),
      to,
      TUESDAY_14_MAY,
    );
    expect(state.rule.interval).toBe(expected);
  });

  it("starts a new unit from the start date alone and keeps the end", () => {
    // Monday, Wednesday and Friday with 8 occurrences. Choosing weekly again drops these days for
    // the start's Tuesday, while COUNT=8 stays.
    const weekly = withWeekdays(withUnit(withCount(eventStart(), 8), WEEKLY, TUESDAY_14_MAY), [1, 3, 5]);
    expect(encode(withUnit(weekly, WEEKLY, TUESDAY_14_MAY))).toBe(
      "RRULE:FREQ=WEEKLY;COUNT=8;INTERVAL=1;BYDAY=TU",
    );
    // Going through yearly fills BYMONTH and BYMONTHDAY; daily has to empty both again, or they
    // would still restrict the rule.
    expect(encode(withUnit(withUnit(weekly, YEARLY, TUESDAY_14_MAY), DAILY, TUESDAY_14_MAY))).toBe(
      "RRULE:FREQ=DAILY;COUNT=8;INTERVAL=1",
    );
  });

  it("keeps the weekdays when the weekday page returns none, or returns no days", () => {
    const weekly = withWeekdays(withUnit(eventStart(), WEEKLY, TUESDAY_14_MAY), [2, 4]);
    // toBe asks for the very same object: with no usable day the state is returned untouched, not
    // copied.
    expect(withWeekdays(weekly, [])).toBe(weekly);
    // Neither a text nor 9 is a day from 1 to 7, so filtering leaves nothing and the old weekdays
    // stay. In the next check 5 survives beside "x" and replaces them.
    expect(withWeekdays(weekly, ["Mon", 9])).toBe(weekly);
    expect(encode(withWeekdays(weekly, [5, "x"]))).toBe("RRULE:FREQ=WEEKLY;COUNT=30;INTERVAL=1;BYDAY=FR");
  });

  it("lists the weekday row Monday first, in the order of the wording, whatever order the page answers", () => {
    OrielSetting.instance.language = "en";
    // The answer is unsorted and names 2 twice; it is stored as 2, 4, 6.
    const weekly = withWeekdays(withUnit(eventStart(), WEEKLY, TUESDAY_14_MAY), [6, 2, 4, 2]);
    const row = OrielRepeatHelper.getRecurrenceWeekdaysTitle(weekly.rule);
    expect(row).toBe("Tue, Thu, Sat");
    // The row and the full sentence are worded by different helpers, so this keeps the two in the
    // same order.
    expect(OrielRepeatHelper.decodeRecurrenceText(encode(weekly))).toContain(`on ${row}`);
  });
});

describe("month options", () => {
  // The unit is set to monthly first, so the candidates are built from a rule that already carries
  // the start's month day.
  const titles = (start: number, state: CustomRepeatState) => {
    OrielSetting.instance.language = "en";
    return monthOptions(withUnit(state, MONTHLY, start).rule, start).map((option) => option.title);
  };

  it("offers the last weekday and the last day only when the start is one", () => {
    // A Friday that is the fifth and last of its month and also the month's last day, so all four
    // candidates appear. 15 January 2025 is a third Wednesday with two more to follow, which
    // leaves only the first two.
    const friday31 = new Date(2025, 0, 31, 10).getTime();
    expect(titles(friday31, eventStart())).toEqual([
      "Monthly on the day 31",
      "Monthly on the fifth Fri",
      "Monthly on the last Fri",
      "Monthly on the last day of the month",
    ]);
    expect(titles(new Date(2025, 0, 15, 10).getTime(), eventStart())).toEqual([
      "Monthly on the day 15",
      "Monthly on the third Wed",
    ]);
  });

  it("words an interval and highlights the candidate equal to the rule", () => {
    OrielSetting.instance.language = "en";
    // withUnit has set month day 14, which equals the first candidate, so that one is highlighted.
    // Each candidate copies the rule, so the interval of 2 shows in the titles and survives the
    // choice.
    const monthly = withInterval(withUnit(eventStart(), MONTHLY, TUESDAY_14_MAY), 2);
    const options = monthOptions(monthly.rule, TUESDAY_14_MAY);
    expect(options.map((option) => option.highlighted)).toEqual([true, false]);
    expect(options[1].title).toBe("Every 2 months on the second Tue");
    expect(encode({ ...monthly, rule: options[1].rule })).toBe(
      "RRULE:FREQ=MONTHLY;COUNT=30;INTERVAL=2;BYDAY=2TU",
    );
  });
});

describe("end conditions", () => {
  it("counts from the stored count and drops UNTIL; a chosen date drops COUNT", () => {
    // Choosing a date removes the count from the rule but keeps 12 in storedCount. Calling
    // withCount without a number then brings the 12 back, and the stored end date stays for a
    // later switch.
    const dated = withEndDate(withCount(eventStart(), 12), new Date(2024, 5, 10, 9, 30).getTime());
    expect(dated.rule.count).toBeUndefined();
    expect(dated.stopType).toBe(CalendarCustomRepeatStopType.stopWithDate);
    const counted = withCount(dated);
    expect(encode(counted)).toBe("RRULE:FREQ=DAILY;COUNT=12;INTERVAL=1");
    expect(counted.storedEndDate).toBe(dated.storedEndDate);
  });

  it("ends on the last second of the chosen local day, so that day's occurrence is kept", () => {
    const chosen = new Date(2024, 5, 10, 9, 30).getTime();
    const state = withEndDate(startCustomRepeat("RRULE:FREQ=DAILY;INTERVAL=1", false), chosen);
    const until = state.rule.until as Date;
    expect(until.getTime()).toBe(new Date(2024, 5, 10, 23, 59, 59).getTime());
    // The UTC text depends on the zone: 23:59:59 on 10 June is 09:59:59Z that day at UTC+14, but
    // 11:59:59Z on 11 June at UTC-12. The day's last digit, the hour and the minutes are therefore
    // left open; the seconds stay 59.
    expect(encode(state)).toMatch(/^RRULE:FREQ=DAILY;UNTIL=2024061\dT\d{4}59Z;INTERVAL=1$/);
    expect(localDay(state.storedEndDate as number)).toBe("2024-6-10");
  });

  it.each([
    // Both sides of the zones' day boundaries: one of these is another local day than its UTC day.
    "RRULE:FREQ=DAILY;UNTIL=20240610T010000Z",
    "RRULE:FREQ=DAILY;UNTIL=20240610T200000Z",
    "RRULE:FREQ=DAILY;UNTIL=20240610T155959Z",
  ])(
    "opens the end-date sheet on the local day the row shows for %s, and a no-op OK keeps that day",
    (text) => {
      const state = startCustomRepeat(text, false);
      const until = (state.rule.until as Date).getTime();
      const sheetStart = OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(state.rule);
      expect(localDay(sheetStart)).toBe(localDay(state.storedEndDate as number));
      expect(localDay(sheetStart)).toBe(localDay(until));
      // Confirming the sheet without moving it moves UNTIL to the end of the same local day.
      const confirmed = withEndDate(state, sheetStart);
      expect(localDay((confirmed.rule.until as Date).getTime())).toBe(localDay(until));
      // A second confirmation must change nothing at all; otherwise the end could drift each time
      // the sheet is opened.
      expect(
        withEndDate(confirmed, OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(confirmed.rule)).rule
          .until,
      ).toEqual(confirmed.rule.until);
    },
  );

  // These UNTIL values have no Z, so their day is taken as written and not shifted by a zone.
  // Confirming turns them into a UTC time, whose written day may be the 10th or the 11th while the
  // local day stays the 10th.
  it.each(["RRULE:FREQ=DAILY;UNTIL=20240610", "RRULE:FREQ=DAILY;UNTIL=20240610T120000"])(
    "shows the day %s writes in every zone, and choosing it again ends on that day as a UTC time",
    (text) => {
      const state = startCustomRepeat(text, false);
      expect(localDay(state.storedEndDate as number)).toBe("2024-6-10");
      const confirmed = withEndDate(state, OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(state.rule));
      expect(encode(confirmed)).toMatch(/;UNTIL=2024061\dT\d{6}Z$/);
      expect(localDay(OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(confirmed.rule))).toBe(
        "2024-6-10",
      );
    },
  );

  it("opens the end-date sheet ten days ahead without UNTIL", () => {
    // The helper reads the clock itself, so the result is bracketed by a reading before and one
    // after. Ten days are 10 × 86,400,000 ms.
    const before = Date.now();
    const start = OrielRepeatHelper.getTimeMillisOfRecurrenceRuleUntil(eventStart().rule);
    expect(start).toBeGreaterThanOrEqual(before + 864_000_000);
    expect(start).toBeLessThanOrEqual(Date.now() + 864_000_000);
  });

  // An empty field and 0 both fall back to 30. 999 is the largest number the three-digit field can
  // hold and passes unchanged.
  it.each([
    ["7", 7],
    ["0", 30],
    ["", 30],
    ["999", 999],
  ])("reads the to-do count field %j as %i", (text, count) => {
    expect(countOfField(text)).toBe(count);
  });

  // Thirty daily occurrences end 29 days after 14 May, on 12 June. Every second week on Tuesday
  // and Thursday gives 14, 16, 28 and 30 May. For Monday and Friday the Tuesday start does not
  // match, so the two are 17 and 20 May. Fifth Tuesdays fall on 30 July and 29 October, and the
  // 31st on 31 May, 31 July and 31 August.
  it.each([
    ["RRULE:FREQ=DAILY", 30, "2024-6-12"],
    ["RRULE:FREQ=DAILY", 1, "2024-5-14"],
    ["RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=TU,TH", 4, "2024-5-30"],
    // Weekdays without the start's, fifth weekdays and month days some months lack.
    ["RRULE:FREQ=WEEKLY;BYDAY=MO,FR", 2, "2024-5-20"],
    ["RRULE:FREQ=MONTHLY;BYDAY=5TU", 2, "2024-10-29"],
    ["RRULE:FREQ=MONTHLY;BYMONTHDAY=31", 3, "2024-8-31"],
  ])(
    "dates the last of the occurrences of %s counted from the start, which is the first",
    (text, count, day) => {
      const rule = startCustomRepeat(text, true).rule;
      expect(localDay((lastOccurrenceDate(rule, TUESDAY_14_MAY, count) as Date).getTime())).toBe(day);
    },
  );

  it("dates no end for a rule that never occurs", () => {
    // 30 February never exists, so the search has to give up and return undefined instead of
    // running on.
    const rule = startCustomRepeat("RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=30", true).rule;
    expect(lastOccurrenceDate(rule, TUESDAY_14_MAY, 5)).toBeUndefined();
  });

  it("keeps only three digits in the count field", () => {
    // Non-digits are removed before the cut: "1234" becomes "123". Cutting first would keep "1a2"
    // and leave only "12".
    expect(countFieldText("1a2-34")).toBe("123");
  });
});

describe("end-condition sheet and weekday choice", () => {
  // Position is the count minus one, so 30 opens at 29. Counts below 1 have no place on the wheel
  // and open at position 2 instead.
  it.each([
    [30, 29],
    [1, 0],
    [0, 2],
    [-4, 2],
    [50, 49],
  ])("opens the count wheel for %i at position %i", (times, position) => {
    expect(countWheelStartPosition(times)).toBe(position);
  });

  it("allows end days from the start's local day, or from 2016 without a start", () => {
    // The limit is midnight of the start's day, not 9:30, so the start's own day can still be
    // chosen. A start of 0 counts as no start.
    expect(earliestEndDate(new Date(2024, 5, 10, 9, 30).getTime())).toBe(new Date(2024, 5, 10).getTime());
    expect(earliestEndDate(0)).toBe(new Date(2016, 0, 1).getTime());
  });

  // The fourth column is the start's weekday, which cannot be unchecked: the list comes back as it
  // was, with refused set. A to-do passes -1, which equals no day, so its list can become empty.
  // New days go to the end unsorted; withWeekdays puts them in order later.
  it.each([
    ["refuses to uncheck the start's weekday", [2, 4], 2, 2, [2, 4], true],
    ["unchecks another day", [2, 4], 4, 2, [2], false],
    ["appends a new day at the end", [2, 4], 1, 2, [2, 4, 1], false],
    ["lets a to-do uncheck every day", [3], 3, -1, [], false],
  ])("%s", (_case, selected, day, currentWeekday, expected, refused) => {
    expect(toggleWeekday(selected, day, currentWeekday)).toEqual({ selected: expected, refused });
  });
});
