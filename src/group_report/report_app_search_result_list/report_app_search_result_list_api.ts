import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { REPORT_PAGE_SIZE } from "../group_report_common/report_day_groups";

export const ReportAppSearchResultListAPI = {
  /** The host's search body with the page size added. */
  async requestData(params: Record<string, unknown>): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/v2/report/search"), {
      ...params,
      limit: String(REPORT_PAGE_SIZE),
    });
  },
};
