/*
 * Pins down how route arguments from outside become typed page arguments. The readers fall into
 * two groups: tolerant ones replace missing or unusable values with defaults, while casting ones
 * throw a TypeError on a wrong type yet accept an absent value. Log lines are checked where a
 * fallback must be reported. The clock is passed in as a function, so results that depend on the
 * current time stay fixed.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { CreateRemarksPageType } from "../../events/api/route_enums";
import {
  addCustomCalendarArgs,
  calItemSettingArgs,
  createEventContainerArgs,
  createEventPageArgs,
  meetingRoomArgs,
  myCalendarArgs,
  remarksArgs,
  repeatCustomArgs,
  repeatCustomWeekArgs,
  timePickerArgs,
} from "./calendar_route_arguments";

// The time picker rows show three cases: absent values give 0, the numeric text "2" is read as 2,
// and neither the word "date" nor the boolean true counts as a number.
describe("tolerant argument readers", () => {
  it.each([
    [{}, { mode: 0, startTime: 0 }],
    [
      { mode: "2", startTime: 1_700_000_000_000 },
      { mode: 2, startTime: 1_700_000_000_000 },
    ],
    [
      { mode: "date", startTime: true },
      { mode: 0, startTime: 0 },
    ],
  ])("time picker %j", (args, expected) => {
    expect(timePickerArgs(args)).toEqual(expected);
  });

  it("proposes now rounded up to five minutes for the scheduling view, and reads its people", () => {
    // 09:02:30 lies between two five-minute marks, so the proposal is 09:05. The end takes the
    // same value as the start when neither is given.
    const now = () => Date.UTC(2026, 0, 5, 9, 2, 30);
    const read = createEventContainerArgs(
      { userList: [{ brioUserId: 1, avatar: "", photoUrl: "p" }, "x"] },
      now,
    );
    expect(read.startTime).toBe(Date.UTC(2026, 0, 5, 9, 5));
    expect(read.endTime).toBe(Date.UTC(2026, 0, 5, 9, 5));
    expect(read.isFromRoom).toBe(true);
    // The numeric id 1 becomes the text "1", and the empty avatar gives way to photoUrl.
    expect(read.userList[0]).toEqual({
      brioUserId: "1",
      orielUserId: "",
      displayName: "",
      avatar: "p",
      enterpriseId: "",
    });
    // The entry "x" is not a map but still yields a person, so the list keeps its length.
    expect(read.userList).toHaveLength(2);
    // A given start is taken as it is: 7 is not rounded to a five-minute mark.
    expect(createEventContainerArgs({ startTime: 7, isFromRoom: false }).startTime).toBe(7);
  });

  // A JavaScript date reaches at most 8.64e15 milliseconds either side of the epoch, so the second
  // value is just one past the limit. "None" then means each reader's own default: 0, the rounded
  // current time, or undefined.
  it.each([-1e20, 8.64e15 + 1])("takes a start time %d that no date holds as none", (time) => {
    const logs = spyOnLogs();
    expect(createEventPageArgs({ start_time: time }).startTime).toBe(0);
    expect(timePickerArgs({ startTime: time }).startTime).toBe(0);
    const now = () => Date.UTC(2026, 0, 5, 9, 2, 30);
    expect(createEventContainerArgs({ startTime: time, endTime: time }, now)).toMatchObject({
      startTime: Date.UTC(2026, 0, 5, 9, 5),
      endTime: Date.UTC(2026, 0, 5, 9, 5),
    });
    expect(meetingRoomArgs({ startTime: time }).startTime).toBeUndefined();
    // One error per rejected value: one each from the create page, the time picker and the room
    // page, and two from the container, whose start and end are both bad.
    expect(logs.lines().filter(([level]) => level === "error")).toHaveLength(5);
  });

  it("takes the create title and the create page's lenient flags", () => {
    const read = createEventPageArgs({
      Title: "From scheme",
      pageSource: 999,
      isVideoEvent: 1,
      user_list: [{ displayName: "Ann" }],
    });
    // The title is read from the key Title with a capital T, and the number 1 counts as true.
    expect(read).toMatchObject({ title: "From scheme", isVideoEvent: true, startTime: 0 });
    // The unknown source 999 falls back to "normal".
    expect(read.pageSource).toBe("normal");
    expect(read.userList[0].name).toBe("Ann");
  });

  it("reads the custom calendar editor's defaults", () => {
    spyOnLogs();
    // toEqual ignores keys that are undefined, so this shows only that no other field gets a
    // value.
    expect(addCustomCalendarArgs({})).toEqual({ isCreate: true });
    const edit = addCustomCalendarArgs({ isCreate: false, calId: "c", calOwner: { name: "Ann" } });
    expect(edit).toMatchObject({ isCreate: false, calId: "c", calType: 8 });
    expect(edit.calOwner?.name).toBe("Ann");
  });

  it("reads the remarks mode from the text memo only", () => {
    expect(remarksArgs({ type: "memo" }).type).toBe(CreateRemarksPageType.memo);
    // The match is case-sensitive, so "MEMO" opens the plain remarks mode just as a missing type
    // does.
    expect(remarksArgs({ type: "MEMO" }).type).toBe(CreateRemarksPageType.remarks);
    expect(remarksArgs({}).type).toBe(CreateRemarksPageType.remarks);
  });
});

// Changing one of these readers to fall back quietly would break the refusal cases. The weekday
// list is the exception: a bad one is logged and replaced by an empty list.
describe("argument readers that cast", () => {
  it.each<[string, () => unknown]>([
    ["my calendar's id as a number", () => myCalendarArgs({ calendarId: 5 })],
    ["the custom repeat's start as a text", () => repeatCustomArgs({ startTime: "5" })],
    ["the room page's start as a real", () => meetingRoomArgs({ startTime: 1.5 })],
    ["the calendar setting's group as a text", () => calItemSettingArgs({ calId: "c", calGroupType: "2" })],
  ])("refuse %s", (_name, read) => {
    spyOnLogs();
    expect(read).toThrow(TypeError);
  });

  // The third row shows that one wrong element empties the list; the valid 1 is not kept.
  it.each([
    ["a text", "1,2"],
    ["a map", { a: 1 }],
    ["a list with a text", [1, "2"]],
  ])("open the weekday page with no days for a weekday list that is %s", (_name, weekIndexList) => {
    const logs = spyOnLogs();
    expect(repeatCustomWeekArgs({ weekIndexList })).toEqual({ weekIndexList: [], currentWeekday: undefined });
    // Compares the entire log, so an extra line or a changed wording fails the test.
    expect(logs.lines()).toEqual([
      [
        "error",
        'calendar_repeat_custom_week: "weekIndexList" is not a list of integers; the page takes an empty list',
      ],
    ]);
  });

  it("accept the right type or nothing", () => {
    spyOnLogs();
    expect(myCalendarArgs({})).toEqual({ calendarId: undefined });
    // currentWeekday passes through without a range check, as -1 shows.
    expect(repeatCustomWeekArgs({ weekIndexList: [1, 7], currentWeekday: -1 })).toEqual({
      weekIndexList: [1, 7],
      currentWeekday: -1,
    });
    expect(calItemSettingArgs({ calId: "c", calType: 2 })).toMatchObject({
      calName: "",
      pageSource: 0,
      calType: 2,
    });
    expect(meetingRoomArgs({ startTime: 1, tapedMeetingRoom: { id: "r" } }).tapedMeetingRoom?.id).toBe("r");
  });
});
