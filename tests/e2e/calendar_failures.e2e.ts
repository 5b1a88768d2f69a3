/*
 * Puts the dev host's back ends into a failing mode one at a time and checks what the calendar
 * pages then show: a toast, an error widget with a retry, a switch that goes back, or nothing at
 * all. Each test opens its own host through openHost, picks the failure in a labelled select on
 * the host page, drives the module inside its frame, and closes its browser context at the end.
 * Toasts are looked up on the host page, while module pages are found through the frame, mostly
 * with top.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { tabEvent, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";
import { tapInPlace } from "./event_detail_opening";

const browser = browserForFile();

/** The module page on screen; covered pages stay mounted, hidden. */
const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
/**
 * Shared by waitFor and expect.poll, and spread into option objects where a state is given too, as
 * in the wait for a page to detach.
 */
const POLL = { timeout: 15_000 };

/**
 * Opens a host whose language is known to be English before it is handed back, since the tests
 * find controls and toasts by their English wording.
 */
async function openHost(): Promise<DevHostPage> {
  const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
  await host.page.getByLabel("Language").selectOption("en");
  // Selecting the language does not prove that the change has arrived, so the log entry is awaited
  // before any page is opened.
  await host.expectLogContains('{"language":"en"');
  return host;
}

describe("calendar pages over failing back ends", () => {
  it.each(["http", "status"])(
    "the detail opened from the tab with the detail back end failing (%s) keeps the tab's event and says the network failed",
    {
      timeout: 120_000,
    },
    async (refusal) => {
      const host = await openHost();
      const { page, module } = host;
      // The event to tap must come from a finished load; a week drawn from the cache could still
      // be redrawn by the server's answer.
      await expect.poll(() => tabSource(page), POLL).toBe("server");
      // The failure is set before the tap, so the detail's very first request meets it. The loop
      // value is both the select's option and part of the screenshot name, which keeps the two
      // runs' pictures apart.
      await page.getByLabel("Event detail back end").selectOption(refusal);
      await tapInPlace(page, tabEvent(page, "Launch readiness review").first());
      await page.getByTestId("host-toast").filter({ hasText: "Network error" }).waitFor(POLL);
      const title = top(module).getByTestId("event-detail-title");
      // With the detail request refused, the title on screen has to be the one the tab already
      // knew.
      expect(await title.textContent()).toBe("Launch readiness review");
      // Here the failure is told by the toast alone; an error widget would mean the page had given
      // up the event it was opened with. The toast is awaited first because count reads at once
      // and would also be zero before the answer.
      expect(await top(module).getByTestId("oriel-error-widget").count()).toBe(0);
      await host.shootModule(`event-detail-failed-${refusal}-en-light`);
      await page.context().close();
    },
  );

  it("calendar search with its back end failing offers a retry, then finds", {
    timeout: 120_000,
  }, async () => {
    const host = await openHost();
    const { page, module } = host;
    await page.getByLabel("Calendar search back end").selectOption("http");
    await host.openEntry("addCalendar");
    const search = top(module).getByTestId("calendar-search-page");
    await search.getByLabel("Search for contacts, calendars and rooms").fill("learning");
    const retry = search.getByTestId("oriel-error-widget");
    await retry.waitFor(POLL);
    expect(await retry.textContent()).toContain("Retry");
    await host.shootModule("calendar-search-failed-en-light");
    // The back end is restored before the retry is clicked. The typed word stays in the field and
    // is not filled in again, so the hit shows that the retry repeats the same search.
    await page.getByLabel("Calendar search back end").selectOption("none");
    await retry.click();
    await search.getByTestId("search-hit").filter({ hasText: "Learning hour" }).waitFor(POLL);
    await page.context().close();
  });

  it("a settings change the back end refuses says so and is not kept", { timeout: 120_000 }, async () => {
    const host = await openHost();
    const { page, module } = host;
    await host.openEntry("calendarSettings");
    const settings = top(module).getByTestId("calendar-setting-page");
    const notice = settings.getByRole("switch", { name: "Notify Me When Someone Declines My Invitation" });
    // Until the settings land the switches show their defaults.
    await top(module).locator('[data-testid="calendar-setting-page"][data-loaded="true"]').waitFor(POLL);
    // Read after the load, so that it holds the stored value and not a default. The later checks
    // compare with it and work whether the switch starts on or off.
    const before = await notice.getAttribute("aria-checked");
    await page.getByLabel("Settings back end").selectOption("status");
    await notice.click();
    await page.getByTestId("host-toast").filter({ hasText: "Can't update event" }).waitFor(POLL);
    // The toast comes first: polled straight after the click, the old value might be seen before
    // the switch had moved at all.
    await expect.poll(async () => notice.getAttribute("aria-checked"), POLL).toBe(before);
    await page.getByLabel("Settings back end").selectOption("none");
    // The page is closed and opened again so that the switch is drawn from a new load, which tells
    // a change that was merely undone on screen from one that was never kept. The detach wait
    // stops the old page from being taken for the new one.
    await settings.getByRole("button", { name: "Back" }).first().click();
    await settings.waitFor({ state: "detached", ...POLL });
    await host.openEntry("calendarSettings");
    const reopened = top(module).locator('[data-testid="calendar-setting-page"][data-loaded="true"]');
    await reopened.waitFor(POLL);
    const again = reopened.getByRole("switch", { name: "Notify Me When Someone Declines My Invitation" });
    await expect.poll(async () => again.getAttribute("aria-checked"), POLL).toBe(before);
    await page.context().close();
  });

  it("a new custom calendar whose create fails without the server's words shows nothing and stays open", {
    timeout: 120_000,
  }, async () => {
    const host = await openHost();
    const { page, module } = host;
    await page.getByLabel("Custom calendars back end").selectOption("http");
    await host.openEntry("customCalendar");
    const editor = top(module).getByTestId("add-custom-calendar-page");
    await editor.getByLabel("Calendar Name").fill("Harbour launch");
    // With the keyboard up a tap only closes it: the name is left first.
    await editor.getByLabel("Calendar Name").blur();
    await editor.getByTestId("custom-confirm").click();
    // Proves that the tap led to a create call. Without it, a tap that did nothing would pass both
    // checks below, as they expect no toast and an open editor.
    await host.expectLogContains("/api/calendar/create");
    expect(await page.getByTestId("host-toast").count()).toBe(0);
    expect(await editor.isVisible()).toBe(true);
    await page.context().close();
  });

  it("shake with the room back end failing lists no room", { timeout: 120_000 }, async () => {
    const host = await openHost();
    const { page, module } = host;
    await page.getByLabel("Room back end").selectOption("http");
    await host.openEntry("shake");
    const shake = module.locator(".calendar-shake-page");
    await page
      .getByTestId("host-toast")
      .filter({ hasText: "Request failure,please try again later" })
      .waitFor(POLL);
    // An empty result also holds before the request is answered, so this is read after the failure
    // toast has appeared.
    expect(await shake.getByTestId("shake-result-list").count()).toBe(0);
    await page.context().close();
  });
});
