/*
 * Checks both forms of the room-reservation rule against a fixed clock: the one that answers with
 * the configuration's labels, and the one that uses mostly the module's own texts. A case takes a
 * default configuration, overrides a few fields and compares the resulting message, where an empty
 * text means the booking is allowed. Because the default labels all differ, the message also shows
 * which limit was hit first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrielSetting } from "../../../bridge/oriel_setting";
import { installFakeHostPerTest } from "../../../testing/fake_host_per_test";
import { OrielMeetingRoomReserveConfig } from "../../events/api/oriel_event_config";
import {
  checkMeetingRoomReservationRule,
  getMeetingRoomReservationRuleWithLocalString,
} from "./meeting_room_reservation_rule";

installFakeHostPerTest();

/**
 * Months count from 0, so this is 2 March 2026, 08:00 local time.
 */
const NOW = new Date(2026, 2, 2, 8, 0).getTime();
const HOUR = 3_600_000;
const DAY = 86_400_000;
/**
 * Built from local date parts, like the quota's day starts it is used for, so the cases hold in
 * any time zone.
 */
const midnight = new Date(2026, 2, 2).getTime();

beforeEach(() => {
  // Only Date is faked: the day counts become fixed while timers keep running normally.
  vi.useFakeTimers({ now: NOW, toFake: ["Date"] });
  // The expected messages of the module's own texts are in English.
  OrielSetting.instance.language = "en";
});
afterEach(() => {
  vi.useRealTimers();
});

const link = (message: string) => ({ message, linkText: "why", linkUrl: "https://help.sample.test" });
/**
 * Defaults allow four hours, 14 days ahead, repeats and no ban. The overrides are spread last, so
 * a case can also take a field away by passing undefined.
 */
const config = (json: Record<string, unknown> = {}) =>
  OrielMeetingRoomReserveConfig.fromJson({
    singleMeetingMaxMinutes: 240,
    meetingReserveMaxDays: 14,
    allowReserveRepeatMeetingRoom: true,
    availableTimestampForBookRoom: 0,
    singleMeetingOverLimitLabel: "too long",
    dayMeetingLeftOverLimitLabel: "day used up",
    meetingReserveOverLimitDaysLabel: "too far",
    notAllowReserveRepeatEventLabel: "no repeats",
    userForbiddenLabel: "banned",
    singleMeetingOverLimitComplexPopupLabel: link("too long, linked"),
    dayMeetingLeftOverLimitComplexPopupLabel: link("day used up, linked"),
    meetingReserveOverLimitDaysComplexPopupLabel: link("too far, linked"),
    ...json,
  });

/**
 * The booked room time is in milliseconds like the two times, though the quota entries are in
 * minutes.
 */
const span = (startTime: number, hours: number, bookedRoomDuration = 0) => ({
  startTime,
  endTime: startTime + hours * HOUR,
  bookedRoomDuration,
});
const today10 = midnight + 10 * HOUR;

describe("room-reservation rule of the form", () => {
  // A missing message is read as empty, so both count as allowed here.
  const check = (
    s: ReturnType<typeof span>,
    c: OrielMeetingRoomReserveConfig | undefined,
    flags: { isAllDay?: boolean; isRepeat?: boolean; labelled?: boolean } = {},
  ) =>
    checkMeetingRoomReservationRule({
      span: s,
      config: c,
      isAllDay: flags.isAllDay ?? false,
      isRepeat: flags.isRepeat ?? false,
      labelled: flags.labelled ?? false,
    }).message ?? "";

  // Several rows fix the order of the checks and their edges. Five hours are 300 minutes against
  // 240, so the labelled ban falls through to "too long, linked". A limit of 0 days refuses even
  // today, which means today must count as more than 0 days, while -1 switches the limit off. A
  // missing maximum is read as 0 minutes, so one hour is already too long.
  it.each<
    [
      string,
      ReturnType<typeof span>,
      Record<string, unknown> | undefined,
      Parameters<typeof check>[2],
      string,
    ]
  >([
    ["a plain hour", span(today10, 1), {}, {}, ""],
    [
      "all-day without configuration",
      span(today10, 1),
      undefined,
      { isAllDay: true },
      "Can’t book meeting rooms for all-day events",
    ],
    ["a timed event without configuration", span(today10, 1), undefined, {}, ""],
    ["a ban", span(today10, 1), { availableTimestampForBookRoom: NOW + DAY }, {}, "banned"],
    [
      "a ban, labelled: passes on to the length",
      span(today10, 5),
      { availableTimestampForBookRoom: NOW + DAY },
      { labelled: true },
      "too long, linked",
    ],
    [
      "a repeat where repeats are not allowed",
      span(today10, 1),
      { allowReserveRepeatMeetingRoom: false },
      { isRepeat: true },
      "no repeats",
    ],
    [
      "a repeat where repeats are not allowed, labelled",
      span(today10, 1),
      { allowReserveRepeatMeetingRoom: false },
      { isRepeat: true, labelled: true },
      "no repeats",
    ],
    ["too far ahead", span(today10 + 20 * DAY, 1), {}, {}, "too far"],
    ["too far ahead, labelled", span(today10 + 20 * DAY, 1), {}, { labelled: true }, "too far, linked"],
    ["today with a limit of 0 days", span(today10, 1), { meetingReserveMaxDays: 0 }, {}, "too far"],
    ["far ahead without a day limit", span(today10 + 400 * DAY, 1), { meetingReserveMaxDays: -1 }, {}, ""],
    ["all-day", span(today10, 1), {}, { isAllDay: true }, "too long"],
    ["five hours", span(today10, 5), {}, {}, "too long"],
    [
      "no maximum given: any span is too long",
      span(today10, 1),
      { singleMeetingMaxMinutes: undefined },
      {},
      "too long",
    ],
    ["an over-limit without its text", span(today10, 5), { singleMeetingOverLimitLabel: "" }, {}, ""],
    [
      "an over-limit without its label, labelled",
      span(today10, 5),
      { singleMeetingOverLimitComplexPopupLabel: undefined },
      { labelled: true },
      "",
    ],
  ])("%s", (_name, s, json, flags, expected) => {
    // An undefined entry tests the missing configuration, while an empty object stands for the
    // defaults.
    expect(check(s, json ? config(json) : undefined, flags)).toBe(expected);
  });

  // The quota is 120 minutes. Two hours use it up exactly and pass, three hours exceed it, and an
  // hour already held raises the allowance to 180, which three hours just meet.
  it.each([
    ["within the day's quota", 2, 0, ""],
    ["over it", 3, 0, "day used up"],
    ["over it, less the room time the event already holds", 3, HOUR, ""],
  ])("one quota entry: %s", (_name, hours, booked, expected) => {
    const c = config({ dayMeetingLeftTime: [{ dayZeroTime: midnight, singleDayMeetingLeftMinutes: 120 }] });
    expect(check(span(today10, hours, booked), c)).toBe(expected);
  });

  // The first day has 120 minutes left and the second 60. From 22:00 for two hours uses 120 and 0;
  // from 21:00 the first day would need 180; from 23:00 for three hours the first day needs 60 but
  // the second 120.
  it.each([
    ["fits both days", 22, 2, ""],
    ["too long before midnight", 21, 2, "day used up"],
    ["too long after midnight", 23, 3, "day used up"],
  ])("a span over midnight with two entries %s", (_name, startHour, hours, expected) => {
    // A maximum of 600 minutes keeps the length check well away from these spans, so only the
    // quota can refuse them.
    const c = config({
      singleMeetingMaxMinutes: 600,
      dayMeetingLeftTime: [
        { dayZeroTime: midnight, singleDayMeetingLeftMinutes: 120 },
        { dayZeroTime: midnight + DAY, singleDayMeetingLeftMinutes: 60 },
      ],
    });
    expect(check(span(midnight + startHour * HOUR, hours), c)).toBe(expected);
  });
});

describe("room-reservation rule with the module's texts", () => {
  // This form takes no all-day, repeat or label flags, so the span and the configuration are its
  // whole input.
  const check = (s: ReturnType<typeof span>, json?: Record<string, unknown>) =>
    getMeetingRoomReservationRuleWithLocalString(s, json ? config(json) : undefined).message ?? "";

  // A ban of one and a half days is rounded up to 2 days left. The distance limit still answers
  // with the configuration's linked label, and without that label the message is empty. Length and
  // quota use the module's texts even though the configuration has labels for them.
  it.each<[string, ReturnType<typeof span>, Record<string, unknown> | undefined, string]>([
    ["no configuration", span(today10, 9), undefined, ""],
    [
      "a ban ending in a day and a half",
      span(today10, 1),
      { availableTimestampForBookRoom: NOW + 1.5 * DAY },
      "Temporarily banned from booking meeting rooms, 2 days left",
    ],
    ["too far ahead", span(today10 + 20 * DAY, 1), {}, "too far, linked"],
    [
      "too far ahead without a label",
      span(today10 + 20 * DAY, 1),
      { meetingReserveOverLimitDaysComplexPopupLabel: undefined },
      "",
    ],
    [
      "five hours",
      span(today10, 5),
      {},
      "Can't book meeting rooms for more than four hours. Continue to create the event?",
    ],
    [
      "over the day's quota",
      span(today10, 3),
      { dayMeetingLeftTime: [{ dayZeroTime: midnight, singleDayMeetingLeftMinutes: 60 }] },
      "Can't book meeting rooms for more than four hours in a single day. Continue to create the event?",
    ],
    ["a repeat is not checked", span(today10, 1), { allowReserveRepeatMeetingRoom: false }, ""],
  ])("%s", (_name, s, json, expected) => {
    expect(check(s, json)).toBe(expected);
  });
});
