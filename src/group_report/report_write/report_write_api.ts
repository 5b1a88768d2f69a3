import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend } from "../../bridge/backends";
import { encoded } from "../group_report_common/report_api";

type Body = Record<string, unknown>;

const get = (path: string, params?: Body) => ReportBackend.get(path, { params, decode: payloadAsIs });
const post = (path: string, body: Body) => ReportBackend.post(path, { params: body, decode: payloadAsIs });

/** The calls of writing and editing a report; each gives the answer's "data" as it came. */
export const ReportWriteAPI = {
  getTemplateRuleById(templateRuleId: string): Promise<ApiResult<unknown>> {
    return get(`/api/report/template/rule/get-by-id?templateRuleId=${encoded(templateRuleId)}`);
  },

  getTemplateById(templateId: string): Promise<ApiResult<unknown>> {
    return get(`/api/report/template/get-by-id?templateId=${encoded(templateId)}`);
  },

  getReportUserConfig(templateRuleId: string): Promise<ApiResult<unknown>> {
    return get("/api/report/user/rule/conf", { templateRuleId });
  },

  getDraft(type: string): Promise<ApiResult<unknown>> {
    return get(`/api/v2/report/draft?type=${encoded(type)}`);
  },

  getLastRecipient(type: string): Promise<ApiResult<unknown>> {
    return get(`/api/v2/report/last-recipient?type=${encoded(type)}`);
  },

  /** The edit page's load: a refused report (its "status" not 200) is not opened for editing. */
  getReportByReportId(templateRuleId: string, reportId: string): Promise<ApiResult<unknown>> {
    return get(`/api/report/user/${encoded(templateRuleId)}/${encoded(reportId)}/detail`);
  },

  addReportRequest(body: Body): Promise<ApiResult<unknown>> {
    return post("/api/v2/report/create", body);
  },

  updateReportRequest(body: Body): Promise<ApiResult<unknown>> {
    return post("/api/v2/report/update", body);
  },
};
