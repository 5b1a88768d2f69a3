import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { ReportUrlProvider } from "../../bridge/url_providers";
import { encoded } from "../group_report_common/report_api";

type Body = Record<string, unknown>;

const get = async (path: string, params?: Body) =>
  HTTPClient.reportGet(await ReportUrlProvider.url(path), { params });
const post = async (path: string, body: Body) =>
  HTTPClient.reportPost(await ReportUrlProvider.url(path), body);

/** The calls of writing and editing a report; each hands back the host's answer unchanged. */
export const ReportWriteAPI = {
  getTemplateRuleById(templateRuleId: string): Promise<HTTPResponse> {
    return get(`/api/report/template/rule/get-by-id?templateRuleId=${encoded(templateRuleId)}`);
  },

  getTemplateById(templateId: string): Promise<HTTPResponse> {
    return get(`/api/report/template/get-by-id?templateId=${encoded(templateId)}`);
  },

  getReportUserConfig(templateRuleId: string): Promise<HTTPResponse> {
    return get("/api/report/user/rule/conf", { templateRuleId });
  },

  getDraft(type: string): Promise<HTTPResponse> {
    return get(`/api/v2/report/draft?type=${encoded(type)}`);
  },

  getLastRecipient(type: string): Promise<HTTPResponse> {
    return get(`/api/v2/report/last-recipient?type=${encoded(type)}`);
  },

  getReportByReportId(templateRuleId: string, reportId: string): Promise<HTTPResponse> {
    return get(`/api/report/user/${encoded(templateRuleId)}/${encoded(reportId)}/detail`);
  },

  addReportRequest(body: Body): Promise<HTTPResponse> {
    return post("/api/v2/report/create", body);
  },

  updateReportRequest(body: Body): Promise<HTTPResponse> {
    return post("/api/v2/report/update", body);
  },
};
