/*
 * Checks how pages of public calendar events become month sections, and how a row shows its time,
 * day, weekday and dot colour. Pages are folded one after another into a single map, from which
 * the model lists its sections. The wording cases set the language first, since the expected texts
 * depend on it.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { TaskStrings } from "../../../foundation/task_strings";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import {
  groupPublicCalEvents,
  PublicCalDetailModel,
  PublicCalGroupEventModel,
} from "./public_cal_detail_model";

/**
 * Takes months from 1, unlike `Date`: at(2025, 1, 30) is 30 January 2025, 09:00 local time.
 */
const at = (year: number, month: number, day: number, hour = 9, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();
/**
 * Without an end the event lasts an hour, 3,600,000 ms.
 */
const event = (title: string, startTime: number, endTime = startTime + 3_600_000, isAllDay = false) =>
  SimpleEventModel.fromJson({ title, startTime, endTime, isAllDay });

/**
 * Each page is added to the map the previous one left, as when a user loads more.
 */
const sectionsOf = (...pages: SimpleEventModel[][]) =>
  new PublicCalDetailModel(pages.reduce(groupPublicCalEvents, new Map())).getGroupList();

describe("public calendar events by month and day", () => {
  installFakeHostPerTest();

  // "b" shares 30 January with "a", so it shows no date; "c" starts February's section.
  it("the date shows on the first event of a day only, and a new month opens a section", () => {
    const sections = sectionsOf([
      event("a", at(2025, 1, 30)),
      event("b", at(2025, 1, 30, 14)),
      event("c", at(2025, 2, 2)),
    ]);
    expect(
      sections.map((section) => section.events.map((each) => [each.event.title, each.isFirstOfDay])),
    ).toEqual([
      [
        ["a", true],
        ["b", false],
      ],
      [["c", true]],
    ]);
  });

  it("a later page continues its month's section, even after another month came between", () => {
    const sections = sectionsOf(
      [event("jan", at(2025, 1, 20)), event("feb", at(2025, 2, 3))],
      [event("jan again", at(2025, 1, 20, 16)), event("feb next", at(2025, 2, 4))],
      [],
    );
    // "jan again" joins the first section although February was already open, and shows no date
    // because 20 January has one. The empty third page changes nothing.
    expect(
      sections.map((section) => section.events.map((each) => [each.event.title, each.isFirstOfDay])),
    ).toEqual([
      [
        ["jan", true],
        ["jan again", false],
      ],
      [
        ["feb", true],
        ["feb next", true],
      ],
    ]);
  });

  // January follows December 2024, so it names its year; February follows January 2025 and does
  // not.
  it.each([
    ["en", ["December 2024", "January 2025", "February"]],
    ["zh", ["2024年12月", "2025年01月", "02月"]],
  ])("the year shows on the first section and on a change of year (%s)", (language, titles) => {
    OrielSetting.instance.language = language;
    const sections = sectionsOf([
      event("d", at(2024, 12, 30)),
      event("j", at(2025, 1, 2)),
      event("f", at(2025, 2, 2)),
    ]);
    expect(sections.map((section) => section.getText(TaskStrings.of()))).toEqual(titles);
  });

  // The hours show only when an event starts and ends on one day: 22:00 to 01:00 reads as two
  // dates.
  it.each([
    ["en", "09:00-10:30", event("x", at(2025, 1, 30, 9), at(2025, 1, 30, 10, 30))],
    ["en", "All-day", event("x", at(2025, 1, 30, 0), at(2025, 1, 30, 23, 59), true)],
    ["zh", "全天", event("x", at(2025, 1, 30, 0), at(2025, 1, 30, 23, 59), true)],
    ["en", "01.30-01.31", event("x", at(2025, 1, 30, 22), at(2025, 1, 31, 1))],
    ["zh", "01月30日-01月31日", event("x", at(2025, 1, 30, 22), at(2025, 1, 31, 1))],
  ])("%s: a row's time reads %s", (language, time, row) => {
    OrielSetting.instance.language = language;
    const model = new PublicCalGroupEventModel(row, true, "", TaskStrings.of());
    expect(model.timeText).toBe(time);
    expect(model.dayText).toBe("30");
    expect(model.weekText).toBe(language === "en" ? "Thu" : "周四");
  });

  it.each([
    ["", 0xff4caf50],
    ["1D4ED8", 0xff1d4ed8],
    ["not a colour", 0xff4caf50],
  ])("the dot of tag colour %j", (tagColor, argb) => {
    const model = new PublicCalGroupEventModel(event("x", at(2025, 1, 30)), true, tagColor, TaskStrings.of());
    // The shift by zero makes the value unsigned: as a signed 32-bit number 0xff4caf50 would be
    // -11751600 and fail the comparison. The unreadable text falls back to that colour.
    expect(model.background >>> 0).toBe(argb);
  });
});
