/*
 * Opens a fixture page directly, without the dev host, and checks that January is filled, that the
 * worker script was loaded and that scrolling on leads to February.
 */
import { describe, expect, it } from "vitest";
import { baseUrl, browserForFile, saveScreenshot } from "./browser";

const browser = browserForFile();

describe("month view", () => {
  it("computes its months on the background worker and pages to the next month", async () => {
    const context = await browser().newContext({ viewport: { width: 392, height: 600 } });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/tests/e2e/fixtures/month_view.html`);
    const january = page.locator('[data-month="2024-1"] .date-item');
    // Monday 1 January and the 30 days after it need five weeks, so 5 × 7 = 35 cells.
    await expect.poll(() => january.count()).toBe(35);
    const workers = await page.evaluate(
      () =>
        performance.getEntriesByType("resource").filter((entry) => entry.name.includes("month_grid.worker"))
          .length,
    );
    expect(workers).toBeGreaterThan(0);
    await saveScreenshot(page, "month-view");

    await page.locator(".month-view-pager").evaluate((pager) => {
      // Scrolling by the pager's own width moves on by one month.
      pager.scrollLeft += pager.clientWidth;
    });
    const february = page.locator('[data-month="2024-2"] [data-selected="true"]');
    await expect.poll(() => february.textContent()).toBe("1");
    await context.close();
  });
});
