/*
 * Turns typed arguments into the plain map a report page receives, and pushes that page by its
 * route name through OrielRouter. Every opener goes through push, and those that take model
 * objects first turn them into JSON maps. Most optional arguments are replaced by a fixed default,
 * so the page finds the key present even when the caller left it out. The map keys are the
 * contract with the opened page, so a renamed key must change on both sides.
 */
import { OrielRouter } from "../../bridge/oriel_router";
import type { GroupReportModel } from "./group_report_model";
import type { Report } from "./report";
import type { ReportRequestDataMadel } from "./report_route_models";
import { type ReportRouteName, reportRoute } from "./report_route_names";

type Args = Record<string, unknown>;
/**
 * Callers must allow for null as well as a result map.
 */
type PageResult = Promise<Record<string, unknown> | null>;

/**
 * Taking a ReportRouteName instead of a string lets the compiler reject an unknown page name.
 */
function push(name: ReportRouteName, args: Args): PageResult {
  return OrielRouter.push(reportRoute(name), args);
}

/**
 * A missing list becomes an empty one, so groupModelList is an array in each route that carries
 * it.
 */
const taskMaps = (tasks: readonly GroupReportModel[] | undefined) =>
  tasks?.map((task) => task.toJson()) ?? [];

/** The typed openers through which report pages open each other; each yields the page's result. */
export const OrielGroupReportOpeners = {
  // Opening from a list by id alone, as openReportFromList does, sends an empty groupId and an
  // empty groupModelList. The timestamp travels as text, and that caller sends "0" for a report
  // with no creation time.
  openGroupReportDetailPage(options: {
    reportId: string;
    sourceFrom: number;
    sourceType: number;
    templateRuleId: string;
    timestamp: string;
    userId: string;
    groupId?: string;
    groupModelList?: readonly GroupReportModel[];
  }): PageResult {
    return push("group_report_detail", {
      userId: options.userId,
      groupId: options.groupId ?? "",
      reportId: options.reportId,
      templateRuleId: options.templateRuleId,
      groupModelList: taskMaps(options.groupModelList),
      timestamp: options.timestamp,
      sourceType: options.sourceType,
      sourceFrom: options.sourceFrom,
    });
  },

  openDetailListPage(options: {
    groupId: string;
    groupModelList: readonly GroupReportModel[];
    templateRuleId: string;
    period: number;
    isManger: boolean;
    isFromWrite: boolean;
  }): PageResult {
    return push("group_report_detail_list", {
      groupId: options.groupId,
      groupModelList: taskMaps(options.groupModelList),
      templateRuleId: options.templateRuleId,
      period: options.period,
      isManger: options.isManger,
      isFromWrite: options.isFromWrite,
    });
  },

  // Absent texts go as null here, not as the empty string that the detail and write pages get, so
  // the receiver has to test for null. A missing sourceFrom becomes 0.
  openPersonalAllReportsPage(
    groupId: string,
    options: {
      userId?: string;
      templateRuleId?: string;
      displayName?: string;
      groupModelList?: readonly GroupReportModel[];
      sourceFrom?: number;
    } = {},
  ): PageResult {
    return push("personal_all_reports", {
      userId: options.userId ?? null,
      groupId,
      templateRuleId: options.templateRuleId ?? null,
      displayName: options.displayName ?? null,
      groupModelList: taskMaps(options.groupModelList),
      sourceFrom: options.sourceFrom ?? 0,
    });
  },

  // Called with no options, it opens the page with writeType 0 and four empty strings.
  openReportWritePage(
    options: {
      writeType?: number;
      reportType?: string;
      groupId?: string;
      templateRuleId?: string;
      templateId?: string;
    } = {},
  ): PageResult {
    return push("report_write", {
      writeType: options.writeType ?? 0,
      reportType: options.reportType ?? "",
      groupId: options.groupId ?? "",
      templateRuleId: options.templateRuleId ?? "",
      templateId: options.templateId ?? "",
    });
  },

  // Either option may be left out and then travels as an empty map, so the page must tell an
  // absent report from a real one by its contents. openReportEdit passes just the report, which
  // leaves request empty.
  openReportEditPage(
    sourceFrom: number,
    options: { report?: Report; request?: ReportRequestDataMadel } = {},
  ): PageResult {
    return push("report_edit", {
      report: options.report?.toJson() ?? {},
      request: options.request?.toJson() ?? {},
      sourceFrom,
    });
  },

  // The entries are passed on untouched, so the caller must have turned its groups into plain maps
  // already.
  openReportGroupPage(groupList: readonly Args[], title: string): PageResult {
    return push("report_group_list", { groupList, title });
  },

  openReportUserPage(title: string, userList: readonly Args[]): PageResult {
    return push("report_object_list", { userList, title });
  },

  // This map goes through unchanged, with neither defaults nor key checks, so the caller answers
  // for the keys the page reads.
  openReportAppSearchFilterPage(args: Args): PageResult {
    return push("report_app_search_filter_page", args);
  },

  openReportAppSearchResultPage(args: Args): PageResult {
    return push("report_app_search_result_page", args);
  },

  openReportSelectTemplatePage(args: Args): PageResult {
    return push("report_app_select_template_page", args);
  },

  // The argument can't be omitted but may be undefined, which reaches the page as an empty map.
  openReportAppSelectTimePage(args: Args | undefined): PageResult {
    return push("report_app_select_time_page", args ?? {});
  },
};
