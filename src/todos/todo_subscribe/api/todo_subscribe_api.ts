/*
 * Gives the subscriptions page its two requests: reading the app list and saving which apps are
 * subscribed. The list request is borrowed from the to-do centre's API and only gets this page's
 * log lines, while the save is declared here as a call table bound to the to-do backend. Both
 * resolve to an ApiResult, which the caller has to check for success.
 */
import { answerCode, answerCodesText } from "../../../bridge/answer_log";
import type { ApiResult } from "../../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../../bridge/backend_client";
import { TodoBackend, TodoRules } from "../../../bridge/backends";
import { logText } from "../../../bridge/log_text";
import type { RequestLines } from "../../../bridge/request_flow";
import { TodoSubscribeAPI as TodoAppListAPI } from "../../new_todo_center/api/new_todo_center_api";
import type { TodoSubscribeModel } from "../../new_todo_center/model/todo_filter_models";

/**
 * The subscriptions page's saving call, with its rule and failure lines.
 * @internal exported for its test
 */
export const TODO_SUBSCRIBE_CALLS = {
  subscribeApp: {
    method: "post",
    path: "/pm/api/todo/v1/task/app/subscribe",
    rule: TodoRules.codeZero,
    decode: readsNothing,
    lines: {
      refused: logText`todo: set todo data: error response: `,
      failed: logText`todo: set todo data: catch error: `,
      // Covers an answer that arrived but breaks the code rule; a body without a code is logged as
      // -1.
      bodyRefused: (response) => logText`todo: set todo data: error code: ${answerCode(response.body)}`,
    },
  },
} satisfies CallSpecs;

/** The app list as this page words its failures. */
const APP_LIST_LINES: RequestLines = {
  refused: logText`todo: request app list data: error response: `,
  failed: logText`todo: request app list data: catch error: `,
  // Only the status code goes into the line, not the body.
  describe: (response) => logText`${response.statusCode}`,
  bodyRefused: (response) =>
    logText`todo: request app list data: error body: ${answerCodesText(response.body)}`,
};

const calls = TodoBackend.table(TODO_SUBSCRIBE_CALLS);

export const TodoSubscribeAPI = {
  requestData: (): Promise<ApiResult<TodoSubscribeModel[]>> => TodoAppListAPI.requestData(APP_LIST_LINES),

  subscribeApp(
    subscribeAppIds: readonly string[],
    cancelAppIds: readonly string[],
  ): Promise<ApiResult<void>> {
    // Both lists are sent even when empty, and as copies, so the request does not hold the
    // caller's arrays.
    return calls.subscribeApp({
      params: { subscribeAppIds: [...subscribeAppIds], cancelAppIds: [...cancelAppIds] },
    });
  },
};
