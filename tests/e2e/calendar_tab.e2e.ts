import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const SEEDED_TITLES = ["Sprint planning", "Design review", "Team offsite", "Company holiday", "All-hands"];

async function tabText(page: Page): Promise<string> {
  return (await page.getByTestId("calendar-tab").textContent()) ?? "";
}

/** How many calendars' windows the module has written to its event database file. */
async function calendarsSaved(host: DevHostPage): Promise<number> {
  const saves = (await host.logText()).matchAll(/\[Vireo\] events saved, \d+ rows of ([^\s]+)/g);
  return [...saves].reduce((sum, [, calendarIds]) => sum + calendarIds.split(",").length, 0);
}

describe("host calendar tab", () => {
  it("draws the seeded week from the server, and after a reload from the cache before the server answers", async () => {
    const engineFetches: string[] = [];
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      prepare: async (context) => {
        context.on("request", (request) => {
          if (new URL(request.url()).pathname.endsWith(".wasm")) engineFetches.push(request.url());
        });
      },
    });
    const { page } = host;
    // A first start has nothing cached: the cache answers without its engine, fetched for the first save.
    await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("cache");
    expect(engineFetches).toEqual([]);
    await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");
    for (const title of SEEDED_TITLES) expect(await tabText(page)).toContain(title);
    expect(await page.getByTestId("tab-event").count()).toBeGreaterThan(10);
    await saveScreenshot(page, "calendar-tab-server");
    // The server's events were saved; each save has committed to the file when it logs.
    await expect.poll(() => calendarsSaved(host), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    expect(engineFetches).toHaveLength(1);

    // The first week after a reload is asked for while the database is still opening.
    await page.reload();
    await expect.poll(() => tabSource(page), { timeout: 5_000 }).toBe("cache");
    expect(await page.getByTestId("tab-loading").isVisible()).toBe(true);
    for (const title of SEEDED_TITLES) expect(await tabText(page)).toContain(title);
    await saveScreenshot(page, "calendar-tab-cache");
    await expect.poll(() => tabSource(page), { timeout: 10_000 }).toBe("server");
    await page.context().close();
  });
});
