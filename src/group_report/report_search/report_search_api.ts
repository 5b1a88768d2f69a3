import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules, SearchBackend } from "../../bridge/backends";

type Params = Record<string, unknown>;

/**
 * The two report searches; each sets its page size into the caller's map. Both succeed on HTTP
 * 200 to 300 with an empty error map; the body's codes are not read.
 */
export const ReportAppSearchFilterApi = {
  /** Every report the user may see, from the report back end. */
  searchUserReport(params: Params): Promise<ApiResult<unknown>> {
    params.limit = "20";
    return ReportBackend.post("/api/report/user/v2/search", {
      params,
      rule: ReportRules.emptyErrorMap,
      decode: payloadAsIs,
    });
  },

  /** One chat group's reports, from the search back end. */
  searchGroupReport(params: Params): Promise<ApiResult<unknown>> {
    params.size = 20;
    return SearchBackend.post("", { params, decode: payloadAsIs });
  },
};
