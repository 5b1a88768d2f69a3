/*
 * Exercises the host's to-do page functions against a real sample store and a mocked send. The
 * cases cover reading the selector's result, creating a to-do directly or from a draft, and
 * applying a deadline to an existing to-do. Store changes and reload messages are checked
 * together, since a page must be told only after a change was kept.
 */
import { describe, expect, it, vi } from "vitest";
import { SampleTodoStore } from "./sample_backend/todo_routes";
import {
  applySelectedDeadline,
  createTodo,
  newTodoAssigneeArguments,
  selectedDeadline,
  startNewTodo,
} from "./todo_host_pages";

/**
 * A complete selector result. Its customTime is accepted but does not appear in the deadline that
 * selectedDeadline returns.
 */
const DONE = { endAt: 1_780_000_000_000, remindRule: "AT_END", rrule: "", customTime: 0, onlyEndDate: false };

describe("the host's to-do pages", () => {
  // A zero endAt is a valid result that clears the deadline, unlike null, which means no choice. A
  // fraction, a number given as text or a missing flag rejects the whole map; nothing is filled in
  // by default.
  it.each([
    ["the done map", DONE, { endAt: DONE.endAt, remindRule: "AT_END", rrule: "", onlyEndDate: false }],
    [
      "the clear map",
      { endAt: 0, remindRule: "", customTime: 0, rrule: "", onlyEndDate: true },
      { endAt: 0, remindRule: "", rrule: "", onlyEndDate: true },
    ],
    ["no result (left by back)", null, undefined],
    ["a list", [DONE], undefined],
    ["a real number as the deadline", { ...DONE, endAt: 1.5 }, undefined],
    ["a deadline given as text", { ...DONE, endAt: String(DONE.endAt) }, undefined],
    ["no date-only flag", { ...DONE, onlyEndDate: undefined }, undefined],
  ])("reads the selector's result: %s", (_name, result, expected) => {
    expect(selectedDeadline(result)).toEqual(expected);
  });

  it("creates a to-do in the group's section it was asked for and tells the to-do pages", async () => {
    const store = new SampleTodoStore(() => 1_000);
    const send = vi.fn(async () => null);
    const taskId = await createTodo(
      store,
      { fromVireo: true, roomId: "g-100", sectionId: "sec-docs", fromGroupTodo: true },
      "Order team shirts",
      send,
    );
    // No deadline was passed, so createTodo skips setDeadline and endAt stays 0.
    expect(store.todos.find((todo) => todo.taskId === taskId)).toMatchObject({
      taskName: "Order team shirts",
      roomId: "g-100",
      sectionId: "sec-docs",
      endAt: 0,
    });
    expect(send).toHaveBeenCalledWith({
      channel: "oriel/todo_channel",
      method: "reloadTodoCenterData",
      args: { taskId },
    });
  });

  it("fills a draft that no list shows until it is created with its deadline and assignees", async () => {
    const store = new SampleTodoStore(() => 1_000);
    const send = vi.fn(async () => null);
    const args = { fromVireo: true };
    // Counts both lists, because a draft given to someone else could otherwise show up in the
    // second one unnoticed.
    const listed = () => store.mine().length + store.assigneeToOther().length;
    const before = listed();
    const draftId = startNewTodo(store, args);
    expect(newTodoAssigneeArguments(store, draftId, args, "Select assignees")).toMatchObject({
      taskId: draftId,
      currentAssigneeList: [],
      readOnly: false,
    });
    // What the module's assignee page sends for the draft.
    store.setAssignees(draftId, ["b-10002"]);
    // Having assignees does not list the draft; only publishing it in createTodo does.
    expect(listed()).toBe(before);
    const deadline = { endAt: DONE.endAt, remindRule: "AT_END", rrule: "", onlyEndDate: false };
    const taskId = await createTodo(store, args, "Book the venue", send, { draftId, deadline });
    // The draft's own id is kept, so assignees set on it earlier carry over to the created to-do.
    expect(taskId).toBe(draftId);
    expect(store.assigneeToOther().find((todo) => todo.taskId === taskId)).toMatchObject({
      taskName: "Book the venue",
      endAt: DONE.endAt,
      assignees: [{ userId: "b-10002", statusPhase: "UNFINISHED" }],
    });

    const left = startNewTodo(store, args);
    store.discard(left);
    expect(store.todos.some((todo) => todo.taskId === left)).toBe(false);
  });

  it("keeps a chosen deadline even when no to-do page is open to reload, and nothing for no choice", async () => {
    const store = new SampleTodoStore(() => 1_000);
    const [todo] = store.todos;
    // Rejects as a call without a handler would. The reload swallows that, so the outcome is still
    // "kept".
    const closed = vi.fn(async () => Promise.reject(new Error("no handler")));
    expect(await applySelectedDeadline(store, todo.taskId, DONE, closed)).toBe("kept");
    expect(todo).toMatchObject({ endAt: DONE.endAt, reminderRule: "AT_END", onlyEndDate: false });
    expect(await applySelectedDeadline(store, todo.taskId, null, closed)).toBe("none");
    expect(await applySelectedDeadline(store, "no-such-todo", DONE, closed)).toBe("none");
    // The one call is from the kept deadline; both "none" results return before anything is sent.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(todo.endAt).toBe(DONE.endAt);
  });

  it("keeps nothing while the to-do server fails, and tells no page to reload", async () => {
    const store = new SampleTodoStore(() => 1_000);
    const [todo] = store.todos;
    // Copied as a number first, because the store changes the to-do object in place and a later
    // comparison with itself would prove nothing.
    const endAt = todo.endAt;
    const send = vi.fn(async () => null);
    // The failure is checked after the result and the to-do id, so both must be valid here to
    // reach "refused".
    store.failure.next("http");
    expect(await applySelectedDeadline(store, todo.taskId, DONE, send)).toBe("refused");
    expect(todo.endAt).toBe(endAt);
    expect(send).not.toHaveBeenCalled();
  });
});
