/*
 * Checks the report feature's route table and two of its page openers. The table tests compare the
 * route names in order and call builders with malformed arguments, expecting null and one error
 * line. The opener tests put a spy in place of OrielRouter.push, so no page opens and the
 * arguments can be compared as they would have been sent.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrielRouter } from "../bridge/oriel_router";
import { installFakeHostPerTest } from "../testing/fake_host_per_test";
import { spyOnLogs } from "../testing/log_spy";
import { OrielGroupReportRouter } from "./oriel_group_report_router";

installFakeHostPerTest();
// Takes the push spy off again, so that it does not leak into the next test.
afterEach(() => vi.restoreAllMocks());

const ROUTE = "Vireo://navigator/";

describe("report routes", () => {
  it("holds the built pages in the table's order", () => {
    // Comparing the keys as an array makes their order count, not just their presence.
    expect(Object.keys(OrielGroupReportRouter.registerPages())).toEqual([
      `${ROUTE}group_report_detail`,
      `${ROUTE}group_report_detail_list`,
      `${ROUTE}personal_all_reports`,
      `${ROUTE}group_report`,
      `${ROUTE}report_object_list`,
      `${ROUTE}report_group_list`,
      `${ROUTE}report_app_page`,
      `${ROUTE}report_app_search_result_list_page`,
      `${ROUTE}report_app_search_filter_page`,
      `${ROUTE}report_app_select_time_page`,
      `${ROUTE}report_app_select_template_page`,
      `${ROUTE}report_app_search_result_page`,
      `${ROUTE}report_write`,
      `${ROUTE}report_edit`,
    ]);
  });

  // Each case puts a number, text or boolean where the page expects a map.
  it.each([
    ["group_report_detail", { groupModelList: [3] }],
    ["group_report_detail_list", { groupModelList: [3] }],
    ["report_object_list", { userList: ["Ann"] }],
    ["report_group_list", { groupList: [true] }],
    ["report_edit", { report: "not a map" }],
    ["report_app_search_filter_page", { groupModelList: [3] }],
    ["report_app_search_result_page", { groupModelList: ["x"] }],
  ])("builds no %s page from a list entry that is not a map, and says why", (name, args) => {
    const logs = spyOnLogs();
    expect(OrielGroupReportRouter.registerPages()[`${ROUTE}${name}`](name, args, "page_1")).toBeNull();
    // The whole log is compared, so a second line would fail the test as well as a missing one.
    expect(logs.lines()).toEqual([["error", expect.stringContaining(`${name} page builder error: `)]]);
  });
});

describe("report openers", () => {
  function pushes() {
    // The spy answers with a resolved promise, so an opener that awaits the push can finish.
    const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(null);
    // Returns a function because the calls are recorded later; read it after the opener has run.
    // The route prefix is cut off to keep the expectations short.
    return () => push.mock.calls.map(([name, args]) => [name.replace(ROUTE, ""), args]);
  }

  it("opens the detail page without tasks as an empty list and no group", async () => {
    const calls = pushes();
    await OrielGroupReportRouter.openGroupReportDetailPage({
      reportId: "r-1",
      sourceFrom: 2,
      sourceType: 0,
      templateRuleId: "t",
      timestamp: "5",
      userId: "u",
    });
    // groupId and groupModelList were left out of the call, yet they arrive as "" and [] and not
    // as missing keys.
    expect(calls()).toEqual([
      [
        "group_report_detail",
        {
          userId: "u",
          groupId: "",
          reportId: "r-1",
          templateRuleId: "t",
          groupModelList: [],
          timestamp: "5",
          sourceType: 0,
          sourceFrom: 2,
        },
      ],
    ]);
  });

  it("opens the edit page without a report or request as two empty maps", async () => {
    const calls = pushes();
    await OrielGroupReportRouter.openReportEditPage(1);
    expect(calls()).toEqual([["report_edit", { report: {}, request: {}, sourceFrom: 1 }]]);
  });
});
