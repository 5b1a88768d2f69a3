/*
 * Runs the memo calls against a fake calendar back end and checks both directions of the traffic.
 * The request tests compare method, address and parameters with what each call should send. The
 * answer tests vary the HTTP status and body to pin down what counts as success and how the data
 * is decoded. The failure tests read the log lines, which must name the call without giving away
 * memo texts or names. Each test installs its own fake host, and the shared process state is reset
 * after it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { describeCalls } from "../../../bridge/backend_client";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { CALENDAR_MEMO_CALLS, CalendarMemoApi } from "./calendar_memo_api";

// The process state and the messenger outlive a single test, so without this a fake host would go
// on answering in the next one.
afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

const BASE = "https://calendar.sample.test";
const sharedWith = Object.assign(new OrielParticipant(), { id: "u-2", participantUpdateType: 0 });

describe("the memo calls", () => {
  // Compares the whole table, so adding a memo call or changing a path or rule fails here until
  // the expectation is updated too.
  it("keep the calendar's rule", () => {
    expect(describeCalls(CALENDAR_MEMO_CALLS)).toEqual({
      getMemoList: "get /api/memos/get: HTTP 200 to 300, status 0",
      createMemo: "post /api/memos/create: HTTP 200 to 300, status 0",
      updateMemo: "post /api/memos/update: HTTP 200 to 300, status 0",
      searchMemos: "get /api/memos/search: HTTP 200 to 300, status 0",
    });
  });
});

describe("CalendarMemoApi requests", () => {
  // The update rows show that "content" is sent even when only hasRead or participant changes, and
  // that a text cleared on purpose looks the same on the wire as one not given.
  it.each([
    [
      "the memos written",
      () => CalendarMemoApi.getMemoList(true),
      "get",
      "/api/memos/get",
      { self_create: true },
    ],
    [
      "the memos received",
      () => CalendarMemoApi.getMemoList(false),
      "get",
      "/api/memos/get",
      { self_create: false },
    ],
    ["a create", () => CalendarMemoApi.createMemo("ev-1"), "post", "/api/memos/create", { eventId: "ev-1" }],
    [
      "a text save",
      () => CalendarMemoApi.updateMemo("m-1", { content: "Notes" }),
      "post",
      "/api/memos/update",
      { id: "m-1", content: "Notes" },
    ],
    [
      "a cleared text",
      () => CalendarMemoApi.updateMemo("m-1", { content: "" }),
      "post",
      "/api/memos/update",
      { id: "m-1", content: "" },
    ],
    [
      "a mark-read, with an empty text",
      () => CalendarMemoApi.updateMemo("m-1", { hasRead: true }),
      "post",
      "/api/memos/update",
      { id: "m-1", content: "", hasRead: true },
    ],
    [
      "a sharing change",
      () => CalendarMemoApi.updateMemo("m-1", { participant: [sharedWith] }),
      "post",
      "/api/memos/update",
      { id: "m-1", content: "", participant: [sharedWith.toJson()] },
    ],
    [
      "a search",
      () => CalendarMemoApi.searchMemos("plan "),
      "get",
      "/api/memos/search",
      { keyword: "plan " },
    ],
  ])("%s sends exactly its keys", async (_name, call, method, path, sent) => {
    const backend = calendarBackendHost(() => ({ statuscode: 200, body: { status: 0 } }));
    const result = await call();
    // A failed result makes the left side false, which does not equal the body, so this also
    // asserts that the call succeeded.
    expect(result.ok && result.response.body).toEqual({ status: 0 });
    const [request] = backend.requests();
    expect(request).toMatchObject({ method, url: `${BASE}${path}` });
    expect(request.params).toEqual(sent);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists catches both,
    // such as a stray hasRead: undefined in a text save.
    expect(Object.keys(request.params)).toEqual(Object.keys(sent));
  });

  it.each([
    ["getMemoList", () => CalendarMemoApi.getMemoList(true)],
    ["createMemo", () => CalendarMemoApi.createMemo("e")],
    ["updateMemo", () => CalendarMemoApi.updateMemo("m")],
    ["searchMemos", () => CalendarMemoApi.searchMemos("k")],
  ])("%s that throws fails and logs its line", async (name, call) => {
    // The host itself throws here, so there is no HTTP answer to judge; the result is "thrown" and
    // not a refusal.
    const backend = calendarBackendHost(() => {
      throw new Error("host down");
    });
    expect(await call()).toMatchObject({ ok: false, cause: "thrown" });
    // The exception's text appears only as its length: "host down" has 9 characters, hence <9
    // chars>.
    expect((await backend.logs("error")).filter((line) => line.startsWith("CalendarMemoApi"))).toEqual([
      expect.stringMatching(
        new RegExp(`^CalendarMemoApi ${name} error: PlatformException\\(error, <9 chars>\\)$`),
      ),
    ]);
  });
});

const memoMap = { id: "m-1", content: "Notes", owner: "me" };

describe("CalendarMemoApi answers", () => {
  // Success needs both an HTTP status from 200 to 300 and a "status" that reads as 0. The text "0"
  // counts, but 0.5, "abc", null and a missing status do not, so an unreadable status is never
  // taken for 0.
  it.each([
    ["status 0", 200, { status: 0 }, true],
    ["status 0 on HTTP 204", 204, { status: 0 }, true],
    ["status 0 on HTTP 300", 300, { status: 0 }, true],
    ["status 0 written as text", 200, { status: "0" }, true],
    ["HTTP 301", 301, { status: 0 }, false],
    ["HTTP 500", 500, { status: 0 }, false],
    ["a non-zero status", 200, { status: 3 }, false],
    ["no status", 200, { message: "server busy" }, false],
    ["a null status", 200, { status: null, message: "server busy" }, false],
    ["a status that is no number", 200, { status: "abc" }, false],
    ["a real status", 200, { status: 0.5 }, false],
    ["a text body", 200, "<html>gateway</html>", false],
    ["a list body", 200, [{ status: 0 }], false],
  ])("%s: %s", async (_name, statuscode, body, ok) => {
    calendarBackendHost(() => ({ statuscode, body }));
    // All four calls get the same answer because they share one rule. The accepted bodies carry no
    // "data", which shows that a missing payload alone does not fail a call.
    const results = await Promise.all([
      CalendarMemoApi.getMemoList(true),
      CalendarMemoApi.createMemo("ev-1"),
      CalendarMemoApi.updateMemo("m-1", { hasRead: true }),
      CalendarMemoApi.searchMemos("plan"),
    ]);
    expect(results.map((result) => result.ok)).toEqual([ok, ok, ok, ok]);
  });

  // The two lists sit at different depths: getMemoList looks under "memorandum" inside "data", a
  // search takes "data" itself. The 7 and the "x" are the entries to be dropped.
  it.each([
    [
      "the list under data.memorandum",
      () => CalendarMemoApi.getMemoList(false),
      { memorandum: [memoMap, 7] },
    ],
    ["the search hits under data", () => CalendarMemoApi.searchMemos("plan"), [memoMap, "x"]],
  ])("reads %s, leaving out entries that are no memo maps", async (_name, call, data) => {
    calendarBackendHost(() => ({ statuscode: 200, body: { status: 0, data } }));
    const result = await call();
    expect(result.ok && result.value.map((memo) => [memo.id, memo.content])).toEqual([["m-1", "Notes"]]);
  });

  // A create without a readable id still succeeds, with an empty id. The bare text "m-9" gives
  // none either, since the id is looked up only in a map.
  it.each([
    ["a map", { memoId: "m-9" }, "m-9"],
    ["no id", {}, ""],
    ["no map", "m-9", ""],
  ])("reads a create's id from %s", async (_name, data, id) => {
    calendarBackendHost(() => ({ statuscode: 200, body: { status: 0, data } }));
    const result = await CalendarMemoApi.createMemo("ev-1");
    expect(result.ok && result.value).toBe(id);
  });

  it("never writes the memo text or a name into a failure line", async () => {
    // HTTP 500 has both calls refused, while the marked texts travel in the request as well as in
    // the answer, so a leak from either side would show.
    const backend = calendarBackendHost(() => ({
      statuscode: 500,
      body: { status: 1, data: { memorandum: [{ ...memoMap, content: "SECRET-NOTE" }] } },
    }));
    const named = Object.assign(new OrielParticipant(), { id: "u-2", name: "SECRET-NAME" });
    await CalendarMemoApi.updateMemo("m-1", { content: "SECRET-NOTE", participant: [named] });
    await CalendarMemoApi.getMemoList(true);
    const lines = [...(await backend.logs("error")), ...(await backend.logs("info"))];
    // Without this check the next one would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes("SECRET"))).toEqual([]);
  });
});
