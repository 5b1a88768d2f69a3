/*
 * Drives the report search page through its rendered elements, with a fake host answering the
 * requests. Tests call open to install the replies and mount the page, then type and submit, and
 * afterwards read the recorded requests, sheets and rows. The opened page sits in one shared
 * variable that the helpers read, so open has to run before them, and the cleanup after a test
 * disposes it. Paging and late answers are left to the bloc's own tests.
 */
import { act, fireEvent } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { SearchUrlProvider } from "../../bridge/url_providers";
import { flush } from "../../testing/fake_host";
import { OrielGroupReportOpeners } from "../group_report_common/oriel_group_report_openers";
import { UpdateReportSuccessEvent } from "../report_global_event/group_report_event";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import { ok, type ReportReplies, reportBackendHost, UI_UTILS } from "../testing/report_test_kit";

const APP_SEARCH = "/api/report/user/v2/search";
const DELETE = "/api/v2/report/delete";
/**
 * The month counts from zero, so this is 2 March 2026, 9:30 in local time. Building it from local
 * parts keeps the expected date 2026-03-02 right in other time zones.
 */
const CREATED = new Date(2026, 2, 2, 9, 30).getTime();

/**
 * One raw answer item. The author id b-me matches the account that open signs in, which makes the
 * result the user's own; other ids count as another person's. The content is a JSON string inside
 * the item, and fields can override what comes before it.
 */
const item = (reportId: string, brioUserId: string, fields: Record<string, unknown> = {}) => ({
  reportId,
  brioUserId,
  displayName: brioUserId === "b-me" ? "Ann" : "Bob",
  photoUrl: "",
  templateRuleId: "rule-1",
  type: 1,
  createAt: CREATED,
  content: JSON.stringify([{ title: "Done", text: "plan review\nand more" }]),
  ...fields,
});

let page: OpenedReportPage | undefined;
afterEach(async () => {
  await page?.dispose();
  // Cleared so that a later test whose open fails does not dispose this page a second time.
  page = undefined;
});

/**
 * Opens the page for the signed-in user b-me. The given replies are spread last, so they replace
 * the defaults for the same path: two results from the app search and a successful delete.
 */
async function open(args: Record<string, unknown> = {}, replies: ReportReplies = {}) {
  const server = reportBackendHost({
    [APP_SEARCH]: () => ({ statuscode: 200, body: { data: [item("r-1", "b-me"), item("r-2", "b-other")] } }),
    [DELETE]: () => ok(true),
    ...replies,
  });
  const groupBodies: Record<string, unknown>[] = [];
  // The group search travels over a different host channel than the report calls, so it gets its
  // own answer, and its bodies are collected here instead of in the server's request list.
  server.host.answer("oriel/networking/http request", (request: unknown) => {
    groupBodies.push((request as { params: Record<string, unknown> }).params);
    return {
      statuscode: 200,
      body: { data: { list: [{ id: "g-1", type: "daily", reporter: { displayName: "Cy" } }] } },
    };
  });
  vi.spyOn(SearchUrlProvider, "url").mockResolvedValue("https://search.sample.test/api/search/groupReport");
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  page = await openReportPage(server.host, "report_app_search_result_page", args, { language: "en" });
  return { server, groupBodies };
}

const field = () => page?.byTestId("report-search-field")[0] as HTMLInputElement;

/**
 * Focuses the field before changing it, because the clear button depends on focus as well as on
 * the text.
 */
async function type(text: string) {
  await act(async () => {
    field().focus();
    fireEvent.change(field(), { target: { value: text } });
    await flush();
  });
}

/**
 * Submits the form directly, as the keyboard's search key would, then lets the page settle so that
 * the answer is drawn before the test looks.
 */
async function submit() {
  await act(async () => {
    fireEvent.submit(field().form as HTMLFormElement);
    await flush();
  });
  await page?.settle();
}

/** The rows' texts, without the break opportunities the cards put between characters. */
const titles = () =>
  (page?.byTestId("report-search-result") ?? []).map((row) =>
    (row.textContent ?? "").replaceAll("\u200b", ""),
  );
/** The runs drawn apart in the highlight colour hold exactly the keyword. */
const highlighted = (keyword: string) =>
  [...(page?.top().querySelectorAll("span") ?? [])].filter((span) => span.textContent === keyword);

describe("report search page", () => {
  it(
    "runs the app search on the search key with the text as typed, and highlights it in the cards",
    async () => {
      const { server } = await open();
      expect(server.requests()).toHaveLength(0);
      expect(page?.byTestId("report-search-initial")).toHaveLength(1);
      await type("plan ");
      await submit();
      // The trailing space is sent untrimmed, and paging starts at zero. Both paging values are
      // strings for this search.
      expect(server.requestsTo(APP_SEARCH).map((request) => request.params)).toEqual([
        { keyword: "plan ", offset: "0", limit: "20" },
      ]);
      expect(titles()[0]).toContain("Ann’s Weekly report");
      expect(titles()[0]).toContain("2026-03-02");
      expect(highlighted("plan ").length).toBeGreaterThan(0);
      // There is no second submit here: the cards highlight the field's present text, so typing
      // alone moves the highlight to another word of the same results.
      await type("review");
      expect(highlighted("review").length).toBeGreaterThan(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "runs the group search when the route names a group, with the route's task",
    async () => {
      const { groupBodies } = await open({ groupId: "g", templateRuleId: "t-1", templatePeriod: 1 });
      await type("x");
      await submit();
      // The single task of the route becomes a list of one, and paging goes out as numbers, unlike
      // in the app search.
      expect(groupBodies[0]).toMatchObject({
        text: "x",
        groupId: "g",
        templateRuleIdList: ["t-1"],
        from: 0,
        size: 20,
      });
      expect(titles()[0]).toContain("Cy’s Daily report");
      // The answer item has no creation time, yet its card still carries the label.
      expect(titles()[0]).toContain("Created at");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the clear button for non-blank text in the focused field only, and clears without searching",
    async () => {
      const { server } = await open();
      // Three spaces count as blank, so no clear button appears, while a single letter brings it
      // up.
      await type("   ");
      expect(page?.byTestId("report-search-clear")).toHaveLength(0);
      await type("a");
      expect(page?.byTestId("report-search-clear")).toHaveLength(1);
      await submit();
      await page?.tap(page.byTestId("report-search-clear")[0]);
      expect(field().value).toBe("");
      expect(page?.byTestId("report-search-clear")).toHaveLength(0);
      // Still the one request from the submit: clearing empties the field but leaves the two
      // results on screen.
      expect(server.requestsTo(APP_SEARCH)).toHaveLength(1);
      expect(titles()).toHaveLength(2);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "opens the filter with its first arguments, then with the filter alone, searching with each result",
    async () => {
      // The stubbed filter page first returns a chosen filter, then null, which stands for leaving
      // it without a choice.
      const filter = vi
        .spyOn(OrielGroupReportOpeners, "openReportAppSearchFilterPage")
        .mockResolvedValueOnce({
          type: 1,
          time: { intervalIndex: 4, startTime: 10, endTime: 20 },
          templateRuleId: null,
        })
        .mockResolvedValueOnce(null);
      const { server } = await open({ reporterUserId: "u", templateRuleId: "t" });
      await page?.tap(page.byTestId("report-search-filter")[0]);
      expect(filter.mock.calls[0][0]).toEqual({
        config: null,
        searchReportSource: 1,
        groupModelList: [],
        templateRuleId: "t",
        templatePeriod: 0,
        reporterUserId: "u",
      });
      // Choosing a filter searches at once, even with an empty keyword. The times 10 and 20 go out
      // as 10000 and 20000, and the route's task and reporter are not part of the body.
      expect(server.requestsTo(APP_SEARCH).map((request) => request.params)).toEqual([
        { keyword: "", reportType: "weekly", beginTime: 10000, endTime: 20000, offset: "0", limit: "20" },
      ]);
      expect(page?.byTestId("report-search-filter")[0].getAttribute("aria-pressed")).toBe("true");
      await page?.tap(page.byTestId("report-search-filter")[0]);
      // Once a filter is held, it is passed back instead of the route's task, period and reporter.
      // The null task of the first result has become an empty string.
      expect(filter.mock.calls[1][0]).toEqual({
        config: { type: 1, time: { intervalIndex: 4, startTime: 10, endTime: 20 }, templateRuleId: "" },
        searchReportSource: 1,
        groupModelList: [],
      });
      // The null result started no search, so the count stays at one.
      expect(server.requestsTo(APP_SEARCH)).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "searches again on a report event, also before the first search",
    async () => {
      const { server } = await open();
      await type("w");
      await act(async () => {
        globalEventBus.fire(new UpdateReportSuccessEvent(true));
        await flush();
      });
      await page?.settle();
      // The text was typed but not submitted, so the event's search takes its keyword from the
      // field.
      expect(server.requestsTo(APP_SEARCH).map((request) => request.params.keyword)).toEqual(["w"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "offers Forward, Edit and Delete on the user's own result, and the disabled row on another's",
    async () => {
      const { server } = await open();
      await submit();
      // Reads the latest action sheet and flattens its entries to title/type/colour, keeping the
      // groups apart.
      const sheet = () =>
        (
          server.ui("sheet").at(-1) as { items: { title: string; type: string; color: string }[][] }
        ).items.map((group) => group.map((entry) => `${entry.title}/${entry.type}/${entry.color}`));
      await page?.tap(page.byTestId("report-item-more")[0]);
      // The first row was written by b-me and the second by b-other, which is why the two taps
      // give different sheets.
      expect(sheet()).toEqual([["Forward/normal/", "Edit/normal/", "Delete/normal/"], ["Cancel/normal/"]]);
      await page?.tap(page.byTestId("report-item-more")[1]);
      expect(sheet()[0]).toEqual(["Forwarding disabled for this report/custom/0xFF989EA8"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "deletes a result after one confirmation; the last one leaves the empty view and no toast",
    async () => {
      const { server } = await open(
        {},
        {
          [APP_SEARCH]: () => ({ statuscode: 200, body: { data: [item("r-1", "b-me")] } }),
        },
      );
      await submit();
      // The first index picks the group and the second the entry, so 0 and 2 select Delete after
      // Forward and Edit. Index 1 of the alert below confirms it.
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      await page?.tap(page.byTestId("report-item-more")[0]);
      // The sheet, the alert and the delete call answer one after another, so the test polls until
      // the empty view appears.
      await vi.waitFor(async () => {
        await page?.settle(2);
        expect(page?.byTestId("empty-widget")).toHaveLength(1);
      });
      expect(server.ui("alert")[0]).toMatchObject({ message: "Delete this report？" });
      expect(server.requestsTo(DELETE).map((request) => request.params)).toEqual([{ id: "r-1" }]);
      // The last loading call has to be the dismissal, or the overlay would stay over the page.
      expect(server.ui("loading").at(-1)).toMatchObject({ action: "dismiss" });
      expect(server.ui("toast")).toEqual([]);
      expect(page?.top().textContent).toContain("No search results");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "opens a result's detail, which loads it by id as a forwarded report",
    async () => {
      const { server } = await open();
      await submit();
      await page?.tap(page.byTestId("report-search-result")[1]);
      await vi.waitFor(async () => {
        await page?.settle(2);
        expect(server.requestsTo("/api/v2/report/get-by-id")).toHaveLength(1);
      });
      // This call carries its id in the address's query string, so the test parses the URL.
      expect(new URL(server.requestsTo("/api/v2/report/get-by-id")[0].url).searchParams.get("id")).toBe(
        "r-2",
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the error view on a failed search, whose tap searches again",
    async () => {
      let calls = 0;
      const { server } = await open(
        {},
        {
          // The first call fails and later ones succeed with no items, so the retry shows the
          // empty view rather than the error view.
          [APP_SEARCH]: () => (calls++ === 0 ? { statuscode: 500 } : { statuscode: 200, body: { data: [] } }),
        },
      );
      await submit();
      expect(page?.byTestId("oriel-error-widget")).toHaveLength(1);
      await page?.tap(page.byTestId("oriel-error-widget")[0]);
      expect(server.requestsTo(APP_SEARCH)).toHaveLength(2);
      expect(page?.byTestId("empty-widget")).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
