import type { ApiResult } from "../../bridge/api_result";
import type { CallSpecs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules, SearchBackend } from "../../bridge/backends";
import { type LogText, logText, typeFault } from "../../bridge/log_text";
import type { RequestLines } from "../../bridge/request_flow";
import { TypeChecker } from "../../platform/type_checker";
import { ReportAppNewSearchResultModel, ReportAppSearchResultModel } from "./report_search_result_model";

type Params = Record<string, unknown>;

/** Each item a result; an item that is not a map makes the whole answer unreadable. */
function resultsOf(items: unknown, read: (item: Params) => ReportAppSearchResultModel) {
  return (Array.isArray(items) ? items : []).map((item, index) => {
    if (!TypeChecker.isMap(item)) throw typeFault(logText`item ${index} is not a map`);
    return read(item);
  });
}

const linesOf = (name: LogText): RequestLines => ({
  refused: logText`ReportAppSearchResultBloc ${name} error response: `,
  failed: logText`ReportAppSearchResultBloc ${name} error: `,
});

/**
 * The two report searches. Both succeed on HTTP 200 to 300 with an empty error map; the body's
 * codes are not read.
 * @internal exported for the call tables' test
 */
export const REPORT_SEARCH_CALLS = {
  /** Every report the user may see, from the report back end: the items of "data". */
  searchUserReport: {
    method: "post",
    path: "/api/report/user/v2/search",
    rule: ReportRules.emptyErrorMap,
    decode: (data: unknown) =>
      resultsOf(data, (item) =>
        ReportAppSearchResultModel.convert(ReportAppNewSearchResultModel.fromJson(item)),
      ),
    lines: linesOf(logText`searchUserReport`),
  },
  /** One chat group's reports, from the search back end at its one address: the items of "data"."list". */
  searchGroupReport: {
    method: "post",
    path: "/api/search/groupReport",
    rule: ReportRules.emptyErrorMap,
    decode: (data: unknown) =>
      resultsOf(TypeChecker.safetyListFromMap(TypeChecker.isMap(data) ? data : {}, "list"), (item) =>
        ReportAppSearchResultModel.fromSearchReportResJson(item),
      ),
    lines: linesOf(logText`searchGroupReport`),
  },
} satisfies CallSpecs;

const userCalls = ReportBackend.table({ searchUserReport: REPORT_SEARCH_CALLS.searchUserReport });
const groupCalls = SearchBackend.table({ searchGroupReport: REPORT_SEARCH_CALLS.searchGroupReport });

/** The two report searches; each sets its page size into the caller's map. */
export const ReportAppSearchFilterApi = {
  searchUserReport(params: Params): Promise<ApiResult<ReportAppSearchResultModel[]>> {
    params.limit = "20";
    return userCalls.searchUserReport({ params });
  },

  searchGroupReport(params: Params): Promise<ApiResult<ReportAppSearchResultModel[]>> {
    params.size = 20;
    return groupCalls.searchGroupReport({ params });
  },
};
