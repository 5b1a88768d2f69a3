import type { ReactNode } from "react";
import type { JsonMap } from "../../foundation/json_reading";
import { ReportAppSearchResultListPage } from "./report_app_search_result_list_page";

/** "report_app_search_result_list_page": the host's map is the search body itself. */
export function reportAppSearchResultListBuilder(_name: string, args: JsonMap, _uniqueId: string): ReactNode {
  return <ReportAppSearchResultListPage hostMap={args} />;
}
