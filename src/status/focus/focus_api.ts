import type { ApiResult } from "../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../bridge/backend_client";
import { ImBackend, ImRules } from "../../bridge/backends";
import { logText } from "../../bridge/log_text";
import { TypeChecker } from "../../platform/type_checker";
import { FocusInfo } from "./focus_info";

const FOCUS_INFO_PATH = "/api/message/v1/focus/info";

/**
 * Focus time's calls on the messaging back end, with their rules and failure lines.
 * @internal exported for its test
 */
export const FOCUS_CALLS = {
  /** The stored record: none of its fields when "data" is missing or not a map; a mistyped field fails. */
  getFocusInfo: {
    method: "get",
    path: FOCUS_INFO_PATH,
    rule: ImRules.statusZero,
    decode: (data: unknown) => FocusInfo.fromJson(TypeChecker.isMap(data) ? data : {}),
    lines: { refused: logText`getFocusInfo error response: `, failed: logText`getFocusInfo error e: ` },
  },
  postFocusInfo: {
    method: "post",
    path: FOCUS_INFO_PATH,
    rule: ImRules.statusZero,
    decode: readsNothing,
    lines: { refused: logText`setFocusInfo error response: `, failed: logText`setFocusInfo error e: ` },
  },
  removeFocus: {
    method: "post",
    path: "/api/message/v1/focus/remove",
    rule: ImRules.statusZero,
    decode: readsNothing,
    lines: { refused: logText`removeFocus error response: `, failed: logText`removeFocus error e: ` },
  },
} satisfies CallSpecs;

const calls = ImBackend.table(FOCUS_CALLS);

/** Focus time on the messaging back end; each failure is logged once, in the lines above. */
export const FocusAPI = {
  getFocusInfo(): Promise<ApiResult<FocusInfo>> {
    return calls.getFocusInfo();
  },

  postFocusInfo(focusInfo: FocusInfo): Promise<ApiResult<void>> {
    return calls.postFocusInfo({ params: focusInfo.toJson() });
  },

  removeFocus(): Promise<ApiResult<void>> {
    return calls.removeFocus();
  },
};
