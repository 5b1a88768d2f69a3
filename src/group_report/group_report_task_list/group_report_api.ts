import { answerCodesText } from "../../bridge/answer_log";
import type { ApiResult } from "../../bridge/api_result";
import type { CallSpecs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { logText } from "../../bridge/log_text";
import { OrielLogger } from "../../bridge/oriel_logger";
import { GroupReportModel } from "../group_report_common/group_report_model";
import { listPayload, mapPayload } from "../group_report_common/report_payloads";

/**
 * The group's report tasks with the counts of their current period.
 * @internal exported for the call tables' test
 */
export const GROUP_REPORT_CALLS = {
  /** The tasks under "data"; a task that is not a map reads as an empty one. */
  requestData: {
    method: "get",
    path: "/api/report/user/group/statistic",
    rule: ReportRules.status200,
    decode: (data: unknown) => listPayload(data).map((task) => GroupReportModel.fromJson(mapPayload(task))),
    lines: {
      refused: logText`GroupReportTaskList requestData refused: `,
      failed: logText`GroupReportTaskList requestData error: `,
    },
  },
} satisfies CallSpecs;

const calls = ReportBackend.table(GROUP_REPORT_CALLS);

/** The group's report tasks with the counts of their current period. */
export const GroupReportAPI = {
  async requestData(groupId: string): Promise<ApiResult<GroupReportModel[]>> {
    const result = await calls.requestData({ params: { groupId, timestamp: Date.now() } });
    const { response } = result;
    if (response) {
      OrielLogger.debug`GroupReportAPI requestData: ${result.ok || result.cause !== "http"} ${response.statusCode} ${answerCodesText(response.body)}`;
    }
    return result;
  },
};
