/*
 * Runs the group's bloc against a fake to-do back end and compares the states it emits, the
 * requests it sends and the error lines it logs. A test gets its bloc from `started`, which begins
 * recording states before the first event, then adds events and flushes pending work before it
 * looks. The cases go from a first load, through failures with and without a list already shown,
 * to ticking the signed-in person's own part of a to-do.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { flush } from "../../../testing/fake_host";
import { ok, pathOf, type TodoReply, todoBackendHost } from "../../testing/todo_backend_host";
import { ME, signInAs, todoJson } from "../../testing/todo_fixtures";
import { TodoFinishStatue } from "../../todo_model/todo_enums";
import { GroupTodoCenterBloc } from "./group_todo_bloc";
import { GroupTodoListLoadDataEvent } from "./group_todo_event";
import {
  GroupTodoListErrorState,
  GroupTodoListInitialState,
  GroupTodoListLoadedState,
} from "./group_todo_state";
import {
  NewTodoCenterAssigneeChangeTaskStateEvent,
  NewTodoCenterLoadAppEvent,
} from "./new_todo_center_event";
import { type NewTodoCenterState, NewTodoListInitial } from "./new_todo_center_state";
import { NewTodoListOperateStatus } from "./new_todo_center_types";

afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * The to-do outside the sections was created by someone else and assigned to ME, so the tick test
 * can change it as an assignee. The named section shows that grouping survives the decoding.
 */
const GROUP = {
  noSectionToDos: [todoJson("n1", { creator: "b-x", assignees: [[ME, "UNFINISHED"]] })],
  toDoSectionModels: [{ sectionName: "Launch", sectionId: "s1", toDos: [todoJson("a1")] }],
};

/**
 * `reply` is called for the requests as they come, so a test can pass a closure over a variable
 * and change the answer between two loads. The starting state is not recorded; only emitted ones
 * are.
 */
function started(reply: TodoReply) {
  signInAs(ME);
  const backend = todoBackendHost(reply);
  const bloc = new GroupTodoCenterBloc();
  const states: NewTodoCenterState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { ...backend, bloc, states };
}

async function load(bloc: GroupTodoCenterBloc): Promise<void> {
  bloc.add(new GroupTodoListLoadDataEvent("g-1"));
  // Adding an event does not wait for its handler, so the request and its decoding need these
  // turns to finish.
  await flush(6);
}

/**
 * Loaded states share one class and differ in their status, so the status is added, as in
 * `loaded:loadFailure`; other states are told apart by class name.
 */
const kinds = (states: NewTodoCenterState[]) =>
  states.map((state) =>
    state instanceof GroupTodoListLoadedState ? `loaded:${state.operateStatus}` : state.constructor.name,
  );

describe("GroupTodoCenterBloc", () => {
  it("asks once for the whole group and reads its sections", async () => {
    const { bloc, requests, states } = started(() => ok(GROUP));
    expect(bloc.state).toBeInstanceOf(NewTodoListInitial);
    await load(bloc);
    expect(requests().map((request) => [request.method, pathOf(request), request.params])).toEqual([
      ["get", "/pm/api/todo/v1/task/screen", { justMySelf: false, roomId: "g-1", todoScope: "ALL" }],
    ]);
    expect(kinds(states)).toEqual(["loaded:loadSuccess"]);
    const state = bloc.state as GroupTodoListLoadedState;
    // The to-dos outside a section come first, as a section with an empty name.
    expect(state.model.sections.map((section) => section.sectionName)).toEqual(["", "Launch"]);
    expect(state).toMatchObject({ currentType: "myTodo", sortType: "END_TIME_SORT", appId: "ALL" });
    expect(state.currentTodoListModel).toBe(state.model);
    expect(state.toString()).toMatch(/^GroupTodoListLoadedState's model: GroupTodoModel toJson =>/);
  });

  it.each([
    ["an HTTP error", { statuscode: 500, body: null }, "GroupTodo group todo list data: net error: 500."],
    [
      "a refusal",
      { statuscode: 200, body: { code: 7 } },
      'GroupTodo group todo list data: data error: {"code":7}.',
    ],
    [
      "a body without code",
      { statuscode: 200, body: "x" },
      "GroupTodo group todo list data: data error: a text body of length 1.",
    ],
  ])("logs %s; a first load fails into the error state and the next starts over", async (_, answer, line) => {
    let reply: unknown = answer;
    const { bloc, states, errorLines } = started(() => reply);
    await load(bloc);
    // Keeps only lines with this prefix, so the check is that this failure is logged once in the
    // list's own words.
    expect(errorLines().filter((text) => text.startsWith("GroupTodo"))).toEqual([line]);
    reply = ok({});
    await load(bloc);
    // The second load first leaves the error state for the initial one, and only then asks the
    // back end.
    expect(kinds(states)).toEqual([
      GroupTodoListErrorState.name,
      GroupTodoListInitialState.name,
      "loaded:loadSuccess",
    ]);
    // A successful answer without sections is an empty list, not an error.
    expect((bloc.state as GroupTodoListLoadedState).model.sections).toEqual([]);
  });

  it("keeps the list shown when a reload fails, and ignores the center's other events", async () => {
    let reply: unknown = ok(GROUP);
    const { bloc, states, requests } = started(() => reply);
    await load(bloc);
    const shown = (bloc.state as GroupTodoListLoadedState).model;
    reply = { statuscode: 503, body: null };
    await load(bloc);
    bloc.add(new NewTodoCenterLoadAppEvent());
    await flush(4);
    expect(kinds(states)).toEqual(["loaded:loadSuccess", "loaded:loadFailure"]);
    // Compares by identity: a failed reload changes the status and must not rebuild or drop the
    // list.
    expect((bloc.state as GroupTodoListLoadedState).model).toBe(shown);
    // Two loads make two requests, so the app-list event sent none.
    expect(requests()).toHaveLength(2);
  });

  it("ticks my part through the center's handler and merges the accepted copy", async () => {
    // The group's load is told by its path ending; the tick's post gets a success without a
    // payload.
    const { bloc, states, requests } = started((request) =>
      pathOf(request).endsWith("/screen") ? ok(GROUP) : ok(null),
    );
    await load(bloc);
    const todo = (bloc.state as GroupTodoListLoadedState).model.sections[0].todos[0];
    bloc.add(new NewTodoCenterAssigneeChangeTaskStateEvent(todo));
    await flush(6);
    expect(pathOf(requests()[1])).toBe("/pm/api/todo/v1/task/status");
    // The load's state is skipped. Success appears twice because merging the changed to-do
    // replaces the model and leaves the status as it was.
    expect(kinds(states).slice(1)).toEqual([
      `loaded:${NewTodoListOperateStatus.changingTaskState}`,
      `loaded:${NewTodoListOperateStatus.changeTaskStateSuccess}`,
      `loaded:${NewTodoListOperateStatus.changeTaskStateSuccess}`,
    ]);
    const merged = (bloc.state as GroupTodoListLoadedState).model.sections[0].todos[0];
    expect(merged.impModel?.assigneeModelList?.[0].statusPhase).toBe(TodoFinishStatue.FINISHED);
  });
});
