/*
 * Drives the to-do page opened with a `roomId` against a fake backend and host, and looks at the
 * rows, requests, usage events and pushed routes. `openGroup` signs in, installs the backend,
 * opens the page and waits for rows, so a test starts from a drawn list. The tests share the
 * `page` variable, which the clean-up after each test disposes and clears. Expected orders follow
 * from the `allocateTime` and `endAt` numbers in `GROUP`.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../../platform/method_channel";
import { flush } from "../../../testing/fake_host";
import { HeldAnswers } from "../../../testing/held_answers";
import { type OpenedTodoPage, openTodoPage, PAGE_TEST_TIMEOUT_MS } from "../../testing/open_todo_page";
import { ok, pathOf, type TodoReply, todoBackendHost } from "../../testing/todo_backend_host";
import { ME, signInAs, todoJson } from "../../testing/todo_fixtures";

let page: OpenedTodoPage | undefined;

// The page goes first, while its messenger is still installed. `page` may be unset when a test
// failed before the page opened.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * Adds the time behind the creation order; the newest to-do has the largest number.
 */
const at = (json: Record<string, unknown>, allocateTime: number) => ({ ...json, allocateTime });

/**
 * Holds one to-do outside the sections, three in "Launch" and an empty "Retro". The JSON lists
 * "freeze" (10) before "announce" (20), so a list shown newest first differs from the order sent.
 * "freeze" belongs to someone else and "room" is finished, which gives both halves of the filter
 * something to drop.
 */
const GROUP = {
  noSectionToDos: [at(todoJson("photo", { creator: "b-x", endAt: 0 }), 90)],
  toDoSectionModels: [
    {
      sectionName: "Launch",
      sectionId: "s-launch",
      toDos: [
        at(todoJson("freeze", { assignees: [["b-2", "UNFINISHED"]], endAt: 500 }), 10),
        at(todoJson("announce", { creator: "b-x", assignees: [[ME, "UNFINISHED"]], endAt: 100 }), 20),
        at(todoJson("room", { status: "FINISHED" }), 30),
      ],
    },
    { sectionName: "Retro", sectionId: "s-retro", toDos: [] },
  ],
};

/**
 * `screen` answers the group's list request; other requests get an empty list. `args` is spread
 * last and may replace `roomId`. The wait needs at least one row, so a `screen` whose first answer
 * shows none makes the opening fail.
 */
async function openGroup(args: Record<string, unknown> = {}, screen: TodoReply = () => ok(GROUP)) {
  signInAs(ME);
  const backend = todoBackendHost((request) =>
    pathOf(request).endsWith("/screen") ? screen(request) : ok([]),
  );
  backend.host.answer("oriel/todo_channel reportData", null);
  page = await openTodoPage(backend.host, "new_todo_center", { roomId: "g-1", ...args });
  await waitFor(() =>
    expect(page?.root.querySelectorAll('[data-testid="todo-row"]').length).toBeGreaterThan(0),
  );
  return { ...backend, page };
}

const rowIds = (root: HTMLElement) =>
  [...root.querySelectorAll<HTMLElement>('[data-testid="todo-row"]')].map((row) => row.dataset.taskId);
const headers = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-testid="todo-section-header"]')].map((header) => header.textContent);
/**
 * The cast hides a null: a missing element comes back as null, which the tests rely on to check
 * that something is not there.
 */
const byTestId = (root: ParentNode, id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement;
/**
 * Arguments of the usage events sent so far, in order; `at(-1)` is the latest.
 */
const reports = (host: ReturnType<typeof todoBackendHost>["host"]) =>
  host.callsOn("oriel/todo_channel", "reportData").map((call) => call.args);

describe("a group's to-do list", () => {
  it(
    "loads the group once, shows its sections without tabs, and reports that it was shown",
    async () => {
      const { page, requests, host } = await openGroup();
      expect(requests().map((request) => [pathOf(request), request.params])).toEqual([
        ["/pm/api/todo/v1/task/screen", { justMySelf: false, roomId: "g-1", todoScope: "ALL" }],
      ]);
      expect(page.root.querySelector("h1")?.textContent).toBe("群待办");
      expect(page.root.querySelector('[role="tablist"]')).toBeNull();
      expect(byTestId(page.root, "todo-subscribe")).toBeNull();
      // Unfinished to-dos by creation, newest first. Whether the emptied last section's header (kept,
      // without a count) is drawn yet depends on when the list first lays out: the browser test sees it.
      expect(rowIds(page.root)).toEqual(["photo", "announce", "freeze"]);
      expect(headers(page.root)[0]).toBe("Launch (2)");
      expect(reports(host)).toEqual([{ identify: "TODO_GROUP_CENTER_SHOW_LOG", eventId: "3936940" }]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "filters in its sheet only when confirmed, and orders by due time from the sort sheet",
    async () => {
      const { page, host } = await openGroup();
      const filterButton = byTestId(page.root, "group-todo-filter-button");
      expect(filterButton.getAttribute("aria-pressed")).toBe("false");
      await page.tap(filterButton);
      let sheet = byTestId(document.body, "group-todo-filter-sheet");
      // Reads `sheet` at the time of the call, so it follows the reassignment when the sheet is
      // opened again. Where a status and an assignee chip share a name, the first match is the
      // status chip, since that group is drawn first.
      const chip = (name: string) => within(sheet).getAllByRole("radio", { name })[0];
      expect(chip("未完成").getAttribute("aria-checked")).toBe("true");
      await page.tap(chip("已完成"));
      await act(async () => {
        // The area outside listens for `pointerdown`, so the event is fired directly.
        fireEvent.pointerDown(byTestId(sheet, "group-todo-sheet-outside"));
        await flush();
      });
      // "Done" was tapped but not confirmed: the rows stay as they were, and the event sent on
      // opening is still the only one.
      expect(rowIds(page.root)).toEqual(["photo", "announce", "freeze"]);
      expect(reports(host)).toHaveLength(1);

      await page.tap(filterButton);
      sheet = byTestId(document.body, "group-todo-filter-sheet");
      await page.tap(chip("全部"));
      await page.tap(within(sheet).getByRole("radio", { name: "我自己" }));
      await page.tap(byTestId(sheet, "group-todo-filter-ok"));
      expect(reports(host).at(-1)).toEqual({
        identify: "TODO_GROUP_FILTER_CLICK",
        eventId: "3936953",
        status: "all",
        assignees: "me",
      });
      // All states and mine: the finished "room" (30) joins and comes before "announce" (20),
      // while "photo" and "freeze" drop out.
      expect(rowIds(page.root)).toEqual(["room", "announce"]);
      expect(filterButton.getAttribute("aria-pressed")).toBe("true");

      await page.tap(byTestId(page.root, "group-todo-sort-button"));
      const sort = byTestId(document.body, "group-todo-sort-sheet");
      await page.tap(within(sort).getByRole("radio", { name: "按截止时间排序" }));
      // Choosing a row closes the sheet without a confirm button.
      expect(byTestId(document.body, "group-todo-sort-sheet")).toBeNull();
      expect(reports(host).at(-1)).toEqual({
        identify: "TODO_GROUP_SORT_CLICK",
        eventId: "3936954",
        sort: "duetime",
      });
      // The order changed; the filter stayed.
      expect(rowIds(page.root)).toEqual(["announce", "room"]);
      expect(host.logLinesAt("debug")).toContain(
        "-- Vireo: GroupTodo selected sort option, current state: sort: 截止时间, filter: 全部 & 我自己, 是否过滤: 是.",
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "opens with the host's finished-and-mine filter, creates in a section, and reloads for the host",
    async () => {
      // The host's arguments replace the default filter, which would have hidden the finished
      // "room".
      const { page, host, requests } = await openGroup({ todoScope: "FINISHED", justMySelf: true });
      expect(rowIds(page.root)).toEqual(["room"]);
      // The first section button belongs to "Launch", so the route carries that section's id. The
      // page's own add button, tapped next, sends the same arguments without a `sectionId`.
      await page.tap(page.root.querySelectorAll('[data-testid="todo-section-add"]')[0]);
      expect(host.callsOn("hybrid/container", "push").at(-1)?.args).toEqual({
        name: "Native://navigator/new_create_todo",
        arguments: { fromVireo: true, sectionId: "s-launch", roomId: "g-1", fromGroupTodo: true },
      });
      await page.tap(byTestId(page.root, "todo-add-button"));
      expect(host.callsOn("hybrid/container", "push").at(-1)?.args).toEqual({
        name: "Native://navigator/new_create_todo",
        arguments: { fromVireo: true, roomId: "g-1", fromGroupTodo: true },
      });
      await act(async () => {
        await host.invoke("oriel/todo_channel", "reloadTodoCenterData", { taskId: "room" });
        await flush(4);
      });
      // One request from opening and one from the host's reload; the two pushes loaded nothing.
      expect(requests().map(pathOf)).toEqual(["/pm/api/todo/v1/task/screen", "/pm/api/todo/v1/task/screen"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "of two host reloads answered out of order, the later one's list stays",
    async () => {
      // Lets the first load through so that the page can open; `resume` then holds the answers to
      // the two reloads.
      const held = new HeldAnswers().pass();
      let released = 0;
      const { page, host } = await openGroup(
        {},
        held.hold(() =>
          released === 0
            ? ok(GROUP)
            : ok({ noSectionToDos: [at(todoJson(`reload-${released++}`), 1)], toDoSectionModels: [] }),
        ),
      );
      held.resume();
      // From here an answer takes its number when it is released, not when it is asked for. The
      // newer reload is released first and becomes "reload-1"; the older one becomes "reload-2",
      // which must not appear.
      released = 1;
      const reload = () => host.invoke("oriel/todo_channel", "reloadTodoCenterData", {});
      await act(async () => {
        await reload();
        await reload();
        await flush(4);
      });
      // Held requests are listed in the order they were sent.
      const [older, newer] = held.pending;
      await act(() => newer.release());
      await waitFor(() => expect(rowIds(page.root)).toEqual(["reload-1"]));
      await act(() => older.release());
      expect(rowIds(page.root)).toEqual(["reload-1"]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
