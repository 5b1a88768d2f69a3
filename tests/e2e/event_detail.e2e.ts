import type { Browser, Locator, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser } from "./browser";
import { tabEvent, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const POLL = { timeout: 15_000 };

/** A tap on the event without moving the mouse, as a person taps it. */
async function tap(page: Page, event: Locator): Promise<void> {
  await event.scrollIntoViewIfNeeded();
  const box = await event.boundingBox();
  if (!box) throw new Error("the event is not on screen");
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(8, box.height / 2));
}

/** Changes the host's language and mode; a page draws them when it is drawn next. */
async function setLook(host: DevHostPage, language: "en" | "zh", dark: boolean): Promise<void> {
  await host.page.getByLabel("Language").selectOption(language);
  await host.page.getByLabel("Dark mode").setChecked(dark);
  await host.expectLogContains(`{"isDark":${dark}}`);
}

/** Opens the detail page of a drawn event and waits for the server's answer (the icons come with it). */
async function openDetail(host: DevHostPage, title: string): Promise<Locator> {
  await tap(host.page, tabEvent(host.page, title));
  const detail = host.module.getByTestId("event-detail");
  await detail.getByTestId("event-detail-action-edit").waitFor(POLL);
  return detail;
}

describe("event detail opened from the host's calendar tab", () => {
  it("shows a rich event in both languages and modes", async () => {
    const host = await DevHostPage.open(browser, { viewport: { width: 1500, height: 1100 } });
    const { page } = host;
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    for (const language of ["en", "zh"] as const) {
      for (const dark of [false, true]) {
        await setLook(host, language, dark);
        const detail = await openDetail(host, "Design review");
        await host.shootModule(`event-detail-${language}-${dark ? "dark" : "light"}`);
        await detail.getByTestId("event-detail-back").click();
        await detail.waitFor({ state: "detached" });
      }
    }
    await page.context().close();
  });
});
