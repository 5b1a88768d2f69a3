import { HTTPClient } from "../../bridge/http_client";
import type { HTTPResponse } from "../../bridge/http_message";
import { ToDosURLProvider } from "../../bridge/url_providers";

export const GroupTodoApi = {
  /** Every to-do of the group in one answer; the page filters and orders them itself. */
  async requestListData(roomId: string): Promise<HTTPResponse> {
    return HTTPClient.get(await ToDosURLProvider.url("/pm/api/todo/v1/task/screen"), {
      params: { justMySelf: false, roomId, todoScope: "ALL" },
    });
  },
};
