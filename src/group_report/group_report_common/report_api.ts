import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { REPORT_PAGE_SIZE } from "./report_day_groups";

type Body = Record<string, unknown>;

/** A query value or path segment, as it must travel. */
export const encoded = (value: string | number): string => encodeURIComponent(String(value));

/** The report calls that several pages share; each gives the answer's "data" as it came. */
export const ReportAPI = {
  /** Only the "data" map decides, whatever the HTTP status: an empty one is a failed load. */
  getReportById(reportId: string): Promise<ApiResult<unknown>> {
    return ReportBackend.get(`/api/v2/report/get-by-id?id=${encoded(reportId)}`, {
      rule: ReportRules.payloadOnly,
      decode: payloadAsIs,
    });
  },

  deleteReport(reportId: string | undefined): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/v2/report/delete", {
      params: { id: reportId ?? "" },
      rule: ReportRules.dataTrue,
      decode: payloadAsIs,
    });
  },

  /** A page of the report search that the lists share; the page size is added to the body. */
  searchReports(body: Body): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/v2/report/search", {
      params: { ...body, limit: String(REPORT_PAGE_SIZE) },
      decode: payloadAsIs,
    });
  },

  addComment(body: Body): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/report/discuss/add", {
      params: body,
      rule: ReportRules.codeZeroOrAbsent,
      decode: payloadAsIs,
    });
  },

  /** The reminder message to members who have not submitted. */
  sendMessage(body: Body): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/v2/report/message/send", {
      params: body,
      rule: ReportRules.dataTrue,
      decode: payloadAsIs,
    });
  },

  searchReportUsers(reportId: string, keyword: string, count: number): Promise<ApiResult<unknown>> {
    const query = `reportId=${encoded(reportId)}&keyword=${encoded(keyword)}&count=${encoded(count)}`;
    return ReportBackend.get(`/api/report/user/search?${query}`, {
      rule: ReportRules.codeZeroOrAbsent,
      decode: payloadAsIs,
    });
  },
};
