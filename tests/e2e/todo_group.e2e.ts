/*
 * Drives the group to-do list in a real browser, through the dev host page that frames the module.
 * Each test opens its own host, enters the list from the host's home by way of openGroupTodos, and
 * reads titles back with an unwaited snapshot, so changes to the list are polled for. The first
 * test follows one list through filter and then sort, each step building on the choices before it.
 * The second walks the looks and takes screenshots, closing an open sheet before it goes home
 * again.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/**
 * Reads whatever rows are drawn at that moment, in page order, without waiting. Right after a
 * click it can still return the old list, so callers poll it.
 */
function titles(module: FrameLocator): Promise<string[]> {
  return module.getByTestId("todo-title").allTextContents();
}

/** Opens the group chat's to-dos from the host's home, as a person does. */
async function openGroupTodos(host: DevHostPage): Promise<FrameLocator> {
  const home = host.page.getByTestId("host-home");
  // Presses back once at most, so it reaches home from the list itself but not from a sheet open
  // over the list.
  if (!(await home.isVisible())) await host.page.getByRole("button", { name: "System back" }).click();
  await home.locator('[data-entry="groupTodos"]').click();
  const { module } = host;
  await module.getByTestId("todo-row").first().waitFor();
  return module;
}

describe("a group chat's to-dos", () => {
  it("shows the group's own to-dos by section, filtered by assignee and ordered by due time", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    const module = await openGroupTodos(host);
    // The heading can exist before its text is the final one, so the text is polled rather than
    // read once.
    await expect.poll(() => module.getByRole("heading").textContent()).toBe("Group To-do");
    // The group's list, not the user's own: newest first, unfinished only.
    expect(await titles(module)).toEqual([
      "Pick a date for the team photo",
      "Write the launch announcement",
      "Freeze the release branch",
      "Update the API guide",
      "Proofread the FAQ",
    ]);
    // The counts cover 2 + 2 = 4 of the five titles above, so one row belongs to no counted
    // section. A header without a count still ends in a space, which the exact comparison
    // includes.
    expect(await module.getByTestId("todo-section-header").allTextContents()).toEqual([
      "Launch prep (2)",
      "Docs (2)",
      "Retro actions ",
    ]);
    // The list builds no empty entry past the last to-do.
    const entries = module.getByTestId("todo-sections-list").locator("[data-row-key]");
    expect(
      await entries.evaluateAll((built) => built.filter((each) => each.getBoundingClientRect().height === 0)),
    ).toEqual([]);
    await host.expectLogContains("/pm/api/todo/v1/task/screen");
    await host.expectLogContains("TODO_GROUP_CENTER_SHOW_LOG");
    await host.shootModule("todo-group-en-light");

    await module.getByTestId("group-todo-filter-button").click();
    const filter = module.getByTestId("group-todo-filter-sheet");
    await filter.getByRole("radio", { name: "Me" }).click();
    // More than one radio can be called "All", so the first is taken. The list then gains two
    // titles that the unfinished-only view did not show.
    await filter.getByRole("radio", { name: "All" }).first().click();
    await host.shootModule("todo-group-en-light-filter");
    await filter.getByTestId("group-todo-filter-ok").click();
    await expect
      .poll(() => titles(module))
      .toEqual([
        "Write the launch announcement",
        "Check the app store listing",
        "Book the launch room",
        "Proofread the FAQ",
      ]);
    await host.expectLogContains("TODO_GROUP_FILTER_CLICK");

    await module.getByTestId("group-todo-sort-button").click();
    await module.getByTestId("group-todo-sort-sheet").getByRole("radio", { name: "Due" }).click();
    // The same four titles as before: only the first two change places, so the order is what this
    // checks.
    await expect
      .poll(() => titles(module))
      .toEqual([
        "Check the app store listing",
        "Write the launch announcement",
        "Book the launch room",
        "Proofread the FAQ",
      ]);
    await host.expectLogContains("TODO_GROUP_SORT_CLICK");
    await host.page.context().close();
  });

  it("looks right in Chinese and in dark mode", async () => {
    const host = await DevHostPage.open(browser());
    // No language is chosen here, so the Chinese heading below also checks the host's default.
    let module = await openGroupTodos(host);
    await expect.poll(() => module.getByRole("heading").textContent()).toBe("群待办");
    await host.shootModule("todo-group-zh-light");
    await module.getByTestId("group-todo-sort-button").click();
    await module.getByTestId("group-todo-sort-sheet").waitFor();
    await host.shootModule("todo-group-zh-light-sort");
    await host.page.getByRole("button", { name: "System back" }).click();
    // The sheet must be gone before the next openGroupTodos, whose single press of back would
    // otherwise go to closing it.
    await module.getByTestId("group-todo-sort-sheet").waitFor({ state: "detached" });
    await host.page.getByLabel("Dark mode").check();
    module = await openGroupTodos(host);
    await host.shootModule("todo-group-zh-dark");
    await module.getByTestId("group-todo-filter-button").click();
    await module.getByTestId("group-todo-filter-sheet").waitFor();
    await host.shootModule("todo-group-zh-dark-filter");
    // System back closes the sheet first; the list stays.
    await host.page.getByRole("button", { name: "System back" }).click();
    await module.getByTestId("group-todo-filter-sheet").waitFor({ state: "detached" });
    await module.getByTestId("todo-row").first().waitFor();
    await host.page.getByLabel("Language").selectOption("en");
    module = await openGroupTodos(host);
    await host.shootModule("todo-group-en-dark");
    await host.page.context().close();
  });
});
