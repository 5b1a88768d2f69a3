/*
 * Describes the HTTP calls for loading, creating and updating a report, and wraps each in a typed
 * function. A table entry holds the method, path template, acceptance rule, decoder and log lines
 * of one call; `ReportBackend.table` turns the entries into callables, and the wrappers put in the
 * ids or the body. Ids that become part of a URL are encoded in the wrapper, and callers get an
 * `ApiResult` around the decoded model.
 */
import { answerCodesText } from "../../bridge/answer_log";
import type { ApiResult } from "../../bridge/api_result";
import type { CallSpecs } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import { type LogText, logText } from "../../bridge/log_text";
import type { RequestLines } from "../../bridge/request_flow";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { Report } from "../group_report_common/report";
import { encoded } from "../group_report_common/report_api";
import { listPayload, mapPayload } from "../group_report_common/report_payloads";
import { ReportNoticeConfig, ReportTemplate, ReportTemplateRule } from "./report_write_models";

type Body = Record<string, unknown>;

/** "<handler> error, http status code = ", "… server status code = " and "<handler> error: ". */
function handlerLines(handler: LogText): RequestLines {
  return {
    refused: logText`${handler} error, http status code = `,
    describe: (response) => logText`${response.statusCode}`,
    // The body's own status, not the HTTP one, goes into this line: an HTTP 200 whose body says
    // `status: 500` ends in "server status code = 500".
    bodyRefused: (response) =>
      logText`${handler} error, server status code = ${TypeChecker.safetyIntFromMap(response.body, "status")}`,
    failed: logText`${handler} error: `,
  };
}

/**
 * Does not insist on an id, because a draft may answer with nothing but `content`. A call that
 * needs a real report has to check for itself, as `getReportByReportId` does.
 */
const reportOf = (data: unknown) => Report.fromJson(mapPayload(data));

/**
 * The calls of writing and editing a report: "status" 200 and the payload under "data".
 * @internal exported for the call tables' test
 */
export const REPORT_WRITE_CALLS = {
  getTemplateRuleById: {
    method: "get",
    path: "/api/report/template/rule/get-by-id?templateRuleId={templateRuleId}",
    rule: ReportRules.status200,
    decode: (data: unknown) => ReportTemplateRule.fromJson(mapPayload(data)),
    lines: handlerLines(logText`_mapRequestTemplateRuleEvent`),
  },
  getTemplateById: {
    method: "get",
    path: "/api/report/template/get-by-id?templateId={templateId}",
    rule: ReportRules.status200,
    decode: (data: unknown) => ReportTemplate.fromJson(mapPayload(data)),
    lines: handlerLines(logText`_mapRequestTemplateEvent`),
  },
  getReportUserConfig: {
    method: "get",
    path: "/api/report/user/rule/conf",
    rule: ReportRules.status200,
    decode: (data: unknown) => ReportNoticeConfig.fromJson(mapPayload(data)),
    lines: {
      refused: logText`_mapRequestReportUserConfig error response: `,
      // A body that is not a map has no status to read and is logged as -1, which keeps it apart
      // from a real status of 0.
      bodyRefused: (response) =>
        logText`_mapRequestReportUserConfig error code: ${TypeChecker.safetyInt(
          TypeChecker.isMap(response.body) ? response.body.status : undefined,
          { defaultValue: -1 },
        )} bodyJson: ${answerCodesText(response.body)}`,
      failed: logText`_mapRequestReportUserConfig error: `,
    },
  },
  /** The server's draft of the report type. */
  getDraft: {
    method: "get",
    path: "/api/v2/report/draft?type={type}",
    rule: ReportRules.status200,
    decode: reportOf,
    lines: handlerLines(logText`_mapRequestGetDraftEvent`),
  },
  /** The recipients of the user's last report of the type. */
  getLastRecipient: {
    method: "get",
    path: "/api/v2/report/last-recipient?type={type}",
    rule: ReportRules.status200,
    decode: (data: unknown) => listPayload(data).map((user) => OrielUser.fromJson(user)),
    lines: handlerLines(logText`_mapRequestGetLastRecipientEvent`),
  },
  /** The edit page's load: a refused report, or an answer naming none, is not opened for editing. */
  getReportByReportId: {
    method: "get",
    path: "/api/report/user/{templateRuleId}/{reportId}/detail",
    rule: ReportRules.status200,
    // An answer can pass the status rule and still hold no usable report, so the decoder throws
    // instead of handing one back to the edit page.
    decode: (data: unknown) => {
      const report = reportOf(data);
      if (!Report.exists(report)) throw new TypeError("the answer names no report");
      return report;
    },
    lines: handlerLines(logText`_mapEditReportEvent`),
  },
  addReportRequest: {
    method: "post",
    path: "/api/v2/report/create",
    rule: ReportRules.status200,
    decode: reportOf,
    lines: handlerLines(logText`_mapRequestAddReportEvent`),
  },
  updateReportRequest: {
    method: "post",
    path: "/api/v2/report/update",
    rule: ReportRules.status200,
    decode: reportOf,
    lines: handlerLines(logText`_mapUpdateReportEvent`),
  },
} satisfies CallSpecs;

/**
 * `satisfies` checks the table without widening its type, so each callable keeps the result type
 * of its own decoder.
 */
const calls = ReportBackend.table(REPORT_WRITE_CALLS);

/** The calls of writing and editing a report; each failure is logged once, in the table's lines. */
export const ReportWriteAPI = {
  getTemplateRuleById(templateRuleId: string): Promise<ApiResult<ReportTemplateRule>> {
    return calls.getTemplateRuleById({
      path: `/api/report/template/rule/get-by-id?templateRuleId=${encoded(templateRuleId)}`,
    });
  },

  getTemplateById(templateId: string): Promise<ApiResult<ReportTemplate>> {
    return calls.getTemplateById({
      path: `/api/report/template/get-by-id?templateId=${encoded(templateId)}`,
    });
  },

  getReportUserConfig(templateRuleId: string): Promise<ApiResult<ReportNoticeConfig>> {
    // The id travels in the parameters, so it is not encoded by hand as the ids in paths are.
    return calls.getReportUserConfig({ params: { templateRuleId } });
  },

  // An empty type would be sent as it is; the write machine leaves out this call and
  // `getLastRecipient` when the type is empty.
  getDraft(type: string): Promise<ApiResult<Report>> {
    return calls.getDraft({ path: `/api/v2/report/draft?type=${encoded(type)}` });
  },

  getLastRecipient(type: string): Promise<ApiResult<OrielUser[]>> {
    return calls.getLastRecipient({ path: `/api/v2/report/last-recipient?type=${encoded(type)}` });
  },

  getReportByReportId(templateRuleId: string, reportId: string): Promise<ApiResult<Report>> {
    // Both ids are path segments, so a slash in them must be escaped or it would split the
    // segment: `rule/1` and `r 1` give `/api/report/user/rule%2F1/r%201/detail`.
    return calls.getReportByReportId({
      path: `/api/report/user/${encoded(templateRuleId)}/${encoded(reportId)}/detail`,
    });
  },

  // Submissions and drafts share this endpoint; the `draft` flag in the body tells them apart.
  addReportRequest(body: Body): Promise<ApiResult<Report>> {
    return calls.addReportRequest({ params: body });
  },

  updateReportRequest(body: Body): Promise<ApiResult<Report>> {
    return calls.updateReportRequest({ params: body });
  },
};
