/*
 * Drives the assignee list page through its route against a fake host and a fake to-do backend.
 * The tests look at the drawn rows, the calls the host received and the requests sent, so a tap is
 * followed all the way to its request. `openActors` sets up each test, and the shared `page` lets
 * the cleanup dispose of it even when an expectation fails.
 */
import { act, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../platform/method_channel";
import { flush } from "../../testing/fake_host";
import { type OpenedTodoPage, openTodoPage, PAGE_TEST_TIMEOUT_MS } from "../testing/open_todo_page";
import { ok, pathOf, type SentTodoRequest, todoBackendHost } from "../testing/todo_backend_host";
import { todoJson } from "../testing/todo_fixtures";

let page: OpenedTodoPage | undefined;

// The page goes first, while its messenger is still installed; clearing the messenger afterwards
// keeps one test's fake host out of the next.
afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * Finished and unfinished people alternate, so a tab that failed to filter, or changed the order,
 * would show up in the row lists.
 */
const TWO_OPEN = todoJson("t1", {
  assignees: [
    ["b-1", "UNFINISHED"],
    ["b-2", "FINISHED"],
    ["b-3", "UNFINISHED"],
  ],
});

async function openActors(
  args: Record<string, unknown>,
  detail: (request: SentTodoRequest) => unknown = () => ok(TWO_OPEN),
) {
  // Requests other than the detail load succeed with no data, which the page takes as an accepted
  // change.
  const backend = todoBackendHost((request) =>
    pathOf(request).endsWith("/detail") ? detail(request) : ok(null),
  );
  backend.host.answer("oriel/todo_channel assigneeListAction", null);
  // Answers every action sheet with the first item of its first group, which on this page is
  // marking the assignee as completed.
  backend.host.answer("oriel/UIUtils sheet", { index1: 0, index2: 0 });
  page = await openTodoPage(backend.host, "todos_actor_list", { taskId: "t1", ...args });
  return { ...backend, page };
}

const tabs = (root: HTMLElement) => [...root.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent);
/**
 * Both tab panels are in the document at once, so rows are looked up under their panel's status.
 */
const rowsOf = (root: HTMLElement, status: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-status="${status}"] [data-testid="todo-actor-row"]`)].map(
    (row) => row.dataset.userId,
  );

describe("TodoActorsWidget", () => {
  it(
    "shows the assignees by tab, tells the host each loaded list, and marks one complete from its menu",
    async () => {
      const { page, host, requests } = await openActors({ currentAssigneeList: ["b-1", "b-2", "b-3"] });
      await waitFor(() => expect(tabs(page.root)).toEqual(["未完成 (2)", "已完成 (1)"]));
      expect(rowsOf(page.root, "UNFINISHED")).toEqual(["b-1", "b-3"]);
      expect(rowsOf(page.root, "FINISHED")).toEqual(["b-2"]);
      // Finished rows have no menu, so the menu buttons on the page belong to b-1 and b-3 only.
      expect(
        page.root.querySelectorAll('[data-status="FINISHED"] [data-testid="todo-actor-more"]'),
      ).toHaveLength(0);
      const told = host.callsOn("oriel/todo_channel", "assigneeListAction");
      expect(
        (told[0].args as { assigneeList: { userId: string }[] }).assigneeList.map((a) => a.userId),
      ).toEqual(["b-1", "b-2", "b-3"]);
      // Button 1 is the second unfinished row, b-3. The sheet's prepared answer then picks
      // completion.
      await page.tap(page.root.querySelectorAll('[data-testid="todo-actor-more"]')[1]);
      await act(() => flush(6));
      // Request 0 was the first detail load. b-1 is still open, so the to-do as a whole stays
      // UNFINISHED.
      expect(requests()[1].params).toEqual({
        taskId: "t1",
        statusPhase: "UNFINISHED",
        unfinishedAssignees: ["b-1"],
        finishedAssignees: ["b-2", "b-3"],
      });
      // The accepted change reloads the list.
      await waitFor(() => expect(requests().map(pathOf).at(-1)).toBe("/pm/api/todo/v1/task/detail"));
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "adds through the host's user picker, whose answer is the whole new list",
    async () => {
      const { page, host, requests } = await openActors({
        navTitle: "Assign",
        customSectionTitle: "In this group",
        currentAssigneeList: ["b-1"],
        customSectionBrioUserIds: ["b-1", "b-9"],
      });
      // The list has to be loaded before the picker answers, because a change that arrives during
      // the first load is dropped.
      await waitFor(() => expect(rowsOf(page.root, "UNFINISHED")).toHaveLength(2));
      await page.tap(page.root.querySelector('[data-testid="todo-actors-add"]') as Element);
      expect(host.callsOn("hybrid/container", "push").at(-1)?.args).toEqual({
        name: "Native://navigator/oriel_select_users_view",
        arguments: {
          userIds: ["b-1"],
          disableUserIds: null,
          request: 17,
          navTitle: "Assign",
          conversationId: "",
          maxUserCount: 0,
          filterExternal: false,
          filterEnterpriseId: null,
          customSectionTitle: "In this group",
          customSectionBrioUserIds: ["b-1", "b-9"],
          showRecentUser: false,
        },
      });
      // The host speaks first here: the answer comes in as a custom event, and the flush lets the
      // request it causes go out.
      await act(async () => {
        await host.invoke("custom_event_channel", "method_selected_users", {
          request: 17,
          userList: [{ brioUserId: "b-4" }, { brioUserId: "b-1" }],
        });
        await flush(6);
      });
      // b-4 is new and b-1 stays, in the picker's order. b-3 was loaded but is not in the answer,
      // so it is not sent: the answer replaces the list and is not merged into it.
      expect(requests()[1]).toMatchObject({
        method: "post",
        params: { taskId: "t1", assignees: ["b-4", "b-1"] },
      });
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "is read-only when asked, and its error view loads again",
    async () => {
      let fail = true;
      // The flag is given as the number 1, which the route has to accept as true.
      const { page, requests } = await openActors({ readOnly: 1 }, () =>
        fail ? { statuscode: 500, body: null } : ok(TWO_OPEN),
      );
      await waitFor(() =>
        expect(page.root.querySelector('[data-testid="oriel-error-widget"]')).not.toBeNull(),
      );
      // Without a loaded list there is nothing to count, so the tab names carry no number.
      expect(tabs(page.root)).toEqual(["未完成", "已完成"]);
      fail = false;
      await page.tap(page.root.querySelector('[data-testid="oriel-error-widget"]') as Element);
      await waitFor(() => expect(rowsOf(page.root, "UNFINISHED")).toEqual(["b-1", "b-3"]));
      // One failed load and one retry; the page does not try again by itself.
      expect(requests()).toHaveLength(2);
      expect(page.root.querySelector('[data-testid="todo-actors-add"]')).toBeNull();
      expect(page.root.querySelector('[data-testid="todo-actor-more"]')).toBeNull();
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
