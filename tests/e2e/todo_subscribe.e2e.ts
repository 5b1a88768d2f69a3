/*
 * Checks the page where a person chooses the apps whose to-dos they get, reached from the to-do
 * center. openSubscriptions brings the host back to its home from any depth, then opens the center
 * and the page, so a test can call it again after changing the look. The first test saves a
 * changed choice and reads its effect in the center's filter; the second only takes screenshots.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** The to-do center from the host's home, then its Subscribe button. */
async function openSubscriptions(host: DevHostPage): Promise<FrameLocator> {
  const home = host.page.getByTestId("host-home");
  // Back through every page on the stack (the subscriptions page lies over the center).
  await expect
    .poll(async () => {
      // The poll does the work as well as the check: a try that doesn't find home presses back
      // once and fails, and the next try looks again. Home is looked for before each press, so
      // back is not pressed once home shows.
      if (await home.isVisible()) return true;
      await host.page.getByRole("button", { name: "System back" }).click();
      return false;
    })
    .toBe(true);
  await home.locator('[data-entry="todoCenter"]').click();
  const { module } = host;
  await module.getByTestId("todo-row").first().waitFor();
  await module.getByTestId("todo-subscribe").click();
  // The reads and screenshots that follow do not wait for the apps, so the page is handed over
  // only once one is drawn.
  await module.getByTestId("todo-subscribe-app").first().waitFor();
  return module;
}

/**
 * Gives the state as the text "true" or "false". The exact name matters because Playwright
 * otherwise matches part of a name.
 */
const checked = (module: FrameLocator, name: string) =>
  module.getByRole("checkbox", { name, exact: true }).getAttribute("aria-checked");

describe("app subscriptions", () => {
  it("subscribes an app and unsubscribes another, and the center's app filter follows", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption("en");
    const module = await openSubscriptions(host);
    expect(await module.getByTestId("todo-subscribe-app").allTextContents()).toEqual([
      "Approvals",
      "Tickets",
      "Surveys",
      "Expenses",
    ]);
    expect(await checked(module, "Surveys")).toBe("false");
    await host.shootModule("todo-subscribe-en-light");

    // Each click flips a box: Surveys goes from off to on, and Tickets is dropped.
    await module.getByRole("checkbox", { name: "Surveys" }).click();
    await module.getByRole("checkbox", { name: "Tickets" }).click();
    await module.getByTestId("todo-subscribe-save").click();
    await host.expectLogContains("/pm/api/todo/v1/task/app/subscribe");
    await expect.poll(() => host.page.getByTestId("host-toast").allTextContents()).toContain("Saved");
    await module.getByTestId("todo-filter-button").click();
    await module.getByRole("radio", { name: "Surveys" }).waitFor();
    // A count does not wait, so it means something only after Surveys has appeared and shown that
    // the filter's apps are drawn.
    expect(await module.getByRole("radio", { name: "Tickets" }).count()).toBe(0);

    // The open filter lies over the center, so it is closed before the Subscribe button is used
    // again.
    await module.getByTestId("todo-filter-backdrop").click();
    await module.getByTestId("todo-subscribe").click();
    await module.getByTestId("todo-subscribe-guide").click();
    await host.expectLogContains("Native://navigator/web_view");
    await host.page.context().close();
  });

  it("looks right in Chinese and in dark mode", async () => {
    const host = await DevHostPage.open(browser());
    await openSubscriptions(host);
    await host.shootModule("todo-subscribe-zh-light");
    await host.page.getByLabel("Dark mode").check();
    await openSubscriptions(host);
    await host.shootModule("todo-subscribe-zh-dark");
    await host.page.getByLabel("Language").selectOption("en");
    await openSubscriptions(host);
    await host.shootModule("todo-subscribe-en-dark");
    await host.page.context().close();
  });
});
