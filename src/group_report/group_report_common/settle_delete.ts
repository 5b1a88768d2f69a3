import { OrielLogger } from "../../bridge/oriel_logger";
import { bodyMap, describeError, isHttpSuccess } from "../../bridge/request_flow";
import { TypeChecker } from "../../platform/type_checker";
import { ReportAPI } from "./report_api";

/**
 * Deletes a report for a list: true when the server removed it, false when it refused (logged),
 * nothing when the call threw (logged), in which case the list shows no outcome.
 */
export async function settleDelete(reportId: string): Promise<boolean | undefined> {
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
    return undefined;
  }
}
