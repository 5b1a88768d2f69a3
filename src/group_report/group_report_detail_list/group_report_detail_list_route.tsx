/*
 * Builds the detail list page from raw route arguments, and logs the error and returns null when
 * they cannot be read.
 */
import type { ReactNode } from "react";
import { logError } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import type { JsonMap } from "../../foundation/json_reading";
import { GroupReportDetailListInfoModel } from "../group_report_common/report_route_models";
import { GroupReportDetailListPage } from "./group_report_detail_list_page";

/** "group_report_detail_list"; a task entry that is not a map builds no page. */
export function groupReportDetailListPageBuilder(_name: string, args: JsonMap, _uniqueId: string): ReactNode {
  // Only parsing the arguments and creating the element happen inside this try. React renders the
  // page later, so an error thrown while rendering is not caught here.
  try {
    return <GroupReportDetailListPage info={GroupReportDetailListInfoModel.fromMap(args)} />;
  } catch (error) {
    OrielLogger.error`group_report_detail_list page builder error: ${logError(error)}`;
    return null;
  }
}
