import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ImBackend } from "../../bridge/backends";
import { TypeChecker } from "../../platform/type_checker";
import type { FocusInfo } from "./focus_info";

const FOCUS_INFO_PATH = "/api/message/v1/focus/info";

/** Focus time on the messaging back end. */
export const FocusAPI = {
  /** The stored record's map; an empty one when "data" is missing or not a map. */
  getFocusInfo(): Promise<ApiResult<Record<string, unknown>>> {
    return ImBackend.get(FOCUS_INFO_PATH, {
      decode: (data) => (TypeChecker.isMap(data) ? data : {}),
    });
  },

  postFocusInfo(focusInfo: FocusInfo): Promise<ApiResult<unknown>> {
    return ImBackend.post(FOCUS_INFO_PATH, { params: focusInfo.toJson(), decode: payloadAsIs });
  },

  removeFocus(): Promise<ApiResult<unknown>> {
    return ImBackend.post("/api/message/v1/focus/remove", { decode: payloadAsIs });
  },
};
