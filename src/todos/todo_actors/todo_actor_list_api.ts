import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { TodoBackend } from "../../bridge/backends";

export const TodoActorListAPI = {
  requestWholeTodoDetailData(taskId: string): Promise<ApiResult<unknown>> {
    return TodoBackend.get("/pm/api/todo/v1/task/detail", { params: { taskId }, decode: payloadAsIs });
  },

  /** Replaces the whole assignee list. */
  modifyAssigneeList(taskId: string, assignees: readonly string[]): Promise<ApiResult<unknown>> {
    return TodoBackend.post("/pm/api/todo/v1/task/assignee", {
      params: { taskId, assignees: [...assignees] },
      decode: payloadAsIs,
    });
  },
};
