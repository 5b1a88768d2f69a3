import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ReportUrlProvider } from "../../bridge/url_providers";

type Body = Record<string, unknown>;

/** A query value or path segment, as it must travel. */
export const encoded = (value: string | number): string => encodeURIComponent(String(value));

/** The report calls that several pages share; each hands back the host's answer unchanged. */
export const ReportAPI = {
  async getReportById(reportId: string): Promise<HTTPResponse> {
    return HTTPClient.reportGet(
      await ReportUrlProvider.url(`/api/v2/report/get-by-id?id=${encoded(reportId)}`),
    );
  },

  async deleteReport(reportId: string | undefined): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/v2/report/delete"), {
      id: reportId ?? "",
    });
  },

  async addComment(body: Body): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/report/discuss/add"), body);
  },

  /** The reminder message to members who have not submitted. */
  async sendMessage(body: Body): Promise<HTTPResponse> {
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/v2/report/message/send"), body);
  },

  async searchReportUsers(reportId: string, keyword: string, count: number): Promise<HTTPResponse> {
    const query = `reportId=${encoded(reportId)}&keyword=${encoded(keyword)}&count=${encoded(count)}`;
    return HTTPClient.reportGet(await ReportUrlProvider.url(`/api/report/user/search?${query}`));
  },
};
