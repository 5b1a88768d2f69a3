import { HTTPClient } from "../../../bridge/http_client";
import type { HTTPResponse } from "../../../bridge/http_message";
import { ToDosURLProvider } from "../../../bridge/url_providers";

/** The center's requests; each hands back the host's answer unjudged. */
export const NewTodoCenterAPI = {
  async requestData(appId: string | undefined, path: string, sortRule: string): Promise<HTTPResponse> {
    return HTTPClient.get(await ToDosURLProvider.url(path), {
      params: { sortRule, appId: appId ?? "ALL" },
    });
  },

  async setCustomSort(taskIds: string[], type: "MINE" | "ASSIGNEE"): Promise<HTTPResponse> {
    return HTTPClient.post(await ToDosURLProvider.url("/pm/api/todo/v1/task/sort"), {
      body: { type, taskIds },
    });
  },

  async assigneesUpdateTaskState(statusPhase: string, taskId: string): Promise<HTTPResponse> {
    return HTTPClient.post(await ToDosURLProvider.url("/pm/api/todo/v1/task/status"), {
      body: { taskId, statusPhase },
    });
  },

  async creatorUpdateTaskState(
    finishedIds: string[],
    statusPhase: string,
    taskId: string,
    unfinishedIds: string[],
  ): Promise<HTTPResponse> {
    return HTTPClient.post(await ToDosURLProvider.url("/pm/api/todo/v1/task/assignee/status"), {
      body: { taskId, statusPhase, unfinishedAssignees: unfinishedIds, finishedAssignees: finishedIds },
    });
  },
};

export const TodoSubscribeAPI = {
  async requestData(): Promise<HTTPResponse> {
    return HTTPClient.get(await ToDosURLProvider.url("/pm/api/todo/v1/task/app"));
  },
};
