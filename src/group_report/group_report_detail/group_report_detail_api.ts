import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { encoded } from "../group_report_common/report_api";
import type { GroupReportDetailModel } from "../group_report_common/report_route_models";

/** The detail page's calls; each gives the answer's "data" as it came. */
export const GroupReportDetailAPI = {
  /** Only the "data" map decides, whatever the HTTP status: an empty one is a failed load. */
  requestData(detailModel: GroupReportDetailModel): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/v2/report/detail", {
      params: detailModel.toMap(),
      rule: ReportRules.payloadOnly,
      decode: payloadAsIs,
    });
  },

  getReportDiscuss(reportId: string): Promise<ApiResult<unknown>> {
    return ReportBackend.get(`/api/report/discuss/get?reportId=${encoded(reportId)}`, {
      rule: ReportRules.httpOnly,
      decode: payloadAsIs,
    });
  },

  deleteReportDiscuss(discussId: string, reportId: string): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/report/discuss/delete", {
      params: { id: discussId, reportId },
      rule: ReportRules.httpDataTrue,
      decode: payloadAsIs,
    });
  },

  getLikersByReportId(reportId: string): Promise<ApiResult<unknown>> {
    return ReportBackend.get(`/api/report/like/users?reportId=${encoded(reportId)}`, { decode: payloadAsIs });
  },

  likeReport(reportId: string): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/report/like/add", { params: { reportId }, decode: payloadAsIs });
  },

  cancelLikeReport(reportId: string): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/report/like/cancel", { params: { reportId }, decode: payloadAsIs });
  },
};
