import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend } from "../../bridge/backends";
import { encoded } from "../group_report_common/report_api";
import { REPORT_PAGE_SIZE } from "../group_report_common/report_day_groups";

const query = (entries: readonly [string, string | number][]) =>
  entries.map(([key, value]) => `${key}=${encoded(value)}`).join("&");

/** One person's or one group's reports, a 1-based page at a time. */
export const PersonalAllReportsAPI = {
  requestPersonalAllReportData(
    groupId: string,
    page: number,
    reporterUserId: string,
  ): Promise<ApiResult<unknown>> {
    const params = query([
      ["userId", reporterUserId],
      ["groupId", groupId],
      ["limit", REPORT_PAGE_SIZE],
      ["offset", page],
    ]);
    return ReportBackend.get(`/api/v2/report/list-by-userid?${params}`, { decode: payloadAsIs });
  },

  requestGroupAllReportData(groupId: string, page: number): Promise<ApiResult<unknown>> {
    const params = query([
      ["groupId", groupId],
      ["limit", REPORT_PAGE_SIZE],
      ["offset", page],
    ]);
    return ReportBackend.get(`/api/v2/report/list-by-groupid?${params}`, { decode: payloadAsIs });
  },
};
