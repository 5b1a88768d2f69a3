import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { OrielLogger } from "../../bridge/oriel_logger";
import { isHttpSuccess } from "../../bridge/request_flow";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { encoded } from "../group_report_common/report_api";

/** The group's report tasks with the counts of their current period. */
export const GroupReportAPI = {
  async requestData(groupId: string): Promise<HTTPResponse> {
    const query = `groupId=${encoded(groupId)}&timestamp=${encoded(Date.now())}`;
    const response = await HTTPClient.reportGet(
      await ReportUrlProvider.url(`/api/report/user/group/statistic?${query}`),
    );
    OrielLogger.debug(
      `GroupReportAPI requestData: ${isHttpSuccess(response)} ${response.statusCode} ${JSON.stringify(response.body)}`,
    );
    return response;
  },
};
