/*
 * Builds the search page from a route's arguments. The untyped map is first read into a typed
 * route, which is all the page receives. An error thrown on the way is logged and answered with
 * null in place of a page.
 */
import type { ReactNode } from "react";
import { OrielLogger } from "../../bridge/oriel_logger";
import { describeError } from "../../bridge/request_flow";
import { recordListFromMap } from "../../foundation/json_reading";
import { TypeChecker } from "../../platform/type_checker";
import { GroupReportModel } from "../group_report_common/group_report_model";
import { ReportAppSearchResultPage } from "./report_app_search_result_page";
import type { ReportSearchRoute } from "./report_search_page_state";

/** An empty map (the app-wide search) gives empty texts, 0 and no tasks. */
function reportSearchRouteOf(args: Record<string, unknown>): ReportSearchRoute {
  return {
    groupId: TypeChecker.safetyStringFromMap(args, "groupId"),
    templateRuleId: TypeChecker.safetyStringFromMap(args, "templateRuleId"),
    templatePeriod: TypeChecker.safetyIntFromMap(args, "templatePeriod"),
    reporterUserId: TypeChecker.safetyStringFromMap(args, "reporterUserId"),
    groupModelList: recordListFromMap(args, "groupModelList", (task) => GroupReportModel.fromJson(task)),
  };
}

/** A task entry that is not a map builds no page. */
export function reportAppSearchResult(
  _name: string,
  args: Record<string, unknown>,
  _uniqueId: string,
): ReactNode {
  // The catch covers reading the arguments and creating the element. React renders the page after
  // this function has returned, so an error thrown while rendering does not arrive here.
  try {
    return <ReportAppSearchResultPage route={reportSearchRouteOf(args)} />;
  } catch (error) {
    OrielLogger.error`report_app_search_result_page page builder error: ${describeError(error)}`;
    return null;
  }
}
