import type { ApiResult } from "../../bridge/api_result";
import { payloadAsIs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { encoded } from "../group_report_common/report_api";

/** The base info of one task period, and the removal of a whole task. */
export const GroupReportDetailListAPI = {
  /** The server answers the period that holds `timestamp`. */
  getReportBaseInfo(templateRuleId: string, groupId: string, timestamp: number): Promise<ApiResult<unknown>> {
    return ReportBackend.get(`/api/report/user/${encoded(templateRuleId)}/baseInfo`, {
      params: { groupId, timestamp },
      decode: payloadAsIs,
    });
  },

  removeTemplateRuleById(templateRuleId: string | undefined): Promise<ApiResult<unknown>> {
    return ReportBackend.post("/api/report/template/rule/remove", {
      params: { templateRuleId: templateRuleId ?? "" },
      rule: ReportRules.dataTrue,
      decode: payloadAsIs,
    });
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
  ): Promise<ApiResult<unknown>> {
    return ReportBackend.get(`/api/report/user/${encoded(templateRuleId)}/statistic`, {
      params: { groupId, startTimestamp, endTimestamp, pageNumber },
      rule: ReportRules.httpOnly,
      decode: payloadAsIs,
    });
  },
};

/** The members who have not submitted in the period that starts at `timestamp`: HTTP alone decides. */
export const UnsubmittedAPI = {
  getReportUnSubmitUser(
    templateRuleId: string,
    groupId: string,
    timestamp: number,
  ): Promise<ApiResult<unknown>> {
    return ReportBackend.get(`/api/report/user/${encoded(templateRuleId)}/unSubmitUser`, {
      params: { groupId, timestamp },
      rule: ReportRules.httpOnly,
      decode: payloadAsIs,
    });
  },
};
