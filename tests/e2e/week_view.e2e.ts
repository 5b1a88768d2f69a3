/*
 * Follows one weekly event through the host's week view and the module's form: created this week,
 * reopened next week, renamed from there on, then checked again in both directions. The calendar
 * tab, the guest picker, sheets and alerts belong to the host's page, while the form, room search
 * and detail page are in the module's frame, so steps switch between the two. Each step relies on
 * the state the last one left, including which week the tab shows. A drag and a set of screenshots
 * close the run, back in the present week.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, browserForFile } from "./browser";
import { editFromDetail, hourPx, tabButton, tabEvent, tabSource, timeOf } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** Wednesday 14 January 2026, 19:40 in the machine's zone: an evening, whatever the real hour. */
const EVENING = new Date(2026, 0, 14, 19, 40).getTime();
const TITLE = "Evening design sync";
const REMARKS = "Bring the release notes";
/** The weekly preset ends after 30 occurrences. */
const REPEAT = "Weekly on Wed, 30 times";
/**
 * Fifteen seconds, for values that come only after a load, a save or a page change.
 */
const POLL = { timeout: 15_000 };

/**
 * Takes the whole viewport for a page, or just the element for a locator. A second shot of the
 * same name replaces the first.
 */
async function shoot(target: Page | Locator, name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await target.screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
}

/** A tap without moving the mouse, after scrolling the event into the grid's view. */
async function tap(page: Page, target: Locator): Promise<void> {
  // The box is measured against the viewport, so scrolling has to come first or the click would
  // land where the event used to be.
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  // Lands 8 pixels below the top edge, or in the middle of an event under 16 pixels high: 60 high
  // gives 8, 10 high gives 5.
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(8, box.height / 2));
}

/** While it moves, a dragged event shows the time it would land on; it lands there. */
async function dragShowsItsNewTime(page: Page): Promise<void> {
  const dentist = tabEvent(page, "Dentist");
  await dentist.scrollIntoViewIfNeeded();
  expect(await timeOf(dentist)).toBe("17:30");
  const box = await dentist.boundingBox();
  if (!box) throw new Error("not on screen");
  // The grid's scale is measured rather than assumed. At 48 pixels an hour, the 1.5 hours from
  // 17:30 to 19:00 would be a move of 72 pixels.
  const hour = await hourPx(page);
  await page.mouse.move(box.x + box.width / 2, box.y + 6);
  await page.mouse.down();
  // Starts from the same 6 pixel offset as the grab, so the event moves by exactly the time
  // wanted. The steps send several moves on the way, as a real drag does.
  await page.mouse.move(box.x + box.width / 2, box.y + 6 + 1.5 * hour, { steps: 5 });
  await expect.poll(() => timeOf(dentist)).toBe("19:00");
  expect(await dentist.locator(".tab-event-end").textContent()).toBe("–20:00");
  // The button is still down here, so the picture shows the event in mid-drag.
  await shoot(page.getByTestId("calendar-tab"), "week-view-dragging");
  await page.mouse.up();
  await expect.poll(() => timeOf(dentist), POLL).toBe("19:00");
}

/**
 * Sets both choices outright instead of toggling them, so the result does not depend on the look
 * before.
 */
async function setLook(host: DevHostPage, language: "en" | "zh", dark: boolean): Promise<void> {
  await host.page.getByLabel("Language").selectOption(language);
  await host.page.getByLabel("Dark mode").setChecked(dark);
}

/** Creates the weekly evening event from the tab's "+", as a person fills the form. */
async function createEveningEvent(host: DevHostPage): Promise<string> {
  const { page, module } = host;
  await tabButton(page, "new-event").click();
  const form = module.getByTestId("event-form");
  await form.getByTestId("calendar-item").waitFor();
  await form.getByTestId("title-field").fill(TITLE);
  // A tap elsewhere first only takes the keyboard away from the title.
  await form.getByTestId("title-field").blur();
  // Kept for the caller, which compares it with the start shown when the event is reopened.
  const startText = (await form.getByTestId("start-time-date").textContent()) ?? "";

  await form.getByTestId("bottom-item-repeat").click();
  await module.getByRole("option", { name: "Weekly on Wed" }).click();
  await expect.poll(async () => form.getByTestId("repeat-item").textContent(), POLL).toBe(REPEAT);

  await form.getByTestId("invite-users-item").click();
  // The guest picker is drawn by the host, so it is looked up on the page and not in the module's
  // frame.
  const picker = page.getByTestId("host-page");
  await picker.getByRole("checkbox", { name: "Maria Santos" }).check();
  await picker.getByTestId("picker-done").click();
  // Only Maria was picked; the organiser is the other guest.
  await expect.poll(async () => form.getByTestId("guest-count").textContent(), POLL).toContain("2 guests");

  await form.getByTestId("add-room-item").click();
  const rooms = module.getByTestId("room-search-page");
  const lyra = rooms.getByRole("button", { name: "5F-Lyra" });
  await lyra.waitFor();
  await shoot(page, "week-view-room-page");
  await lyra.click();
  await expect.poll(async () => form.getByTestId("room-title").textContent(), POLL).toBe("5F-Lyra");

  await form.getByTestId("bottom-item-description").click();
  await module.getByRole("textbox").fill(REMARKS);
  await module.getByRole("button", { name: "Done" }).click();
  await expect.poll(async () => form.getByTestId("note-item").textContent(), POLL).toBe(REMARKS);

  await form.locator("[data-testid=form-title-bar] button").click();
  await host.expectLogContains("Oriel-Calendar-CreateEvent: Successful");
  // The module goes on to the new event's detail page; its back icon returns to the tab.
  const detail = module.getByTestId("event-detail");
  await expect.poll(async () => detail.getByTestId("event-detail-title").textContent(), POLL).toBe(TITLE);
  await detail.getByTestId("event-detail-back").click();
  // The tab is used straight after this, so the detail page must be gone first.
  await detail.waitFor({ state: "detached" });
  return startText;
}

describe("the host's week view", () => {
  it("creates an evening weekly event with a guest, a room and remarks, reopens it in full next week and renames it from there on", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      clock: EVENING,
    });
    const { page, module } = host;
    await setLook(host, "en", false);
    await host.expectLogContains('{"language":"en"');
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    await expect.poll(async () => page.getByTestId("tab-today").textContent()).toBe("Wed 1/14");
    expect(await page.getByTestId("tab-now").textContent()).toBe("19:40");

    const startText = await createEveningEvent(host);
    // The clock stands at 19:40, so the form should offer a start in this hour or the next, such
    // as 20:00.
    expect(startText).toMatch(/\b(19|20):\d\d\b/);
    await expect.poll(async () => tabEvent(page, TITLE).count(), POLL).toBe(1);

    await tabButton(page, "next-week").click();
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    // The current-time mark belongs to the present week only. Counts do not wait, so the tab's new
    // week has to be loaded first.
    expect(await page.getByTestId("tab-now").count()).toBe(0);
    await expect.poll(async () => tabEvent(page, TITLE).count(), POLL).toBe(1);
    await tap(page, tabEvent(page, TITLE));
    await editFromDetail(module);

    const form = module.getByTestId("event-form");
    await expect.poll(async () => form.getByTestId("title-field").inputValue(), POLL).toBe(TITLE);
    const reopenedStart = (await form.getByTestId("start-time-date").textContent()) ?? "";
    // Only the clock time is compared, since the dates are a week apart. The start was already
    // shown to hold a time, so two missing times cannot pass as equal.
    expect(reopenedStart.match(/\d\d:\d\d/)?.[0]).toBe(startText.match(/\d\d:\d\d/)?.[0]);
    // The occurrence a week after the 14th falls on the 21st.
    expect(reopenedStart).toContain("21");
    expect(await form.getByTestId("repeat-item").textContent()).toBe(REPEAT);
    expect(await form.getByTestId("guest-count").textContent()).toContain("2 guests");
    // The organiser and Maria, whose sample avatar carries her initials.
    const avatars = await form
      .locator("[data-testid=selected-user] img")
      .evaluateAll((images) => images.map((image) => decodeURIComponent(image.getAttribute("src") ?? "")));
    expect(avatars).toHaveLength(2);
    // The decoded image source holds markup, so the brackets make sure that the initials are the
    // whole of a text in it.
    expect(avatars[1]).toContain(">MS<");
    expect(await form.getByTestId("room-title").textContent()).toBe("5F-Lyra");
    expect(await form.getByTestId("note-item").textContent()).toBe(REMARKS);
    await shoot(page, "week-view-reopened-next-week");

    // Renamed from next week on: the earlier occurrences keep their title.
    await form.getByTestId("title-field").fill(`${TITLE} v2`);
    await form.getByTestId("title-field").blur();
    await module.getByRole("button", { name: "Update", exact: true }).click();
    await page.getByTestId("host-sheet").getByText("Update This and Following Events").click();
    // Whether the guests hear of a rename is the edit page's call; when it asks, they do.
    const notify = page.getByTestId("host-alert");
    const saved = async () => (await host.logText()).includes("modify_event_success");
    // Waits for whichever comes first, the question about guests or the finished save, because
    // either may follow the choice above.
    await expect.poll(async () => (await notify.count()) > 0 || (await saved()), POLL).toBe(true);
    if ((await notify.count()) > 0) await notify.getByRole("button").first().click();
    await host.expectLogContains("modify_event_success");
    await form.waitFor({ state: "detached" });
    // Back on the event's detail, whose back icon returns to the tab.
    await module.getByTestId("event-detail-back").click();
    await module.getByTestId("event-detail").waitFor({ state: "detached" });
    // The tab still shows the week of the 21st, where the rename begins.
    await expect.poll(async () => tabEvent(page, "sync v2").count(), POLL).toBe(1);
    // One week further, the 28th, to see that the following occurrences were renamed too.
    await tabButton(page, "next-week").click();
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    expect(await tabEvent(page, "sync v2").count()).toBe(1);

    await tabButton(page, "this-week").click();
    await expect.poll(() => tabSource(page), POLL).toBe("server");
    expect(await tabEvent(page, TITLE).count()).toBe(1);
    // An event is found by part of its title, so the old title would match a renamed one as well.
    // Finding no "v2" shows that this week's event kept its name.
    expect(await tabEvent(page, "sync v2").count()).toBe(0);
    await dragShowsItsNewTime(page);
    for (const [language, today] of [
      ["en", "Today"],
      ["zh", "今天"],
    ] as const) {
      for (const dark of [false, true]) {
        await setLook(host, language, dark);
        // The button's label changes with the language, so waiting for it keeps the colours and
        // pictures from being taken in the previous language.
        await expect.poll(async () => tabButton(page, "this-week").textContent()).toBe(today);
        const home = page.getByTestId("host-home");
        const background = await home.evaluate((element) => getComputedStyle(element).backgroundColor);
        // The home's background must not be pure white, in the light look as well as in the dark
        // one.
        expect(background === "rgb(255, 255, 255)").toBe(false);
        const look = `${language}-${dark ? "dark" : "light"}`;
        // Two languages in two modes give four looks with two pictures each, named for example
        // week-view-zh-dark and week-view-home-zh-dark.
        await shoot(page.getByTestId("calendar-tab"), `week-view-${look}`);
        await shoot(page.getByTestId("phone"), `week-view-home-${look}`);
      }
    }
    await page.context().close();
  });
});
