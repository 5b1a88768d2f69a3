/*
 * Searches calendars from the module's search page, first following two hits to their different
 * ends, then checking the result headings in both languages, light and dark. A hit without access
 * gives a toast and leaves the page open for the next query; a hit that can be subscribed to
 * closes it. The second part opens a new search page for each look and closes it again before the
 * next.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/**
 * Covered pages stay mounted but hidden, so the last page that is not hidden is the one on screen.
 */
const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
const POLL = { timeout: 15_000 };

/**
 * The headings are listed in the order they must appear in, since the comparison below is of whole
 * lists: a missing, extra or swapped section fails it.
 */
const LOOKS = [
  { language: "en", dark: false, sections: ["Contacts", "Calendar", "Meeting rooms"] },
  { language: "en", dark: true, sections: ["Contacts", "Calendar", "Meeting rooms"] },
  { language: "zh", dark: false, sections: ["联系人", "日历", "会议室"] },
  { language: "zh", dark: true, sections: ["联系人", "日历", "会议室"] },
] as const;

describe("calendar search", () => {
  it("finds calendars by name from the home and subscribes to one", { timeout: 180_000 }, async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');

    await host.openEntry("addCalendar");
    const search = top(module).getByTestId("calendar-search-page");
    await search.getByText("Subscribe calendar").waitFor(POLL);
    await search.getByLabel("Search for contacts, calendars and rooms").fill("board");
    const board = search.getByTestId("search-hit").filter({ hasText: "Board meetings" });
    await board.waitFor(POLL);
    await board.click();
    await page.getByTestId("host-toast").filter({ hasText: "No permission to access" }).waitFor(POLL);

    // fill replaces the earlier query, and the same page is used again, which also shows that the
    // refused hit did not close it.
    await search.getByLabel("Search for contacts, calendars and rooms").fill("learning");
    const learning = search.getByTestId("search-hit").filter({ hasText: "Learning hour" });
    await learning.waitFor(POLL);
    await saveScreenshot(page, "calendar-search-found-en-light");
    await learning.click();
    // The page leaving by itself marks the end of the subscription; the log entry then tells which
    // calendar it was for.
    await search.waitFor({ state: "detached", ...POLL });
    await host.expectLogContains('"calendar_id":"pc-learning"');

    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.openEntry("addCalendar");
      const fresh = top(module).getByTestId("calendar-search-page");
      // A single letter is searched because the look needs hits in all three sections at once. The
      // field is found by its tag, as its label depends on the language.
      await fresh.locator("input").fill("a");
      // Polled because the sections appear when the search answers; allTextContents does not wait
      // and gives an empty list until then.
      await expect
        .poll(async () => fresh.getByTestId("search-section").locator("h3").allTextContents(), POLL)
        .toEqual([...look.sections]);
      await saveScreenshot(page, `calendar-search-${look.language}-${look.dark ? "dark" : "light"}`);
      await fresh.getByRole("button", { name: /Back|返回/ }).click();
      // Waits until the page is gone, so that the next round's top finds the newly opened one and
      // not this one on its way out.
      await fresh.waitFor({ state: "detached", ...POLL });
    }
  });
});
