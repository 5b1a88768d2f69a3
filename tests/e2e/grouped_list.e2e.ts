/*
 * Drags a grouped list down with the mouse until it refreshes, then scrolls it until it reports
 * that nothing more is left to load.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, browserForFile, saveScreenshot } from "./browser";

const browser = browserForFile();

describe("grouped list", () => {
  it("refreshes when pulled down with the mouse and loads more at its end", async () => {
    const context = await browser().newContext({ viewport: { width: 392, height: 700 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/tests/e2e/fixtures/grouped_list.html`);
    await page.getByText("Row 0.0", { exact: true }).waitFor();

    await page.mouse.move(200, 100);
    await page.mouse.down();
    // The drag goes from 100 to 300 in two stretches without letting go, because the release hint
    // below shows only while the button is held.
    await page.mouse.move(200, 180, { steps: 4 });
    await page.mouse.move(200, 300, { steps: 6 });
    await page.getByText("松开即刷新").waitFor();
    await page.mouse.up();
    await page.getByRole("progressbar").first().waitFor();
    await page.getByText("刷新完成").waitFor();
    // Only its presence is required; the label need not be in view.
    await page.getByText("下拉刷新").waitFor({ state: "attached" });

    const list = page.locator(".refresh-list");
    await expect
      .poll(async () => {
        // Scrolls again at every poll, since each load can lengthen the list and move its end
        // away.
        await list.evaluate((element) => element.scrollBy(0, 4000));
        return page.getByText("没有更多了").count();
      })
      .toBe(1);
    await expect.poll(() => page.getByText("Row 19.4", { exact: true }).count()).toBe(1);
    await saveScreenshot(page, "grouped-list");
    await context.close();
  });
});
