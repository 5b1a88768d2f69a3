/*
 * Drives the report filter page through taps and checks the value it hands back when it closes.
 * Each test opens the page with the route's arguments, reads the chips and the date row, and then
 * leaves by OK, Reset, Back or a further page. Two modes appear: with searchReportSource 1 the
 * page offers report types, with 0 it offers the group's tasks. The open page is shared with the
 * reading helpers and disposed after every test.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { flush } from "../../testing/fake_host";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import { reportBackendHost } from "../testing/report_test_kit";

/**
 * Each task has a different period, 0, 1 or 2, so a result shows by its numbers which chip was
 * taken.
 */
const TASKS = [
  { templateRuleId: "d", templateName: "Stand-up", period: 0, templateType: 0 },
  { templateRuleId: "w", templateName: "Weekly", period: 1, templateType: 0 },
  { templateRuleId: "m", templateName: "Monthly", period: 2, templateType: 0 },
];

let page: OpenedReportPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

async function open(args: Record<string, unknown>, language: "en" | "zh" = "en") {
  const server = reportBackendHost({});
  page = await openReportPage(server.host, "report_app_search_filter_page", args, { language });
  return server;
}

/**
 * A function and not a value, since the row's text changes with every choice.
 */
const dateValue = () => page?.byTestId("filter-date-row")[0].textContent;
/**
 * Gives the pressed state of each chip in screen order, as the attribute's text: three chips with
 * the last one chosen read "false", "false", "true".
 */
const pressed = (id: string) => (page?.byTestId(id) ?? []).map((el) => el.getAttribute("aria-pressed"));

describe("report filter page", () => {
  it(
    "starts an app search at all dates with no type or reporters, and OK hands back that start value",
    async () => {
      await open({ config: null, searchReportSource: 1, groupModelList: [] });
      expect(pressed("filter-type")).toEqual(["false", "false", "false"]);
      expect(dateValue()).toContain("All dates");
      // No digit in the reporter row means that no number of chosen people is shown.
      expect(page?.byTestId("filter-reporter-row")[0].textContent).not.toMatch(/\d/);
      await page?.tap(page.byTestId("filter-ok")[0]);
      // The start value has interval 0 for all dates and no task. toEqual treats an undefined key
      // like a missing one, so no type may be set here.
      expect(page?.result()).toEqual({ time: { intervalIndex: 0 }, templateRuleId: null });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "toggles the report type, and closes without a result on back",
    async () => {
      await open({ config: null, searchReportSource: 1 });
      // The second tap on the same chip takes the choice back, so all three end up unpressed.
      await page?.tap(page.byTestId("filter-type")[0]);
      await page?.tap(page.byTestId("filter-type")[0]);
      expect(pressed("filter-type")).toEqual(["false", "false", "false"]);
      // Choosing the first and then the third leaves only the third pressed: the types exclude
      // each other.
      await page?.tap(page.byTestId("filter-type")[0]);
      await page?.tap(page.byTestId("filter-type")[2]);
      expect(pressed("filter-type")).toEqual(["false", "false", "true"]);
      await page?.tap(page.top().querySelector('[aria-label="Back"]'));
      // Back gives null even though a type was chosen, so the caller can tell leaving from
      // confirming.
      expect(page?.result()).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "offers tasks with equal or empty rule ids as separate chips without colliding keys",
    async () => {
      const errors = vi.spyOn(console, "error");
      // Together with the extra task below, the rule ids are d, d, empty and empty, so an id alone
      // cannot serve as a chip's React key.
      const twins = [TASKS[0], { ...TASKS[1], templateRuleId: "d" }, { ...TASKS[2], templateRuleId: "" }];
      await open({
        config: null,
        searchReportSource: 0,
        groupModelList: [...twins, { ...TASKS[0], templateRuleId: "" }],
        templateRuleId: "",
      });
      const chips = page?.byTestId("filter-task-chip") ?? [];
      expect(chips.map((chip) => chip.textContent)).toEqual(["Stand-up", "Weekly", "Monthly", "Stand-up"]);
      // React reports colliding keys through console.error with a text that contains "same key";
      // other errors are not this test's concern.
      expect(errors.mock.calls.filter((call) => String(call[0]).includes("same key"))).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "offers the group's tasks when the route fixes none; a chip switches the date row to its list",
    async () => {
      await open({ config: null, searchReportSource: 0, groupModelList: TASKS, templateRuleId: "" });
      expect(pressed("filter-task-chip")).toEqual(["false", "false", "false"]);
      expect(dateValue()).toContain("All dates");
      await page?.tap(page.byTestId("filter-task-chip")[2]);
      expect(pressed("filter-task-chip")).toEqual(["false", "false", "true"]);
      // The capital D matters: the date list of a task labels its first entry "All Dates", the
      // general list "All dates", and this shows that the row changed lists.
      expect(dateValue()).toContain("All Dates");
      await page?.tap(page.byTestId("filter-ok")[0]);
      // The third task has period 2, which comes back both as type and as intervalType, next to
      // its rule id m.
      expect(page?.result()).toEqual({
        type: 2,
        time: { intervalType: 2, intervalIndex: 0 },
        templateRuleId: "m",
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "hides the chips on a task's own search and hands back its task",
    async () => {
      // The route fixes task w here. Its period arrives separately as templatePeriod and becomes
      // the intervalType of the result, while no type is handed back.
      await open({
        config: null,
        searchReportSource: 0,
        groupModelList: TASKS,
        templateRuleId: "w",
        templatePeriod: 1,
      });
      expect(page?.byTestId("filter-template-section")).toHaveLength(0);
      await page?.tap(page.byTestId("filter-ok")[0]);
      expect(page?.result()).toEqual({ time: { intervalType: 1, intervalIndex: 0 }, templateRuleId: "w" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "asks the host's user picker for reporters and counts its answer, in Chinese",
    async () => {
      const server = await open({ config: null, searchReportSource: 1 }, "zh");
      await page?.tap(page.byTestId("filter-reporter-row")[0].firstElementChild);
      // Nobody has been chosen yet, so the picker opens with an empty list of ids.
      expect(server.hostPushes().at(-1)).toMatchObject({
        name: "Native://navigator/oriel_select_users_view",
        arguments: { request: 12, navTitle: "选择汇报人员", userIds: [] },
      });
      await act(async () => {
        // The picker's answer does not return through the push; the host sends it as a separate
        // call on the event channel. The flush inside act lets the page take it in before the row
        // is read.
        await server.host.invoke("custom_event_channel", "method_selected_users", {
          userList: [
            { brioUserId: "u1", displayName: "A", photoUrl: "https://p/1.png" },
            { brioUserId: "u2", displayName: "B", photoUrl: "https://p/2.png" },
          ],
        });
        await flush();
      });
      expect(page?.byTestId("filter-reporter-row")[0].textContent).toContain("2 人");
      await page?.tap(page.byTestId("filter-ok")[0]);
      const result = page?.result() as { users: { brioUserId: string }[] };
      // The result keeps the chosen people in the order in which the host sent them.
      expect(result.users.map((user) => user.brioUserId)).toEqual(["u1", "u2"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "resets to the start value, dropping the chosen type",
    async () => {
      // A config from an earlier visit is restored first: type 1 presses the second chip, and
      // interval 2 is the third entry of the date list, "Last month".
      await open({
        config: { type: 1, time: { intervalIndex: 2 }, templateRuleId: null },
        searchReportSource: 1,
      });
      expect(pressed("filter-type")).toEqual(["false", "true", "false"]);
      expect(dateValue()).toContain("Last month");
      await page?.tap(page.byTestId("filter-reset")[0]);
      // Reset returns to the page's start value and not to the config it was opened with, so both
      // the type and the date range are gone.
      expect(pressed("filter-type")).toEqual(["false", "false", "false"]);
      expect(dateValue()).toContain("All dates");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "takes the submission time chosen on the time picker",
    async () => {
      await open({ config: null, searchReportSource: 1 });
      await page?.tap(page.byTestId("filter-date-row")[0].querySelector('[data-testid="custom-tile"]'));
      expect(page?.byTestId("report-select-time-page")).toHaveLength(1);
      const rows = page?.byTestId("time-row") ?? [];
      // The order of the rows matters, because the filter stores a choice as an index: 0 is "All
      // dates" and 1 is "Last week".
      expect(rows.map((row) => row.textContent)).toEqual([
        "All dates",
        "Last week",
        "Last month",
        "Last 3 months",
        "Last year",
        "Custom",
      ]);
      // The filter started at interval 0, so the first row is the selected one.
      expect(rows.map((row) => row.getAttribute("aria-selected"))[0]).toBe("true");
      // A single tap on a preset both chooses it and returns to the filter page, with no OK in
      // between.
      await page?.tap(rows[1]);
      expect(page?.byTestId("report-filter-page")).toHaveLength(1);
      expect(dateValue()).toContain("Last week");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
