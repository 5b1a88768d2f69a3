/*
 * Runs the to-do center page against a fake backend and host, from the first load through ticks,
 * tabs, sorting, subscriptions and reloads. `openCenter` answers requests by the end of their path
 * and returns once the three rows of `MINE` are drawn; a test overrides single answers to refuse,
 * delay or change them. Ticks are sent 300 ms after the tap, so tests that look inside that gap
 * freeze the timers after the page has opened. Page, timers, spies and messenger are shared
 * between tests and put back after each one.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { spyOnLogs } from "../../../testing/log_spy";
import { type OpenedTodoPage, openTodoPage, PAGE_TEST_TIMEOUT_MS } from "../../testing/open_todo_page";
import { ok, pathOf, type SentTodoRequest, todoBackendHost } from "../../testing/todo_backend_host";
import { ME, signInAs, todoJson } from "../../testing/todo_fixtures";

let page: OpenedTodoPage | undefined;

// The page is disposed while its messenger is still there. Real timers are restored here as well,
// for a test that ends or fails while its clock is held.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * One overdue to-do and two later ones, three rows in all. They cover three cases of a tap on the
 * state icon: "t-over" is ticked directly, "t-team" has two assignees, one of them finished, and
 * opens the sheet, and "t-other" may not be changed.
 */
const MINE = {
  afterEndTaskList: [todoJson("t-over", { name: "Overdue report", endAt: 1000 })],
  aboutToExpireTaskList: [],
  newTaskList: [],
  otherTaskList: [
    todoJson("t-team", {
      name: "Team review",
      assignees: [
        ["b-1", "UNFINISHED"],
        ["b-2", "FINISHED"],
      ],
    }),
    todoJson("t-other", { name: "Someone else's", creator: "b-x" }),
  ],
};

type Reply = (request: SentTodoRequest) => unknown;

/**
 * Keys of `overrides` are path endings, and the first one that matches wins. An override of the
 * first list must still yield three rows, or the wait for exactly three fails and the test never
 * starts. `preferences` holds the stored settings the page finds.
 */
async function openCenter(overrides: Record<string, Reply> = {}, preferences: Record<string, unknown> = {}) {
  signInAs(ME);
  const backend = todoBackendHost((request) => {
    const path = pathOf(request);
    // Compared with the end of the path, so "/app" does not also catch "/app/subscribe".
    const override = Object.entries(overrides).find(([suffix]) => path.endsWith(suffix));
    if (override) return override[1](request);
    if (path.endsWith("/app"))
      return ok([{ appId: "a1", zhName: "审批", enName: "Approvals", subscribe: true }]);
    if (path.endsWith("/finished")) return ok([]);
    // Whatever has no answer of its own lands here, status changes included, so a tick is accepted
    // unless a test overrides it.
    return ok(MINE);
  }, preferences);
  page = await openTodoPage(backend.host, "new_todo_center", {});
  await waitFor(() => expect(page?.root.querySelectorAll('[data-testid="todo-row"]').length).toBe(3));
  return { ...backend, page };
}

/** A tick with the page's timers held, so that its 300 ms cannot pass on a busy machine before the test looks. */
async function tickOnAHeldClock(icon: HTMLElement): Promise<void> {
  // Promises and `Date` stay real, so answers still arrive while the timeouts stand still. The
  // page must be open before this runs, and a test that waits afterwards puts the real timers back
  // first.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  await act(async () => {
    fireEvent.click(icon);
  });
}

const rows = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-testid="todo-row"]')];
/**
 * Null when the row has left the list, despite the cast; the tests check for that. The row is
 * looked up anew on each call, so a redraw cannot leave a test holding an old element.
 */
const row = (root: HTMLElement, taskId: string) =>
  root.querySelector<HTMLElement>(`[data-testid="todo-row"][data-task-id="${taskId}"]`) as HTMLElement;
const stateIcon = (root: HTMLElement, taskId: string) =>
  within(row(root, taskId)).getByTestId("todo-state-icon");

describe("NewTodoCenterPage", () => {
  it(
    "shows the sections of my to-dos and asks for the app list after the first load",
    async () => {
      // The spy has to be in place before the page opens, because the load writes its line during
      // opening.
      const logs = spyOnLogs();
      const { page, requests, host } = await openCenter();
      // The center's state lines go out at error level, whatever they tell.
      expect(logs.lines().filter(([, text]) => text.startsWith("GroupTodo load"))).toEqual([
        ["error", "GroupTodo loadSuccess."],
      ]);
      expect(
        [...page.root.querySelectorAll('[data-testid="todo-section-header"]')].map((h) => h.textContent),
      ).toEqual(["已逾期 1 ", "以后 2 "]);
      expect(rows(page.root).map((element) => element.dataset.taskId)).toEqual([
        "t-over",
        "t-team",
        "t-other",
      ]);
      // The app list is asked for after the to-dos, so its request may not have been sent yet when
      // the rows appear.
      await waitFor(() => expect(requests().map(pathOf)).toContain("/pm/api/todo/v1/task/app"));
      // Without a stored "todoSubscribeBadge" the dot shows; the first tap stores it.
      expect(host.callsOn("oriel/shared_preferences", "getBoolValue")[0].args).toEqual({
        key: "todoSubscribeBadge",
      });
      // The dot is looked for after this tap, which opens the filter panel.
      await page.tap(page.root.querySelector('[data-testid="todo-filter-button"]') as Element);
      await waitFor(() =>
        expect(page.root.querySelector('[data-testid="todo-subscribe-badge"]')).not.toBeNull(),
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows a tick at once, sends it 300 ms later, and the to-do leaves once the server accepts",
    async () => {
      const { page, requests } = await openCenter();
      await tickOnAHeldClock(stateIcon(page.root, "t-over"));
      expect(stateIcon(page.root, "t-over").getAttribute("aria-checked")).toBe("true");
      // The tick is already drawn although no status request has gone out: the page shows the
      // change before the server knows of it.
      expect(requests().some((request) => pathOf(request).includes("/status"))).toBe(false);
      // Runs the held timeout to its end, which sends the change. Real timers follow at once,
      // because the wait for the row to leave depends on them.
      vi.advanceTimersByTime(300);
      vi.useRealTimers();
      await waitFor(() => expect(row(page.root, "t-over")).toBeNull());
      const change = requests().find((request) => pathOf(request).endsWith("/assignee/status"));
      // With no assignee ticked in a sheet both lists go out empty; compare the request for
      // "t-team" further down.
      expect(change?.params).toEqual({
        taskId: "t-over",
        statusPhase: "FINISHED",
        finishedAssignees: [],
        unfinishedAssignees: [],
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "sends a tick at once when system back closes the page within its 300 ms",
    async () => {
      const { page, requests, host } = await openCenter();
      const changes = () => requests().filter((request) => pathOf(request).endsWith("/assignee/status"));
      await tickOnAHeldClock(stateIcon(page.root, "t-over"));
      expect(changes()).toEqual([]);
      // The clock is still held here, so the 300 ms cannot have run out: a request seen afterwards
      // was sent by the closing itself.
      await act(() => host.invoke("hybrid/container", "pop"));
      vi.useRealTimers();
      await waitFor(() => expect(page.result()).toBeNull());
      // Comparing the whole list also proves that the change went out once, not a second time for
      // the timer that was still pending.
      expect(changes().map((request) => request.params)).toEqual([
        { taskId: "t-over", statusPhase: "FINISHED", finishedAssignees: [], unfinishedAssignees: [] },
      ]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows one All chip after a subscriptions save when the first app list had no own app",
    async () => {
      const { page } = await openCenter({ "/app/subscribe": () => ok(null) });
      // Opens the panel, reads the chips and closes it again, so that the next call starts from a
      // closed panel. The panel also holds the sort chips, which the last filter leaves out.
      const chips = async () => {
        await page.tap(page.root.querySelector('[data-testid="todo-filter-button"]') as Element);
        const texts = [...page.root.querySelectorAll('[data-testid="todo-filter-chip"]')].map(
          (chip) => chip.textContent,
        );
        await page.tap(page.root.querySelector('[data-testid="todo-filter-button"]') as Element);
        return texts.filter((text) => text === "全部待办" || text === "审批");
      };
      // A failed try may be repeated safely: both taps are done before the comparison, so the
      // panel is closed again by then.
      await waitFor(async () => expect(await chips()).toEqual(["全部待办", "审批"]));
      await page.tap(page.root.querySelector('[data-testid="todo-subscribe"]') as Element);
      // `waitFor` returns what its callback returns, here the button. It is searched for in the
      // whole document, not under the page's root.
      const save = await waitFor(() => {
        const button = document.querySelector<HTMLElement>('[data-testid="todo-subscribe-save"]');
        expect(button).not.toBeNull();
        return button as HTMLElement;
      });
      await page.tap(save);
      await waitFor(() => expect(document.querySelector('[data-testid="todo-subscribe-save"]')).toBeNull());
      // Two chips as before the save; a second "全部待办" would make the list longer.
      expect(await chips()).toEqual(["全部待办", "审批"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the real state again and the failure toast when the server refuses a tick",
    async () => {
      // The request itself succeeds with status 200; the refusal is the `code` of 1 in the body.
      const { page, host } = await openCenter({
        "/assignee/status": () => ({ statuscode: 200, body: { code: 1 } }),
      });
      await page.tap(stateIcon(page.root, "t-over"));
      await waitFor(() =>
        expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toContainEqual({
          text: "网络连接失败，请重试",
          type: "error",
        }),
      );
      // The tick shown at once has been taken back, and the row is still in the list.
      expect(stateIcon(page.root, "t-over").getAttribute("aria-checked")).toBe("false");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "lets the creator of a to-do with several assignees tick who finished in the sheet",
    async () => {
      const { page, requests } = await openCenter();
      // With several assignees the tap opens a sheet instead of ticking the to-do.
      await page.tap(stateIcon(page.root, "t-team"));
      const sheet = await waitFor(() => within(document.body).getByTestId("todo-executor-sheet"));
      const confirm = within(sheet).getByTestId("todo-executor-confirm");
      // Confirm stays disabled until somebody is ticked.
      expect(confirm.getAttribute("aria-disabled")).toBe("true");
      const people = within(sheet).getAllByTestId("todo-executor-user");
      // "b-2" had finished before, so that entry cannot be tapped; "b-1" at index 0 can.
      expect(people[1].getAttribute("aria-disabled")).toBe("true");
      await page.tap(people[0]);
      await page.tap(confirm);
      await waitFor(() =>
        expect(requests().some((request) => pathOf(request).endsWith("/assignee/status"))).toBe(true),
      );
      const change = requests().find((request) => pathOf(request).endsWith("/assignee/status"));
      // The request names everybody who is finished after the change, not just the newly ticked:
      // "b-1" from the tap and "b-2" from before.
      expect(change?.params).toEqual({
        taskId: "t-team",
        statusPhase: "FINISHED",
        finishedAssignees: ["b-1", "b-2"],
        unfinishedAssignees: [],
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "shows the host's loading overlay only when a change still runs a second after it began",
    async () => {
      // Set when the status request arrives; calling it lets the server accept the change, so the
      // test decides how long it runs.
      let answer: (() => void) | undefined;
      // A clock of the test's own that runs on with real time: the delays measured are the page's own.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"], shouldAdvanceTime: true });
      const { page, host } = await openCenter({
        "/assignee/status": () => new Promise((resolve) => (answer = () => resolve(ok(null)))),
      });
      let shownAt = 0;
      host.answer("oriel/UIUtils loading", (args: unknown) => {
        // `||=` keeps the time of the first start, so a later one cannot make the measured delay
        // longer.
        if ((args as { action?: string }).action === "start") shownAt ||= Date.now();
        return null;
      });
      const loading = () => host.callsOn("oriel/UIUtils", "loading").map((call) => call.args);
      const tappedAt = Date.now();
      await page.tap(stateIcon(page.root, "t-over"));
      await waitFor(() => expect(loading()).toContainEqual({ title: "", action: "start" }));
      // 300 ms before the change starts, then a second of it.
      expect(shownAt - tappedAt).toBeGreaterThanOrEqual(1300);
      // Calls made so far. The dismissal is looked for behind this mark, so one from an earlier
      // load cannot satisfy the check.
      const before = loading().length;
      await act(async () => {
        answer?.();
        await flush(4);
      });
      expect(loading().slice(before)).toContainEqual({ action: "dismiss" });
      expect(row(page.root, "t-over")).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "sends nothing for a to-do the user neither created nor is assigned, and opens its detail read-only",
    async () => {
      const { page, requests, host } = await openCenter();
      const before = requests().length;
      await page.tap(stateIcon(page.root, "t-other"));
      await act(() => flush(4));
      expect(requests().length).toBe(before);
      await page.tap(within(row(page.root, "t-other")).getByTestId("todo-row-body"));
      // Picks the push by its route name, so other pushes on this channel do not matter.
      const push = host
        .callsOn("hybrid/container", "push")
        .map((call) => call.args as { name: string; arguments: Record<string, unknown> })
        .find((args) => args.name === "Native://navigator/new_todo_detail");
      // `toMatchObject` lets the route carry further arguments; `readOnly` is the one that keeps
      // the detail from being edited.
      expect(push?.arguments).toMatchObject({ taskId: "t-other", readOnly: true, statusPhase: "UNFINISHED" });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "refuses a tab tap while the list loads, writing each state line at error level",
    async () => {
      const logs = spyOnLogs();
      let release: (() => void) | undefined;
      // The second tab's answer is held back, so the page stays in its loading state while the
      // third tab is tapped.
      const { page, requests } = await openCenter({
        "/assigneeToOther": () => new Promise((resolve) => (release = () => resolve(ok(MINE)))),
      });
      const tabs = () => [...page.root.querySelectorAll('[role="tab"]')];
      await page.tap(tabs()[1]);
      await page.tap(tabs()[2]);
      expect(tabs()[1].getAttribute("aria-selected")).toBe("true");
      // The third tab's list comes from "/finished", so the absence of that request shows that the
      // tap did not start a load.
      expect(requests().some((request) => pathOf(request).endsWith("/finished"))).toBe(false);
      // The last three lines belong to the two taps: the accepted one writes the change and the
      // loading, the refused one its return. Lines about the group check are left out because they
      // would shift that count.
      expect(
        logs
          .lines()
          .filter(([, text]) => text.startsWith("GroupTodo") && !text.startsWith("GroupTodo is group"))
          .slice(-3),
      ).toEqual([
        ["error", "GroupTodo change."],
        ["error", "GroupTodo loading."],
        ["error", "GroupTodo Loading -> _handleTabChange return."],
      ]);
      // Answers the held request before the page is disposed.
      release?.();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "stores the custom sort for my to-dos, tells the user to drag, reloads in that order, and shows a tick there at once",
    async () => {
      // Both sorts use the same path, so the answer depends on `sortRule`. The first load gets
      // `MINE` and its three rows; the custom sort gets a flat `tasks` list, the shape its model
      // reads.
      const { page, requests, host, preferences } = await openCenter({
        "/mine": (request) =>
          request.params.sortRule === "CUSTOM_SORT"
            ? ok({ tasks: [todoJson("c1"), todoJson("c2")] })
            : ok(MINE),
      });
      await page.tap(page.root.querySelector('[data-testid="todo-filter-button"]') as Element);
      const custom = [...page.root.querySelectorAll('[data-testid="todo-filter-chip"]')].find(
        (chip) => chip.textContent === "自定义拖动",
      );
      await page.tap(custom as Element);
      await waitFor(() => expect(page.root.querySelector('[data-testid="todo-custom-list"]')).not.toBeNull());
      // The fake host writes into this object, so the stored sort can be read back from it.
      expect(preferences.mineSortType).toBe("CUSTOM_SORT");
      expect(requests().at(-1)?.params).toEqual({ sortRule: "CUSTOM_SORT", appId: "ALL" });
      expect(host.callsOn("oriel/UIUtils", "toast").map((call) => call.args)).toContainEqual({
        text: "拖动待办进行排序",
        type: "normal",
      });
      // The tick changes the to-do in place; the reorderable row is drawn again all the same.
      await waitFor(() => expect(row(page.root, "c1")).not.toBeNull());
      // The timers are frozen after the last wait, and the tick is looked at before its 300 ms can
      // pass. The clean-up restores them.
      await tickOnAHeldClock(stateIcon(page.root, "c1"));
      expect(stateIcon(page.root, "c1").getAttribute("aria-checked")).toBe("true");
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "reloads the tab when the host asks and flags the asked-about row",
    async () => {
      const { page, requests, host } = await openCenter();
      const before = requests().length;
      await act(async () => {
        // The host's call is answered with null; the reload goes on after that, hence the flush.
        expect(
          await host.invoke("oriel/todo_channel", "reloadTodoCenterData", { taskId: "t-team" }),
        ).toBeNull();
        await flush(4);
      });
      // One request more, for the tab that is shown, with the sort and app filter it already had.
      expect(requests().length).toBe(before + 1);
      expect(requests().at(-1)?.params).toEqual({ sortRule: "END_TIME_SORT", appId: "ALL" });
      await waitFor(() => expect(row(page.root, "t-team").dataset.flash).toBe("true"));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "a host reload of one tab answered after a switch to another leaves the other tab's list",
    async () => {
      // Two answers are held: the app list from the start, and "/mine" once `holdMine` is true.
      // The first "/mine" passes, since the page could not open without it.
      const held = new HeldAnswers();
      let holdMine = false;
      const { page, host } = await openCenter({
        "/app": held.hold(() => ok([])),
        "/mine": held.hold(
          () => (holdMine ? ok({ otherTaskList: [todoJson("t-late")] }) : ok(MINE)),
          () => holdMine,
        ),
        "/assigneeToOther": () => ok({ otherTaskList: [todoJson("t-assigned")] }),
      });
      // Taken before the reload is sent, while the app list is the one request being held.
      const appList = held.find();
      // From now on "/mine" is held and would answer with "t-late", a row that must never be
      // shown.
      holdMine = true;
      await act(async () => {
        await host.invoke("oriel/todo_channel", "reloadTodoCenterData", {});
        await flush(4);
      });
      const reload = held.find((request: SentTodoRequest) => pathOf(request).endsWith("/mine"));
      // The app list's outcome ends the loading status, so the tabs take taps again.
      await act(() => appList.release());
      // The second tab loads and shows its own list while the first tab's reload is still
      // unanswered.
      await page.tap(page.root.querySelectorAll('[role="tab"]')[1]);
      await waitFor(() =>
        expect(rows(page.root).map((element) => element.dataset.taskId)).toEqual(["t-assigned"]),
      );
      // The late answer belongs to the tab that was left; the rows and the selected tab must both
      // stay as they are.
      await act(() => reload.release());
      expect(rows(page.root).map((element) => element.dataset.taskId)).toEqual(["t-assigned"]);
      expect(page.root.querySelectorAll('[role="tab"]')[1].getAttribute("aria-selected")).toBe("true");
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
