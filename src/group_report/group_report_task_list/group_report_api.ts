import { answerCodesText } from "../../bridge/answer_log";
import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend } from "../../bridge/backends";
import { OrielLogger } from "../../bridge/oriel_logger";

/** The group's report tasks with the counts of their current period. */
export const GroupReportAPI = {
  async requestData(groupId: string): Promise<ApiResult<unknown>> {
    const result = await ReportBackend.get("/api/report/user/group/statistic", {
      params: { groupId, timestamp: Date.now() },
      decode: payloadAsIs,
    });
    const { response } = result;
    if (response) {
      OrielLogger.debug(
        `GroupReportAPI requestData: ${result.ok || result.cause !== "http"} ${response.statusCode} ${answerCodesText(response.body)}`,
      );
    }
    return result;
  },
};
