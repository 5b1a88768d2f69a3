/*
 * Fetches one page of report search results and hands the payload on undecoded, leaving its
 * reading to the caller.
 */
import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend } from "../../bridge/backends";
import { REPORT_PAGE_SIZE } from "../group_report_common/report_day_groups";

export const ReportAppSearchResultListAPI = {
  /** The host's search body with the page size added. */
  requestData(params: Record<string, unknown>): Promise<ApiResult<unknown>> {
    // limit comes after the spread, so it overrides one in the caller's params. It is sent as
    // text, like the page number: a size of 20 goes out as "20".
    return ReportBackend.post("/api/v2/report/search", {
      params: { ...params, limit: String(REPORT_PAGE_SIZE) },
      decode: payloadAsIs,
    });
  },
};
