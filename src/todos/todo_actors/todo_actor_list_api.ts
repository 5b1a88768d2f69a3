import type { ApiResult } from "../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../bridge/backend_client";
import { TodoBackend, TodoRules } from "../../bridge/backends";
import { type LogText, logText } from "../../bridge/log_text";
import type { RequestLines } from "../../bridge/request_flow";
import { TypeChecker } from "../../platform/type_checker";
import { TodoAssigneeModel } from "../todo_model/todo_model";

/** The machine's handler that a failure line names. */
export function actorListLines(handler: LogText): RequestLines {
  return {
    refused: logText`ORIEL_TODO / TodoActorListBloc ${handler} error response: `,
    failed: logText`ORIEL_TODO / TodoActorListBloc ${handler} error:`,
  };
}

/**
 * The assignees of a to-do's detail. A missing record or list is no assignee; a record or an
 * entry that is not an object is no answer to read.
 */
function detailAssignees(result: unknown): TodoAssigneeModel[] {
  const record = TypeChecker.isMap(result) ? result.implementationModel : undefined;
  if (record === undefined || record === null) return [];
  if (!TypeChecker.isMap(record)) throw new TypeError('"implementationModel" is not a map');
  const list = record.assigneeModelList;
  if (!Array.isArray(list)) return [];
  return list.map((entry, index) => {
    if (!TypeChecker.isMap(entry)) throw new TypeError(`"assigneeModelList"[${index}] is not a map`);
    return TodoAssigneeModel.fromJson(entry);
  });
}

/**
 * The assignee list's calls on the to-do back end, with their rules and failure lines.
 * @internal exported for its test
 */
export const TODO_ACTOR_CALLS = {
  requestWholeTodoDetailData: {
    method: "get",
    path: "/pm/api/todo/v1/task/detail",
    rule: TodoRules.codeZero,
    decode: detailAssignees,
    lines: actorListLines(logText`_mapLoadDataEventToState`),
  },
  /** Replaces the whole assignee list; a refusal may carry a message for the person. */
  modifyAssigneeList: {
    method: "post",
    path: "/pm/api/todo/v1/task/assignee",
    rule: TodoRules.codeZero,
    decode: readsNothing,
    lines: actorListLines(logText`_mapAddOrRemoveEventToState`),
  },
} satisfies CallSpecs;

const calls = TodoBackend.table(TODO_ACTOR_CALLS);

export const TodoActorListAPI = {
  requestWholeTodoDetailData(taskId: string): Promise<ApiResult<TodoAssigneeModel[]>> {
    return calls.requestWholeTodoDetailData({ params: { taskId } });
  },

  modifyAssigneeList(taskId: string, assignees: readonly string[]): Promise<ApiResult<void>> {
    return calls.modifyAssigneeList({ params: { taskId, assignees: [...assignees] } });
  },
};
