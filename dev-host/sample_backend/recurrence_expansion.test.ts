/*
 * Checks how repeat rules unfold in an event's own zone and how a series is cut short before one
 * occurrence. Starts go in as UTC milliseconds and come out the same way, while the rule is read
 * on the wall clock of the named zone, so the expected UTC times shift when that zone changes its
 * offset. One case bounds the work spent on a rule that never matches.
 */
import { describe, expect, it } from "vitest";
import { costRatio } from "../../src/testing/growth_ratio";
import { occurrenceStarts, ruleEndingBefore } from "./recurrence_expansion";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString().slice(0, 16);

describe("occurrenceStarts", () => {
  // In the week start case, 3 January 2026 is a Saturday, the last day of a week that begins on
  // Sunday. The next week is skipped and the one from 11 to 17 January gives its Sunday and its
  // Saturday. With weeks from Monday, Sunday 4 January would still belong to the first week and be
  // the second occurrence.
  it.each([
    // 23:00 in Shanghai on 19 February is 15:00 UTC, before the UNTIL instant.
    [
      "a UTC UNTIL at its instant",
      "RRULE:FREQ=DAILY;UNTIL=20300219T155959Z",
      "Asia/Shanghai",
      Date.UTC(2030, 1, 17, 15),
      ["2030-02-17T15:00", "2030-02-18T15:00", "2030-02-19T15:00"],
    ],
    // The end of 15 June in Lord Howe (UTC+10:30), as the end-date row writes it.
    [
      "a UTC UNTIL made in a zone with a half-hour offset",
      "RRULE:FREQ=DAILY;UNTIL=20260615T132959Z",
      "Australia/Lord_Howe",
      Date.UTC(2026, 5, 12, 22, 30),
      ["2026-06-12T22:30", "2026-06-13T22:30", "2026-06-14T22:30"],
    ],
    [
      "a floating UNTIL on the event's wall clock",
      "RRULE:FREQ=DAILY;UNTIL=20300219T230000",
      "Asia/Shanghai",
      Date.UTC(2030, 1, 18, 15),
      ["2030-02-18T15:00", "2030-02-19T15:00"],
    ],
    [
      "a date UNTIL with the whole of its day",
      "RRULE:FREQ=DAILY;UNTIL=20300219",
      "Asia/Shanghai",
      Date.UTC(2030, 1, 18, 15),
      ["2030-02-18T15:00", "2030-02-19T15:00"],
    ],
    // 02:30 on 8 March does not exist in New York: it reads as 03:30, and the day after is 02:30 again.
    [
      "a wall time that a DST change skips",
      "RRULE:FREQ=DAILY;COUNT=3",
      "America/New_York",
      Date.UTC(2026, 2, 7, 7, 30),
      ["2026-03-07T07:30", "2026-03-08T07:30", "2026-03-09T06:30"],
    ],
    // Lord Howe moves on by half an hour: 02:15 on 4 October reads as 02:45.
    [
      "a half-hour DST change",
      "RRULE:FREQ=DAILY;COUNT=3",
      "Australia/Lord_Howe",
      Date.UTC(2026, 9, 2, 15, 45),
      ["2026-10-02T15:45", "2026-10-03T15:45", "2026-10-04T15:15"],
    ],
    [
      "the week start of a rule every other week",
      "RRULE:FREQ=WEEKLY;INTERVAL=2;BYDAY=SA,SU;WKST=SU;COUNT=3",
      "UTC",
      Date.UTC(2026, 0, 3, 9),
      ["2026-01-03T09:00", "2026-01-11T09:00", "2026-01-17T09:00"],
    ],
  ])("reads %s", (_name, rule, zone, start, expected) => {
    // The window opens at the first start and is far longer than any expected list, so it is the
    // rule's UNTIL or COUNT that ends each series.
    expect(occurrenceStarts(rule, start, HOUR, start, start + 30 * DAY, zone).map(iso)).toEqual(expected);
  });

  it("keeps a series at its hour in its own zone over the dev host's DST changes", () => {
    // 09:00 in Shanghai, which keeps one offset all year. The 60 days span the March clock changes
    // of both North America and Europe, so expansion in a host zone there would yield two
    // different UTC hours.
    const start = Date.UTC(2026, 2, 1, 1);
    const starts = occurrenceStarts(
      "RRULE:FREQ=WEEKLY",
      start,
      HOUR,
      start,
      start + 60 * DAY,
      "Asia/Shanghai",
    );
    expect(new Set(starts.map((each) => new Date(each).getUTCHours()))).toEqual(new Set([1]));
  });

  it("finds an occurrence that a DST change moved by its own start", () => {
    // 02:30 is skipped in New York on this day, so the occurrence starts at 03:30, which is 07:30
    // UTC. The window is that single instant.
    const moved = Date.UTC(2026, 2, 8, 7, 30);
    const rule = "RRULE:FREQ=DAILY";
    expect(
      occurrenceStarts(rule, Date.UTC(2026, 2, 1, 7, 30), 30 * 60_000, moved, moved, "America/New_York"),
    ).toEqual([moved]);
  });

  it("answers a month of a rule that never occurs without stepping to the year 9999", () => {
    const from = Date.UTC(2026, 1, 1);
    const month = () =>
      occurrenceStarts("RRULE:FREQ=DAILY;BYMONTH=2;BYMONTHDAY=30", from, HOUR, from, from + 31 * DAY);
    expect(month()).toEqual([]);
    // As long as a few centuries of yearly steps at most: to the year 9999 takes a thousand times as long.
    const centuries = () =>
      occurrenceStarts("RRULE:FREQ=YEARLY;BYMONTH=2;BYMONTHDAY=29", from, HOUR, from, from + 400 * 366 * DAY);
    expect(costRatio(month, centuries)).toBeLessThan(8);
  });
});

describe("ruleEndingBefore", () => {
  it("ends the rule one second before the occurrence as an instant, without its count", () => {
    // UNTIL includes its own instant, so it must lie before the occurrence at 01:00:00 UTC: one
    // second less gives 00:59:59. COUNT has to go because RFC 5545 does not allow both in one
    // rule.
    expect(ruleEndingBefore("RRULE:FREQ=WEEKLY;COUNT=10;BYDAY=MO;WKST=SU", Date.UTC(2026, 2, 9, 1))).toBe(
      "RRULE:FREQ=WEEKLY;UNTIL=20260309T005959Z;BYDAY=MO;WKST=SU",
    );
  });
});
