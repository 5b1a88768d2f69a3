/*
 * Drives the whole report app page against a fake host and backend, checking which requests leave,
 * which cards show and what the host is asked to display. openApp opens a page and records its
 * searches; the other helpers read the shared `page` variable, so they work after openApp has run.
 * The first group covers loading, switching, events and navigation, the second the received tab's
 * cards and action sheet, and the third deletion on both tabs, including failures. Sheets and
 * alerts are answered through the host, so an answer must be registered before the tap that needs
 * it.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Account, AccountContext } from "../../bridge/account_context";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { HeldAnswers } from "../../testing/held_answers";
import { AddReportSuccessEvent, UpdateReportSuccessEvent } from "../report_global_event/group_report_event";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import {
  ok,
  type ReportReplies,
  reportBackendHost,
  reporter,
  reportJson,
  type SentReportRequest,
  UI_UTILS,
} from "../testing/report_test_kit";

const SEARCH = "/api/v2/report/search";
const DELETE = "/api/v2/report/delete";
const ROUTE = "Vireo://navigator/";

/**
 * The two tabs search the same path and differ in participantType: "recipient" for received,
 * "reporter" for submitted. That makes a list of sides a readable log of which tab asked.
 */
const sideOf = (request: SentReportRequest) =>
  (request.params as { participantType: string }).participantType;

/**
 * Shared by the helpers below, hence cleared after each test so that none of them reads a page
 * already disposed.
 */
let page: OpenedReportPage | undefined;
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await page?.dispose();
  page = undefined;
});

/**
 * Lets the page settle before each attempt, so a failed check is retried after pending work has
 * moved on. With fake timers on, vi.waitFor also advances them between attempts, which is how the
 * delayed preload comes due.
 */
const waitFor = (check: () => void) =>
  vi.waitFor(async () => {
    await page?.settle(2);
    check();
  });

/** The report app on a server whose received and submitted lists come from `lists`. */
async function openApp(
  lists: { recipient?: unknown[]; reporter?: unknown[] } = {},
  replies: ReportReplies = {},
) {
  // The signed-in user has to match the reporter of a report for it to count as the user's own,
  // which decides the rows of the action sheet.
  vi.spyOn(AccountContext, "current", "get").mockReturnValue(Account.fromMap({ brioUserId: "b-me" }));
  // A clock of the test's own that runs on with real time: the gap between loads is the page's own.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
  // Filled with the arrival time of each search. Date is faked together with setTimeout, so
  // differences between entries are measured on the same clock as the page's delay.
  const times: number[] = [];
  // Replies are spread last, so a test can add paths such as the deletion or replace the search
  // answer itself.
  const server = reportBackendHost({
    [SEARCH]: (request) => {
      times.push(Date.now());
      const side = sideOf(request) as "recipient" | "reporter";
      // A side without a list still answers with one day, holding no reports, rather than with an
      // error.
      return ok([{ date: "2024-05-14", reports: lists[side] ?? [] }]);
    },
    ...replies,
  });
  page = await openReportPage(server.host, "report_app_page", {}, { language: "en" });
  return { server, times, sides: () => server.requestsTo(SEARCH).map(sideOf) };
}

/**
 * Both tab views stay in the document and the hidden one is marked inert; without the filter,
 * cards of the other tab would be counted too.
 */
const shownCards = () =>
  (page?.byTestId("report-app-tab-view") ?? [])
    .filter((view) => !view.hasAttribute("inert"))
    .flatMap((view) => [...view.querySelectorAll<HTMLElement>('[data-testid="report-card-row"]')]);
/**
 * Matches the whole label and gives undefined if no tab carries it.
 */
const tab = (name: string) =>
  Array.from(page?.top().querySelectorAll<HTMLElement>('[role="tab"]') ?? []).find(
    (each) => each.textContent === name,
  );

describe("report app page", () => {
  it(
    "loads the received tab at once and the submitted tab 100 ms later, titled and labelled",
    async () => {
      const { sides, times } = await openApp({ recipient: [reportJson("r-1")] });
      await waitFor(() => expect(sides()).toEqual(["recipient", "reporter"]));
      // Checked as a lower bound because the timer may fire late, though not before its 100 ms
      // have passed.
      expect(times[1] - times[0]).toBeGreaterThanOrEqual(100);
      expect(page?.top().querySelector("h1")?.textContent).toBe("Report History");
      expect(
        [...(page?.top().querySelectorAll('[role="tab"]') ?? [])].map((each) => each.textContent),
      ).toEqual(["Received", "Submitted"]);
      expect(page?.byTestId("report-day-header")[0].textContent).toBe("2024-05-14");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "reloads the tab switched to and preloads its right neighbour; the shown tab asks nothing",
    async () => {
      const { sides } = await openApp();
      await waitFor(() => expect(sides()).toHaveLength(2));
      // Received is already shown, so this tap must add no request. Submitted then adds one,
      // having no right neighbour, and going back to Received adds two: 2 + 0 + 1 + 2 = 5.
      await page?.tap(tab("Received"));
      await page?.tap(tab("Submitted"));
      await waitFor(() => expect(sides()).toHaveLength(3));
      await page?.tap(tab("Received"));
      await waitFor(() => expect(sides()).toHaveLength(5));
      expect(sides().slice(2)).toEqual(["reporter", "recipient", "reporter"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a report event resets both tabs and reloads the shown one at once, the other when chosen",
    async () => {
      const { sides } = await openApp({ recipient: [reportJson("r-1")], reporter: [reportJson("s-1")] });
      // Three searches come from the first load of Received, this tap, and the preload of
      // Submitted that was scheduled at the start and still runs after the switch.
      await page?.tap(tab("Submitted"));
      await waitFor(() => expect(sides()).toHaveLength(3));
      await act(async () => globalEventBus.fire(new UpdateReportSuccessEvent(true)));
      // With Submitted shown there is no tab to its right, so the event costs a single request,
      // the fourth.
      await waitFor(() => expect(sides()).toHaveLength(4));
      expect(sides()[3]).toBe("reporter");
      const received = page?.byTestId("report-app-tab-view")[0];
      // The received view is empty although nothing has reloaded it: the reset dropped its card at
      // once. Choosing the tab below brings the load, followed by the preload of its neighbour.
      expect(received?.querySelectorAll('[data-testid="report-card-row"]')).toHaveLength(0);
      await page?.tap(tab("Received"));
      await waitFor(() => expect(sides().slice(4, 6)).toEqual(["recipient", "reporter"]));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // What the template page returns decides the tab: only a true addSuccess moves to Submitted. A
  // null result is read as an empty map and leaves Received selected.
  it.each([
    [{ addSuccess: true }, "Submitted"],
    [{ addSuccess: false }, "Received"],
    [null, "Received"],
  ])(
    "the write button opens the template choice; closing with %j shows %s",
    async (result, selected) => {
      await openApp();
      // The mocked push resolves at once with the result, standing for a template page that has
      // opened and closed.
      const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(result);
      await page?.tap(page.byTestId("report-app-write")[0]);
      expect(push).toHaveBeenCalledWith(`${ROUTE}report_app_select_template_page`, {});
      await waitFor(() =>
        expect(page?.top().querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe(selected),
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "the search icon opens the app-wide search with an empty map",
    async () => {
      await openApp();
      const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(null);
      await page?.tap(page.byTestId("report-app-search")[0]);
      expect(push).toHaveBeenCalledWith(`${ROUTE}report_app_search_result_page`, {});
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "after the page closed, a report event asks for nothing",
    async () => {
      const { sides } = await openApp();
      // Waits for the preload as well, so that no timer is still due and a third request could
      // come only from the event.
      await waitFor(() => expect(sides()).toHaveLength(2));
      // Closing disposes the controller's event subscription; the event below is fired once that
      // has settled.
      await act(() => OrielRouter.close());
      await page?.settle();
      await act(async () => globalEventBus.fire(new AddReportSuccessEvent(true)));
      await page?.settle();
      expect(sides()).toHaveLength(2);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("cards of the received tab", () => {
  // Belongs to someone other than the signed-in user and forbids forwarding, so neither the
  // owner's rows nor Forward can be offered.
  const theirs = reportJson("r-theirs", {
    reporter: reporter("b-other", "Bob"),
    forwardAvailable: false,
    createAt: undefined,
  });
  const mine = reportJson("r-mine", { templateRuleName: "Stand-up" });

  // Opens the action sheet of the card at `index` and returns the titles in the groups the host
  // received. The last sheet call is read because the host keeps a log of them.
  async function sheetOf(index: number, replies: ReportReplies = {}) {
    const opened = await openApp({ recipient: [theirs, mine] }, replies);
    await waitFor(() => expect(shownCards()).toHaveLength(2));
    await page?.tap(shownCards()[index].parentElement?.querySelector('[data-testid="report-item-more"]'));
    const sheet = opened.server.ui("sheet").at(-1) as { items: { title: string; color: string }[][] };
    return { ...opened, titles: sheet.items.map((group) => group.map((item) => item.title)), sheet };
  }

  it(
    "another person's report that may not be forwarded offers only the grey row and Cancel",
    async () => {
      const { titles, sheet } = await sheetOf(0);
      expect(titles).toEqual([["Forwarding disabled for this report"], ["Cancel"]]);
      expect(sheet.items[0][0].color).toBe("0xFF989EA8");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "the user's own report offers Forward, Edit and Delete; Forward hands the title to the host",
    async () => {
      const { titles, server } = await sheetOf(1);
      expect(titles).toEqual([["Forward", "Edit", "Delete"], ["Cancel"]]);
      // The sheet opened by sheetOf served to read the titles; this answer is for the second
      // opening. index1 picks the group and index2 the row, so 0 and 0 mean Forward.
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 0 });
      await page?.tap(shownCards()[1].parentElement?.querySelector('[data-testid="report-item-more"]'));
      // The content is made from the reporter's name and the template rule's name, which is why
      // the fixture sets the latter.
      expect(server.hostPushes().at(-1)).toEqual({
        name: "Native://navigator/forward_room_list",
        arguments: { reportId: "r-mine", content: "Ann’s Stand-up", multiForwardSupport: true },
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "Delete sends the deletion at once, with no alert before it",
    async () => {
      const { server } = await sheetOf(1, { [DELETE]: () => ok(true) });
      // Group 0, row 2 of Forward, Edit, Delete is Delete.
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      await page?.tap(shownCards()[1].parentElement?.querySelector('[data-testid="report-item-more"]'));
      // Of the two cards the other person's must remain, so the list shrinks from 2 to 1 without a
      // new search being needed to show it.
      await waitFor(() => expect(shownCards()).toHaveLength(1));
      expect(server.ui("alert")).toEqual([]);
      expect(server.requestsTo(DELETE).map((request) => request.params)).toEqual([{ id: "r-mine" }]);
      expect(server.ui("toast")).toContainEqual({ text: "Report deleted", type: "success" });
      expect(server.ui("loading")).toContainEqual({ title: "", action: "start" });
      // The last loading call must be the dismissal, otherwise the overlay would stay over the
      // page.
      expect(server.ui("loading").at(-1)).toEqual({ action: "dismiss" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    'a tap opens the report by id; a missing time and reporter travel as "0" and ""',
    async () => {
      // Explicit undefined values replace the fixture's defaults, giving a report that lacks both
      // fields.
      await openApp({ recipient: [reportJson("r-1", { createAt: undefined, reporter: undefined })] });
      await waitFor(() => expect(shownCards()).toHaveLength(1));
      const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(null);
      await page?.tap(shownCards()[0].querySelector('[data-testid="report-item"]'));
      expect(push).toHaveBeenCalledWith(`${ROUTE}group_report_detail`, {
        userId: "",
        groupId: "",
        reportId: "r-1",
        templateRuleId: "rule-1",
        groupModelList: [],
        timestamp: "0",
        sourceType: 0,
        sourceFrom: 2,
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("a delete on the received and submitted tabs", () => {
  const mine = reportJson("r-mine");

  // Button 0 cancels and button 1 confirms, so the button's index equals the number of deletions
  // expected.
  it.each([
    [0, 0],
    [1, 1],
  ])(
    "on the Submitted tab Delete asks first; the alert's button %i sends %i deletions",
    async (button, deletions) => {
      const { server } = await openApp({ reporter: [mine] }, { [DELETE]: () => ok(true) });
      await page?.tap(tab("Submitted"));
      await waitFor(() => expect(shownCards()).toHaveLength(1));
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
      server.host.answer(`${UI_UTILS} alert`, { index: button });
      await page?.tap(shownCards()[0].parentElement?.querySelector('[data-testid="report-item-more"]'));
      // A fixed settle rather than a wait, because the cancelled case has no visible change to
      // wait for.
      await page?.settle();
      expect(server.ui("alert").at(-1)).toMatchObject({ message: "Delete this report？" });
      expect(server.requestsTo(DELETE).map((request) => request.params)).toEqual(
        deletions ? [{ id: "r-mine" }] : [],
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  // Puts the same report on both tabs so that either can run the same steps. The alert answer
  // matters on Submitted; Received shows no alert and leaves it unused. Tapping Received is a
  // no-op, as that tab is already shown.
  async function deleteOn(tabName: string, deleteReply: ReportReplies[string]) {
    const opened = await openApp({ recipient: [mine], reporter: [mine] }, { [DELETE]: deleteReply });
    await page?.tap(tab(tabName));
    await waitFor(() => expect(shownCards()).toHaveLength(1));
    opened.server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 2 });
    opened.server.host.answer(`${UI_UTILS} alert`, { index: 1 });
    await page?.tap(shownCards()[0].parentElement?.querySelector('[data-testid="report-item-more"]'));
    return opened.server;
  }

  it.each(["Received", "Submitted"])(
    "on the %s tab, a call that throws takes the overlay down and tells the failure",
    async (tabName) => {
      // A plain string where the client expects a map makes the call throw instead of returning a
      // refusal. The card has to survive, since nothing was deleted.
      const server = await deleteOn(tabName, () => "not a map");
      await waitFor(() => expect(server.ui("loading").at(-1)).toEqual({ action: "dismiss" }));
      expect(server.ui("toast")).toContainEqual({ text: "Can't delete report", type: "error" });
      expect(shownCards()).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "refused after the page closed, still takes the overlay down and tells the failure",
    async () => {
      // Holds the deletion's answer back so that the page can be closed while the request is under
      // way.
      const held = new HeldAnswers();
      const server = await deleteOn(
        "Received",
        held.hold(() => ok(false)),
      );
      // The request must be pending before the pop; otherwise the page could close before the
      // deletion was sent.
      await waitFor(() => expect(held.pending).toHaveLength(1));
      await act(() => server.host.invoke("hybrid/container", "pop"));
      // The refusal arrives with the page gone, yet the overlay and toast belong to the host, so
      // both calls must still be made.
      await act(() => held.find().release());
      expect(server.ui("loading").at(-1)).toEqual({ action: "dismiss" });
      expect(server.ui("toast")).toContainEqual({ text: "Can't delete report", type: "error" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
