/*
 * Exercises the schedule models and the day rules built on them, feeding plain wire maps through
 * fromJson and comparing what comes out. The first group covers reading, writing and what survives
 * a bad value; the second passes the read slices to grouping, lookup and scroll functions. Days
 * are built in local time, as the grouping works by local midnight.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import {
  dayIndexOf,
  dayScrollOffset,
  originalBooking,
  timeSliceGroups,
} from "../bloc/flexible_booking_rules";
import { FlexibleBookingResponse, TimeSlice, TimeSliceStatus } from "./flexible_booking_models";

// Restores vi spies after each test, so one test's spying does not carry into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a wire map, not a TimeSlice, so a test can pass status codes the enum lacks. The end is
 * 30 minutes (1,800,000 ms) after the start.
 */
const slice = (id: string, startTime: number, status = 0) => ({
  id,
  startTime,
  endTime: startTime + 1_800_000,
  status,
});

describe("schedule readers", () => {
  it("reads a whole schedule, slices in the server's order", () => {
    const schedule = FlexibleBookingResponse.fromJson({
      title: "Office hours",
      videoFlag: true,
      timeInterval: 30,
      owner: { brioUserId: "b-7", name: "Mira Holt" },
      style: { color: "#3366ff" },
      timeSlice: [slice("s2", 2000, 3), slice("s1", 1000, 2)],
    });
    expect(schedule).toMatchObject({ title: "Office hours", videoFlag: true, timeInterval: 30 });
    expect(schedule.owner?.name).toBe("Mira Holt");
    expect(schedule.style?.color).toBe("#3366ff");
    // s2 starts later than s1 yet stays first: reading must not sort by time.
    expect(schedule.timeSlice.map((each) => [each.id, each.status])).toEqual([
      ["s2", TimeSliceStatus.CONFLICT],
      ["s1", TimeSliceStatus.MY_BOOKING],
    ]);
  });

  it("an answer without data reads as an empty schedule", () => {
    const schedule = FlexibleBookingResponse.fromJson({});
    expect([schedule.title, schedule.owner?.name, schedule.timeInterval, schedule.timeSlice]).toEqual([
      "",
      "",
      0,
      [],
    ]);
  });

  // Valid codes run from 0 to 4, so 5 and -1 sit just outside each end. The range check throws,
  // and the status keeps its default.
  it.each([7, -1, 5])("a slice status %s reads as ABLE with one log line", (status) => {
    const logs = spyOnLogs();
    const read = TimeSlice.fromJson({ id: "s", startTime: 5, endTime: 6, status });
    expect([read.id, read.startTime, read.endTime, read.status]).toEqual(["s", 5, 6, TimeSliceStatus.ABLE]);
    expect(logs.lines()).toEqual([["error", expect.stringMatching(/^TimeSlice fromJson e:/)]]);
  });

  // The valid s1 is lost along with the bad element, because the list is read as a whole.
  it("one slice that is not a map leaves no slices but keeps title, owner and interval", () => {
    const logs = spyOnLogs();
    const schedule = FlexibleBookingResponse.fromJson({
      title: "T",
      owner: { name: "N" },
      timeInterval: 15,
      timeSlice: [slice("s1", 1000), "s2"],
    });
    expect([schedule.title, schedule.owner?.name, schedule.timeInterval, schedule.timeSlice]).toEqual([
      "T",
      "N",
      15,
      [],
    ]);
    expect(logs.lines()).toEqual([["error", expect.stringMatching(/^FlexibleBookingResponse fromJson e:/)]]);
  });

  it("writes itself back with status codes and nested maps", () => {
    const json = FlexibleBookingResponse.fromJson({
      title: "T",
      owner: { brioUserId: "b", name: "N" },
      timeSlice: [slice("s1", 1000, 4)],
    }).toJson();
    // The end time is 1000 + 1,800,000 = 1,801,000. toMatchObject ignores further keys, such as
    // videoFlag.
    expect(json).toMatchObject({
      title: "T",
      owner: { brioUserId: "b", name: "N" },
      timeSlice: [{ id: "s1", startTime: 1000, endTime: 1_801_000, status: 4 }],
    });
  });
});

describe("days of a schedule", () => {
  // Months count from 0, so 11 is December.
  const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime();

  it("groups by local day where each day's first slice stands, slices in the server's order", () => {
    // c starts an hour before a but follows it in the group.
    const slices = [
      slice("a", at(28, 10)),
      slice("b", at(29, 9)),
      slice("c", at(28, 9)),
      slice("d", at(30, 23)),
    ].map(TimeSlice.fromJson);
    const groups = timeSliceGroups(slices);
    expect(groups.map((group) => [group.startTime, group.timeSlice.map((each) => each.id)])).toEqual([
      [at(28, 0), ["a", "c"]],
      [at(29, 0), ["b"]],
      [at(30, 0), ["d"]],
    ]);
    expect(timeSliceGroups([])).toEqual([]);
  });

  it("the original booking is the first slice of that status", () => {
    const slices = [slice("a", 1, 2), slice("b", 2, 4), slice("c", 3, 4)].map(TimeSlice.fromJson);
    expect(originalBooking(slices)?.id).toBe("b");
    expect(originalBooking(slices.slice(0, 1))).toBeUndefined();
  });

  it("a picked day scrolls to its heading: 33 per day and 60 per slice before it", () => {
    const groups = timeSliceGroups(
      [slice("a", at(28, 9)), slice("b", at(28, 10)), slice("c", at(29, 9)), slice("d", at(31, 9))].map(
        TimeSlice.fromJson,
      ),
    );
    const offsets = [28, 29, 31].map((day) =>
      dayScrollOffset(groups, dayIndexOf(groups, new Date(2026, 11, day, 17))),
    );
    // The 29th has one heading and two slices before it: 33 + 2 × 60 = 153. The 31st has two
    // headings and three slices: 246.
    expect(offsets).toEqual([0, 33 + 120, 66 + 180]);
    // The 30th has no slices, hence no group to find.
    expect(dayIndexOf(groups, new Date(2026, 11, 30))).toBe(-1);
  });
});
