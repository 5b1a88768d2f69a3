import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { TodoBackend } from "../../../bridge/backends";

/** The center's requests; each gives the answer's "result" as it came. */
export const NewTodoCenterAPI = {
  requestData(appId: string | undefined, path: string, sortRule: string): Promise<ApiResult<unknown>> {
    return TodoBackend.get(path, { params: { sortRule, appId: appId ?? "ALL" }, decode: payloadAsIs });
  },

  setCustomSort(taskIds: string[], type: "MINE" | "ASSIGNEE"): Promise<ApiResult<unknown>> {
    return TodoBackend.post("/pm/api/todo/v1/task/sort", { params: { type, taskIds }, decode: payloadAsIs });
  },

  assigneesUpdateTaskState(statusPhase: string, taskId: string): Promise<ApiResult<unknown>> {
    return TodoBackend.post("/pm/api/todo/v1/task/status", {
      params: { taskId, statusPhase },
      decode: payloadAsIs,
    });
  },

  creatorUpdateTaskState(
    finishedIds: string[],
    statusPhase: string,
    taskId: string,
    unfinishedIds: string[],
  ): Promise<ApiResult<unknown>> {
    return TodoBackend.post("/pm/api/todo/v1/task/assignee/status", {
      params: { taskId, statusPhase, unfinishedAssignees: unfinishedIds, finishedAssignees: finishedIds },
      decode: payloadAsIs,
    });
  },
};

export const TodoSubscribeAPI = {
  requestData(): Promise<ApiResult<unknown>> {
    return TodoBackend.get("/pm/api/todo/v1/task/app", { decode: payloadAsIs });
  },
};
