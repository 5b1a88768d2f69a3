/*
 * Lists the report pages' names and builds a page's route by putting the shared prefix before its
 * name.
 */
import { ROUTE_PREFIX } from "../../platform/route_types";

/** The report feature's 14 page names, in the order of its route table. */
export const ReportRouteNames = [
  "group_report_detail",
  "group_report_detail_list",
  "personal_all_reports",
  "group_report",
  "report_object_list",
  "report_group_list",
  "report_app_page",
  "report_app_search_result_list_page",
  "report_app_search_filter_page",
  "report_app_select_time_page",
  "report_app_select_template_page",
  "report_app_search_result_page",
  "report_write",
  "report_edit",
] as const;

/**
 * The union of the names above; `as const` keeps them literal, so a misspelt name fails to
 * compile.
 */
export type ReportRouteName = (typeof ReportRouteNames)[number];

export function reportRoute(name: ReportRouteName): string {
  return `${ROUTE_PREFIX}${name}`;
}
