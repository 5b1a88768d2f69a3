import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { encoded } from "../group_report_common/report_api";
import type { GroupReportDetailModel } from "../group_report_common/report_route_models";

/** The detail page's calls; each hands back the host's answer unchanged. */
export const GroupReportDetailAPI = {
  async requestData(detailModel: GroupReportDetailModel): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/v2/report/detail"), detailModel.toMap());
  },

  async getReportDiscuss(reportId: string): Promise<HTTPResponse> {
    return HTTPClient.reportGet(
      await ReportUrlProvider.url(`/api/report/discuss/get?reportId=${encoded(reportId)}`),
    );
  },

  async deleteReportDiscuss(discussId: string, reportId: string): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/report/discuss/delete"), {
      id: discussId,
      reportId,
    });
  },

  async getLikersByReportId(reportId: string): Promise<HTTPResponse> {
    return HTTPClient.reportGet(
      await ReportUrlProvider.url(`/api/report/like/users?reportId=${encoded(reportId)}`),
    );
  },

  async likeReport(reportId: string): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/report/like/add"), { reportId });
  },

  async cancelLikeReport(reportId: string): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/report/like/cancel"), { reportId });
  },
};
