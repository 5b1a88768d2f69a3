/*
 * Walks through the calendar settings in one long test: the defaults for all calendars, a refused
 * change, the looks, then the colour of a single calendar. Changes made in the module are checked
 * on its pages, in the host's log and on the calendar tab, which has to follow them. Later steps
 * rely on earlier ones, such as the loop over LOOKS, which expects the length and first day chosen
 * before it, so steps cannot be reordered freely.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const ROUTE = "Vireo://navigator/";

/** The module page on screen; covered pages stay mounted, hidden. */
const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
/** Other browser tests share the machine; a page may take seconds to answer. */
const POLL = { timeout: 15_000 };

/**
 * The duration and day are the values the test has set by then, not the initial 30 minutes and
 * Monday. English in light is left out here because the steps before the loop already capture it.
 */
const LOOKS = [
  { language: "en", dark: true, duration: "60 minutes", day: "Sun" },
  { language: "zh", dark: false, duration: "60分钟", day: "周日" },
  { language: "zh", dark: true, duration: "60分钟", day: "周日" },
] as const;

describe("calendar settings", () => {
  it("changes the default length and the first day, then one calendar's colour", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');
    // This compares the visible words, which depend on the language, so English has to be selected
    // first.
    await expect.poll(async () => page.getByTestId("tab-source").textContent(), POLL).toBe("from server");
    const firstDayHead = page.locator(".tab-day-head").first();
    expect(await firstDayHead.textContent()).toMatch(/^Mon/);

    await host.openEntry("calendarSettings");
    // Searched in the whole module and not through top, so the locator keeps working for the steps
    // after the members page has covered this one and closed again.
    const settings = module.getByTestId("calendar-setting-page");
    await settings.getByText("30 minutes").waitFor(POLL);
    await saveScreenshot(page, "calendar-settings-en-light");

    await settings.getByText("Default Event Duration").click();
    // The pattern is anchored so that just this option matches, and it accepts any whitespace
    // between number and unit.
    await module.getByRole("option", { name: /^60\s+minutes$/ }).click();
    await settings.getByText("60 minutes").waitFor(POLL);

    await settings.getByText("Week Start On").click();
    const sunday = module.getByRole("option", { name: "Sun" });
    await sunday.waitFor(POLL);
    await saveScreenshot(page, "calendar-settings-first-day-en-light");
    await sunday.click();
    // Text is matched as a substring by default; exact keeps a longer text that merely contains
    // these letters from matching.
    await settings.getByText("Sun", { exact: true }).waitFor(POLL);
    // The tab hears the new first day in the host's numbering (Sunday is 1) and starts its week there.
    await host.expectLogContains('"firstDayOfWeek":1');
    await expect.poll(async () => firstDayHead.textContent(), POLL).toMatch(/^Sun/);

    // The shared members open in the one-calendar page's members mode.
    await settings.getByText("Share with Specific People").click();
    const members = top(module).getByTestId("cal-item-setting-page");
    await members.getByText("Omar Haddad").waitFor(POLL);
    await saveScreenshot(page, "calendar-share-members-en-light");
    await members.getByRole("button", { name: /back|返回/i }).click();
    await members.waitFor({ state: "detached", ...POLL });

    // A refused change comes back undone, with the host's toast.
    await page.getByLabel("Settings back end").selectOption("http");
    const notice = settings.getByRole("switch", { name: "Notify Me When Someone Declines My Invitation" });
    expect(await notice.getAttribute("aria-checked")).toBe("true");
    await notice.click();
    // The switch was already on before the click, so the toast has to be awaited first; otherwise
    // the next check could pass before the refusal had arrived.
    await page.getByTestId("host-toast").filter({ hasText: "Can't update event" }).waitFor(POLL);
    await expect.poll(async () => notice.getAttribute("aria-checked"), POLL).toBe("true");
    await saveScreenshot(page, "calendar-settings-refused-en-light");
    await page.getByLabel("Settings back end").selectOption("none");

    // A language or dark-mode change shows when a page is drawn anew: open the settings again.
    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.pushRoute(`${ROUTE}calendar_setting`, { brioUserId: "b-10001" });
      // The loop opens a page per look without closing the one before, so the page has to be
      // looked up through top each time.
      const shown = top(module).getByTestId("calendar-setting-page");
      await shown.getByText(look.duration).waitFor(POLL);
      await shown.getByText(look.day, { exact: true }).waitFor(POLL);
      await saveScreenshot(page, `calendar-settings-${look.language}-${look.dark ? "dark" : "light"}`);
    }

    await page.getByLabel("Language").selectOption("en");
    await page.getByLabel("Dark mode").setChecked(false);
    // The route passes c2 as the colour, so the c6 expected in the log further down can come only
    // from the choice made on the page.
    await host.pushRoute(`${ROUTE}cal_item_setting`, {
      calId: "cal-team",
      calName: "Team Atlas",
      calGroupType: 4,
      calColor: "c2",
    });
    const item = top(module).getByTestId("cal-item-setting-page");
    await item.getByText("My Permission").waitFor(POLL);
    await saveScreenshot(page, "calendar-item-settings-en-light");
    await item.getByText("Color").click();
    const red = module.getByRole("option", { name: "China Red" });
    await red.waitFor(POLL);
    await saveScreenshot(page, "calendar-colour-page-en-light");
    await red.click();
    // Picking a colour updates the page before anything is saved; the Save button below is what
    // sends it.
    await expect
      .poll(async () => item.getByTestId("calendar-colour").getAttribute("data-colour"), POLL)
      .toBe("#f54a45");
    await item.getByRole("button", { name: "Save" }).click();
    await host.expectLogContains('"calendar_color":"c6"');
    await item.waitFor({ state: "detached", ...POLL });
    // The tab draws the team's events in the saved colour.
    const standUp = page.getByTestId("tab-event").filter({ hasText: "Team stand-up" }).first();
    // Computed styles give colours as decimal rgb, so this is the same red as #f54a45: f5 is 245,
    // 4a is 74 and 45 is 69.
    await expect
      .poll(async () => standUp.evaluate((element) => getComputedStyle(element).borderLeftColor), POLL)
      .toBe("rgb(245, 74, 69)");
    await saveScreenshot(page, "calendar-tab-after-settings-en-light");

    // Opened again, in Chinese and dark, the calendar shows the colour the back end kept.
    await page.getByLabel("Language").selectOption("zh");
    await page.getByLabel("Dark mode").setChecked(true);
    // No calColor is passed this time, so the route cannot be the source of the red that is
    // expected next.
    await host.pushRoute(`${ROUTE}cal_item_setting`, {
      calId: "cal-team",
      calName: "Team Atlas",
      calGroupType: 4,
    });
    await expect
      .poll(async () => top(module).getByTestId("calendar-colour").getAttribute("data-colour"), POLL)
      .toBe("#f54a45");
    await top(module).getByText("我的权限").waitFor(POLL);
    await saveScreenshot(page, "calendar-item-settings-zh-dark");
    await top(module).getByText("日历颜色").click();
    await module.getByRole("option", { name: "中红" }).waitFor(POLL);
    await saveScreenshot(page, "calendar-colour-page-zh-dark");
    await page.context().close();
  });
});
