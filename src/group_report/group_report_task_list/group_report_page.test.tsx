/*
 * Opens the page registered as "group_report" against a scripted backend and checks the cards it
 * draws, the requests it sends and the sheets, alerts, toasts and overlays it asks the host for.
 * The module-level page handle is shared: open() fills it, cards() and texts() read it, and the
 * afterEach hook disposes of it, so a test has to call open() before it looks at the screen. Host
 * answers for sheets and alerts are queued before the tap that needs them. Most lists hold two
 * tasks, because a one-task load can show the task's own page instead of cards.
 */
import { act } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { globalEventBus } from "../../bridge/global_event_bus";
import { OrielRouter } from "../../bridge/oriel_router";
import { flush } from "../../testing/fake_host";
import { HeldAnswers } from "../../testing/held_answers";
import {
  AddReportSuccessEvent,
  GroupReportDeleteEvent,
  GroupReportDeleteFrom,
  ReportEventDeleteModel,
  UpdateReportSuccessEvent,
} from "../report_global_event/group_report_event";
import { type OpenedReportPage, openReportPage, PAGE_TEST_TIMEOUT_MS } from "../testing/report_page_harness";
import { ok, type ReportReplies, reportBackendHost, UI_UTILS } from "../testing/report_test_kit";

const STATISTIC = "/api/report/user/group/statistic";
const REMOVE = "/api/report/template/rule/remove";
/**
 * Built from local time, so the formatted window is the same in whichever time zone the tests run.
 * January 5, 2026 is a Monday, and task() opens its window 3 hours before noon and shuts it 6
 * hours after, which gives 09:00 to 18:00 with the clock inside it.
 */
const NOW = new Date(2026, 0, 5, 12, 0).getTime();
const ARGS = { groupId: "g 1", myBrioUserId: "b-me", amIGroupManager: true };

/**
 * The counts and the weekday list are strings, the form in which the page receives them. The
 * overrides are spread last, so a test can replace a default, such as the name, without repeating
 * the rest.
 */
const task = (id: string, fields: Record<string, unknown> = {}) => ({
  templateRuleId: id,
  templateName: `Task ${id}`,
  onTimeSubmit: "3",
  lateSubmit: "1",
  notSubmit: "2",
  itemType: 1,
  period: 0,
  submitStartTime: NOW - 3 * 3_600_000,
  submitEndTime: NOW + 6 * 3_600_000,
  submitWeekDay: "[1,2,3,4,5]",
  ...fields,
});

let page: OpenedReportPage | undefined;
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await page?.dispose();
  // Clearing the handle keeps a later test whose open() fails from disposing of this page a second
  // time.
  page = undefined;
});

/**
 * The tasks come as a function that runs again for each statistic request, so a test can change
 * what the next reload returns after the page is already open.
 */
async function open(
  tasks: () => unknown[],
  replies: ReportReplies = {},
  args: Record<string, unknown> = ARGS,
) {
  // Only Date is faked: real timers keep running, so code that waits on them still finishes. The
  // clock must be set before the page opens, since the first request already carries NOW as its
  // timestamp.
  vi.useFakeTimers({ toFake: ["Date"], now: NOW });
  // Spread after the default, so a test that passes its own STATISTIC reply replaces the task list
  // answer.
  const server = reportBackendHost({ [STATISTIC]: () => ok(tasks()), ...replies });
  page = await openReportPage(server.host, "group_report", args, { language: "en" });
  return server;
}

const cards = () => page?.byTestId("report-task-card") ?? [];
const texts = (id: string) => (page?.byTestId(id) ?? []).map((element) => element.textContent);

describe("task list page", () => {
  it(
    "asks for the group's tasks now and shows one card per task in server order",
    async () => {
      const server = await open(() => [task("r-1"), task("r-2", { templateName: "Weekly" })]);
      const [request] = server.requestsTo(STATISTIC);
      // The group id contains a space, and the empty query string shows that the values travel as
      // request params, not as part of the URL.
      expect(new URL(request.url).search).toBe("");
      expect(request.params).toEqual({ groupId: "g 1", timestamp: NOW });
      // The card's text runs on without separators, so ten characters take in the name and the
      // start of the window text: "Weekly" (6) plus "Subm" (4).
      expect(cards().map((card) => card.textContent?.slice(0, 10))).toEqual(["Task r-1Su", "WeeklySubm"]);
      expect(texts("task-window")[0]).toBe("Submit between 09:00 - 18:00 every weekday");
      // Three counters per card in the order on time, late, not submitted, so two cards give six
      // values.
      expect(texts("task-counter")).toEqual(["3", "1", "2", "3", "1", "2"]);
      expect(texts("task-status-text")[0]).toBe("You haven’t submitted yet");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the error view on a refused load and loads again on retry",
    async () => {
      // The reply reads this flag on each request, so flipping it turns the same route from a
      // refusal into a success. The refusal arrives with HTTP status 200 and a failing status in
      // the body, so the page has to look past the transport code.
      let refuse = true;
      await open(() => [task("r-1"), task("r-2")], {
        [STATISTIC]: () =>
          refuse ? { statuscode: 200, body: { status: 500 } } : ok([task("r-1"), task("r-2")]),
      });
      expect(page?.byTestId("oriel-error-widget")).toHaveLength(1);
      refuse = false;
      await page?.tap(page.byTestId("oriel-error-widget")[0]);
      expect(cards()).toHaveLength(2);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows tasks with equal or empty rule ids as separate cards without colliding keys",
    async () => {
      // Installed before the page opens, because React reports duplicate keys through
      // console.error while rendering. The spy still calls the real console.error.
      const errors = vi.spyOn(console, "error");
      await open(() => [
        task("", { templateName: "A" }),
        task("", { templateName: "B" }),
        task("r-1", { templateName: "C" }),
        task("r-1", { templateName: "D" }),
      ]);
      expect(cards().map((card) => card.textContent?.slice(0, 1))).toEqual(["A", "B", "C", "D"]);
      expect(errors.mock.calls.filter((call) => String(call[0]).includes("same key"))).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    [true, "Can't create reportingg tasks on your phone. Please use Oriel for PC to create reporting tasks"],
    [
      undefined,
      "There is no report task for this group. You can contact the group owner and group admin to set.",
    ],
  ])(
    "an empty group shows the hint for manager=%s",
    async (amIGroupManager, hint) => {
      await open(() => [], {}, { groupId: "g-1", myBrioUserId: "b-me", amIGroupManager });
      expect(texts("report-task-empty-hint")).toEqual([hint]);
      // Replacing push keeps the history page from opening, so only the route and its arguments
      // are checked. The groupModelList is empty because the page has no loaded tasks to pass on.
      const push = vi.spyOn(OrielRouter, "push").mockResolvedValue(null);
      await page?.tap(page.byTestId("report-history")[0]);
      expect(push).toHaveBeenLastCalledWith(
        "Vireo://navigator/personal_all_reports",
        expect.objectContaining({ groupId: "g-1", groupModelList: [], sourceFrom: 1 }),
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a member has no operate control on a card",
    async () => {
      await open(() => [task("r-1"), task("r-2")], {}, { groupId: "g-1", myBrioUserId: "b-me" });
      expect(page?.byTestId("task-operate")).toHaveLength(0);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("deleting a task", () => {
  // Opens the operate sheet on the first card and answers both dialogs in advance. In the sheet,
  // group 0 item 0 is the delete entry; in the alert, index 0 is Cancel and index 1 is OK.
  async function openManagerSheet(removeAnswer: unknown, alertIndex: number) {
    const server = await open(() => [task("r-1"), task("r-2")], { [REMOVE]: () => removeAnswer });
    server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 0 });
    server.host.answer(`${UI_UTILS} alert`, { index: alertIndex });
    await page?.tap(page.byTestId("task-operate")[0]);
    // The sheet item starts the confirmation without awaiting it, so the tap alone does not
    // guarantee that the alert and the removal have run.
    await page?.settle();
    return server;
  }

  it(
    "asks once, then removes the task on OK with the deleting overlay",
    async () => {
      const server = await openManagerSheet(ok(true), 1);
      const sheet = server.ui("sheet")[0] as { items: { title: string }[][] };
      expect(sheet.items.map((group) => group.map((item) => item.title))).toEqual([
        ["Delete Task"],
        ["Cancel"],
      ]);
      expect(server.ui("alert")[0]).toMatchObject({
        message: "Delete this report？",
        items: [
          { title: "Cancel", type: "highlight" },
          { title: "OK", type: "highlight" },
        ],
      });
      expect(server.requestsTo(REMOVE).map((request) => request.params)).toEqual([{ templateRuleId: "r-1" }]);
      // Only the last two loading calls belong to the removal; slicing leaves out whatever the
      // initial load showed.
      expect(server.ui("loading").slice(-2)).toEqual([
        { title: "Deleting…", action: "start" },
        { action: "dismiss" },
      ]);
      // One task remains and is still drawn as a card, so a deletion from the list does not switch
      // to the single task's page.
      expect(cards()).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "cancelling the confirmation deletes nothing",
    async () => {
      const server = await openManagerSheet(ok(true), 0);
      expect(server.requestsTo(REMOVE)).toHaveLength(0);
      expect(cards()).toHaveLength(2);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["data false", ok(false)],
    ["no body", { statuscode: 200 }],
    ["an HTTP error", { statuscode: 500 }],
  ])(
    "a removal answered with %s keeps the list and toasts the failure",
    async (_case, answer) => {
      // Each of these answers comes after the user pressed OK, so the request does go out, and the
      // card may leave the list only once the server has accepted.
      const server = await openManagerSheet(answer, 1);
      expect(cards()).toHaveLength(2);
      expect(server.ui("toast")).toContainEqual({ text: "Can't delete report", type: "error" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "deleting the last tasks leaves the empty view",
    async () => {
      const server = await open(() => [task("r-1"), task("r-2")], { [REMOVE]: () => ok(1) });
      server.host.answer(`${UI_UTILS} sheet`, { index1: 0, index2: 0 });
      server.host.answer(`${UI_UTILS} alert`, { index: 1 });
      // Both taps use index 0. The second reaches r-2 only because r-1 has left the list by then;
      // were r-1 still first, r-2 would survive and the empty view would not appear.
      await page?.tap(page.byTestId("task-operate")[0]);
      await page?.tap(page.byTestId("task-operate")[0]);
      await page?.settle();
      expect(page?.byTestId("report-task-empty")).toHaveLength(1);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it.each([
    ["", 2],
    ["r-2", 1],
  ])(
    "the period page closing with toBeDeletedTemplateRuleId %j leaves %d cards, without a server call",
    async (closedWith, left) => {
      const server = await open(() => [task("r-1"), task("r-2")], {
        "/api/report/user/r-2/baseInfo": () => ok({ templateName: "Task r-2", templateRuleId: "r-2" }),
      });
      await page?.tap(page.byTestId("report-task-card")[1]);
      expect(page?.byTestId("group-report-detail-list-page")).toHaveLength(1);
      // Closes the period page with a result, which resumes the list page's jumpToDetailListPage.
      // An empty id adds no event, so both cards stay; "r-2" drops that card locally.
      await act(async () => {
        await OrielRouter.close({ result: { toBeDeletedTemplateRuleId: closedWith } });
        await flush();
      });
      await page?.settle();
      // The list must not send a removal of its own for a task that the period page reports as
      // deleted.
      expect(server.requestsTo(REMOVE)).toHaveLength(0);
      expect(cards()).toHaveLength(left);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});

describe("report events", () => {
  it(
    "an added report reloads, an update does not, a deletion elsewhere reloads the list",
    async () => {
      let tasks = [task("r-1"), task("r-2")];
      const server = await open(() => tasks);
      const loads = () => server.requestsTo(STATISTIC).length;
      await act(async () => {
        globalEventBus.fire(new UpdateReportSuccessEvent(true));
        await flush();
      });
      await page?.settle();
      // Still only the initial load: the page has no branch for an update event.
      expect(loads()).toBe(1);
      // The backend answer changes first, so the reload caused by the deletion event is what
      // brings the list down to one card.
      tasks = [task("r-1")];
      await act(async () => {
        globalEventBus.fire(
          new GroupReportDeleteEvent(new ReportEventDeleteModel(GroupReportDeleteFrom.detail, 1, "x", "r-2")),
        );
        await flush();
      });
      await page?.settle();
      expect(loads()).toBe(2);
      expect(cards()).toHaveLength(1);
      await act(async () => {
        globalEventBus.fire(new AddReportSuccessEvent(true, "r-1"));
        await flush();
      });
      await page?.settle();
      expect(loads()).toBe(3);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "of two reloads answered out of order, the later one's tasks stay",
    async () => {
      // The initial load has to pass straight through, or open() would have nothing to show.
      // Holding starts with resume(), once the first list is on screen.
      const held = new HeldAnswers().pass();
      let answered = 0;
      // The counter rises before the name is built: the initial load leaves it at 1, the next
      // answer produced is named reload-2 and the one after that reload-3.
      const server = await open(() => [task("r-1"), task("r-2")], {
        [STATISTIC]: held.hold(() =>
          ok(answered++ === 0 ? [task("r-1"), task("r-2")] : [task(`reload-${answered}`), task("r-2")]),
        ),
      });
      held.resume();
      await act(async () => {
        globalEventBus.fire(new AddReportSuccessEvent(true, "r-1"));
        globalEventBus.fire(new AddReportSuccessEvent(true, "r-1"));
        await flush();
      });
      expect(server.requestsTo(STATISTIC)).toHaveLength(3);
      // Pending requests are listed in the order they were sent. Releasing the newer one first
      // makes the older answer, reload-3, arrive last, and it must be dropped although it is the
      // most recent arrival.
      const [older, newer] = held.pending;
      await act(() => newer.release());
      await act(() => older.release());
      await page?.settle();
      // The newer request, released first, was answered second.
      expect(cards()[0].textContent).toContain("Task reload-2");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
