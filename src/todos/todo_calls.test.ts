import { afterEach, describe, expect, it, vi } from "vitest";
import type { ApiResult } from "../bridge/api_result";
import { describeCalls } from "../bridge/backend_client";
import { installMessenger } from "../platform/method_channel";
import { flush } from "../testing/fake_host";
import { GROUP_TODO_CALLS, GroupTodoApi } from "./new_todo_center/api/group_todo_api";
import {
  NewTodoCenterAPI,
  TODO_CENTER_CALLS,
  TodoSubscribeAPI,
} from "./new_todo_center/api/new_todo_center_api";
import { NewTodoCenterType } from "./new_todo_center/bloc/new_todo_center_types";
import { ok, pathOf, todoBackendHost } from "./testing/todo_backend_host";
import { TODO_ACTOR_CALLS, TodoActorListAPI } from "./todo_actors/todo_actor_list_api";
import {
  TodoSubscribeAPI as SubscriptionsAPI,
  TODO_SUBSCRIBE_CALLS,
} from "./todo_subscribe/api/todo_subscribe_api";

afterEach(() => {
  vi.restoreAllMocks();
  installMessenger(undefined);
});

const TASK = "/pm/api/todo/v1/task";
const CODE_ZERO = "HTTP 200 to 300, code 0";

describe("the to-do back end's calls", () => {
  // The tables merge by call name, so a name used in two of them would show only the later entry.
  // A call added to a table needs its line here too, or the comparison fails. The due-time and
  // sort variants of a list share one path and differ only by name.
  it("each keeps the back end's rule, a missing code a failure", () => {
    expect({
      ...describeCalls(TODO_CENTER_CALLS),
      ...describeCalls(GROUP_TODO_CALLS),
      ...describeCalls(TODO_ACTOR_CALLS),
      ...describeCalls(TODO_SUBSCRIBE_CALLS),
    }).toEqual({
      mineByDueTime: `get ${TASK}/mine: ${CODE_ZERO}`,
      mineBySort: `get ${TASK}/mine: ${CODE_ZERO}`,
      assignedByMeByDueTime: `get ${TASK}/assigneeToOther: ${CODE_ZERO}`,
      assignedByMeBySort: `get ${TASK}/assigneeToOther: ${CODE_ZERO}`,
      finished: `get ${TASK}/finished: ${CODE_ZERO}`,
      setCustomSort: `post ${TASK}/sort: ${CODE_ZERO}`,
      assigneesUpdateTaskState: `post ${TASK}/status: ${CODE_ZERO}`,
      creatorUpdateTaskState: `post ${TASK}/assignee/status: ${CODE_ZERO}`,
      appList: `get ${TASK}/app: ${CODE_ZERO}`,
      requestListData: `get ${TASK}/screen: ${CODE_ZERO}`,
      requestWholeTodoDetailData: `get ${TASK}/detail: ${CODE_ZERO}`,
      modifyAssigneeList: `post ${TASK}/assignee: ${CODE_ZERO}`,
      subscribeApp: `post ${TASK}/app/subscribe: ${CODE_ZERO}`,
    });
  });

  // The calls are wrapped in functions because the rows are built before any test runs; each call
  // must wait until the test body has set up its host. The text is the part of the error line that
  // belongs to that call.
  it.each<[string, () => Promise<ApiResult<unknown>>, string]>([
    [
      "a tab's list",
      () => NewTodoCenterAPI.requestData(undefined, NewTodoCenterType.myTodo, "X"),
      "todo: request todo data: error: ",
    ],
    [
      "the custom order",
      () => NewTodoCenterAPI.setCustomSort(["t1"], "MINE"),
      "todo: mapCustomMoveEvent error: ",
    ],
    [
      "an assignee's tick",
      () => NewTodoCenterAPI.assigneesUpdateTaskState("FINISHED", "t1"),
      "todo: _mapAssigneeChangeTaskStateEvent error: ",
    ],
    [
      "a creator's tick",
      () => NewTodoCenterAPI.creatorUpdateTaskState([], "FINISHED", "t1", []),
      "todo: _mapChangeTaskStateEvent error: ",
    ],
    [
      "the center's app list",
      () => TodoSubscribeAPI.requestData(),
      "todo: NewTodoCenterLoadAppEvent: error: ",
    ],
    [
      "the subscriptions' app list",
      () => SubscriptionsAPI.requestData(),
      "todo: request app list data: error body: ",
    ],
    ["a subscription", () => SubscriptionsAPI.subscribeApp(["a1"], []), "todo: set todo data: error code: 3"],
    [
      "a group's list",
      () => GroupTodoApi.requestListData("g-1"),
      "GroupTodo group todo list data: data error: ",
    ],
    [
      "the assignees",
      () => TodoActorListAPI.requestWholeTodoDetailData("t1"),
      "ORIEL_TODO / TodoActorListBloc _mapLoadDataEventToState error response: ",
    ],
    [
      "an assignee change",
      () => TodoActorListAPI.modifyAssigneeList("t1", []),
      "ORIEL_TODO / TodoActorListBloc _mapAddOrRemoveEventToState error response: ",
    ],
  ])("%s refused writes the channel's line and its own", async (_name, call, line) => {
    // The HTTP status lies within the accepted range, but code 3 is not 0, so the refusal is put
    // down to the body rather than to the transport.
    const backend = todoBackendHost(() => ({ statuscode: 200, body: { code: 3 } }));
    expect(await call()).toMatchObject({ ok: false, cause: "body" });
    await flush();
    // Both number and order count: the channel's general line first, then the caller's own, and a
    // third line would fail the test.
    expect(backend.errorLines()).toEqual([
      expect.stringContaining("Http request: "),
      expect.stringContaining(line),
    ]);
  });

  // Each row ends with the path and the field that marks the expected shape. The text "X" is read
  // in the same shape as the due-time sort, `newTaskList`, while the completed tab gives `groups`
  // even under `CUSTOM_SORT`.
  it.each([
    ["due time", "END_TIME_SORT", NewTodoCenterType.myTodo, "/mine", "newTaskList"],
    [
      "a stored text that names no sort",
      "X",
      NewTodoCenterType.assigneeToOther,
      "/assigneeToOther",
      "newTaskList",
    ],
    ["creation time", "CREATE_TIME_SORT", NewTodoCenterType.assigneeToOther, "/assigneeToOther", "tasks"],
    ["the custom order", "CUSTOM_SORT", NewTodoCenterType.myTodo, "/mine", "tasks"],
    ["any sort on the completed tab", "CUSTOM_SORT", NewTodoCenterType.finished, "/finished", "groups"],
  ])("reads a tab's list under %s in the shape of its sort", async (_name, rule, type, path, field) => {
    // The completed tab is answered with a list and the others with an object. Empty ones are
    // enough, since only the presence of the field is checked.
    const backend = todoBackendHost(() => ok(type === NewTodoCenterType.finished ? [] : {}));
    const result = await NewTodoCenterAPI.requestData(undefined, type, rule);
    expect(pathOf(backend.requests()[0])).toBe(`${TASK}${path}`);
    // The stored sort text is sent as it stands, even "X", and an undefined app id goes out as
    // "ALL".
    expect(backend.requests()[0].params).toEqual({ sortRule: rule, appId: "ALL" });
    // Testing `ok` first gives access to `value` and turns a failed call into false, so it fails
    // here too.
    expect(result.ok && field in result.value).toBe(true);
  });

  it("fails a list, the app list or the assignees it cannot read, in the caller's words for a throw", async () => {
    // These answers pass the code rule but hold the wrong kinds of value: 7 for a to-do, 3 for an
    // app, a text for the implementation model. The failure is therefore "payload", not "body" as
    // for a refusal.
    const backend = todoBackendHost((request) => {
      const path = pathOf(request);
      if (path.endsWith("/finished")) return ok([{ groupName: "Today", toDoModelList: [7] }]);
      if (path.endsWith("/app")) return ok([3]);
      return ok({ implementationModel: "x" });
    });
    // One call is awaited before the next starts, so the error lines come in the order of this
    // list.
    for (const call of [
      () => NewTodoCenterAPI.requestData("a1", NewTodoCenterType.finished, "END_TIME_SORT"),
      () => TodoSubscribeAPI.requestData(),
      () => TodoActorListAPI.requestWholeTodoDetailData("t1"),
    ]) {
      expect(await call()).toMatchObject({ ok: false, cause: "payload" });
    }
    await flush();
    // The patterns are anchored at the start and there are exactly three, so an unreadable answer
    // leaves no "Http request: " line, unlike a refused one.
    expect(backend.errorLines()).toEqual([
      expect.stringMatching(/^todo: request todo data: error: TypeError/),
      expect.stringMatching(/^todo: NewTodoCenterLoadAppEvent: error: TypeError/),
      expect.stringMatching(/^ORIEL_TODO \/ TodoActorListBloc _mapLoadDataEventToState error:TypeError/),
    ]);
  });
});
