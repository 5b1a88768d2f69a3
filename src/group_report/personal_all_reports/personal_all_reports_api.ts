/*
 * Fetches one page of reports grouped by day, either for a person within a group or for the whole
 * group. The call table holds the method, rule, decoder and log lines, and the two methods add the
 * path with its finished query. Both return an ApiResult, so a caller has to check it before using
 * the groups.
 */
import type { ApiResult } from "../../bridge/api_result";
import type { CallSpecs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { logText } from "../../bridge/log_text";
import { encoded } from "../group_report_common/report_api";
import { dayGroupsOf, REPORT_PAGE_SIZE, type ReportDayGroup } from "../group_report_common/report_day_groups";

/**
 * Encodes the values but not the keys, which are constants here. A groupId of "g&1" becomes
 * groupId=g%261; left as it is, the ampersand would start a new parameter. Parameters keep the
 * order of the entries.
 */
const query = (entries: readonly [string, string | number][]) =>
  entries.map(([key, value]) => `${key}=${encoded(value)}`).join("&");

/**
 * Shared by both calls, so these texts alone do not tell a person's list from a group's.
 */
const LINES = {
  refused: logText`AllReports _sendRequest refused: `,
  failed: logText`AllReports _sendRequest error: `,
};

/**
 * One person's or one group's reports: day groups, a 1-based page at a time.
 * @internal exported for the call tables' test
 */
export const PERSONAL_ALL_REPORTS_CALLS = {
  requestPersonalAllReportData: {
    method: "get",
    path: "/api/v2/report/list-by-userid?userId={userId}&groupId={groupId}&limit=20&offset={page}",
    rule: ReportRules.status200,
    decode: (data: unknown): ReportDayGroup[] => dayGroupsOf(data),
    lines: LINES,
  },
  requestGroupAllReportData: {
    method: "get",
    path: "/api/v2/report/list-by-groupid?groupId={groupId}&limit=20&offset={page}",
    rule: ReportRules.status200,
    decode: (data: unknown): ReportDayGroup[] => dayGroupsOf(data),
    lines: LINES,
  },
} satisfies CallSpecs;

const calls = ReportBackend.table(PERSONAL_ALL_REPORTS_CALLS);

/** One person's or one group's reports, a 1-based page at a time. */
export const PersonalAllReportsAPI = {
  // groupId comes first and reporterUserId last, the reverse of their order in the query. Both are
  // strings, so the compiler would not notice a swap.
  requestPersonalAllReportData(
    groupId: string,
    page: number,
    reporterUserId: string,
  ): Promise<ApiResult<ReportDayGroup[]>> {
    // "offset" carries the page number, not a count of skipped reports: page 2 is sent as
    // limit=20&offset=2.
    const params = query([
      ["userId", reporterUserId],
      ["groupId", groupId],
      ["limit", REPORT_PAGE_SIZE],
      ["offset", page],
    ]);
    return calls.requestPersonalAllReportData({ path: `/api/v2/report/list-by-userid?${params}` });
  },

  requestGroupAllReportData(groupId: string, page: number): Promise<ApiResult<ReportDayGroup[]>> {
    const params = query([
      ["groupId", groupId],
      ["limit", REPORT_PAGE_SIZE],
      ["offset", page],
    ]);
    return calls.requestGroupAllReportData({ path: `/api/v2/report/list-by-groupid?${params}` });
  },
};
