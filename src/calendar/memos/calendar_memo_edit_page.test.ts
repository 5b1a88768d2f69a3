/*
 * Drives saveMemo against a fake calendar backend and checks three things: which requests go out
 * and in what order, whether the host is told, and which memo comes back. Replies are queued in
 * arrays and handed out one per request, so a case also fixes the order of create and update.
 */
import { describe, expect, it } from "vitest";
import { OrielParticipant } from "../../foundation/models/oriel_participant";
import { calendarBackendHost, type SentRequest } from "../../testing/calendar_backend_host";
import { flush } from "../../testing/fake_host";
import { CalendarMemoModel } from "../events/api/calendar_memo_model";
import { memoToEdit, saveMemo } from "./calendar_memo_edit_page_state";

type Reply = (request: SentRequest) => unknown;
/**
 * A refusal also arrives with statuscode 200; the inner status decides, 0 here against 2 and 3 in
 * the refused cases.
 */
const ok = (data: unknown = {}) => ({ statuscode: 200, body: { status: 0, data } });

/**
 * Wraps the fake backend with two readers: sent gives path and parameters per request, notices the
 * arguments of each modify_note_success call.
 */
function memoHost(reply: Reply) {
  const backend = calendarBackendHost(reply);
  backend.host.answer("com.quenby/calendar modify_note_success", null);
  const notices = () =>
    backend.host.callsOn("com.quenby/calendar", "modify_note_success").map((call) => call.args);
  const sent = () =>
    backend
      .requests()
      .map((request) => [request.url.replace("https://calendar.sample.test", ""), request.params]);
  return { ...backend, notices, sent };
}

const saved = (fields: Partial<CalendarMemoModel>) => Object.assign(new CalendarMemoModel(), fields);

describe("saving a memo", () => {
  it("stores the text of a memo that has an id, tells the host, and hands back the edited copy", async () => {
    const backend = memoHost(() => ok());
    const memo = saved({ id: "m1", content: "old", sourceEventId: "ev1" });
    const { stored, memo: result } = await saveMemo(memo, "ev1", "cal-self", "new text");
    expect(backend.sent()).toEqual([["/api/memos/update", { id: "m1", content: "new text" }]]);
    // saveMemo does not await its call to the host, so pending work is flushed before the notices
    // are read.
    await flush();
    expect(backend.notices()).toEqual([{ calendar_id: "cal-self" }]);
    // The last value guards the caller's memo: saveMemo writes to a copy, so the original still
    // reads "old".
    expect([stored, result.id, result.content, memo.content]).toEqual([true, "m1", "new text", "old"]);
  });

  it("creates a memo first when it has no id and stores the text under the new id", async () => {
    // The first reply answers the create and supplies "m-new", the second answers the update that
    // must use that id.
    const answers = [ok({ memoId: "m-new" }), ok()];
    const backend = memoHost(() => answers.shift());
    const { memo: result } = await saveMemo(memoToEdit(undefined), "ev1", "cal-self", "first notes");
    expect(backend.sent()).toEqual([
      ["/api/memos/create", { eventId: "ev1" }],
      ["/api/memos/update", { id: "m-new", content: "first notes" }],
    ]);
    expect([result.id, result.content]).toEqual(["m-new", "first notes"]);
  });

  // The id alone decides whether a create is sent; an empty text must not count as a missing memo.
  it("never creates a second memo for one that exists but has no text yet", async () => {
    const backend = memoHost(() => ok());
    const empty = saved({
      id: "m1",
      content: "",
      participant: [Object.assign(new OrielParticipant(), { id: "me" })],
    });
    const { memo: result } = await saveMemo(memoToEdit(empty), "ev1", "cal-self", "notes");
    expect(backend.sent().map(([path]) => path)).toEqual(["/api/memos/update"]);
    expect(result.id).toBe("m1");
  });

  it.each([
    [
      "a refused create gives the memo unsaved",
      [{ statuscode: 200, body: { status: 2 } }],
      ["/api/memos/create"],
      "",
      "",
    ],
    [
      "a refused update is logged and gives the new id and text, not stored",
      [ok({ memoId: "m9" }), { statuscode: 200, body: { status: 3 } }],
      ["/api/memos/create", "/api/memos/update"],
      "m9",
      "draft",
    ],
  ])("%s", async (_, answers, paths, id, content) => {
    const backend = memoHost(() => answers.shift());
    const { stored, memo: result } = await saveMemo(new CalendarMemoModel(), "ev1", "cal-self", "draft");
    expect(backend.sent().map(([path]) => path)).toEqual(paths);
    // After a refused create the copy returns before its text is set, so both fields are empty;
    // after a refused update it already carries "m9" and "draft".
    expect([stored, result.id, result.content]).toEqual([false, id, content]);
    expect(backend.notices()).toEqual([]);
    // Only the row with two paths reaches the update, so only that row expects its error line in
    // the log.
    if (paths.length === 2) {
      expect(
        (await backend.logs("error")).some((line) =>
          line.startsWith(
            'CalendarMemoEdit _handleOnPressEditEvent updateMemo error, response: 200 {"status":3}, code: 3',
          ),
        ),
      ).toBe(true);
    }
  });
});
