import { afterEach, describe, expect, it } from "vitest";
import { OrielParticipant } from "../../../foundation/models/oriel_participant";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { calendarBackendHost } from "../../../testing/calendar_backend_host";
import { CalendarMemoApi } from "./calendar_memo_api";

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

const BASE = "https://calendar.sample.test";
const sharedWith = Object.assign(new OrielParticipant(), { id: "u-2", participantUpdateType: 0 });

describe("CalendarMemoApi requests", () => {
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
      "a mark-read, which leaves the text alone",
      () => CalendarMemoApi.updateMemo("m-1", { hasRead: true }),
      "post",
      "/api/memos/update",
      { id: "m-1", hasRead: true },
    ],
    [
      "a sharing change",
      () => CalendarMemoApi.updateMemo("m-1", { participant: [sharedWith] }),
      "post",
      "/api/memos/update",
      { id: "m-1", participant: [sharedWith.toJson()] },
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
    const response = await call();
    expect(response?.body).toEqual({ status: 0 });
    const [request] = backend.requests();
    expect(request).toMatchObject({ method, url: `${BASE}${path}` });
    expect(request.params).toEqual(sent);
    expect(Object.keys(request.params)).toEqual(Object.keys(sent));
  });

  it.each([
    ["getMemoList", () => CalendarMemoApi.getMemoList(true)],
    ["createMemo", () => CalendarMemoApi.createMemo("e")],
    ["updateMemo", () => CalendarMemoApi.updateMemo("m")],
    ["searchMemos", () => CalendarMemoApi.searchMemos("k")],
  ])("%s that throws gives nothing and logs its line", async (name, call) => {
    const backend = calendarBackendHost(() => {
      throw new Error("host down");
    });
    expect(await call()).toBeUndefined();
    expect((await backend.logs("error")).filter((line) => line.startsWith("CalendarMemoApi"))).toEqual([
      expect.stringMatching(new RegExp(`^CalendarMemoApi ${name} error: .*host down`)),
    ]);
  });
});
