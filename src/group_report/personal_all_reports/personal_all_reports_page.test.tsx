/*
 * Opens the all-reports page over a fake report backend and checks its title, its more-actions
 * sheet, and what search, detail, edit and delete send. openAllReports mocks the signed-in account
 * as b-me, answers both list endpoints with the same day of two reports and waits until two cards
 * are drawn, so card 0 is the user's report and card 1 is Bob's. sheetTitles then taps a card's
 * more button and reads the last sheet sent to the host. The opened page sits in a module variable
 * that afterEach disposes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { OrielRouter } from "../../bridge/oriel_router";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import {
  ok,
  type ReportReplies,
  reportBackendHost,
  reporter,
  reportJson,
  UI_UTILS,
} from "../testing/report_test_kit";

const BY_USER = "/api/v2/report/list-by-userid";
const BY_GROUP = "/api/v2/report/list-by-groupid";
const ROUTE = "Vireo://navigator/";
const TASK = { templateRuleId: "rule-1", templateName: "Stand-up", period: 0 };

let page: OpenedReportPage | undefined;
// Clearing the variable keeps a later test that fails before opening its page from disposing this
// one a second time.
afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/**
 * Each retry settles the page first, so renders and replies still pending can land before the
 * check runs again.
 */
const waitFor = (check: () => void) =>
  vi.waitFor(async () => {
    await page?.settle(2);
    check();
  });

const mine = reportJson("r-mine");
/**
 * Differs from the first report in two ways the sheet reacts to: another reporter, and forwarding
 * that is barred.
 */
const theirs = reportJson("r-theirs", { reporter: reporter("b-other", "Bob"), forwardAvailable: false });

async function openAllReports(
  args: Record<string, unknown>,
  language: "en" | "zh" = "en",
  replies: ReportReplies = {},
) {
  // The page compares reporter ids with this account to decide between the "my" and "their"
  // wording.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  const days = ok([{ date: "2024-05-14", reports: [mine, theirs] }]);
  // The test's own replies are spread last, so they can replace a list answer as well as add an
  // endpoint.
  const server = reportBackendHost({ [BY_USER]: () => days, [BY_GROUP]: () => days, ...replies });
  page = await openReportPage(server.host, "personal_all_reports", args, { language });
  await waitFor(() => expect(page?.byTestId("report-card-row")).toHaveLength(2));
  return server;
}

const GROUP_ARGS = { groupId: "g-1", templateRuleId: "rule-1", groupModelList: [TASK], sourceFrom: 1 };
/**
 * Group, rule and tasks stay the same as in the group's arguments, so a difference between the two
 * lists comes from the person fields or sourceFrom.
 */
const PERSON_ARGS = { ...GROUP_ARGS, userId: "b-me", displayName: "张三", sourceFrom: 0 };

/**
 * Returns the titles nested by sheet group. The button is looked up from the row's parent, and the
 * last recorded sheet is taken because earlier taps stay in the record.
 */
async function sheetTitles(server: ReturnType<typeof reportBackendHost>, index: number) {
  await page?.tap(
    page.byTestId("report-card-row")[index].parentElement?.querySelector('[data-testid="report-item-more"]'),
  );
  const sheet = server.ui("sheet").at(-1) as { items: { title: string }[][] };
  return sheet.items.map((group) => group.map((item) => item.title));
}

describe("all-reports page", () => {
  it.each([
    ["zh", "张三的群汇报"],
    ["en", "张三Reports"],
  ] as const)(
    "a person's list in %s is titled %s and never offers the reporter's list",
    async (language, title) => {
      const server = await openAllReports(PERSON_ARGS, language);
      expect(page?.top().querySelector("h1")?.textContent).toBe(title);
      expect(await sheetTitles(server, 0)).toHaveLength(2);
      // Forward, Edit and Delete; a group's list has a fourth entry here, the one that opens the
      // reporter's list.
      expect((await sheetTitles(server, 0))[0]).toHaveLength(3);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a group's list offers the reporter's own list, mine or theirs, and disables forwarding where barred",
    async () => {
      const server = await openAllReports(GROUP_ARGS);
      expect(page?.top().querySelector("h1")?.textContent).toBe("Report History");
      expect(await sheetTitles(server, 0)).toEqual([
        ["Forward", "View my reports", "Edit", "Delete"],
        ["Cancel"],
      ]);
      expect(await sheetTitles(server, 1)).toEqual([
        ["Forwarding disabled for this report", "View their group reports"],
        ["Cancel"],
      ]);
      const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(null);
      // Picks group 0, item 1, which is "View their group reports" on Bob's card. It is set only
      // now, after the two earlier taps that merely read titles.
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 1 });
      await sheetTitles(server, 1);
      expect(push).toHaveBeenCalledWith(`${ROUTE}personal_all_reports`, {
        userId: "b-other",
        groupId: "g-1",
        templateRuleId: "rule-1",
        displayName: "Bob",
        groupModelList: [expect.objectContaining({ templateRuleId: "rule-1" })],
        sourceFrom: 0,
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["a group's", GROUP_ARGS, "", 1],
    ["a person's", PERSON_ARGS, "b-me", 0],
  ])(
    "on %s list the search and the detail page get the list's scope",
    async (_case, args, reporterUserId, sourceType) => {
      await openAllReports(args);
      const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(null);
      await page?.tap(page.byTestId("all-reports-search")[0]);
      expect(push).toHaveBeenLastCalledWith(`${ROUTE}report_app_search_result_page`, {
        groupId: "g-1",
        templateRuleId: "rule-1",
        reporterUserId,
        groupModelList: [expect.objectContaining({ templateRuleId: "rule-1" })],
      });
      // On both lists the detail page gets Bob's id, because it is taken from the tapped report
      // and not from the list's person. Only sourceType follows the kind of list.
      await page?.tap(page.byTestId("report-item")[1]);
      expect(push).toHaveBeenLastCalledWith(
        `${ROUTE}group_report_detail`,
        expect.objectContaining({
          reportId: "r-theirs",
          userId: "b-other",
          groupId: "g-1",
          sourceFrom: 1,
          sourceType,
          timestamp: String(theirs.createAt),
        }),
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "an edit that comes back updated reloads from the first page",
    async () => {
      const server = await openAllReports(GROUP_ARGS);
      vi.spyOn(OrielRouter, "push").mockResolvedValue({ updateSuccess: true });
      // On the user's own card in a group's list, item 2 is Edit, after Forward and "View my
      // reports".
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      await sheetTitles(server, 0);
      await waitFor(() => expect(server.requestsTo(BY_GROUP)).toHaveLength(2));
      // Two requests for page 1 show that the edit started the list over and did not ask for page
      // 2.
      expect(
        server.requestsTo(BY_GROUP).map((request) => new URL(request.url).searchParams.get("offset")),
      ).toEqual(["1", "1"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a delete whose call throws takes the overlay down, tells the failure and keeps the card",
    async () => {
      // A reply that is not a map makes the delete call throw, which is a different path from a
      // refused delete.
      const server = await openAllReports(GROUP_ARGS, "en", { "/api/v2/report/delete": () => "not a map" });
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 3 });
      // Index 1 is the alert button that confirms the delete; without that confirmation the
      // request would not be reached.
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      expect((await sheetTitles(server, 0))[0][3]).toBe("Delete");
      // The last loading call must be the dismissal, or the overlay would stay over the page after
      // the failure.
      await waitFor(() => expect(server.ui("loading").at(-1)).toEqual({ action: "dismiss" }));
      expect(server.ui("toast")).toContainEqual({ text: "Can't delete report", type: "error" });
      expect(page?.byTestId("report-card-row")).toHaveLength(2);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
