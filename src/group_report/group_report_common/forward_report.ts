import { OrielLogger } from "../../bridge/oriel_logger";
import { OrielNativeRouter } from "../../bridge/oriel_native_router";
import { describeError } from "../../bridge/request_flow";

/** Hands a report to the host's forward page, which reports nothing back; false when it could not open. */
export function forwardReport(reportId: string, content: string): boolean {
  try {
    OrielNativeRouter.openNativeForwardRoomListPage(reportId, content);
    return true;
  } catch (error) {
    OrielLogger.error`_mapForwardEvent error: ${describeError(error)}`;
    return false;
  }
}
