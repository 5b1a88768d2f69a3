import type { ApiResult } from "../../../bridge/api_result";
import { payloadAsIs } from "../../../bridge/backend_client";
import { TodoBackend } from "../../../bridge/backends";

export const GroupTodoApi = {
  /** Every to-do of the group in one answer; the page filters and orders them itself. */
  requestListData(roomId: string): Promise<ApiResult<unknown>> {
    return TodoBackend.get("/pm/api/todo/v1/task/screen", {
      params: { justMySelf: false, roomId, todoScope: "ALL" },
      decode: payloadAsIs,
    });
  },
};
