/*
 * Walks through a group's report tasks inside the dev host with the clock set to a fixed
 * Wednesday, so that dates and on-time windows come out the same on any day. openTaskList brings
 * each test to the loaded task list; the tests then open the first task and move between its
 * periods and tabs by tap or by swipe. The other tabs remain in the document, so rows are looked
 * up through shownRows, which leaves out the inert views. Each test closes the host's context
 * itself.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** A Wednesday afternoon: today's on-time window is open, yesterday has late reports. */
const WEDNESDAY = new Date(2026, 2, 4, 15, 0).getTime();
/**
 * Passed both to expect.poll and to waitFor, which take the same timeout option.
 */
const POLL = { timeout: 15_000 };

/**
 * Language and dark mode are chosen in the dev host before the entry opens, so the task list is
 * first drawn with them. The caller owns the context behind host.page and must close it.
 */
async function openTaskList(options: { language: "zh" | "en"; dark: boolean }) {
  const host = await DevHostPage.open(browser(), { clock: WEDNESDAY });
  await host.page.getByLabel("Language").selectOption(options.language);
  if (options.dark) await host.page.getByLabel("Dark mode").check();
  await host.openEntry("groupReports");
  const list = host.module.getByTestId("group-report-page");
  // The index counts from zero, so this waits for a second card: the list is ready only with at
  // least two tasks.
  await list.getByTestId("report-task-card").nth(1).waitFor(POLL);
  return { host, list };
}

/** The rows of the tab on screen; the other tabs stay laid out beside it, inert. */
const shownRows = (period: Locator) =>
  period.locator('[data-testid="submission-tab-view"]:not([inert]) [data-testid="submission-row"]');

/** A horizontal drag across the tab views by `distance` pixels (negative: to the left). */
async function swipe(page: Page, views: Locator, distance: number): Promise<void> {
  const box = await views.first().boundingBox();
  if (!box) throw new Error("the tab views are not on screen");
  const y = box.y + box.height / 2;
  // Centred on the view, so that the finger stays on the phone's screen, which is the module's frame.
  const x = box.x + box.width / 2 - distance / 2;
  // For a view 390 pixels wide at x 0, a distance of -220 starts at 195 + 110 = 305 and ends at
  // 85, both inside the view.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps give the page a run of moves of about 18 pixels for a 220 pixel swipe, as a
  // finger would, instead of one jump.
  await page.mouse.move(x + distance, y, { steps: 12 });
  await page.mouse.up();
}

describe("a group's report tasks", () => {
  it("opens a task from the group's entry, moves between periods and tabs, and reminds the missing members", {
    timeout: 90_000,
  }, async () => {
    const { host, list } = await openTaskList({ language: "zh", dark: false });
    expect(await list.getByTestId("task-window").first().textContent()).toBe("每个工作日09:00 - 18:00提交");
    await saveScreenshot(host.page, "group-report-tasks-zh-light");

    await list.getByTestId("report-task-card").first().click();
    const period = host.module.getByTestId("group-report-detail-list-page");
    const title = period.getByTestId("period-title");
    // Month 2 in the fixed date is March, as months count from zero, so the current period is 4
    // March and the previous one below is the 3rd.
    await expect.poll(() => title.textContent(), POLL).toBe("2026.03.04");
    const tabs = period.getByTestId("submission-tab");
    await expect.poll(() => tabs.first().textContent(), POLL).toMatch(/^按时提交 \d+$/);
    await shownRows(period).first().waitFor(POLL);
    await saveScreenshot(host.page, "group-report-period-zh-light");

    await period.getByTestId("period-previous").click();
    await expect.poll(() => title.textContent(), POLL).toBe("2026.03.03");
    await tabs.nth(1).click();
    await shownRows(period).first().waitFor(POLL);
    await saveScreenshot(host.page, "group-report-period-late-zh-light");

    await tabs.nth(2).click();
    await period.getByTestId("remind-all").click();
    // The alert and the toast are drawn by the host around the module, so they are looked up on
    // host.page and not in the module's frame.
    const alert = host.page.getByTestId("host-alert");
    await alert.getByText("发送提交提醒").waitFor(POLL);
    await alert.getByRole("button", { name: "发送" }).click();
    await host.page.getByTestId("host-toast").getByText("已发送").waitFor(POLL);
    await saveScreenshot(host.page, "group-report-period-pending-zh-light");
    await host.page.context().close();
  });

  it("looks right in English and in dark mode", { timeout: 90_000 }, async () => {
    const { host, list } = await openTaskList({ language: "en", dark: true });
    expect(await list.getByTestId("task-window").first().textContent()).toBe(
      "Submit between 09:00 - 18:00 every weekday",
    );
    await saveScreenshot(host.page, "group-report-tasks-en-dark");
    await list.getByTestId("report-task-card").first().click();
    const period = host.module.getByTestId("group-report-detail-list-page");
    await shownRows(period).first().waitFor(POLL);
    await expect
      .poll(() => period.getByTestId("submission-tab").first().textContent(), POLL)
      .toMatch(/^On-time\d+$/);
    await saveScreenshot(host.page, "group-report-period-en-dark");
    await host.page.context().close();
  });

  it("switches the period's tabs by a swipe as by a tap", { timeout: 90_000 }, async () => {
    const { host, list } = await openTaskList({ language: "en", dark: false });
    await list.getByTestId("report-task-card").first().click();
    const period = host.module.getByTestId("group-report-detail-list-page");
    const tabs = period.getByTestId("submission-tab");
    // Gives the index of the selected tab: flags of false, true, false give 1. With no tab
    // selected it gives -1, which matches no expected index, so the poll goes on.
    const selected = async () => {
      const flags = await tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute("aria-selected")));
      return flags.indexOf("true");
    };
    await shownRows(period).first().waitFor(POLL);
    // A locator is looked up anew at each use, so after a swipe it means the view that has just
    // come on screen, and the next drag starts there.
    const shown = period.locator('[data-testid="submission-tab-view"]:not([inert])');
    // A drag to the left brings the next tab, and one to the right, further down, the previous
    // one.
    await swipe(host.page, shown, -220);
    await expect.poll(selected, POLL).toBe(1);
    await swipe(host.page, shown, -220);
    await expect.poll(selected, POLL).toBe(2);
    await swipe(host.page, shown, 220);
    await expect.poll(selected, POLL).toBe(1);
    await tabs.nth(0).click();
    await expect.poll(selected, POLL).toBe(0);
    const box = await shown.boundingBox();
    const viewport = await period.boundingBox();
    // The selected view must also have come to rest at the page's left edge. The two fallbacks
    // differ, so a missing box fails instead of comparing equal.
    expect(Math.round(box?.x ?? -1)).toBe(Math.round(viewport?.x ?? -2));
    await host.page.context().close();
  });
});
