/*
 * Drives the assignee page of a to-do in a browser, inside the dev host. The first test adds a
 * person and completes another, and reads the counts in the tab labels to prove both changes; the
 * second takes screenshots by language and mode. Both reach the page through openAssignees, which
 * starts from the host's home and can be called again after a setting has changed.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** Opens the assignee list from the host's to-do detail entry on its home. */
async function openAssignees(host: DevHostPage): Promise<FrameLocator> {
  const home = host.page.getByTestId("host-home");
  // A page opened earlier hides the home. One press is enough because the tests leave at most this
  // page open.
  if (!(await home.isVisible())) await host.page.getByRole("button", { name: "System back" }).click();
  await home.locator('[data-entry="todoAssignees"]').click();
  const { module } = host;
  await module.getByTestId("todo-actor-row").first().waitFor();
  return module;
}

const tabs = (module: FrameLocator) => module.getByRole("tab").allTextContents();

describe("a to-do's assignees", () => {
  it("adds one through the host's picker and marks one complete from the row menu", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    const module = await openAssignees(host);
    expect(await tabs(module)).toEqual(["Incomplete (4)", "Completed (1)"]);
    await host.expectLogContains("assigneeListAction");
    await host.shootModule("todo-assignees-en-light");

    await module.getByTestId("todo-actors-add").click();
    const picker = host.page.getByTestId("host-page");
    await picker.getByRole("checkbox", { name: "Lin Wei" }).check();
    await picker.getByRole("button", { name: /^Done/ }).click();
    // Lin Wei raises the first count from 4 to 5. The labels are polled, as the module learns the
    // picker's answer some time after the click.
    await expect.poll(() => tabs(module)).toEqual(["Incomplete (5)", "Completed (1)"]);
    await host.expectLogContains("/pm/api/todo/v1/task/assignee");

    await module.getByTestId("todo-actor-more").first().click();
    await host.page.getByTestId("host-sheet").getByRole("button", { name: "Mark as Complete" }).click();
    // Completing moves one person between the tabs: 5 - 1 = 4 and 1 + 1 = 2.
    await expect.poll(() => tabs(module)).toEqual(["Incomplete (4)", "Completed (2)"]);
    await module.getByRole("tab", { name: "Completed (2)" }).click();
    await host.shootModule("todo-assignees-en-light-completed");
    await host.page.context().close();
  });

  it("looks right in Chinese and in dark mode", async () => {
    const host = await DevHostPage.open(browser());
    await openAssignees(host);
    await host.shootModule("todo-assignees-zh-light");
    await host.page.getByLabel("Dark mode").check();
    await openAssignees(host);
    await host.shootModule("todo-assignees-zh-dark");
    await host.page.getByLabel("Language").selectOption("en");
    await openAssignees(host);
    await host.shootModule("todo-assignees-en-dark");
    await host.page.context().close();
  });
});
