/*
 * Drives the assignee list's bloc through its events against a fake back end and checks the
 * requests sent, the states emitted and the lines logged. Each bloc test starts its own host and
 * bloc, sends events one after another, and reads the recorded states by class name. The cases
 * cover reading the detail, overlapping loads, changes to the list and to completion, and the way
 * out of an error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../platform/method_channel";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import { ok, pathOf, type TodoReply, todoBackendHost } from "../testing/todo_backend_host";
import { todoJson } from "../testing/todo_fixtures";
import { TodoActorListBloc } from "./todo_actor_list_bloc";
import {
  TodoActorListChangeEvent,
  type TodoActorListEvent,
  TodoActorListLoadEvent,
  TodoActorListModifyTodoStatusEvent,
} from "./todo_actor_list_event";
import type { TodoActorListLoadedState, TodoActorListState } from "./todo_actor_list_state";

afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

const DETAIL = todoJson("t1", {
  assignees: [
    ["b-1", "UNFINISHED"],
    ["b-2", "FINISHED"],
  ],
});

/**
 * Subscribes before the first event is sent, so states holds what the events cause; the initial
 * state the bloc starts in is not among them.
 */
function started(reply: TodoReply) {
  const backend = todoBackendHost(reply);
  const bloc = new TodoActorListBloc();
  const states: TodoActorListState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  const send = async (event: TodoActorListEvent) => {
    bloc.add(event);
    // Adding an event does not wait for its handler, which still has a request to await, so
    // pending work is flushed before a test looks at states or requests.
    await flush(6);
  };
  return { ...backend, bloc, states, send, names: () => states.map((state) => state.constructor.name) };
}

describe("TodoActorListBloc", () => {
  it("loads the to-do's detail and keeps its assignees in server order", async () => {
    const { bloc, send, requests, names } = started(() => ok(DETAIL));
    await send(new TodoActorListLoadEvent("t1"));
    expect(requests().map((request) => [request.method, pathOf(request), request.params])).toEqual([
      ["get", "/pm/api/todo/v1/task/detail", { taskId: "t1" }],
    ]);
    expect(names()).toEqual(["TodoActorListLoadedState"]);
    expect((bloc.state as TodoActorListLoadedState).assignees.map((a) => a.userId)).toEqual(["b-1", "b-2"]);
  });

  // What separates the two outcomes is absence against unreadable data: a missing record, or a
  // list that is no array, counts as no assignees, while a record or entry of the wrong shape
  // makes the decoder throw. An answer without code 0 or with a failing HTTP status ends in the
  // error state too.
  it.each([
    ["no assignee record", ok({ taskId: "t1" }), "TodoActorListEmptyState"],
    ["an empty list", ok({ implementationModel: { assigneeModelList: [] } }), "TodoActorListEmptyState"],
    [
      "a list that is not one",
      ok({ implementationModel: { assigneeModelList: 3 } }),
      "TodoActorListEmptyState",
    ],
    ["a record that is not an object", ok({ implementationModel: "x" }), "TodoActorListErrorState"],
    [
      "an entry that is not an object",
      ok({ implementationModel: { assigneeModelList: [1] } }),
      "TodoActorListErrorState",
    ],
    ["a missing code", { statuscode: 200, body: { result: {} } }, "TodoActorListErrorState"],
    ["an HTTP error", { statuscode: 502, body: null }, "TodoActorListErrorState"],
  ])("reads %s", async (_, answer, state) => {
    const { send, names } = started(() => answer);
    await send(new TodoActorListLoadEvent("t1"));
    expect(names()).toEqual([state]);
  });

  it.each([
    ["a list", ok(DETAIL)],
    ["an unreadable answer", ok({ implementationModel: "x" })],
  ])("of two reloads answered out of order, the older one's %s changes nothing", async (_, late) => {
    // Both loads are held open. The second is answered first, with b-new; then the first gets
    // either b-1 and b-2 or an answer that cannot be read. Without the bloc's check for the latest
    // load, the late answer would replace b-new in one case and show an error in the other.
    const held = new HeldAnswers();
    const { bloc, send } = started(
      held.hold(() => ok(todoJson("t1", { assignees: [["b-new", "UNFINISHED"]] }))),
    );
    await send(new TodoActorListLoadEvent("t1"));
    await send(new TodoActorListLoadEvent("t1"));
    const [older, newer] = held.pending;
    await newer.release();
    await older.respond(late);
    expect((bloc.state as TodoActorListLoadedState).assignees.map((a) => a.userId)).toEqual(["b-new"]);
  });

  it("names the handler in the error line of an answer it cannot read", async () => {
    const { send, errorLines } = started(() => ok({ implementationModel: "x" }));
    await send(new TodoActorListLoadEvent("t1"));
    // The string record makes the decoder throw the TypeError named here. errorLines has already
    // cut the logger's prefix, and other error lines may stand beside this one.
    expect(
      errorLines().some((line) =>
        line.startsWith("ORIEL_TODO / TodoActorListBloc _mapLoadDataEventToState error:TypeError"),
      ),
    ).toBe(true);
  });

  it("replaces the list and asks for a reload; 405009 is the server's message as a toast", async () => {
    // The reply reads this variable at each request, so changing it between events changes the
    // next answer while the detail call keeps succeeding.
    let code = 0;
    const { send, requests, names, host } = started((request) =>
      pathOf(request).endsWith("/detail") ? ok(DETAIL) : { statuscode: 200, body: { code } },
    );
    await send(new TodoActorListLoadEvent("t1"));
    await send(new TodoActorListChangeEvent("t1", ["b-1", "b-3"]));
    expect(requests()[1]).toMatchObject({
      method: "post",
      params: { taskId: "t1", assignees: ["b-1", "b-3"] },
    });
    expect(pathOf(requests()[1])).toBe("/pm/api/todo/v1/task/assignee");
    code = 405009;
    await send(new TodoActorListChangeEvent("t1", []));
    // The refused change adds no state: the list on show stays and only the toast tells of it. The
    // toast's text is empty because this answer carries no message.
    expect(names()).toEqual(["TodoActorListLoadedState", "TodoActorListRefreshState"]);
    expect(host.callsOn("oriel/UIUtils", "toast").at(-1)?.args).toMatchObject({ text: "", type: "error" });
    // Any other nonzero code is an ordinary refusal and does end in the error state.
    code = 1;
    await send(new TodoActorListChangeEvent("t1", []));
    expect(names().at(-1)).toBe("TodoActorListErrorState");
  });

  it("sets assignees' completion with the center's request, leaving an error through the initial state", async () => {
    let fail = true;
    const { send, requests, names } = started(() => (fail ? { statuscode: 500, body: null } : ok(null)));
    await send(new TodoActorListLoadEvent("t1"));
    // The first load has failed by now, so the next event starts from the error state. The handler
    // emits the initial state before it sends its request, which is why three states are expected
    // from two events.
    fail = false;
    await send(new TodoActorListModifyTodoStatusEvent("t1", "FINISHED", [], ["b-1", "b-2"]));
    expect(pathOf(requests()[1])).toBe("/pm/api/todo/v1/task/assignee/status");
    expect(requests()[1].params).toEqual({
      taskId: "t1",
      statusPhase: "FINISHED",
      unfinishedAssignees: [],
      finishedAssignees: ["b-1", "b-2"],
    });
    expect(names()).toEqual([
      "TodoActorListErrorState",
      "TodoActorListInitialState",
      "TodoActorListRefreshState",
    ]);
  });

  it("writes its events as the log lines show them", () => {
    // The change event logs under a name that differs from its class, so renaming the class must
    // not alter this text.
    expect(String(new TodoActorListChangeEvent("t", ["a", "b"]))).toBe(
      "TodoActorListRemoveActorEvent{taskId: t, targetBrioUserId: [a, b]}",
    );
    expect(String(new TodoActorListModifyTodoStatusEvent("t", "UNFINISHED", ["a"], ["b"]))).toBe(
      "TodoActorListModifyTodoStatusEvent{taskId: t, statusPhase: UNFINISHED, unfinishedAssignees: [a], finishedAssignees: [b]}",
    );
  });
});
