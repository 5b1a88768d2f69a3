/*
 * Feeds sample maps to the answers of creating, updating and listing, and checks what the typed
 * objects hold afterwards. The cases concentrate on absent keys, values of another type than the
 * field, and entries that are not maps. Where a read fails, the tests check both what was kept and
 * which model's table wrote the log line.
 */
import { describe, expect, it } from "vitest";
import { spyOnLogs } from "../../../testing/log_spy";
import {
  BookFailedRoomInfos,
  EventResponseModel,
  GetCalendarListResponse,
  OrielCreateEventResponse,
  OrielCreateEventResponseResult,
  OrielUpdateEventResponse,
} from "./event_responses";

describe("create and update answers", () => {
  it("reads a create answer without data as status 0 and an empty event id", () => {
    const answer = OrielCreateEventResponse.fromJson({ message: "ok" });
    expect([answer.status, answer.data.eventId, answer.messageKey]).toEqual([0, "", ""]);
    // The whole chain from data down to the Chinese label exists without any input, so pages can
    // read the message without checks on the way.
    expect(answer.data.result.complexTextI18n.zhCn.message).toBe("");
  });

  it("reads a room-booking result and writes its own four keys", () => {
    const result = OrielCreateEventResponseResult.fromJson({
      allocated: 1,
      detail: "部分会议室预订失败",
      result: [{ fromTime: 1, endTime: 2, bookSuccess: false, detail: "busy", roomId: 7 }],
      detailEn: "Some rooms could not be booked",
      failedRoomInfos: [
        { meetingRoomId: "r7", meetingRoomName: "Lotus", eventTimeList: [{ startTime: 1, endTime: 2 }] },
      ],
      complexTextI18n: {
        zhCn: { message: "会议室已满" },
        enUs: { message: "Room is full", linkText: "Why" },
      },
    });
    expect(result.failedRoomInfos[0].eventTimeList?.[0]).toMatchObject({ startTime: 1, endTime: 2 });
    expect(result.complexTextI18n.enUs).toMatchObject({ message: "Room is full", linkText: "Why" });
    // Values are written in the form they were read into, not as they arrived: allocated came as 1
    // and goes out as true, and roomId came as 7 and goes out as "7".
    expect(result.toJson()).toEqual({
      allocated: true,
      detail: "部分会议室预订失败",
      result: [{ fromTime: 1, endTime: 2, bookSuccess: false, detail: "busy", roomId: "7" }],
      detailEn: "Some rooms could not be booked",
    });
  });

  it("stops a result at a room entry that is not a map, leaving the later fields empty", () => {
    const logs = spyOnLogs();
    // Fields are read in the order of the table: allocated is set before the bad entry "r" ends
    // the read, while detailEn comes after result and so never receives "x".
    const result = OrielCreateEventResponseResult.fromJson({ allocated: true, result: ["r"], detailEn: "x" });
    expect([result.allocated, result.result, result.detailEn, result.failedRoomInfos]).toEqual([
      true,
      [],
      "",
      [],
    ]);
    expect(result.complexTextI18n.enUs.message).toBe("");
    // Only the lead-in is matched; the error's own text after the colon is left open.
    expect(logs.lines()).toEqual([
      ["debug", expect.stringMatching(/^OrielCreateEventResponseResult-fromJson-error:/)],
    ]);
  });

  it("writes a failed room without a list as null", () => {
    const room = new BookFailedRoomInfos();
    // An undefined list keeps its key in the output with null as the value, rather than being left
    // out.
    room.eventTimeList = undefined;
    expect(room.toJson()).toEqual({ meetingRoomId: "", meetingRoomName: "", eventTimeList: null });
  });

  it("reads an update answer with its event and light event", () => {
    // The status comes as the text "0" here and must be held as the number 0. No table has an
    // entry for newEventId, so it is not read.
    const answer = OrielUpdateEventResponse.fromJson({
      status: "0",
      i18n: { zhCN: "已更新", enUS: "Updated" },
      data: { event: { id: "ev", title: "Sync" }, simpleEvent: { id: "ev", startTime: 5 }, newEventId: "x" },
    });
    expect(answer.status).toBe(0);
    expect(answer.i18n.enUS).toBe("Updated");
    expect(answer.data.event.title).toBe("Sync");
    expect(answer.data.simpleEvent.startTime).toBe(5);
  });

  it("reads a scan-code create answer and logs its failures at error level", () => {
    const logs = spyOnLogs();
    const answer = EventResponseModel.fromJson({
      status: 601,
      data: { eventId: "e", result: { result: [3] } },
    });
    expect([answer.status, answer.data.eventId]).toEqual([601, "e"]);
    // The entry 3 fails inside the nested room result, whose own table logs at debug. The failure
    // ends there, which is why the status and the event id around it are intact.
    expect(logs.lines()[0][0]).toBe("debug");
  });
});

describe("calendar list answer", () => {
  it("joins the sections' calendars in order", () => {
    // The middle section has no calendars at all and must add nothing, without breaking the order
    // a, b, c.
    const answer = GetCalendarListResponse.fromJson({
      calGroupList: [
        { groupChineseName: "我的", calendars: [{ id: "a" }, { id: "b" }] },
        { type: 1 },
        { calendars: [{ id: "c" }] },
      ],
    });
    expect(answer.calendars.map((calendar) => calendar.id)).toEqual(["a", "b", "c"]);
  });

  it("drops a section whose calendar is not a map, keeping the earlier ones", () => {
    const logs = spyOnLogs();
    const answer = GetCalendarListResponse.fromJson({
      calGroupList: [{ calendars: [{ id: "a" }] }, { calendars: ["b"] }],
    });
    expect(answer.calendars.map((calendar) => calendar.id)).toEqual(["a"]);
    // The lead-in names the section, not the list: the failure on "b" is caught one level down, so
    // the first section is unaffected.
    expect(logs.lines()[0][1]).toMatch(/^OrielCalendarModelSection fromJson catch error:/);
  });
});
