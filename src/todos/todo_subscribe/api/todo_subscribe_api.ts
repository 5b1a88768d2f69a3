import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { TodoBackend } from "../../../bridge/backends";
import { TodoSubscribeAPI as TodoAppListAPI } from "../../new_todo_center/api/new_todo_center_api";

export const TodoSubscribeAPI = {
  requestData: (): Promise<ApiResult<unknown>> => TodoAppListAPI.requestData(),

  subscribeApp(
    subscribeAppIds: readonly string[],
    cancelAppIds: readonly string[],
  ): Promise<ApiResult<unknown>> {
    return TodoBackend.post("/pm/api/todo/v1/task/app/subscribe", {
      params: { subscribeAppIds: [...subscribeAppIds], cancelAppIds: [...cancelAppIds] },
      decode: payloadAsIs,
    });
  },
};
