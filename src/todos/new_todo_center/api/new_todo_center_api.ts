import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { TodoBackend, TodoRules } from "../../../bridge/backends";
import { type LogText, logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import { recordListFromMap } from "../../../foundation/json_reading";
import { NewTodoCenterSortType, NewTodoCenterType } from "../bloc/new_todo_center_types";
import { TodoSubscribeModel } from "../model/todo_filter_models";
import {
  TodoCenterBySortListModel,
  TodoGroupingByStateListModel,
  TodoGroupingByTimeListModel,
  type TodoListModel,
} from "../model/todo_list_models";

const TASK = "/pm/api/todo/v1/task";

const lines = (prefix: LogText): RequestLines => ({ refused: prefix, failed: prefix });

/** Every app in the answer's order; an entry that is not an object fails the whole list. */
const appRows = (result: unknown) => recordListFromMap({ result }, "result", TodoSubscribeModel.fromJson);

/**
 * The center's calls on the to-do back end, with their rules and failure lines; each unfinished
 * tab is read in the shape of its sort, a slice at a time (thousands of to-dos read in one task
 * would hold the page).
 * @internal exported for its test
 */
export const TODO_CENTER_CALLS = {
  mineByDueTime: {
    method: "get",
    path: `${TASK}/mine`,
    rule: TodoRules.codeZero,
    decode: TodoGroupingByStateListModel.fromJsonInSlices,
    lines: lines(logText`todo: request todo data: error: `),
  },
  mineBySort: {
    method: "get",
    path: `${TASK}/mine`,
    rule: TodoRules.codeZero,
    decode: TodoCenterBySortListModel.fromJsonInSlices,
    lines: lines(logText`todo: request todo data: error: `),
  },
  assignedByMeByDueTime: {
    method: "get",
    path: `${TASK}/assigneeToOther`,
    rule: TodoRules.codeZero,
    decode: TodoGroupingByStateListModel.fromJsonInSlices,
    lines: lines(logText`todo: request todo data: error: `),
  },
  assignedByMeBySort: {
    method: "get",
    path: `${TASK}/assigneeToOther`,
    rule: TodoRules.codeZero,
    decode: TodoCenterBySortListModel.fromJsonInSlices,
    lines: lines(logText`todo: request todo data: error: `),
  },
  /** A to-do entry that is neither null nor an object fails the whole list. */
  finished: {
    method: "get",
    path: `${TASK}/finished`,
    rule: TodoRules.codeZero,
    decode: TodoGroupingByTimeListModel.fromJsonInSlices,
    lines: lines(logText`todo: request todo data: error: `),
  },
  setCustomSort: {
    method: "post",
    path: `${TASK}/sort`,
    rule: TodoRules.codeZero,
    decode: readsNothing,
    lines: lines(logText`todo: mapCustomMoveEvent error: `),
  },
  assigneesUpdateTaskState: {
    method: "post",
    path: `${TASK}/status`,
    rule: TodoRules.codeZero,
    decode: readsNothing,
    lines: lines(logText`todo: _mapAssigneeChangeTaskStateEvent error: `),
  },
  /** The assignee list page gives its own line. */
  creatorUpdateTaskState: {
    method: "post",
    path: `${TASK}/assignee/status`,
    rule: TodoRules.codeZero,
    decode: readsNothing,
    lines: lines(logText`todo: _mapChangeTaskStateEvent error: `),
  },
  /** The subscriptions page gives its own lines. */
  appList: {
    method: "get",
    path: `${TASK}/app`,
    rule: TodoRules.codeZero,
    decode: appRows,
    lines: lines(logText`todo: NewTodoCenterLoadAppEvent: error: `),
  },
} satisfies CallSpecs;

const calls = TodoBackend.table(TODO_CENTER_CALLS);

/** The by-time shape for the completed tab; the unfinished tabs by their rule, any unknown rule by due time. */
function listCall(type: NewTodoCenterType, sortRule: string) {
  if (type === NewTodoCenterType.finished) return calls.finished;
  const bySort =
    sortRule === NewTodoCenterSortType.createTimeSort || sortRule === NewTodoCenterSortType.customSort;
  if (type === NewTodoCenterType.myTodo) return bySort ? calls.mineBySort : calls.mineByDueTime;
  return bySort ? calls.assignedByMeBySort : calls.assignedByMeByDueTime;
}

/** The center's requests; each failure is logged once, in the lines above or the caller's. */
export const NewTodoCenterAPI = {
  /** One tab's list; the sort rule is sent as given. */
  requestData(
    appId: string | undefined,
    type: NewTodoCenterType,
    sortRule: string,
  ): Promise<ApiResult<TodoListModel>> {
    return listCall(type, sortRule)({ params: { sortRule, appId: appId ?? "ALL" } });
  },

  setCustomSort(taskIds: string[], type: "MINE" | "ASSIGNEE"): Promise<ApiResult<void>> {
    return calls.setCustomSort({ params: { type, taskIds } });
  },

  assigneesUpdateTaskState(statusPhase: string, taskId: string): Promise<ApiResult<void>> {
    return calls.assigneesUpdateTaskState({ params: { taskId, statusPhase } });
  },

  creatorUpdateTaskState(
    finishedIds: string[],
    statusPhase: string,
    taskId: string,
    unfinishedIds: string[],
    callerLines?: RequestLines,
  ): Promise<ApiResult<void>> {
    return calls.creatorUpdateTaskState({
      params: { taskId, statusPhase, unfinishedAssignees: unfinishedIds, finishedAssignees: finishedIds },
      lines: callerLines,
    });
  },
};

export const TodoSubscribeAPI = {
  /** Every app that may create to-dos, subscribed or not. */
  requestData(callerLines?: RequestLines): Promise<ApiResult<TodoSubscribeModel[]>> {
    return calls.appList({ lines: callerLines });
  },
};
