import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrielParticipant, OrielParticipantUpdateType } from "../../../foundation/models/oriel_participant";
import { TaskStrings } from "../../../foundation/task_strings";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { CalendarMemoModel } from "../../events/api/calendar_memo_model";
import { MEMO_HEADER_ROW, MEMO_ROW, MemoData } from "./memo_data";
import { MemoDataManger, modifyParticipants } from "./memo_data_manager";

const at = (day: number, hour: number) => new Date(2026, 11, day, hour).getTime();
const TODAY = 26;

function row(
  name: string,
  times: Partial<Pick<CalendarMemoModel, "createTime" | "eventStartTime" | "receivedTime">>,
) {
  const memo = CalendarMemoModel.fromJson({ id: name, ...times });
  return MemoData.ofMemo(memo);
}

/** Each row as its header text or its memo id. */
const shown = (rows: MemoData[]) =>
  rows.map((each) => (each.type === MEMO_HEADER_ROW ? `# ${each.title}` : each.memo?.id));

/** Under the module's first language, Chinese, until the host sends another. */
describe("MemoDataManger ordering", () => {
  const manager = new MemoDataManger();
  const strings = TaskStrings.of();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(at(TODAY, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives today's rows under Today, then each other day under its date, latest first", () => {
    const rows = [
      row("t09", { createTime: at(TODAY, 9) }),
      row("e10", { createTime: at(20, 10) }),
      row("t15", { createTime: at(TODAY, 15) }),
      row("e18", { createTime: at(20, 18) }),
    ];
    const grouped = manager.getSortByCreateTimeList(rows, strings);
    expect(shown(grouped)).toEqual(["# 今天", "t15", "t09", "# 2026-12-20", "e18", "e10"]);
    expect(grouped[1]).toBe(rows[2]);
    expect(grouped.filter((each) => each.type === MEMO_ROW)).toHaveLength(rows.length);
    expect(rows.map((each) => each.memo?.id)).toEqual(["t09", "e10", "t15", "e18"]);
  });

  it("puts today's meetings first, then the other days latest first, future and past mixed", () => {
    const rows = [
      row("yesterday", { eventStartTime: at(TODAY - 1, 9) }),
      row("today", { eventStartTime: at(TODAY, 8) }),
      row("tomorrow", { eventStartTime: at(TODAY + 1, 9) }),
    ];
    expect(shown(manager.getSortByMeetingTimeList(rows, strings))).toEqual([
      "# 今天",
      "today",
      "# 2026-12-27",
      "tomorrow",
      "# 2026-12-25",
      "yesterday",
    ]);
  });

  it("starts with a date header when nothing is from today, and dates time 0 too", () => {
    const epochDay = new Date(0);
    const epochTitle = `# ${epochDay.getFullYear()}-${String(epochDay.getMonth() + 1).padStart(2, "0")}-${String(epochDay.getDate()).padStart(2, "0")}`;
    const rows = [row("old", { receivedTime: 0 }), row("recent", { receivedTime: at(24, 9) })];
    expect(shown(manager.getSortByReceiveTimeList(rows, strings))).toEqual([
      "# 2026-12-24",
      "recent",
      epochTitle,
      "old",
    ]);
  });

  it("gives an empty list back as it is", () => {
    const empty: MemoData[] = [];
    expect(manager.getSortByCreateTimeList(empty, strings)).toBe(empty);
    expect(manager.getSortByMeetingTimeList(empty, strings)).toBe(empty);
    expect(manager.getSortByReceiveTimeList(empty, strings)).toBe(empty);
  });
});

function person(id: string | undefined): OrielParticipant {
  const participant = new OrielParticipant();
  participant.id = id;
  return participant;
}

const entries = (list: OrielParticipant[]) => list.map((each) => [each.id, each.participantUpdateType]);
const { ADD, REMOVE } = OrielParticipantUpdateType;

describe("modifyParticipants", () => {
  it.each([
    [
      "one added and one removed",
      [person("A"), person("B")],
      [person("B"), person("C")],
      [
        ["C", ADD],
        ["A", REMOVE],
      ],
    ],
    ["all added to an empty list", [], [person("A")], [["A", ADD]]],
    ["all removed", [person("A")], [], [["A", REMOVE]]],
    ["the same people", [person("A")], [person("A")], []],
    ["people without ids", [person(""), undefined], [person(undefined), person("")], []],
  ])("%s", (_name, oldList, newList, expected) => {
    expect(entries(modifyParticipants(oldList, newList))).toEqual(expected);
  });

  it("sets nothing but the id and the change on an entry", () => {
    const named = person("A");
    named.name = "Ann";
    const [entry] = modifyParticipants([], [named]);
    expect([entry.name, entry.brioUserId]).toEqual([undefined, undefined]);
  });
});

describe("MemoDataManger sharing", () => {
  afterEach(() => {
    resetProcess();
    installMessenger(undefined);
  });

  const memo = CalendarMemoModel.fromJson({ id: "memo-1", content: "Saved text" });

  it("sends the change with an empty text, and logs success", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    const oldList = [person("A")];
    const sent = new MemoDataManger().updateShareUser(oldList, [person("A"), person("B")], memo);
    oldList.push(person("Z"));
    await sent;
    const [request] = backend.requests();
    expect(request.url).toMatch(/\/api\/memos\/update$/);
    expect(Object.keys(request.params)).toEqual(["id", "content", "participant"]);
    expect(request.params.content).toBe("");
    expect(request.params.participant).toEqual([
      expect.objectContaining({ id: "B", participantUpdateType: 0 }),
    ]);
    expect(await backend.logs("info")).toContain("MemoDataManger updateShareUser success");
  });

  it("logs a refusal with the answer and its status", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { message: "no" } }));
    await new MemoDataManger().removeShareUser([modifyParticipants([person("A")], [])[0]], memo);
    expect(backend.requests()[0].params.participant).toEqual([
      expect.objectContaining({ id: "A", participantUpdateType: 1 }),
    ]);
    const lines = (await backend.logs("error")).filter((line) => line.startsWith("MemoDataManger"));
    expect(lines).toEqual([
      'MemoDataManger updateShareUser updateMemo error, response: 200 {"message":"<2 chars>"}, code: -1',
    ]);
  });

  it("sends nothing without the former list or without a memo", async () => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    const manager = new MemoDataManger();
    await manager.updateShareUser(undefined, [person("A")], memo);
    await manager.updateShareUser([], [person("A")], undefined);
    await manager.removeShareUser([person("A")], undefined);
    expect(backend.requests()).toEqual([]);
  });
});
