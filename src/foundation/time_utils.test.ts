/*
 * Checks calendar arithmetic, rounding, zone offsets and formatting against whichever time zone
 * the run is started in. Expected instants are mostly built from local wall-clock fields, so the
 * same rows hold in both Los Angeles and Shanghai, and the daylight-saving cases have real clock
 * changes to meet in the former. The first suite confirms that the zone took effect, without which
 * those cases would prove little. Tests that depend on the present freeze the clock, and the last
 * suite goes through a fake host for the language and the zone name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../bridge/oriel_setting";
import { installFakeHostPerTest } from "../testing/fake_host_per_test";
import { spyOnLogs } from "../testing/log_spy";
import { localFields } from "./date_fields";
import { gmtOffsetText, TimeUtils } from "./time_utils";

/**
 * TZ has to name one of the zones in DAY_LENGTH_HOURS. With another value the lookup there gives
 * undefined and the first suite fails.
 */
const ZONE = process.env.TZ ?? "";
/** Days on which Los Angeles changes its clocks; ordinary days in Shanghai. */
const SPRING_FORWARD = { year: 2024, month: 3, day: 10 };
const FALL_BACK = { year: 2024, month: 11, day: 3 };
/**
 * Hours between one local midnight and the next, the spring day first and the autumn day second: a
 * skipped hour leaves 23, a repeated one makes 25.
 */
const DAY_LENGTH_HOURS: Record<string, [number, number]> = {
  "America/Los_Angeles": [23, 25],
  "Asia/Shanghai": [24, 24],
};

/**
 * Takes months from 1, while Date counts them from 0. A day past the end of the month rolls over
 * into the next one.
 */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return new Date(year, month - 1, day, hour, minute, second).getTime();
}

/**
 * Comparing texts makes a failure readable as a wall-clock time, but differences below one second
 * do not show.
 */
function text(ms: number): string {
  return TimeUtils.millis2StringByPattern(ms, "yyyy-MM-dd HH:mm:ss");
}

// Runs for the whole file, so the frozen date of one suite cannot reach the next.
afterEach(() => {
  vi.useRealTimers();
});

describe("the zone of this run", () => {
  it("changes its clocks on the DST days as the tests below expect", () => {
    const days = [SPRING_FORWARD, FALL_BACK].map(({ year, month, day }) => {
      return (local(year, month, day + 1) - local(year, month, day)) / 3_600_000;
    });
    expect(days).toEqual(DAY_LENGTH_HOURS[ZONE]);
  });
});

describe("TimeUtils month arithmetic", () => {
  // February covers both leap rules: 2024 has 29 days, while 2100 has 28, being divisible by 100
  // but not by 400. The time of day has no effect, so 23:59 on the 28th still counts as the last
  // day.
  it.each([
    [local(2025, 1, 31, 15), 31, true],
    [local(2025, 12, 15), 31, false],
    [local(2024, 2, 10), 29, false],
    [local(2100, 2, 28, 23, 59), 28, true],
    [local(2025, 4, 30), 30, true],
  ])("last day of the month of %s", (ms, lastDay, isLast) => {
    expect(TimeUtils.getLastDayOfMonth(ms)).toBe(lastDay);
    expect(TimeUtils.isLastDayOfMonth(ms)).toBe(isLast);
    const f = localFields(ms);
    // The result is the midnight that starts the last day, not its end: 31 January 15:00 gives 31
    // January 00:00.
    expect(TimeUtils.getLastDayTimeMillsOfMonth(ms)).toBe(local(f.year, f.month, lastDay));
  });

  // Days 1 to 7 are the first of their weekday and 8 to 14 the second, whichever weekday the month
  // starts on; 29 opens the fifth group.
  it.each([
    [7, 1],
    [8, 2],
    [29, 5],
  ])("day %i is occurrence %i of its weekday", (day, index) => {
    expect(TimeUtils.getWeekdayIndexOfMonth(local(2025, 1, day))).toBe(index);
  });

  // A day is the last of its weekday when seven days later is another month: 24 + 7 = 31 is still
  // January, 25 + 7 = 32 is not.
  it("marks 25 to 31 January as the last of their weekdays, not 24 January", () => {
    const days = Array.from({ length: 8 }, (_, i) => 24 + i);
    expect(days.map((day) => TimeUtils.isLastWeekdayOfMonth(local(2025, 1, day, 23, 30)))).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it.each([SPRING_FORWARD, FALL_BACK])(
    "gives local midnight as the day start on %o",
    ({ year, month, day }) => {
      // Hours 3, 12 and 23 come after the clock change. Taking the wall-clock time off the instant
      // would miss midnight by an hour there: on the spring day, 12:30 minus 12.5 hours is 23:00
      // of the day before.
      for (const hour of [0, 1, 3, 12, 23]) {
        expect(TimeUtils.getCurrentDayByDateTime(local(year, month, day, hour, 30))).toBe(
          local(year, month, day),
        );
      }
    },
  );

  // All the base times lie in 2023, so an answer based on the present would fail the true cases.
  // The same month of another year does not match.
  it("compares the two times it is given, not now", () => {
    const yearAgo = local(2023, 6, 1, 8);
    expect(TimeUtils.isSameDayWithCurrentTime(yearAgo, local(2023, 6, 1, 23, 59))).toBe(true);
    expect(TimeUtils.isSameDayWithCurrentTime(yearAgo, local(2023, 6, 2))).toBe(false);
    expect(TimeUtils.isSameMonth(yearAgo, local(2023, 6, 30))).toBe(true);
    expect(TimeUtils.isSameMonth(yearAgo, local(2024, 6, 1))).toBe(false);
    expect(TimeUtils.isSameYearWithCurrentTime(yearAgo, local(2023, 12, 31, 23))).toBe(true);
  });

  // The minute fields decide, not the distance: 58 seconds apart within 10:05 is equal, 59 seconds
  // apart across 10:06 is not.
  it("compares to the minute and ignores seconds", () => {
    const a = new Date(local(2025, 3, 1, 10, 5, 1));
    expect(TimeUtils.isEqualInMinute(a, new Date(local(2025, 3, 1, 10, 5, 59)))).toBe(true);
    expect(TimeUtils.isEqualInMinute(a, new Date(local(2025, 3, 1, 10, 6)))).toBe(false);
  });
});

describe("TimeUtils rounding", () => {
  // Seconds are dropped before rounding, so 10:10:42 gives 10:10, slightly earlier than the input,
  // instead of 10:15. Rounding up carries into the hour, day and year, as 23:56 on 31 December
  // shows.
  it.each([
    ["getFiveMinFitTimeInMillis", local(2025, 3, 1, 10, 7, 42), local(2025, 3, 1, 10, 10)],
    ["getFiveMinFitTimeInMillis", local(2025, 3, 1, 10, 10, 42), local(2025, 3, 1, 10, 10)],
    ["getFiveMinFitTimeInMillis", local(2025, 3, 1, 10, 0, 42), local(2025, 3, 1, 10, 0)],
    ["getFiveMinFitTimeInMillis", local(2025, 3, 1, 10, 58), local(2025, 3, 1, 11, 0)],
    ["getFiveMinFitTimeInMillis", local(2025, 12, 31, 23, 56), local(2026, 1, 1)],
    ["getFloorFiveMinFitTimeInMillis", local(2025, 3, 1, 10, 7, 42), local(2025, 3, 1, 10, 5)],
    ["getFloorFiveMinFitTimeInMillis", local(2025, 3, 1, 10, 4, 59), local(2025, 3, 1, 10, 0)],
    ["getHalfHourFitTimeInMillis", local(2025, 3, 1, 10, 0, 59), local(2025, 3, 1, 10, 0)],
    ["getHalfHourFitTimeInMillis", local(2025, 3, 1, 10, 1), local(2025, 3, 1, 10, 30)],
    ["getHalfHourFitTimeInMillis", local(2025, 3, 1, 10, 30, 45), local(2025, 3, 1, 10, 30)],
    ["getHalfHourFitTimeInMillis", local(2025, 3, 1, 10, 31), local(2025, 3, 1, 11, 0)],
    ["getHalfHourFitTimeInMillis", local(2025, 12, 31, 23, 45), local(2026, 1, 1)],
  ] as const)("%s(%s)", (operation, ms, expected) => {
    expect(text(TimeUtils[operation](ms))).toBe(text(expected));
  });

  it("rounds up by at most five minutes across the DST changes", () => {
    // Both passes through 01:57 on the fall-back day, and the last minutes before the spring gap.
    const firstPass = local(FALL_BACK.year, FALL_BACK.month, FALL_BACK.day, 1, 57);
    // The repeated 01:57 is reached by adding an hour to the first pass, since wall-clock fields
    // alone name only one of the two.
    const starts = [firstPass, firstPass + 3_600_000, local(2024, 3, 10, 1, 58, 30)];
    for (const ms of starts) {
      const rounded = TimeUtils.getFiveMinFitTimeInMillis(ms);
      expect(rounded - ms).toBeGreaterThan(0);
      // Rebuilding the time from its fields could land on the wrong pass: from the first 01:57,
      // the only 02:00 is 63 minutes away, while the right answer is 3 minutes later.
      expect(rounded - ms).toBeLessThanOrEqual(300_000);
      expect(localFields(rounded).minute % 5).toBe(0);
    }
  });
});

describe("TimeUtils against now", () => {
  beforeEach(() => {
    // Only Date is replaced, so real timers keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(local(2025, 6, 18, 14, 20, 10));
  });

  it("moves a past start to today at its hour and minute", () => {
    // "Today" concerns the date only: the result, 08:15, is still before the frozen 14:20. The
    // seconds are cleared, whereas a start on a later day comes back untouched, its 30 seconds
    // included.
    expect(text(TimeUtils.atLeastTodayIsStartTime(local(2025, 6, 15, 8, 15, 30)))).toBe(
      "2025-06-18 08:15:00",
    );
    const later = local(2025, 6, 20, 9, 0, 30);
    expect(TimeUtils.atLeastTodayIsStartTime(later)).toBe(later);
  });

  it("tests for today", () => {
    // The day includes its own midnight and excludes the next one.
    expect(TimeUtils.isTodayTime(local(2025, 6, 18))).toBe(true);
    expect(TimeUtils.isTodayTime(local(2025, 6, 19))).toBe(false);
  });

  it.each([
    ["2025-01-15", { "Asia/Shanghai": "GMT+08:00", "America/Los_Angeles": "GMT-08:00" }],
    ["2025-07-15", { "Asia/Shanghai": "GMT+08:00", "America/Los_Angeles": "GMT-07:00" }],
  ])("writes the zone offset on %s and logs it", (day, expected: Record<string, string>) => {
    // Noon UTC falls on the same date in both zones. Los Angeles differs between the two rows, so
    // the offset has to be that of the current date.
    vi.setSystemTime(new Date(`${day}T12:00:00Z`));
    const info = spyOnLogs();
    const gmt = TimeUtils.getTimezoneGmtString();
    expect(gmt).toBe(expected[ZONE]);
    expect(info.lines()).toContainEqual(["info", `getTimezoneGmtString: ${gmt}`]);
  });
});

describe("gmtOffsetText", () => {
  // Minutes east of UTC are positive, the reverse of Date's getTimezoneOffset. The sign is kept
  // apart from the hours: -30 has zero hours and must still read GMT-00:30.
  it.each([
    [480, "GMT+08:00"],
    [-210, "GMT-03:30"],
    [345, "GMT+05:45"],
    [0, "GMT+00:00"],
    [-30, "GMT-00:30"],
    [840, "GMT+14:00"],
  ])("writes %i minutes as %s", (offset, text) => {
    expect(gmtOffsetText(offset)).toBe(text);
  });
});

describe("TimeUtils.getDateTimeByTimezoneStr", () => {
  const instant = new Date(Date.UTC(2024, 0, 1, 4, 0));

  // From 04:00 UTC, GMT-03:30 gives 00:30 and GMT+05:45 gives 09:45. The result carries wall-clock
  // fields, so formatting it does not depend on the zone of the run.
  it.each([
    ["GMT+08:00", "2024-01-01 12:00"],
    ["GMT-03:30", "2024-01-01 00:30"],
    ["GMT+05:45", "2024-01-01 09:45"],
    ["GMT+8", "2024-01-01 12:00"],
  ])("shows the wall clock of %s", (zone, expected) => {
    expect(
      TimeUtils.dateTime2StringByPattern(
        TimeUtils.getDateTimeByTimezoneStr(instant, zone),
        "yyyy-MM-dd HH:mm",
      ),
    ).toBe(expected);
  });

  // Without a readable offset the instant is shown in the zone of the run, with no error thrown.
  it.each(["GMT", "", "GMT+ab:cd"])("keeps the local fields for %j", (zone) => {
    expect(TimeUtils.getDateTimeByTimezoneStr(instant, zone)).toEqual(localFields(instant));
  });
});

describe("TimeUtils formatting in the UI language", () => {
  const host = installFakeHostPerTest();

  it("follows the settings' language, and US English without one", () => {
    const ms = local(2025, 5, 3);
    // No language has been sent yet, so the UI counts as Chinese.
    expect(TimeUtils.millis2StringByPatternAndLocale(ms, "MMM EEE")).toBe("5月 周六");
    OrielSetting.instance.language = "en";
    expect(TimeUtils.millis2StringByPatternAndLocale(ms, "MMM EEE")).toBe("May Sat");
    // A locale passed in wins over the UI language, which is English at this point.
    expect(TimeUtils.formattedDateTimeWithMillisecond(ms, "MMMM", "zh_CN")).toBe("五月");
    OrielSetting.instance.language = "zh";
    // The variant without a locale stays in English even when the UI is Chinese.
    expect(TimeUtils.millis2StringByPattern(ms, "MMM EEE")).toBe("May Sat");
  });

  it("asks the host for the zone name, empty when it answers nothing or fails", async () => {
    host().answer("oriel/setting local_time_zone", "Asia/Shanghai");
    await expect(TimeUtils.localTimezone()).resolves.toBe("Asia/Shanghai");
    host().answer("oriel/setting local_time_zone", null);
    await expect(TimeUtils.localTimezone()).resolves.toBe("");
    // A failing host call must not reject: the caller gets the same empty name as for a null
    // answer.
    host().answer("oriel/setting local_time_zone", () => {
      throw new Error("down");
    });
    await expect(TimeUtils.localTimezone()).resolves.toBe("");
  });
});
