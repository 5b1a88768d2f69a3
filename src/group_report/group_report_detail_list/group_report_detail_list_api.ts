import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { encoded } from "../group_report_common/report_api";

/** The base info of one task period, and the removal of a whole task. */
export const GroupReportDetailListAPI = {
  /** The server answers the period that holds `timestamp`. */
  async getReportBaseInfo(templateRuleId: string, groupId: string, timestamp: number): Promise<HTTPResponse> {
    const query = `groupId=${encoded(groupId)}&timestamp=${encoded(timestamp)}`;
    return HTTPClient.reportGet(
      await ReportUrlProvider.url(`/api/report/user/${encoded(templateRuleId)}/baseInfo?${query}`),
    );
  },

  async removeTemplateRuleById(templateRuleId: string | undefined): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/report/template/rule/remove"), {
      templateRuleId: templateRuleId ?? "",
    });
  },
};
