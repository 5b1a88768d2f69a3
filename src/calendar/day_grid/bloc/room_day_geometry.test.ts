/*
 * Checks the pure geometry and time rules of the room's day: how an event is clipped to the shown
 * day and turned into pixels and text, when a span conflicts, and where the day opens. Events are
 * built from JSON with defaults that each case overrides, and times are local.
 */
import { describe, expect, it } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { SimpleEventModel } from "../../events/api/simple_event_model";
import { arrangeDateTimeFor, nowLineTop, roomEventBox, spanConflicts } from "./room_day_geometry";

/**
 * Months count from zero, so this is 12 March.
 */
const DAY = new Date(2031, 2, 12);
const at = (hour: number, minute = 0, day = 12) => new Date(2031, 2, day, hour, minute).getTime();
const event = (fields: Record<string, unknown>) =>
  SimpleEventModel.fromJson({ id: "e", title: "Sync", ...fields });

describe("room day boxes", () => {
  installFakeHostPerTest();

  // At 0.8 px a minute, 22:00 stands at 1320 × 0.8 = 1056, and the two hours left before midnight
  // give 96 px, less 1.
  it.each([
    ["from yesterday to 10:00 is drawn from 00:00", at(20, 0, 11), at(10), 0, 479, "00:00-10:00"],
    ["past midnight is drawn to 24:00", at(22), at(2, 0, 13), 1056, 95, "22:00-00:00"],
  ])("an event %s", (_case, startTime, endTime, top, height, times) => {
    const box = roomEventBox(event({ startTime, endTime }), DAY, "en");
    expect([box.top, box.height, box.timeText]).toEqual([top, height, times]);
  });

  // Heights lose 1 px before the strict limits of 4 and 23: 6 minutes give 3.8, 30 give exactly
  // 23, and 31 give 23.8.
  it.each([
    [6, false, 2],
    [30, true, 2],
    [31, true, 5],
  ])("a %i-minute event: text %s, %i px from the top", (minutes, showText, textTop) => {
    const box = roomEventBox(event({ startTime: at(9), endTime: at(9, minutes) }), DAY, "en");
    expect([box.showText, box.textTop]).toEqual([showText, textTop]);
  });

  it.each([
    [{ title: "" }, "(No Title)"],
    [{ title: "Secret", userEventRole: 6 }, "Busy"],
  ])("the title of %j", (fields, title) => {
    // The language passed to roomEventBox only formats the times; its titles come from
    // TaskStrings, which is not handed that argument.
    OrielSetting.instance.language = "en";
    expect(roomEventBox(event({ startTime: at(9), endTime: at(10), ...fields }), DAY, "en").title).toBe(
      title,
    );
  });
});

describe("room day times", () => {
  // Both comparisons are strict, so a start at 11:00 is not before the selection's end at 11:00.
  // The excluded "e" is the helper's default id.
  it.each([
    ["11:00-12:00 touches it", at(11), undefined, false],
    ["10:50-12:00 overlaps it", at(10, 50), undefined, true],
    ["10:50-12:00, the event being moved, is not counted", at(10, 50), "e", false],
  ])("against a 10:00-11:00 selection, an event of %s", (_case, startTime, excluded, conflicts) => {
    const events = [event({ startTime, endTime: at(12) })];
    expect(spanConflicts(events, at(10), at(11), excluded)).toBe(conflicts);
  });

  it("today opens at the current time, any other day at 09:00", () => {
    const now = new Date(2031, 2, 12, 15, 42);
    expect(arrangeDateTimeFor(DAY, now).getTime()).toBe(at(15, 42));
    expect(arrangeDateTimeFor(new Date(at(0, 0, 13)), now).getTime()).toBe(at(9, 0, 13));
    expect(nowLineTop(now)).toBe(15 * 48 + 42 * 0.8 - 3);
  });
});
