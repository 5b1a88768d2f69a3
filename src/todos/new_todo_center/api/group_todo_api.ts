import { answerCodesText } from "../../../bridge/answer_log";
import type { ApiResult } from "../../../bridge/api_result";
import type { CallSpecs } from "../../../bridge/backend_client";
import { TodoBackend, TodoRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";
import { GroupTodoModel } from "../model/group_todo_model";

/**
 * A group's list on the to-do back end, with its rule and failure lines.
 * @internal exported for its test
 */
export const GROUP_TODO_CALLS = {
  /** A "result" that is not an object reads as a group without to-dos. */
  requestListData: {
    method: "get",
    path: "/pm/api/todo/v1/task/screen",
    rule: TodoRules.codeZero,
    decode: GroupTodoModel.fromJson,
    lines: {
      refused: logText`GroupTodo group todo list data: net error: `,
      failed: logText`GroupTodo group todo list data: error: `,
      describe: (response) => logText`${response.statusCode}.`,
      bodyRefused: (response) =>
        logText`GroupTodo group todo list data: data error: ${answerCodesText(response.body)}.`,
    },
  },
} satisfies CallSpecs;

const calls = TodoBackend.table(GROUP_TODO_CALLS);

export const GroupTodoApi = {
  /** Every to-do of the group in one answer; the page filters and orders them itself. */
  requestListData(roomId: string): Promise<ApiResult<GroupTodoModel>> {
    return calls.requestListData({ params: { justMySelf: false, roomId, todoScope: "ALL" } });
  },
};
