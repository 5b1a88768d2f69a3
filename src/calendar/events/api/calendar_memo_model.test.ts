/*
 * Checks how a memo is read from JSON, written back and copied. One server-shaped map feeds the
 * last three tests; the one that needs a broken field spreads it into a new map, so the shared
 * constant stays as it is.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import { CalendarMemoModel } from "./calendar_memo_model";

const SERVER_MEMO = {
  id: "m-1",
  content: "Bring the slides",
  hasRead: true,
  receivedTime: 1766700000000,
  owner: "u-1",
  participant: [{ id: "u-2", name: "Bea" }],
  eventTitle: "Weekly review",
  eventStartTime: 1766710000000,
  eventEndTime: 1766713600000,
  createTime: 1766600000000,
  sourceEventId: "ev-1",
};

describe("CalendarMemoModel", () => {
  it("reads an empty map as empty texts, unread, zero times and nobody", () => {
    const memo = CalendarMemoModel.fromJson({});
    expect([memo.id, memo.content, memo.hasRead, memo.participant]).toEqual(["", "", false, []]);
    expect([memo.receivedTime, memo.eventStartTime, memo.eventEndTime, memo.createTime]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it("reads a numeric id as text and writes a server memo back key for key in order", () => {
    expect(CalendarMemoModel.fromJson({ id: 123 }).id).toBe("123");
    const json = CalendarMemoModel.fromJson(SERVER_MEMO).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(SERVER_MEMO));
    // The participant is matched on its id alone, so further keys written by its model do not
    // matter here.
    expect(json).toMatchObject({ ...SERVER_MEMO, participant: [expect.objectContaining({ id: "u-2" })] });
  });

  it("stops at a participant that is not a map, keeping the fields before it", () => {
    const logs = spyOnLogs();
    const before = Date.now();
    // The 7 fails the whole list, so even the valid u-2 is dropped, and eventTitle, which comes
    // after it, keeps its default.
    const memo = CalendarMemoModel.fromJson({ ...SERVER_MEMO, participant: [{ id: "u-2" }, 7] });
    expect([memo.id, memo.owner, memo.participant, memo.eventTitle]).toEqual(["m-1", "u-1", [], ""]);
    // createTime is not reached either, so it holds the moment of construction rather than 0 or
    // the server's value.
    expect(memo.createTime).toBeGreaterThanOrEqual(before);
    expect(logs.lines()).toEqual([["error", expect.stringMatching(/^CalendarMemoModel fromJson e: /)]]);
  });

  it("shares the participant list with its copy", () => {
    const memo = CalendarMemoModel.fromJson(SERVER_MEMO);
    const copy = memo.copyWith();
    copy.participant.length = 0;
    expect(memo.participant).toEqual([]);
  });
});
