/*
 * Checks that times no Date can hold are dropped from a route's arguments while everything else
 * stays. Each case calls withDateTimes, or withNestedDateTimes for a map one level down, and
 * compares the result; the log spy goes in first to catch the error lines.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../testing/log_spy";
import { withDateTimes, withNestedDateTimes } from "./route_times";

/**
 * Still below 2^53, so LIMIT + 1 is an exact number and really lies one past the limit.
 */
const LIMIT = 8.64e15;

describe("route times a date holds", () => {
  it.each([
    ["a time of today", 1_760_000_000_000, true],
    ["the last instant a date holds", LIMIT, true],
    ["the first before the epoch's limit", -LIMIT, true],
    ["one past the last", LIMIT + 1, false],
    ["far before", -1e20, false],
    ["a text beyond the limit", "9000000000000000000", false],
    ["a text of today", "1760000000000", true],
    ["a text that is no number", "soon", true],
    ["a flag", true, true],
    ["null", null, true],
  ])("%s: kept %s", (_name, value, kept) => {
    const logs = spyOnLogs();
    const args = { startTime: value, title: "x" };
    const read = withDateTimes("some_page", args, ["startTime"]);
    expect("startTime" in read).toBe(kept);
    expect(read.title).toBe("x");
    expect(args.startTime).toBe(value);
    expect(logs.lines().filter(([level]) => level === "error")).toHaveLength(kept ? 0 : 1);
  });

  it("says which page and key, and leaves the other keys alone", () => {
    const logs = spyOnLogs();
    // time_span is just as far out of range but is not among the keys, so it stays.
    const read = withDateTimes("create_calendar_event_view", { start_time: -1e20, time_span: 1e20 }, [
      "start_time",
    ]);
    expect(read).toEqual({ time_span: 1e20 });
    expect(logs.lines()).toEqual([
      [
        "error",
        'create_calendar_event_view: "start_time" -100000000000000000000 is no time a date holds; the page takes its default',
      ],
    ]);
  });

  it("checks the times of a map inside the arguments", () => {
    spyOnLogs();
    const args = { event: { startTime: LIMIT + 1, endTime: 5, title: "x" }, other: 1 };
    expect(withNestedDateTimes("calendar_edit", args, "event", ["startTime", "endTime"])).toEqual({
      event: { endTime: 5, title: "x" },
      other: 1,
    });
    // A text under the key is no map, so the arguments come back as they are.
    expect(withNestedDateTimes("calendar_edit", { event: "none" }, "event", ["startTime"])).toEqual({
      event: "none",
    });
  });
});
