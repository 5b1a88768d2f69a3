import { HTTPClient } from "../../bridge/http_client";
import type { HTTPResponse } from "../../bridge/http_message";
import { ToDosURLProvider } from "../../bridge/url_providers";

export const TodoActorListAPI = {
  async requestWholeTodoDetailData(taskId: string): Promise<HTTPResponse> {
    return HTTPClient.get(await ToDosURLProvider.url("/pm/api/todo/v1/task/detail"), { params: { taskId } });
  },

  /** Replaces the whole assignee list. */
  async modifyAssigneeList(taskId: string, assignees: readonly string[]): Promise<HTTPResponse> {
    return HTTPClient.post(await ToDosURLProvider.url("/pm/api/todo/v1/task/assignee"), {
      body: { taskId, assignees: [...assignees] },
    });
  },
};
