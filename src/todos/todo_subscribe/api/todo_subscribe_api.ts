import { HTTPClient } from "../../../bridge/http_client";
import type { HTTPResponse } from "../../../bridge/http_message";
import { ToDosURLProvider } from "../../../bridge/url_providers";
import { TodoSubscribeAPI as TodoAppListAPI } from "../../new_todo_center/api/new_todo_center_api";

export const TodoSubscribeAPI = {
  requestData: (): Promise<HTTPResponse> => TodoAppListAPI.requestData(),

  async subscribeApp(
    subscribeAppIds: readonly string[],
    cancelAppIds: readonly string[],
  ): Promise<HTTPResponse> {
    return HTTPClient.post(await ToDosURLProvider.url("/pm/api/todo/v1/task/app/subscribe"), {
      body: { subscribeAppIds: [...subscribeAppIds], cancelAppIds: [...cancelAppIds] },
    });
  },
};
