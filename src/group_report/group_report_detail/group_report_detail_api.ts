import type { ApiResult } from "../../bridge/api_result";
import { type CallSpecs, readsNothing } from "../../bridge/backend_client";
import { ReportBackend, ReportRules } from "../../bridge/backends";
import type { HTTPResponse } from "../../bridge/http_message";
import { type LogText, logText } from "../../bridge/log_text";
import type { RequestLines } from "../../bridge/request_flow";
import { OrielUser } from "../../foundation/models/oriel_user";
import { TypeChecker } from "../../platform/type_checker";
import { encoded } from "../group_report_common/report_api";
import { listPayload, mapPayload, recordPayload } from "../group_report_common/report_payloads";
import type { GroupReportDetailModel } from "../group_report_common/report_route_models";
import { GroupReportDetailResponseModel, ReportDiscussModel } from "./group_report_detail_models";

/** The body's "status" as an integer, 0 when it has none. */
const intStatus = (response: HTTPResponse) => TypeChecker.safetyIntFromMap(response.body, "status");

/** "<what>, statusCode=" and the HTTP status, or "<what>, status=" and the body's. */
const likeLines = (what: LogText): RequestLines => ({
  refused: logText`${what}, statusCode=`,
  describe: (response) => logText`${response.statusCode}`,
  bodyRefused: (response) => logText`${what}, status=${intStatus(response)}`,
  failed: logText`_mapLikeReportEvent error: `,
});

/** "statusCode=" and the HTTP status, then ", status=" and the body's. */
const codes = (response: HTTPResponse) => logText`${response.statusCode}, status=${intStatus(response)}`;

/** Whether the answer's "data" reads as true. */
const dataIsTrue = (data: unknown) => TypeChecker.safetyBoolFromMap({ data }, "data");

/**
 * The detail page's calls, each with its own test.
 * @internal exported for the call tables' test
 */
export const GROUP_REPORT_DETAIL_CALLS = {
  /** Only the report decides, whatever the HTTP status: an answer without one fails. */
  requestData: {
    method: "post",
    path: "/api/v2/report/detail",
    rule: ReportRules.payloadOnly,
    decode: (data: unknown) => GroupReportDetailResponseModel.fromJson(recordPayload(data)),
    lines: {
      refused: logText`_mapRequestDetailDataEvent refused: `,
      failed: logText`_mapRequestDetailDataEvent error: `,
    },
  },
  /** Every comment of the report, in the server's order; "status" is not read. */
  getReportDiscuss: {
    method: "get",
    path: "/api/report/discuss/get?reportId={reportId}",
    rule: ReportRules.httpOnly,
    decode: (data: unknown) => listPayload(data).map((each) => ReportDiscussModel.fromJson(mapPayload(each))),
    lines: {
      refused: logText`_mapLoadDiscussionEventToState statusCode=`,
      describe: (response) => logText`${response.statusCode}`,
      failed: logText`_mapLoadDiscussionEventToState error `,
    },
  },
  deleteReportDiscuss: {
    method: "post",
    path: "/api/report/discuss/delete",
    rule: ReportRules.httpDataTrue,
    decode: readsNothing,
    lines: {
      refused: logText`_mapDeleteDiscussEventToState statusCode=`,
      describe: codes,
      failed: logText`_mapDeleteDiscussEventToState error: `,
    },
  },
  getLikersByReportId: {
    method: "get",
    path: "/api/report/like/users?reportId={reportId}",
    rule: ReportRules.status200,
    decode: (data: unknown) => listPayload(data).map((each) => OrielUser.fromJson(each)),
    lines: {
      refused: logText`_mapLoadLikeDataEventToState statusCode=`,
      describe: codes,
      failed: logText`_mapLoadLikeDataEventToState error: `,
    },
  },
  /** Whether the server confirmed the like ("data" true). */
  likeReport: {
    method: "post",
    path: "/api/report/like/add",
    rule: ReportRules.status200,
    decode: dataIsTrue,
    lines: likeLines(logText`Like report error`),
  },
  cancelLikeReport: {
    method: "post",
    path: "/api/report/like/cancel",
    rule: ReportRules.status200,
    decode: dataIsTrue,
    lines: likeLines(logText`Cancel like report error`),
  },
} satisfies CallSpecs;

const calls = ReportBackend.table(GROUP_REPORT_DETAIL_CALLS);

/** The detail page's calls; each failure is logged once, in the table's lines. */
export const GroupReportDetailAPI = {
  requestData(detailModel: GroupReportDetailModel): Promise<ApiResult<GroupReportDetailResponseModel>> {
    return calls.requestData({ params: detailModel.toMap() });
  },

  getReportDiscuss(reportId: string): Promise<ApiResult<ReportDiscussModel[]>> {
    return calls.getReportDiscuss({ path: `/api/report/discuss/get?reportId=${encoded(reportId)}` });
  },

  deleteReportDiscuss(discussId: string, reportId: string): Promise<ApiResult<void>> {
    return calls.deleteReportDiscuss({ params: { id: discussId, reportId } });
  },

  getLikersByReportId(reportId: string): Promise<ApiResult<OrielUser[]>> {
    return calls.getLikersByReportId({ path: `/api/report/like/users?reportId=${encoded(reportId)}` });
  },

  likeReport(reportId: string): Promise<ApiResult<boolean>> {
    return calls.likeReport({ params: { reportId } });
  },

  cancelLikeReport(reportId: string): Promise<ApiResult<boolean>> {
    return calls.cancelLikeReport({ params: { reportId } });
  },
};
