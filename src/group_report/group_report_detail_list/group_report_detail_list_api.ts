import type { ApiResult } from "../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { logText } from "../../bridge/log_text";
import type { RequestLines } from "../../bridge/request_flow";
import { recordsHeld } from "../../foundation/json_reading";
import { encoded } from "../group_report_common/report_api";
import { mapPayload } from "../group_report_common/report_payloads";
import { GroupReportDetailListModel } from "./group_report_detail_list_model";
import { SubmissionModel } from "./submission_model";
import { UnSubmittedModel } from "./unsubmitted_model";

/**
 * A period's base info, the removal of a whole task, and the lists of the period's three tabs.
 * @internal exported for the call tables' test
 */
export const GROUP_REPORT_DETAIL_LIST_CALLS = {
  /** The server answers the period that holds the time asked; a "data" that is not a map reads as defaults. */
  getReportBaseInfo: {
    method: "get",
    path: "/api/report/user/{templateRuleId}/baseInfo",
    rule: ReportRules.status200,
    decode: (data: unknown) => GroupReportDetailListModel.fromJson(mapPayload(data)),
    lines: {
      refused: logText`GroupReportDetailListBloc request refused: `,
      failed: logText`GroupReportDetailListBloc request error: `,
    },
  },
  removeTemplateRuleById: {
    method: "post",
    path: "/api/report/template/rule/remove",
    rule: ReportRules.dataTrue,
    decode: readsNothing,
    lines: {
      refused: logText`GroupReportTaskList removeTemplateRuleById refused: `,
      failed: logText`GroupReportTaskList removeTemplateRuleById error: `,
    },
  },
  /**
   * The on-time and late tabs' list; a submission that is not a map, or unreadable, fails the page.
   * Its failures show as the error view or a failed pull, with no line of their own.
   */
  getReportStatistic: {
    method: "get",
    path: "/api/report/user/{templateRuleId}/statistic",
    rule: ReportRules.httpOnly,
    decode: (data: unknown) =>
      recordsHeld(data, logText`submissions`, (map) => SubmissionModel.fromJson(map)),
    lines: null,
  },
  /** The members who have not submitted; one that is not a map fails the list, with no line of its own. */
  getReportUnSubmitUser: {
    method: "get",
    path: "/api/report/user/{templateRuleId}/unSubmitUser",
    rule: ReportRules.httpOnly,
    decode: (data: unknown) => recordsHeld(data, logText`members`, (map) => UnSubmittedModel.fromJson(map)),
    lines: null,
  },
} satisfies CallSpecs;

const calls = ReportBackend.table(GROUP_REPORT_DETAIL_LIST_CALLS);

/** The base info of one task period, and the removal of a whole task. */
export const GroupReportDetailListAPI = {
  getReportBaseInfo(
    templateRuleId: string,
    groupId: string,
    timestamp: number,
  ): Promise<ApiResult<GroupReportDetailListModel>> {
    return calls.getReportBaseInfo({
      path: `/api/report/user/${encoded(templateRuleId)}/baseInfo`,
      params: { groupId, timestamp },
    });
  },

  /** `lines`: the caller's own words for a failed removal. */
  removeTemplateRuleById(templateRuleId: string | undefined, lines?: RequestLines): Promise<ApiResult<void>> {
    return calls.removeTemplateRuleById({ params: { templateRuleId: templateRuleId ?? "" }, lines });
  },
};

/** The on-time and late tabs' list: HTTP alone decides; the server sets the page size. */
export const DelayedSubmissionAPI = {
  getReportStatistic(
    templateRuleId: string,
    groupId: string,
    startTimestamp: number,
    endTimestamp: number,
    pageNumber: number,
  ): Promise<ApiResult<SubmissionModel[]>> {
    return calls.getReportStatistic({
      path: `/api/report/user/${encoded(templateRuleId)}/statistic`,
      params: { groupId, startTimestamp, endTimestamp, pageNumber },
    });
  },
};

/** The members who have not submitted in the period that starts at `timestamp`: HTTP alone decides. */
export const UnsubmittedAPI = {
  getReportUnSubmitUser(
    templateRuleId: string,
    groupId: string,
    timestamp: number,
  ): Promise<ApiResult<UnSubmittedModel[]>> {
    return calls.getReportUnSubmitUser({
      path: `/api/report/user/${encoded(templateRuleId)}/unSubmitUser`,
      params: { groupId, timestamp },
    });
  },
};
