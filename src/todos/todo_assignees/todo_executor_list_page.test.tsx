/*
 * Tests the completion sheet as the host opens it, through its route, with a list of assignees in
 * the arguments. Each test ticks or closes the sheet and then checks the page's result and, where
 * it matters, the call on the to-do channel. No backend is involved, because the sheet hands its
 * list to the host and sends no request itself.
 */
import { waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installMessenger } from "../../platform/method_channel";
import { FakeHost } from "../../testing/fake_host";
import { type OpenedTodoPage, openTodoPage, PAGE_TEST_TIMEOUT_MS } from "../testing/open_todo_page";

let page: OpenedTodoPage | undefined;

afterEach(async () => {
  await page?.dispose();
  page = undefined;
  vi.restoreAllMocks();
  installMessenger(undefined);
});

/**
 * b-1 is finished from the start, which locks its row; the other two can be ticked and unticked.
 */
const assigneeList = [
  { userId: "b-1", name: "Lin Wei", avatar: "", statusPhase: "FINISHED" },
  { userId: "b-2", name: "Chen Hao", avatar: "", statusPhase: "UNFINISHED" },
  { userId: "b-3", name: "Maria", avatar: "", statusPhase: "UNFINISHED" },
];

async function openSheet(args: Record<string, unknown>) {
  // Only logging and the sheet's own action are given answers, since these are the host calls the
  // sheet is expected to make.
  const host = new FakeHost({ "oriel/Logger log": null, "oriel/todo_channel executorListModalAction": null });
  page = await openTodoPage(host, "executor_list_modal", args);
  const sheet = await waitFor(() => within(page?.root as HTMLElement).getByTestId("todo-executor-sheet"));
  return { host, page, sheet };
}

describe("the completion sheet opened by the host", () => {
  it(
    "ticks all but the locked, hands the list to the host and closes with it",
    async () => {
      const { host, page, sheet } = await openSheet({ taskId: "t1", assigneeList });
      const confirm = within(sheet).getByTestId("todo-executor-confirm");
      // Nothing has been ticked yet: the one finished assignee was so at opening, and that is not
      // enough to confirm.
      expect(confirm.getAttribute("aria-disabled")).toBe("true");
      // The first tap on the row for all goes from 1/3 to 3/3. The second unticks b-2 and b-3 but
      // cannot touch the locked b-1.
      await page.tap(within(sheet).getByTestId("todo-executor-all"));
      expect(within(sheet).getByText("3/3")).toBeTruthy();
      await page.tap(within(sheet).getByTestId("todo-executor-all"));
      // The one finished at open stays finished.
      expect(within(sheet).getByText("1/3")).toBeTruthy();
      // Row 2 is b-3, so b-2 is the only one left unfinished in the expected list.
      await page.tap(within(sheet).getAllByTestId("todo-executor-user")[2]);
      await page.tap(confirm);
      // The list goes back whole and in its first order, with unchanged people included, not just
      // those ticked.
      const expected = {
        assigneeList: [
          { userId: "b-1", name: "Lin Wei", avatar: "", statusPhase: "FINISHED" },
          { userId: "b-2", name: "Chen Hao", avatar: "", statusPhase: "UNFINISHED" },
          { userId: "b-3", name: "Maria", avatar: "", statusPhase: "FINISHED" },
        ],
      };
      await waitFor(() => expect(page.result()).toEqual(expected));
      // Comparing the entire array of calls also proves that the host was told exactly once.
      expect(host.callsOn("oriel/todo_channel", "executorListModalAction").map((call) => call.args)).toEqual([
        expected,
      ]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "builds only the first rows of a long list, and ticks every assignee, built or not",
    async () => {
      const many = Array.from({ length: 1000 }, (_, index) => ({
        userId: `b-${index}`,
        name: `Guest ${index}`,
        avatar: "",
        statusPhase: "UNFINISHED",
      }));
      const { page, sheet } = await openSheet({ taskId: "t1", assigneeList: many });
      const rows = within(sheet).getAllByTestId("todo-executor-user");
      // Far fewer rows than people are in the document, so the ticks cannot live in the rows
      // themselves.
      expect(rows.length).toBeLessThan(50);
      expect(rows.map((row) => row.textContent)).toEqual(many.slice(0, rows.length).map((each) => each.name));
      await page.tap(rows[1]);
      // Ticking a single row has to work in the long list too, before the row for all is used.
      expect(within(sheet).getAllByTestId("todo-executor-user")[1].getAttribute("aria-checked")).toBe("true");
      await page.tap(within(sheet).getByTestId("todo-executor-all"));
      // The count covers all 1000 people, including those whose rows were never built.
      expect(within(sheet).getByText("1000/1000")).toBeTruthy();
      await page.tap(within(sheet).getByTestId("todo-executor-confirm"));
      await waitFor(() =>
        expect(page.result()).toEqual({
          assigneeList: many.map((each) => ({ ...each, statusPhase: "FINISHED" })),
        }),
      );
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "leaves out entries that are not objects, each row keeping its own status and lock",
    async () => {
      // The null and the 7 stand between and before the real entries. If people and statuses were
      // filtered differently, Chen Hao would show the status of another entry.
      const { sheet } = await openSheet({
        taskId: "t1",
        assigneeList: [null, assigneeList[0], 7, assigneeList[1]],
      });
      const rows = within(sheet).getAllByTestId("todo-executor-user");
      expect(
        rows.map((row) => [
          row.textContent,
          row.getAttribute("aria-checked"),
          row.getAttribute("aria-disabled"),
        ]),
      ).toEqual([
        ["Lin Wei", "true", "true"],
        ["Chen Hao", "false", "false"],
      ]);
      // The total counts the two objects only, not the four entries passed in.
      expect(within(sheet).getByText("1/2")).toBeTruthy();
    },
    PAGE_TEST_TIMEOUT_MS,
  );

  it(
    "closes without a result and tells the host nothing when closed, and shows no rows without assignees",
    async () => {
      // A text in place of the list reads as no assignees. The sheet still opens and can be
      // closed, but has no row for all.
      const { host, page, sheet } = await openSheet({ taskId: "t1", assigneeList: "none" });
      expect(within(sheet).queryByTestId("todo-executor-all")).toBeNull();
      await page.tap(within(sheet).getByTestId("todo-executor-close"));
      await waitFor(() => expect(page.result()).toBeNull());
      // Closing without confirming must not look like an empty confirmation, so the channel stays
      // silent.
      expect(host.callsOn("oriel/todo_channel")).toEqual([]);
    },
    PAGE_TEST_TIMEOUT_MS,
  );
});
