import { OrielLogger } from "../../bridge/oriel_logger";
import { bodyMap, describeError, isHttpSuccess } from "../../bridge/request_flow";
import { TaskStrings } from "../../foundation/task_strings";
import { TypeChecker } from "../../platform/type_checker";
import { settleOffPage } from "../../ui_kit/feedback/settle_off_page";
import { ReportAPI } from "./report_api";

/**
 * Deletes a report for a list: true when the server removed it, false when it refused or the call
 * threw (both logged), so that the list's overlay always comes down with an outcome.
 */
export async function settleDelete(reportId: string): Promise<boolean> {
  try {
    const response = await ReportAPI.deleteReport(reportId);
    if (!isHttpSuccess(response)) {
      OrielLogger.error(`_mapDeleteEvent error, http status code = ${response.statusCode}`);
      return false;
    }
    const body = bodyMap(response);
    const status = TypeChecker.safetyIntFromMap(body, "status");
    if (status !== 200) {
      OrielLogger.error(`_mapDeleteEvent error, server status code = ${status}`);
      return false;
    }
    return TypeChecker.safetyBoolFromMap(body, "data");
  } catch (error) {
    OrielLogger.error(`_mapDeleteEvent error: ${describeError(error)}`);
    return false;
  }
}

/** A delete that lands when its list is no longer shown: the overlay comes down, a failure is told. */
export function settleDeleteOffPage(deleted: boolean): void {
  settleOffPage({ overlay: true, failure: deleted ? undefined : TaskStrings.of().report_detail_delete_fail });
}
