/*
 * Opens the summary page on a fake back end and checks what it sends and shows. openSummary signs
 * in a fixed user, installs the search answer and opens the page; the tests then tap cards or fire
 * bus events and wait for requests, views or host dialogs to follow. The open page sits in a
 * variable shared by the helpers and is disposed after each test, so every test has to open its
 * own.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import {
  GroupReportDeleteEvent,
  GroupReportDeleteFrom,
  ReportEventDeleteModel,
} from "../report_global_event/group_report_event";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import { ok, type ReportReplies, reportBackendHost, reportJson, UI_UTILS } from "../testing/report_test_kit";

const SEARCH = "/api/v2/report/search";
const DELETE = "/api/v2/report/delete";

let page: OpenedReportPage | undefined;
// Disposing through ?. keeps the cleanup working when a test fails before its page is open, and
// clearing the variable stops the next test from reading a page that is gone.
afterEach(async () => {
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/**
 * Settles the page before every attempt, so the check looks at a page that has caught up with its
 * pending work; a check that throws is tried again until the time runs out.
 */
const waitFor = (check: () => void) =>
  vi.waitFor(async () => {
    await page?.settle(2);
    check();
  });

/**
 * Queried anew on each call, because the rows change after loads and deletes. Before a page is
 * open the answer is an empty list.
 */
const cards = () => page?.byTestId("report-card-row") ?? [];

async function openSummary(
  hostMap: Record<string, unknown>,
  days: unknown[] = [],
  replies: ReportReplies = {},
) {
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  // The replies of the test are spread last, so a test can replace the default search answer as
  // well as add other calls.
  const server = reportBackendHost({ [SEARCH]: () => ok(days), ...replies });
  page = await openReportPage(server.host, "report_app_search_result_list_page", hostMap, { language: "en" });
  return server;
}

describe("report summary page", () => {
  // The first column is read as an integer and looked up among 1, 2 and 3: the text "3" counts as
  // 3 and 1.9 is cut to 1, which gives daily. 4 has no entry and undefined is no number, so both
  // are sent as an empty string.
  it.each([
    [2, "weekly"],
    ["3", "monthly"],
    [1.9, "daily"],
    [4, ""],
    [undefined, ""],
  ])(
    "the host's type %j is sent as %j, also in the reload after a report event",
    async (type, sent) => {
      const server = await openSummary({ type, participantType: "recipient", templateRuleId: "rule-9" });
      // The event names a report that is not in the list; the page reloads all the same, as it
      // does not look at the id. The act wrapper lets React apply the updates that follow.
      await act(async () =>
        globalEventBus.fire(
          new GroupReportDeleteEvent(new ReportEventDeleteModel(GroupReportDeleteFrom.detail, 1, "r", "t")),
        ),
      );
      // One search comes from opening the page and the second from the event.
      await waitFor(() => expect(server.requestsTo(SEARCH)).toHaveLength(2));
      const bodies = server.requestsTo(SEARCH).map((request) => request.params);
      const expected = {
        type: sent,
        participantType: "recipient",
        templateRuleId: "rule-9",
        offset: "1",
        limit: "20",
      };
      // The reload has to repeat the first body exactly, which also shows that it starts again
      // from page 1.
      expect(bodies).toEqual([expected, expected]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "titles the page, lists the reports of every day of the answer as one list, and shows no headers",
    async () => {
      // Two days with 2 and 1 reports must give 3 cards in the order of the answer, across the
      // border between the days.
      await openSummary({ type: 1 }, [
        { date: "2024-05-14", reports: [reportJson("a"), reportJson("b")] },
        { date: "2024-05-13", reports: [reportJson("c")] },
      ]);
      await waitFor(() => expect(cards()).toHaveLength(3));
      expect(page?.top().querySelector("h1")?.textContent).toBe("Report summary");
      expect(cards().map((card) => card.dataset.reportId)).toEqual(["a", "b", "c"]);
      expect(page?.byTestId("report-day-header")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "an empty answer shows No results; a refused one the error view, whose retry loads again",
    async () => {
      // The reply function reads this flag on each request, so the same host refuses the first
      // search and answers the retry.
      let refuse = true;
      const server = await openSummary({ type: 1 }, [], {
        [SEARCH]: () => (refuse ? { statuscode: 503 } : ok([])),
      });
      await waitFor(() => expect(page?.byTestId("oriel-error-widget")).toHaveLength(1));
      refuse = false;
      await page?.tap(page.byTestId("oriel-error-widget")[0]);
      await waitFor(() => expect(page?.top().textContent).toContain("No results"));
      expect(server.requestsTo(SEARCH)).toHaveLength(2);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "the user's own card deletes after OK; the last one gone leaves the empty view and no overlay",
    async () => {
      const server = await openSummary({ type: 1 }, [{ date: "d", reports: [reportJson("r-mine")] }], {
        [DELETE]: () => ok(true),
      });
      await waitFor(() => expect(cards()).toHaveLength(1));
      // Both answers must be in place before the tap that opens the sheet. Group 0, item 2 is
      // Delete in the sheet checked below, and index 1 confirms the alert.
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(cards()[0].parentElement?.querySelector('[data-testid="report-item-more"]'));
      const sheet = server.ui("sheet").at(-1) as { items: { title: string }[][] };
      expect(sheet.items.map((group) => group.map((item) => item.title))).toEqual([
        ["Forward", "Edit", "Delete"],
        ["Cancel"],
      ]);
      // The list held one card, so deleting it must lead to the empty view without a new search.
      await waitFor(() => expect(page?.top().textContent).toContain("No results"));
      expect(server.requestsTo(DELETE).map((request) => request.params)).toEqual([{ id: "r-mine" }]);
      // The last loading call must be the dismissal, or the overlay would stay over the empty
      // view.
      expect(server.ui("loading").at(-1)).toEqual({ action: "dismiss" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a report without reporter offers only its forward row and Cancel, and opens with an empty user",
    async () => {
      // With no reporter the card cannot be matched to the signed-in user, so Edit and Delete must
      // be missing from its sheet.
      const server = await openSummary({ type: 1 }, [
        { date: "d", reports: [reportJson("r-1", { reporter: undefined, createAt: 1234 })] },
      ]);
      await waitFor(() => expect(cards()).toHaveLength(1));
      await page?.tap(cards()[0].parentElement?.querySelector('[data-testid="report-item-more"]'));
      const sheet = server.ui("sheet").at(-1) as { items: { title: string }[][] };
      expect(sheet.items.map((group) => group.map((item) => item.title))).toEqual([["Forward"], ["Cancel"]]);
      // The push is replaced so that the test can read the route's arguments without opening the
      // detail page.
      const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(null);
      await page?.tap(cards()[0].querySelector('[data-testid="report-item"]'));
      // The missing reporter becomes an empty userId and the number 1234 is passed as text.
      // Arguments not listed here are left unchecked.
      expect(push).toHaveBeenCalledWith(
        "Vireo://navigator/group_report_detail",
        expect.objectContaining({
          reportId: "r-1",
          userId: "",
          timestamp: "1234",
          sourceFrom: 2,
          sourceType: 0,
        }),
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a delete whose call throws takes the overlay down, tells the failure and keeps the card",
    async () => {
      const server = await openSummary({ type: 1 }, [{ date: "d", reports: [reportJson("r-mine")] }], {
        // A bare string is not an answer the client can read as a map, so the delete ends in an
        // exception and not in an orderly refusal.
        [DELETE]: () => "not a map",
      });
      await waitFor(() => expect(cards()).toHaveLength(1));
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(cards()[0].parentElement?.querySelector('[data-testid="report-item-more"]'));
      // The dismissal is awaited first; the toast and the remaining card are checked once the
      // delete has run its course.
      await waitFor(() => expect(server.ui("loading").at(-1)).toEqual({ action: "dismiss" }));
      expect(server.ui("toast")).toContainEqual({ text: "Can't delete report", type: "error" });
      expect(cards()).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
