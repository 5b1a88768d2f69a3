import type { ApiResult } from "../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { logText } from "../../bridge/log_text";
import type { RequestLines } from "../../bridge/request_flow";
import { Report } from "./report";
import { dayGroupsOf, REPORT_PAGE_SIZE, type ReportDayGroup } from "./report_day_groups";
import { listChangeLines, listPayload, recordPayload } from "./report_payloads";

type Body = Record<string, unknown>;

/** A query value or path segment, as it must travel. */
export const encoded = (value: string | number): string => encodeURIComponent(String(value));

/** The keyboard's answer: the server's "data" list, or an empty one. */
const keyboardList = (data: unknown) => ({ data: listPayload(data) });

/**
 * The report calls that several pages share, with their rules and failure lines.
 * @internal exported for the call tables' test
 */
export const REPORT_CALLS = {
  /** Only the report decides, whatever the HTTP status: an answer without one fails. */
  getReportById: {
    method: "get",
    path: "/api/v2/report/get-by-id?id={id}",
    rule: ReportRules.payloadOnly,
    decode: (data: unknown) => Report.fromJson(recordPayload(data)),
    lines: { refused: logText`getReportById refused: `, failed: logText`_mapRequestDetailDataEvent error: ` },
  },
  deleteReport: {
    method: "post",
    path: "/api/v2/report/delete",
    rule: ReportRules.dataTrue,
    decode: readsNothing,
    lines: listChangeLines(logText`_mapDeleteEvent error`),
  },
  /** The day groups of a page of the user's reports; a group or report that is not a map fails it. */
  searchReports: {
    method: "post",
    path: "/api/v2/report/search",
    rule: ReportRules.status200,
    decode: (data: unknown): ReportDayGroup[] => dayGroupsOf(data),
    lines: { refused: logText`searchReports refused: `, failed: logText`searchReports error: ` },
  },
  addComment: {
    method: "post",
    path: "/api/report/discuss/add",
    rule: ReportRules.codeZeroOrAbsent,
    decode: keyboardList,
    lines: {
      refused: logText`GroupReportChannel handleSendMessage response error: `,
      failed: logText`GroupReportChannel handleSendMessage error: `,
    },
  },
  /** The reminder message to members who have not submitted. */
  sendMessage: {
    method: "post",
    path: "/api/v2/report/message/send",
    rule: ReportRules.dataTrue,
    decode: readsNothing,
    lines: listChangeLines(logText`_mapRemindEvent error`),
  },
  searchReportUsers: {
    method: "get",
    path: "/api/report/user/search?reportId={reportId}&keyword={keyword}&count={count}",
    rule: ReportRules.codeZeroOrAbsent,
    decode: keyboardList,
    lines: {
      refused: logText`GroupReportChannel _handleSearchReportUsers response error: `,
      failed: logText`GroupReportChannel _handleSearchReportUsers error: `,
    },
  },
} satisfies CallSpecs;

const calls = ReportBackend.table(REPORT_CALLS);

/** The report calls that several pages share; each failure is logged once, in the table's lines. */
export const ReportAPI = {
  getReportById(reportId: string): Promise<ApiResult<Report>> {
    return calls.getReportById({ path: `/api/v2/report/get-by-id?id=${encoded(reportId)}` });
  },

  /** `lines`: the caller's own words for a failed delete. */
  deleteReport(reportId: string | undefined, lines?: RequestLines): Promise<ApiResult<void>> {
    return calls.deleteReport({ params: { id: reportId ?? "" }, lines });
  },

  /** A page of the report search that the lists share; the page size is added to the body. */
  searchReports(body: Body, lines?: RequestLines): Promise<ApiResult<ReportDayGroup[]>> {
    return calls.searchReports({ params: { ...body, limit: String(REPORT_PAGE_SIZE) }, lines });
  },

  addComment(body: Body): Promise<ApiResult<{ data: unknown[] }>> {
    return calls.addComment({ params: body });
  },

  sendMessage(body: Body): Promise<ApiResult<void>> {
    return calls.sendMessage({ params: body });
  },

  searchReportUsers(
    reportId: string,
    keyword: string,
    count: number,
  ): Promise<ApiResult<{ data: unknown[] }>> {
    const query = `reportId=${encoded(reportId)}&keyword=${encoded(keyword)}&count=${encoded(count)}`;
    return calls.searchReportUsers({ path: `/api/report/user/search?${query}` });
  },
};
