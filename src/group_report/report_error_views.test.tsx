/*
 * Opens five report pages on a back end without any replies and expects each to end in the same
 * error view. The table supplies a route and the arguments it needs, and one test body serves them
 * all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../bridge/account_context";
import type { ReportRouteName } from "./group_report_common/report_route_names";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "./testing/report_page_harness";
import { reportBackendHost } from "./testing/report_test_kit";

let page: OpenedReportPage | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/**
 * One complete task for the all-reports route, with the same rule id as the route's own
 * templateRuleId.
 */
const TASK = { templateRuleId: "rule-1", templateName: "Stand-up", period: 0 };

describe("report pages on a server that answers every request with 404", () => {
  it.each<[string, ReportRouteName, Record<string, unknown>]>([
    ["task list", "group_report", { groupId: "g-1", myBrioUserId: "b-me" }],
    [
      "all reports",
      "personal_all_reports",
      { groupId: "g-1", templateRuleId: "rule-1", groupModelList: [TASK] },
    ],
    ["per-period page", "group_report_detail_list", { groupId: "g-1", templateRuleId: "rule-1", period: 0 }],
    ["received tab", "report_app_page", {}],
    ["summary", "report_app_search_result_list_page", { type: 1, participantType: "recipient" }],
  ])(
    "the %s shows the error view with its Retry button",
    async (_name, route, args) => {
      vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
      const server = reportBackendHost({});
      page = await openReportPage(server.host, route, args, { language: "en" });
      await vi.waitFor(async () => {
        await page?.settle(2);
        // A page may keep views mounted that the user cannot see, so error views inside hidden or
        // inert parts are left out.
        const shown = (page?.byTestId("oriel-error-widget") ?? []).filter(
          (view) => !view.closest("[hidden], [inert]"),
        );
        // Comparing the whole array also demands that exactly one error view is visible.
        expect(shown.map((view) => view.textContent)).toEqual(["Data loading failedRetry"]);
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
