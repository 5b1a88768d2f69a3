/*
 * Checks how the event configuration is read, written and requested. The answer has two parts, the
 * room-booking limits and the intervals, and they fail differently: a bad entry leaves the first
 * with nulls from that key on, while the second becomes unreadable as a whole. Both log the error
 * and do not throw while reading or writing. The last case fixes the order of the request's query.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import {
  OrielEventConfigRequest,
  OrielEventConfigResponse,
  OrielEventIntervalConfig,
  OrielMeetingRoomReserveConfig,
} from "./oriel_event_config";

/**
 * A popup label read from nothing still has its four texts, so the expected records below can
 * spread this and override what a case sets.
 */
const EMPTY_LABEL = { message: "", linkText: "", linkUrl: "", title: "" };

describe("event configuration", () => {
  // Zero is the empty value for the other numbers, but an absent meetingReserveMaxDays has to
  // become -1; a 0 would read as a limit of no days.
  it("reads an empty answer into present parts with empty values, an absent day limit as no limit", () => {
    const json = OrielEventConfigResponse.fromJson({}).toJson();
    expect(json).toEqual({
      calendarId: "",
      meetingRoomReserveConfig: {
        singleMeetingMaxMinutes: 0,
        dayMeetingLeftTime: [],
        meetingReserveMaxDays: -1,
        allowReserveRepeatMeetingRoom: false,
        availableTimestampForBookRoom: 0,
        singleMeetingOverLimitLabel: "",
        dayMeetingLeftOverLimitLabel: "",
        meetingReserveOverLimitDaysLabel: "",
        notAllowReserveRepeatEventLabel: "",
        userForbiddenLabel: "",
        singleMeetingOverLimitComplexPopupLabel: EMPTY_LABEL,
        dayMeetingLeftOverLimitComplexPopupLabel: EMPTY_LABEL,
        meetingReserveOverLimitDaysComplexPopupLabel: EMPTY_LABEL,
      },
      eventIntervalConfig: {
        reminders: [],
        remindersOfAllday: [],
        defaultLength: 0,
        eventVideoMaxParticipantNumber: 0,
      },
    });
    // The object comparison above ignores key order, so the position of dayMeetingLeftTime is
    // checked separately. The early-stop case below depends on it.
    expect(Object.keys(json.meetingRoomReserveConfig as object)[1]).toBe("dayMeetingLeftTime");
  });

  // The minutes "90" are read as the number 90, and the null day becomes an entry of zeros, so the
  // list keeps both places.
  it("reads a full room-booking record", () => {
    const config = OrielMeetingRoomReserveConfig.fromJson({
      singleMeetingMaxMinutes: 240,
      dayMeetingLeftTime: [{ dayZeroTime: 1_700_000_000_000, singleDayMeetingLeftMinutes: "90" }, null],
      meetingReserveMaxDays: -1,
      allowReserveRepeatMeetingRoom: true,
      singleMeetingOverLimitComplexPopupLabel: { message: "too long", linkUrl: "https://x.test" },
    });
    expect(config.toJson()).toMatchObject({
      singleMeetingMaxMinutes: 240,
      dayMeetingLeftTime: [
        { dayZeroTime: 1_700_000_000_000, singleDayMeetingLeftMinutes: 90 },
        { dayZeroTime: 0, singleDayMeetingLeftMinutes: 0 },
      ],
      meetingReserveMaxDays: -1,
      allowReserveRepeatMeetingRoom: true,
      singleMeetingOverLimitComplexPopupLabel: {
        ...EMPTY_LABEL,
        message: "too long",
        linkUrl: "https://x.test",
      },
    });
  });

  // The third value names the key at which reading ends. In the second row that is the second key,
  // so just singleMeetingMaxMinutes is left in front of it and the given userForbiddenLabel is
  // lost.
  it.each([
    [
      "a text alert label",
      { userForbiddenLabel: "no", singleMeetingOverLimitComplexPopupLabel: "oops" },
      "singleMeetingOverLimitComplexPopupLabel",
    ],
    [
      "a day entry that is a number",
      { userForbiddenLabel: "no", dayMeetingLeftTime: [3] },
      "dayMeetingLeftTime",
    ],
  ])("stops the room-booking read at %s", (_name, input, stopKey) => {
    const logs = spyOnLogs();
    const json = OrielMeetingRoomReserveConfig.fromJson(input).toJson();
    const keys = Object.keys(json);
    const stopped = keys.indexOf(stopKey);
    // The slice starts at the stopping key itself, so the bad field must be null along with those
    // after it. The fields in front must have a value, if only an empty one.
    expect(keys.slice(stopped).every((key) => json[key] === null)).toBe(true);
    expect(keys.slice(0, stopped).every((key) => json[key] !== null)).toBe(true);
    expect(logs.lines()[0]).toEqual([
      "debug",
      expect.stringMatching(/^MeetingRoomReserveConfig-fromJson-error:/),
    ]);
  });

  // The good defaultLength of 30 is lost along with the bad reminders. The fields are then not
  // merely undefined: touching one throws, so a caller cannot take a failed read for an empty
  // configuration.
  it("leaves every interval field unset after a reminder that is a text", () => {
    const logs = spyOnLogs();
    const config = OrielEventIntervalConfig.fromJson({ reminders: ["15"], defaultLength: 30 });
    expect(() => config.defaultLength).toThrow();
    expect(() => config.reminders).toThrow();
    // Writing runs into the same unset fields, but it catches the error and returns an empty map,
    // which accounts for the second log line below.
    expect(config.toJson()).toEqual({});
    // The text after the first colon is the error's own message, so it is cut off and just the
    // level and the line's name are compared.
    expect(logs.lines().map(([level, text]) => `${level} ${text.split(":")[0]}`)).toEqual([
      "debug EventIntervalConfig-fromJson-error",
      "debug EventIntervalConfig-toJson-error",
    ]);
  });

  // The client limit can be read from the model as 300 but is missing from the written map, so it
  // does not survive a round trip.
  it("writes four interval keys, without the client limit", () => {
    const config = OrielEventIntervalConfig.fromJson({
      reminders: [{ advanceTimeInMin: 15, state: 1 }],
      remindersOfAllday: [{ advanceTimeInMin: -540 }],
      defaultLength: 60,
      eventVideoMaxParticipantNumber: 100,
      eventClientMaxParticipantNumber: 300,
    });
    expect(config.eventClientMaxParticipantNumber).toBe(300);
    // A reminder's state comes back as updateType: the first has 1, and the second has none and
    // gets 0. The negative advance time is kept as it is.
    expect(config.toJson()).toEqual({
      reminders: [{ advanceTimeInMin: 15, type: 0, updateType: 1 }],
      remindersOfAllday: [{ advanceTimeInMin: -540, type: 0, updateType: 0 }],
      defaultLength: 60,
      eventVideoMaxParticipantNumber: 100,
    });
  });

  it("sends the query in order with integer times", () => {
    const query = new OrielEventConfigRequest("cal", 1_700_000_000_000, 1_700_003_600_000, "en").toJson();
    // Comparing the entries as a list checks their order as well, which comparing the two objects
    // would not do.
    expect(Object.entries(query)).toEqual([
      ["calendarId", "cal"],
      ["fromTime", 1_700_000_000_000],
      ["toTime", 1_700_003_600_000],
      ["language", "en"],
    ]);
  });
});
