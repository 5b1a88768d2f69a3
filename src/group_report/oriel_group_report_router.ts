/*
 * Assembles the report feature's route table and joins it with the openers for its pages in one
 * object. The page modules appear here as types and inside dynamic imports, so loading the router
 * does not load them. registerPages goes through the known route names, looks up a builder for
 * each and stores it under the full route.
 */
import { lazyPages } from "../platform/lazy_pages";
import type { PageBuilder } from "../platform/route_types";
import { OrielGroupReportOpeners } from "./group_report_common/oriel_group_report_openers";
import {
  type ReportRouteName,
  ReportRouteNames,
  reportRoute,
} from "./group_report_common/report_route_names";
import type * as DetailListRoute from "./group_report_detail_list/group_report_detail_list_route";
import type * as TaskListRoute from "./group_report_task_list/group_report_route";
import type * as ReportPages from "./oriel_report_page_builder";
import type * as PersonalAllReports from "./personal_all_reports/personal_all_reports_route";
import type * as ReportApp from "./report_app/report_app_route";
import type * as ReportAppSearchResults from "./report_app_search_result_list/report_app_search_result_list_route";
import type * as ReportFilter from "./report_filter/report_filter_route";
import type * as ReportSearch from "./report_search/report_search_route";
import type * as ReportTime from "./report_time/report_time_route";

// Each module of report pages loads with the first of its pages that opens.
const { groupReportDetailListPageBuilder } = lazyPages<typeof DetailListRoute>(
  () => import("./group_report_detail_list/group_report_detail_list_route"),
);
/**
 * The type argument comes from an `import type`, which leaves nothing behind at run time. An
 * ordinary import of the same module would load it together with the router and defeat the lazy
 * loading.
 */
const { groupReportPageBuilder } = lazyPages<typeof TaskListRoute>(
  () => import("./group_report_task_list/group_report_route"),
);
/**
 * This module keeps its builders as members of one exported object, so the import is mapped to
 * that object. The other modules export their builders directly and need no such step.
 */
const OrielReportPageBuilder = lazyPages<typeof ReportPages.OrielReportPageBuilder>(() =>
  import("./oriel_report_page_builder").then((module) => module.OrielReportPageBuilder),
);
const { personalAllReportsBuilder } = lazyPages<typeof PersonalAllReports>(
  () => import("./personal_all_reports/personal_all_reports_route"),
);
const { reportAppPageBuilder } = lazyPages<typeof ReportApp>(() => import("./report_app/report_app_route"));
const { reportAppSearchResultListBuilder } = lazyPages<typeof ReportAppSearchResults>(
  () => import("./report_app_search_result_list/report_app_search_result_list_route"),
);
const { reportAppFilter } = lazyPages<typeof ReportFilter>(
  () => import("./report_filter/report_filter_route"),
);
const { reportAppSearchResult } = lazyPages<typeof ReportSearch>(
  () => import("./report_search/report_search_route"),
);
const { reportAppSelectTime } = lazyPages<typeof ReportTime>(() => import("./report_time/report_time_route"));

/** The builders of the report pages that exist; a page joins this table when it is built. */
const pageBuilders: Partial<Record<ReportRouteName, PageBuilder>> = {
  group_report_detail: OrielReportPageBuilder.groupReportDetailPage,
  report_object_list: OrielReportPageBuilder.reportUserPage,
  report_group_list: OrielReportPageBuilder.reportGroupPage,
  report_app_select_template_page: OrielReportPageBuilder.reportAppSelectTemplate,
  report_write: OrielReportPageBuilder.reportWritePage,
  report_edit: OrielReportPageBuilder.reportEditPage,
  group_report: groupReportPageBuilder,
  group_report_detail_list: groupReportDetailListPageBuilder,
  personal_all_reports: personalAllReportsBuilder,
  report_app_page: reportAppPageBuilder,
  report_app_search_result_list_page: reportAppSearchResultListBuilder,
  report_app_search_result_page: reportAppSearchResult,
  report_app_search_filter_page: reportAppFilter,
  report_app_select_time_page: reportAppSelectTime,
};

/** The report feature's route table, in the table's order, and the typed openers that report pages call. */
export const OrielGroupReportRouter = {
  // Fills a new object at every call, so a caller that changes the result leaves pageBuilders as
  // it was. The openers are spread in after this method, so an opener with the same name would
  // replace it.
  registerPages(): Record<string, PageBuilder> {
    const table: Record<string, PageBuilder> = {};
    // The order comes from ReportRouteNames, not from pageBuilders: personal_all_reports is ninth
    // there but third in the finished table.
    for (const name of ReportRouteNames) {
      const builder = pageBuilders[name];
      // pageBuilders is partial, so a route name may have no builder. Skipping it keeps keys with
      // an undefined value out of the table.
      if (builder) table[reportRoute(name)] = builder;
    }
    return table;
  },
  ...OrielGroupReportOpeners,
};
