/*
 * Walks the public calendar square and a calendar's detail page as a user would, in one long test
 * on one host. It subscribes to a calendar, checks that the detail page agrees with the square,
 * and has the detail page recover from a refused load. It then reopens both pages in each language
 * and theme for screenshots. Pages stack inside the module, so each step works on the topmost one
 * and waits for it to go before using the page beneath.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/**
 * The last page that is not hidden is the one on top. Locators are resolved again at each use, so
 * one made here follows the stack: while a detail page covers the square, a locator for the square
 * may find nothing.
 */
const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
const POLL = { timeout: 15_000 };

/**
 * The title and month are what each language must show; the theme changes only the colours, so
 * they repeat across it.
 */
const LOOKS = [
  { language: "en", dark: false, title: "Public Calendars", month: "May 2024" },
  { language: "en", dark: true, title: "Public Calendars", month: "May 2024" },
  { language: "zh", dark: false, title: "公共日历广场", month: "2024年05月" },
  { language: "zh", dark: true, title: "公共日历广场", month: "2024年05月" },
] as const;

describe("public calendars", () => {
  it("subscribes to a public calendar from the square opened on the home, then reads its events", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');

    await host.openEntry("publicCalendars");
    const square = top(module).getByTestId("public-cal-square-page");
    const sports = square.getByTestId("public-cal-card").filter({ hasText: "Sports club" });
    await sports.waitFor(POLL);
    expect(await sports.getByTestId("public-cal-subscribe").textContent()).toBe("Subscribe");
    await sports.getByTestId("public-cal-subscribe").click();
    // The label is polled because it changes some time after the click, not with it.
    await expect
      .poll(async () => sports.getByTestId("public-cal-subscribe").textContent(), POLL)
      .toBe("Subscribed");
    await expect
      .poll(async () => sports.getByTestId("public-cal-count").textContent(), POLL)
      .toBe("Subscribers: 287");
    await host.expectLogContains('"calendar_id":"pc-sports","is_existed":false');
    await saveScreenshot(page, "public-cal-square-subscribed-en-light");

    // Its page, first with the public-calendar back end refusing, then answering again.
    await page.getByLabel("Public calendars back end").selectOption("http");
    await sports.getByText("Sports club", { exact: true }).click();
    const detail = top(module).getByTestId("public-cal-detail-page");
    await detail.getByText("Data loading failed").waitFor(POLL);
    // The back end must answer again before the error view is clicked, since that click is the
    // retry. The other way round, the new load would be refused as well.
    await page.getByLabel("Public calendars back end").selectOption("none");
    await detail.getByTestId("oriel-error-widget").click();
    await detail.getByText("May 2024").waitFor(POLL);
    expect(await detail.getByTestId("public-cal-subscribe").textContent()).toBe("Subscribed");
    expect(await detail.getByTestId("public-cal-count").textContent()).toBe("Subscribers: 287");
    // `textContent` joins the pieces of the row with nothing between them: day 15, "Wed", the
    // title, then the hours.
    expect(await detail.getByTestId("public-cal-event").first().textContent()).toBe(
      "15WedFive-a-side football18:30-20:00",
    );
    await detail.getByRole("button", { name: /back|返回/i }).click();
    // The square is on top again only once the detail page is gone, so its back button is looked
    // for after this wait.
    await detail.waitFor({ state: "detached", ...POLL });
    await square.getByRole("button", { name: /back|返回/i }).click();
    await square.waitFor({ state: "detached", ...POLL });

    // Each pass closes both pages before it ends, so the next one changes the settings and opens
    // the entry from the home.
    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.openEntry("publicCalendars");
      const fresh = top(module).getByTestId("public-cal-square-page");
      // Waiting for the title in the chosen language keeps the screenshot from catching the page
      // before the switch has taken effect.
      await fresh.getByText(look.title).waitFor(POLL);
      await fresh.getByTestId("public-cal-card").first().waitFor(POLL);
      const name = `${look.language}-${look.dark ? "dark" : "light"}`;
      await saveScreenshot(page, `public-cal-square-${name}`);
      await fresh
        .getByTestId("public-cal-card")
        .filter({ hasText: "Sports club" })
        .getByText("Sports club", { exact: true })
        .click();
      const shown = top(module).getByTestId("public-cal-detail-page");
      await shown.getByText(look.month).waitFor(POLL);
      await host.shootModule(`public-cal-detail-${name}`);
      await shown.getByRole("button", { name: /back|返回/i }).click();
      await shown.waitFor({ state: "detached", ...POLL });
      await fresh.getByRole("button", { name: /Back|返回/ }).click();
      await fresh.waitFor({ state: "detached", ...POLL });
    }
  });
});
