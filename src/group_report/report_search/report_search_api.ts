import { HTTPClient, type HTTPResponse } from "../../bridge/http_client";
import { isHttpSuccess } from "../../bridge/request_flow";
import { ReportUrlProvider, SearchUrlProvider } from "../../bridge/url_providers";
import { TypeChecker } from "../../platform/type_checker";

type Params = Record<string, unknown>;

/** The two report searches; each sets its page size into the caller's map and hands back the host's answer. */
export const ReportAppSearchFilterApi = {
  /** Every report the user may see, from the report back end. */
  async searchUserReport(params: Params): Promise<HTTPResponse> {
    params.limit = "20";
    return HTTPClient.reportPost(await ReportUrlProvider.url("/api/report/user/v2/search"), params);
  },

  /** One chat group's reports, from the search back end. */
  async searchGroupReport(params: Params): Promise<HTTPResponse> {
    params.size = 20;
    return HTTPClient.post(await SearchUrlProvider.url(), { body: params });
  },
};

/** Both searches succeed on HTTP 200 to 300 with an empty error map; the body's codes are not read. */
export function searchSucceeded(response: HTTPResponse): boolean {
  return isHttpSuccess(response) && TypeChecker.mapIsEmpty(response.error);
}
