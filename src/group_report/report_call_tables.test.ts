/*
 * Pins down the method, path and success rule of every call in seven report tables by comparing
 * their text descriptions with a written list. describeCalls turns each table into a map from call
 * name to description, so no host is set up and no reply is faked. The back ends do not agree on
 * what success looks like, which is why the rules are spelled out call by call and not assumed to
 * be shared.
 */
import { describe, expect, it } from "vitest";
import { describeCalls } from "../bridge/backend_client";
import { REPORT_CALLS } from "./group_report_common/report_api";
import { GROUP_REPORT_DETAIL_CALLS } from "./group_report_detail/group_report_detail_api";
import { GROUP_REPORT_DETAIL_LIST_CALLS } from "./group_report_detail_list/group_report_detail_list_api";
import { GROUP_REPORT_CALLS } from "./group_report_task_list/group_report_api";
import { PERSONAL_ALL_REPORTS_CALLS } from "./personal_all_reports/personal_all_reports_api";
import { REPORT_SEARCH_CALLS } from "./report_search/report_search_api";
import { REPORT_WRITE_CALLS } from "./report_write/report_write_api";

/**
 * The usual rule: the HTTP code and the status in the body must both pass.
 */
const STATUS_200 = "HTTP 200 to 300, status 200";
/**
 * Weaker than STATUS_200: the status in the body is not looked at, so a call under this rule can
 * succeed with a body that reports another status.
 */
const HTTP_ONLY = "HTTP 200 to 300";
/**
 * Stricter than STATUS_200: the answer must also carry true as its data, so a delete answered with
 * status 200 and data false counts as failed.
 */
const DATA_TRUE = 'HTTP 200 to 300, status 200, "data" true';
/**
 * Here the body is judged by code and not by status, and a body without a code passes. The HTTP
 * part is narrower too: 201 fails this rule.
 */
const CODE_ZERO = "HTTP exactly 200, code 0 (or absent)";
/**
 * The two search calls that use this rule depend on the host reporting no error, not on a field in
 * the body.
 */
const NO_HOST_ERROR = "HTTP 200 to 300, no host error";

/** Every call of the report and search back ends, table by table, with the test its answer must pass. */
describe("the report back end's calls", () => {
  it("each keeps its own rule", () => {
    // The whole object is compared at once, so adding, removing or renaming a call fails the test
    // until the list below is changed with it. Names in braces are placeholders and stay unfilled
    // in the description. Rules that fit none of the constants are written out in place:
    // deleteReportDiscuss wants data true but tests no status, and two calls do not test the HTTP
    // code.
    expect({
      common: describeCalls(REPORT_CALLS),
      detail: describeCalls(GROUP_REPORT_DETAIL_CALLS),
      write: describeCalls(REPORT_WRITE_CALLS),
      tasks: describeCalls(GROUP_REPORT_CALLS),
      period: describeCalls(GROUP_REPORT_DETAIL_LIST_CALLS),
      allReports: describeCalls(PERSONAL_ALL_REPORTS_CALLS),
      search: describeCalls(REPORT_SEARCH_CALLS),
    }).toEqual({
      common: {
        getReportById: "get /api/v2/report/get-by-id?id={id}: HTTP not tested",
        deleteReport: `post /api/v2/report/delete: ${DATA_TRUE}`,
        searchReports: `post /api/v2/report/search: ${STATUS_200}`,
        addComment: `post /api/report/discuss/add: ${CODE_ZERO}`,
        sendMessage: `post /api/v2/report/message/send: ${DATA_TRUE}`,
        searchReportUsers: `get /api/report/user/search?reportId={reportId}&keyword={keyword}&count={count}: ${CODE_ZERO}`,
      },
      detail: {
        requestData: "post /api/v2/report/detail: HTTP not tested",
        getReportDiscuss: `get /api/report/discuss/get?reportId={reportId}: ${HTTP_ONLY}`,
        deleteReportDiscuss: 'post /api/report/discuss/delete: HTTP 200 to 300, "data" true',
        getLikersByReportId: `get /api/report/like/users?reportId={reportId}: ${STATUS_200}`,
        likeReport: `post /api/report/like/add: ${STATUS_200}`,
        cancelLikeReport: `post /api/report/like/cancel: ${STATUS_200}`,
      },
      write: {
        getTemplateRuleById: `get /api/report/template/rule/get-by-id?templateRuleId={templateRuleId}: ${STATUS_200}`,
        getTemplateById: `get /api/report/template/get-by-id?templateId={templateId}: ${STATUS_200}`,
        getReportUserConfig: `get /api/report/user/rule/conf: ${STATUS_200}`,
        getDraft: `get /api/v2/report/draft?type={type}: ${STATUS_200}`,
        getLastRecipient: `get /api/v2/report/last-recipient?type={type}: ${STATUS_200}`,
        getReportByReportId: `get /api/report/user/{templateRuleId}/{reportId}/detail: ${STATUS_200}`,
        addReportRequest: `post /api/v2/report/create: ${STATUS_200}`,
        updateReportRequest: `post /api/v2/report/update: ${STATUS_200}`,
      },
      tasks: {
        requestData: `get /api/report/user/group/statistic: ${STATUS_200}`,
      },
      period: {
        getReportBaseInfo: `get /api/report/user/{templateRuleId}/baseInfo: ${STATUS_200}`,
        removeTemplateRuleById: `post /api/report/template/rule/remove: ${DATA_TRUE}`,
        getReportStatistic: `get /api/report/user/{templateRuleId}/statistic: ${HTTP_ONLY}`,
        getReportUnSubmitUser: `get /api/report/user/{templateRuleId}/unSubmitUser: ${HTTP_ONLY}`,
      },
      allReports: {
        requestPersonalAllReportData: `get /api/v2/report/list-by-userid?userId={userId}&groupId={groupId}&limit=20&offset={page}: ${STATUS_200}`,
        requestGroupAllReportData: `get /api/v2/report/list-by-groupid?groupId={groupId}&limit=20&offset={page}: ${STATUS_200}`,
      },
      search: {
        searchUserReport: `post /api/report/user/v2/search: ${NO_HOST_ERROR}`,
        searchGroupReport: `post /api/search/groupReport: ${NO_HOST_ERROR}`,
      },
    });
  });
});
