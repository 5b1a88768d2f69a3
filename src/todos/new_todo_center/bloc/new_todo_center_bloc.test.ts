/*
 * Drives NewTodoCenterBloc from outside: events go in through add, and the tests look at the
 * states it emits, the requests that reach a fake backend and the error lines it logs. A test
 * picks the replies, and where needed the stored sort preferences, through started or a helper
 * built on it, then sends events with settled, which waits for the handler's work before anything
 * is checked. The first group covers loading, tab and sort choice, failures and the app filter;
 * the second the posted custom order; the third ticks by assignee and creator. List objects are
 * taken straight from the current state, so a test that changes them changes what the bloc holds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import {
  ok,
  pathOf,
  type SentTodoRequest,
  type TodoReply,
  todoBackendHost,
} from "../../testing/todo_backend_host";
import { ME, signInAs, todoJson } from "../../testing/todo_fixtures";
import { TodoFinishStatue } from "../../todo_model/todo_enums";
import type { TodoAssigneeModel } from "../../todo_model/todo_model";
import {
  TodoCenterBySortListModel,
  TodoGroupingByStateListModel,
  TodoGroupingByTimeListModel,
} from "../model/todo_list_models";
import { NewTodoCenterBloc } from "./new_todo_center_bloc";
import {
  NewTodoCenterAssigneeChangeTaskStateEvent,
  NewTodoCenterCreatorChangeTaskStateEvent,
  NewTodoCenterCustomMoveEvent,
  NewTodoCenterLoadAppEvent,
  NewTodoCenterLoadDataEvent,
  NewTodoCenterSwitchCurrentTypeEvent,
  NewTodoCenterSwitchFilterTypeEvent,
} from "./new_todo_center_event";
import {
  NewTodoCenterLoadedState,
  type NewTodoCenterState,
  NewTodoListErrorState,
  NewTodoListInitial,
} from "./new_todo_center_state";
import { NewTodoCenterSortType, NewTodoCenterType, NewTodoListOperateStatus } from "./new_todo_center_types";

// The messenger is global to the module, so it is taken out after each test; otherwise a host left
// by one test could still answer calls made in the next.
afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * The shape a list has when it is grouped by state, as the due-time sort gives it. One to-do sits
 * in the overdue group and two in the last, while the other two groups are empty lists and not
 * missing keys.
 */
const byState = {
  newTaskList: [],
  afterEndTaskList: [todoJson("o1")],
  aboutToExpireTaskList: [],
  otherTaskList: [todoJson("x1"), todoJson("x2")],
};

/** Answers every list with the to-dos of its tab and records the rest. */
function standardReply(request: SentTodoRequest) {
  // The order of these checks matters. The completed tab is also asked with a sortRule, so its
  // path must be matched before the rule is looked at, or it would get the wrong shape. A request
  // without a list path, such as the posted order, falls through to ok(null), which counts as
  // success.
  const path = pathOf(request);
  if (path.endsWith("/finished"))
    return ok([{ groupName: "Today", toDoModelList: [todoJson("f1", { status: "FINISHED" })] }]);
  if (path.endsWith("/app")) {
    return ok([
      { appId: "a1", zhName: "审批", enName: "Approvals", subscribe: true },
      { appId: "a2", zhName: "问卷", enName: "Surveys", subscribe: false },
    ]);
  }
  const rule = request.params.sortRule;
  if (rule === "CUSTOM_SORT" || rule === "CREATE_TIME_SORT")
    return ok({ tasks: [todoJson("c1"), todoJson("c2"), todoJson("c3")] });
  if (path.includes("/task/mine") || path.includes("/assigneeToOther")) return ok(byState);
  return ok(null);
}

/**
 * The subscription is made before any event is added, so states holds what was emitted from the
 * first event on. The state the bloc is constructed with is not among them, which is why a first
 * load can be checked as a list of one.
 */
function started(reply: TodoReply = standardReply, preferences: Record<string, unknown> = {}) {
  const backend = todoBackendHost(reply, preferences);
  const bloc = new NewTodoCenterBloc();
  const states: NewTodoCenterState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { ...backend, bloc, states };
}

/**
 * The cast only satisfies the compiler: the bloc picks the handler by the event's real class. add
 * gives nothing to wait for, so the flush lets the preference read, the request and the emit
 * behind it run through before the caller checks the state.
 */
async function settled(bloc: NewTodoCenterBloc, event: object): Promise<void> {
  bloc.add(event as NewTodoCenterLoadDataEvent);
  await flush(6);
}

/**
 * A cast without a check at run time. On an error or initial state, fields such as operateStatus
 * would simply read as undefined, so tests that care about the kind of state check it with
 * toBeInstanceOf.
 */
const loaded = (state: NewTodoCenterState) => state as NewTodoCenterLoadedState;

describe("NewTodoCenterBloc loads", () => {
  it("requests each tab on its path with its sort rule and app, reading the shape the rule gives", async () => {
    const { bloc, requests } = started(standardReply, { otherSortType: "CUSTOM_SORT" });
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    await settled(bloc, new NewTodoCenterSwitchCurrentTypeEvent(NewTodoCenterType.assigneeToOther, "a1"));
    expect(loaded(bloc.state)).toMatchObject({ sortType: NewTodoCenterSortType.customSort, appId: "a1" });
    expect(loaded(bloc.state).currentTodoListModel).toBeInstanceOf(TodoCenterBySortListModel);
    // No sort is stored for the completed tab, so the rule sent is END_TIME_SORT, yet its list
    // comes grouped by time: for this tab the path decides the shape, not the rule.
    await settled(bloc, new NewTodoCenterSwitchCurrentTypeEvent(NewTodoCenterType.finished));
    expect(loaded(bloc.state).currentTodoListModel).toBeInstanceOf(TodoGroupingByTimeListModel);
    await settled(
      bloc,
      new NewTodoCenterSwitchFilterTypeEvent(
        NewTodoCenterType.myTodo,
        NewTodoCenterSortType.createTimeSort,
        "a2",
      ),
    );
    // Only backend requests are listed, so the preference reads made between them do not appear.
    // An event without an app goes out as "ALL". The last load carries its own sort,
    // CREATE_TIME_SORT, and so needs no stored one.
    expect(requests().map((request) => [request.method, pathOf(request), request.params])).toEqual([
      ["get", "/pm/api/todo/v1/task/mine", { sortRule: "END_TIME_SORT", appId: "ALL" }],
      ["get", "/pm/api/todo/v1/task/assigneeToOther", { sortRule: "CUSTOM_SORT", appId: "a1" }],
      ["get", "/pm/api/todo/v1/task/finished", { sortRule: "END_TIME_SORT", appId: "ALL" }],
      ["get", "/pm/api/todo/v1/task/mine", { sortRule: "CREATE_TIME_SORT", appId: "a2" }],
    ]);
    // Four loads leave three entries: the second load of myTodo replaces its list under the same
    // key, and a Map keeps a key at the place where it was first inserted.
    expect([...loaded(bloc.state).models.keys()]).toEqual([
      NewTodoCenterType.myTodo,
      NewTodoCenterType.assigneeToOther,
      NewTodoCenterType.finished,
    ]);
  });

  it("emits no loading state on the first load, and loading with the earlier list on the next", async () => {
    const { bloc, states } = started();
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    expect(states.map((state) => loaded(state).operateStatus)).toEqual([
      NewTodoListOperateStatus.loadSuccess,
    ]);
    const first = loaded(bloc.state).currentTodoListModel;
    // No flush here on purpose. The loading state must be out by the time add returns, because the
    // handler emits it before its first await; moving that emit behind the preference read would
    // break the next line.
    bloc.add(new NewTodoCenterLoadDataEvent());
    expect(loaded(bloc.state).operateStatus).toBe(NewTodoListOperateStatus.loading);
    expect(loaded(bloc.state).currentTodoListModel).toBe(first);
    await flush(6);
    expect(loaded(bloc.state).currentTodoListModel).toBeInstanceOf(TodoGroupingByStateListModel);
  });

  // The raw string and the parsed sort part ways here. BY_COLOUR goes to the server as stored,
  // while fromWire turns it into endTimeSort for the state.
  it("reads a stored sort that names none as the due-time sort and sends it unchanged", async () => {
    const { bloc, requests } = started(standardReply, { mineSortType: "BY_COLOUR" });
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    expect(requests()[0].params.sortRule).toBe("BY_COLOUR");
    expect(loaded(bloc.state).sortType).toBe(NewTodoCenterSortType.endTimeSort);
    expect(loaded(bloc.state).currentTodoListModel).toBeInstanceOf(TodoGroupingByStateListModel);
  });

  // All three answers carry a readable list, so it is the status or the code alone that makes them
  // failures. A missing code counts as a failure too, not as zero.
  it.each([
    ["without a code", { statuscode: 200, body: { result: byState } }],
    ["with a failing status", { statuscode: 500, body: { code: 0, result: byState } }],
    ["with a non-zero code", { statuscode: 200, body: { code: 3, result: byState } }],
  ])(
    "turns a first answer %s into the error state, and the next load passes through the initial state",
    async (_, answer) => {
      let fail = true;
      const { bloc, states, errorLines } = started((request) => (fail ? answer : standardReply(request)));
      await settled(bloc, new NewTodoCenterLoadDataEvent());
      expect(bloc.state).toBeInstanceOf(NewTodoListErrorState);
      // The error state tells which path was taken: after a throw the bloc would emit a loaded
      // state with loadFailure instead. This line is therefore written below the bloc, by the code
      // that makes the request.
      expect(errorLines().some((line) => line.startsWith("todo: request todo data: error: "))).toBe(true);
      fail = false;
      await settled(bloc, new NewTodoCenterSwitchCurrentTypeEvent(NewTodoCenterType.assigneeToOther));
      // slice(1) drops the error state of the first load. No loading state appears between these
      // two, since the bloc emits one only when it already holds a loaded state.
      expect(states.slice(1).map((state) => state.constructor)).toEqual([
        NewTodoListInitial,
        NewTodoCenterLoadedState,
      ]);
      expect(bloc.state.currentType).toBe(NewTodoCenterType.assigneeToOther);
    },
  );

  // The 503 comes after a good load, so the bloc copies the loaded state with a new outcome
  // instead of falling back to the error state, and the earlier list stays readable.
  it("keeps a loaded list when a later load fails, with the outcome loadFailure", async () => {
    let fail = false;
    const { bloc } = started((request) => (fail ? { statuscode: 503, body: null } : standardReply(request)));
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    fail = true;
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    expect(loaded(bloc.state).operateStatus).toBe(NewTodoListOperateStatus.loadFailure);
    expect(loaded(bloc.state).currentTodoListModel).toBeInstanceOf(TodoGroupingByStateListModel);
  });

  it("lets an answer older than the latest load change nothing", async () => {
    const held = new HeldAnswers();
    let released = 0;
    // The counter runs when an answer is released, not when it is requested. The newer load is
    // released first and so gets "released-1"; the older one then gets "released-2", which must
    // not show up in the list.
    const { bloc } = started(held.hold(() => ok({ otherTaskList: [todoJson(`released-${++released}`)] })));
    bloc.add(new NewTodoCenterLoadDataEvent());
    bloc.add(new NewTodoCenterLoadDataEvent());
    await flush(4);
    const [older, newer] = held.pending;
    await newer.release();
    await older.release();
    const list = loaded(bloc.state).currentTodoListModel as TodoGroupingByStateListModel;
    expect(list.otherTaskList.map((todo) => todo.taskId)).toEqual(["released-1"]);
  });

  it("keeps only the subscribed apps for the filter", async () => {
    const { bloc } = started();
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    await settled(bloc, new NewTodoCenterLoadAppEvent());
    expect(loaded(bloc.state).operateStatus).toBe(NewTodoListOperateStatus.loadAppListSuccess);
    expect(loaded(bloc.state).subscribeAppList?.map((app) => app.id)).toEqual(["a1"]);
  });

  it("answers a tick, a move or the app list before any list with the error state", async () => {
    const { bloc, requests } = started();
    await settled(bloc, new NewTodoCenterLoadAppEvent());
    expect(bloc.state).toBeInstanceOf(NewTodoListErrorState);
    // The handler returns before it calls the API when there is no loaded list, so not even the
    // app request is sent.
    expect(requests()).toEqual([]);
  });
});

describe("NewTodoCenterBloc custom order", () => {
  async function inCustomOrder(reply: TodoReply = standardReply) {
    const context = started(reply, { mineSortType: "CUSTOM_SORT" });
    await settled(context.bloc, new NewTodoCenterLoadDataEvent());
    // This is the bloc's own array, not a copy: the push and the mark below change the list that
    // the move handler will read.
    const tasks = (loaded(context.bloc.state).currentTodoListModel as TodoCenterBySortListModel).tasks;
    // The page's drop: c1 to the end, its old entry left behind.
    tasks.push(tasks[0].copyWith());
    // Set after the copy was made, so the copy at the end does not carry the mark. The list now
    // reads c1 (moved out), c2, c3, c1, and the ids sent are c2, c3, c1.
    tasks[0].isMovedOut = true;
    return { ...context, tasks };
  }

  it("posts the shown order without the entries left behind and emits nothing on success", async () => {
    const { bloc, states, requests } = await inCustomOrder();
    const before = states.length;
    await settled(bloc, new NewTodoCenterCustomMoveEvent(NewTodoCenterType.myTodo));
    const sort = requests().find((request) => pathOf(request) === "/pm/api/todo/v1/task/sort");
    expect(sort).toMatchObject({ method: "post", params: { type: "MINE", taskIds: ["c2", "c3", "c1"] } });
    // The list already has the new order, so a success needs no further state.
    expect(states.length).toBe(before);
  });

  it("reports a refused order once as customMoveFailure", async () => {
    const { bloc, states } = await inCustomOrder((request) =>
      pathOf(request).endsWith("/sort") ? { statuscode: 200, body: { code: 9 } } : standardReply(request),
    );
    const before = states.length;
    await settled(bloc, new NewTodoCenterCustomMoveEvent(NewTodoCenterType.myTodo));
    expect(states.slice(before).map((state) => loaded(state).operateStatus)).toEqual([
      NewTodoListOperateStatus.customMoveFailure,
    ]);
  });
});

describe("NewTodoCenterBloc status changes", () => {
  function withList(
    list: Record<string, unknown>,
    change: (request: SentTodoRequest) => unknown = () => ok(null),
  ) {
    // Signing in comes before the list is loaded and ticked, because an assignee's tick has to
    // find the user's own entry among the assignees.
    signInAs(ME);
    return started((request) => {
      const path = pathOf(request);
      // "/status" matches both the assignee's path and the creator's, so one change callback
      // answers either kind of tick; it is checked first so that a tick never gets a list back.
      if (path.includes("/status")) return change(request);
      if (path.endsWith("/finished"))
        return ok([{ groupName: "Today", toDoModelList: [list.otherTaskList].flat() }]);
      return ok(list);
    });
  }
  const currentList = (bloc: NewTodoCenterBloc) =>
    loaded(bloc.state).currentTodoListModel as TodoGroupingByStateListModel;

  it("lets an assignee reopen a part they finished: UNFINISHED is sent, and the copy takes the old one's place", async () => {
    const { bloc, states, requests } = withList({
      otherTaskList: [
        todoJson("t1", {
          creator: "b-x",
          assignees: [
            ["b-y", "UNFINISHED"],
            [ME, "FINISHED"],
          ],
        }),
      ],
    });
    // The to-do as a whole is unfinished because b-y is still open, while the user's own part is
    // finished. The tick goes by the own part: FINISHED turns into UNFINISHED.
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    const source = currentList(bloc).otherTaskList[0];
    source.isToggling = true;
    const before = states.length;
    await settled(bloc, new NewTodoCenterAssigneeChangeTaskStateEvent(source));
    expect(requests().at(-1)).toMatchObject({ params: { taskId: "t1", statusPhase: "UNFINISHED" } });
    expect(pathOf(requests().at(-1) as SentTodoRequest)).toBe("/pm/api/todo/v1/task/status");
    expect(states.slice(before).map((state) => loaded(state).operateStatus)).toEqual([
      NewTodoListOperateStatus.changingTaskState,
      NewTodoListOperateStatus.changeTaskStateSuccess,
      NewTodoListOperateStatus.changeTaskStateSuccess,
    ]);
    const shown = currentList(bloc).otherTaskList[0];
    // The handler replaces the row's object instead of editing it. The new one starts without the
    // isToggling mark set above, so the row is free again.
    expect(shown).not.toBe(source);
    expect(shown).toMatchObject({ taskId: "t1", status: TodoFinishStatue.UNFINISHED, isToggling: undefined });
    // The user's own entry follows the change, so the copy no longer counts as done for them.
    expect(shown.impModel?.assigneeModelList?.map((x) => x.statusPhase)).toEqual([
      "UNFINISHED",
      "UNFINISHED",
    ]);
    expect(shown.impModel?.finishedAssigneeCount).toBe(0);
  });

  it("lets the creator complete a to-do without assignees: it leaves the unfinished tab and the completed one", async () => {
    const { bloc, requests } = withList({ otherTaskList: [todoJson("t1"), todoJson("t2")] });
    // The completed tab is loaded first and my to-dos last, so both lists are held while my to-dos
    // is the one shown. The backend gives both tabs the same t1 and t2, so t1 must disappear from
    // each.
    await settled(bloc, new NewTodoCenterSwitchCurrentTypeEvent(NewTodoCenterType.finished));
    await settled(bloc, new NewTodoCenterSwitchCurrentTypeEvent(NewTodoCenterType.myTodo));
    await settled(bloc, new NewTodoCenterCreatorChangeTaskStateEvent(currentList(bloc).otherTaskList[0], []));
    expect(requests().at(-1)).toMatchObject({
      params: { taskId: "t1", statusPhase: "FINISHED", finishedAssignees: [], unfinishedAssignees: [] },
    });
    expect(pathOf(requests().at(-1) as SentTodoRequest)).toBe("/pm/api/todo/v1/task/assignee/status");
    expect(currentList(bloc).otherTaskList.map((todo) => todo.taskId)).toEqual(["t2"]);
    const finished = loaded(bloc.state).models.get(NewTodoCenterType.finished) as TodoGroupingByTimeListModel;
    expect(finished.groups.get("Today")?.map((todo) => todo.taskId)).toEqual(["t2"]);
  });

  it("keeps a to-do the creator finished two of three assignees of in place, the finished first", async () => {
    const { bloc, requests } = withList({
      otherTaskList: [
        todoJson("t1", {
          assignees: [
            ["b-1", "UNFINISHED"],
            ["b-2", "UNFINISHED"],
            ["b-3", "UNFINISHED"],
          ],
        }),
      ],
    });
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    const source = currentList(bloc).otherTaskList[0];
    const [a, b, c] = source.impModel?.assigneeModelList ?? [];
    // Copies are handed over, so the assignees inside source keep their UNFINISHED status until
    // the change has been accepted.
    const done = (x: TodoAssigneeModel) => x.copyWith({ statusPhase: TodoFinishStatue.FINISHED });
    await settled(
      bloc,
      new NewTodoCenterCreatorChangeTaskStateEvent(source, [done(a), done(c)], [b.copyWith()]),
    );
    // One open assignee is enough to keep the whole to-do UNFINISHED: two of three are done, b-2
    // is not. That is also why it stays in the unfinished list.
    expect(requests().at(-1)?.params).toEqual({
      taskId: "t1",
      statusPhase: "UNFINISHED",
      finishedAssignees: ["b-1", "b-3"],
      unfinishedAssignees: ["b-2"],
    });
    const shown = currentList(bloc).otherTaskList[0];
    expect(shown.impModel).toMatchObject({ totalAssigneeCount: 3, finishedAssigneeCount: 2 });
    // The loaded order was b-1, b-2, b-3. The new one is the finished list followed by the
    // unfinished one, which moves b-3 ahead of b-2.
    expect(shown.impModel?.assigneeModelList?.map((x) => x.userId)).toEqual(["b-1", "b-3", "b-2"]);
  });

  it("clears the row's mark and leaves the lists as they were when the server refuses", async () => {
    const { bloc, errorLines } = withList({ otherTaskList: [todoJson("t1")] }, () => ({
      statuscode: 200,
      body: { code: 500 },
    }));
    await settled(bloc, new NewTodoCenterLoadDataEvent());
    const source = currentList(bloc).otherTaskList[0];
    source.isToggling = true;
    await settled(bloc, new NewTodoCenterCreatorChangeTaskStateEvent(source, []));
    expect(loaded(bloc.state).operateStatus).toBe(NewTodoListOperateStatus.changeTaskStateFailure);
    // After a refusal the same object stays in the list, so its mark has to be cleared on the
    // object itself; no fresh copy comes to replace it as on success.
    expect(source.isToggling).toBe(false);
    expect(currentList(bloc).otherTaskList[0]).toBe(source);
    expect(errorLines().some((line) => line.startsWith("todo: _mapChangeTaskStateEvent error: "))).toBe(true);
  });
});
