import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { encoded } from "../group_report_common/report_api";
import { REPORT_PAGE_SIZE } from "../group_report_common/report_day_groups";

const query = (entries: readonly [string, string | number][]) =>
  entries.map(([key, value]) => `${key}=${encoded(value)}`).join("&");

/** One person's or one group's reports, a 1-based page at a time. */
export const PersonalAllReportsAPI = {
  async requestPersonalAllReportData(
    groupId: string,
    page: number,
    reporterUserId: string,
  ): Promise<HTTPResponse> {
    const params = query([
      ["userId", reporterUserId],
      ["groupId", groupId],
      ["limit", REPORT_PAGE_SIZE],
      ["offset", page],
    ]);
    return HTTPClient.reportGet(await ReportUrlProvider.url(`/api/v2/report/list-by-userid?${params}`));
  },

  async requestGroupAllReportData(groupId: string, page: number): Promise<HTTPResponse> {
    const params = query([
      ["groupId", groupId],
      ["limit", REPORT_PAGE_SIZE],
      ["offset", page],
    ]);
    return HTTPClient.reportGet(await ReportUrlProvider.url(`/api/v2/report/list-by-groupid?${params}`));
  },
};
