/*
 * Takes the custom calendar form through a real browser in one long test: fill it in, pick two
 * members, confirm, and find the result on the calendar tab. The same name is then tried again and
 * must be refused, and at the end the empty form is opened once for each language and theme. All
 * parts share one page and build on each other. The refusal needs the calendar created before it,
 * and each part waits until its form has left the page before the next one opens another.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/**
 * Playwright resolves the locator anew at each use, so it follows whichever page is last among
 * those not hidden at that moment.
 */
const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
/** Other browser tests share the machine; a page may take seconds to answer. */
const POLL = { timeout: 15_000 };

const LOOKS = [
  { language: "en", dark: false, title: "Create Calendar" },
  { language: "en", dark: true, title: "Create Calendar" },
  { language: "zh", dark: false, title: "创建日历" },
  { language: "zh", dark: true, title: "创建日历" },
] as const;

describe("custom calendars", () => {
  it("creates a calendar with two members from the home and finds it on the calendar tab", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');

    await host.openEntry("customCalendar");
    const editor = top(module).getByTestId("add-custom-calendar-page");
    await editor.getByText("Create Calendar").waitFor(POLL);
    await editor.getByLabel("Calendar Name").fill("Harbour launch");
    await editor.getByLabel("Description").fill("Launch week plans");
    await editor.getByText("Add", { exact: true }).click();

    const picker = page.getByTestId("host-page");
    await picker.getByRole("checkbox", { name: "Chen Hao" }).check();
    await picker.getByRole("checkbox", { name: "Maria Santos" }).check();
    // The (2) in the label, in either language, shows that both ticks were counted before the
    // picker closes.
    await picker.getByRole("button", { name: /^(Done|完成) \(2\)$/ }).click();
    // Three rows for two picked people: one member is listed without being picked here.
    await expect.poll(async () => editor.getByTestId("custom-member").count(), POLL).toBe(3);
    await saveScreenshot(page, "custom-calendar-members-en-light");

    // Two quick clicks must still create one calendar; the exact one-item list expected on the tab
    // below would expose a second.
    await editor.getByTestId("custom-confirm").dblclick();
    await editor.waitFor({ state: "detached", ...POLL });
    await host.expectLogContains('"is_existed":false');
    const shown = page.getByTestId("tab-custom-calendar");
    await expect.poll(async () => shown.allTextContents(), POLL).toEqual([" Harbour launch"]);
    await saveScreenshot(page, "custom-calendar-on-tab-en-light");

    // The same name again is refused by the server's title check, with its message.
    await host.openEntry("customCalendar");
    const again = top(module).getByTestId("add-custom-calendar-page");
    await again.getByLabel("Calendar Name").fill("Harbour launch");
    await again.getByLabel("Description").click();
    await again.getByTestId("title-check").getByText("A calendar with this name exists").waitFor(POLL);
    await saveScreenshot(page, "custom-calendar-title-taken-en-light");
    await again.getByRole("button", { name: /back|返回/i }).click();
    // A form with a name typed in asks before it is left. The untouched forms in the loop below
    // close without that question.
    await page.getByRole("button", { name: /Discard|放弃/ }).click();
    await again.waitFor({ state: "detached", ...POLL });

    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.openEntry("customCalendar");
      const fresh = top(module).getByTestId("add-custom-calendar-page");
      await fresh.getByText(look.title).waitFor(POLL);
      await saveScreenshot(page, `custom-calendar-${look.language}-${look.dark ? "dark" : "light"}`);
      await fresh.getByRole("button", { name: /Back|返回/ }).click();
      // Without this wait the next round could match the old form, which has the same test id.
      await fresh.waitFor({ state: "detached", ...POLL });
    }
  });
});
