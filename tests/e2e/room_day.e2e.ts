import type { FrameLocator, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
const POLL = { timeout: 15_000 };
/** 0.8 px a minute: 14:00 lies 672 px below 00:00. */
const AT_14 = 14 * 48;

const LOOKS = [
  { language: "en", dark: false, title: "05-15(today)" },
  { language: "en", dark: true, title: "05-15(today)" },
  { language: "zh", dark: false, title: "05月15日(今日)" },
  { language: "zh", dark: true, title: "05月15日(今日)" },
] as const;

/** Scrolls the grid so that `y` of the day lies in view, and answers the grid's top on the page. */
async function scrollGridTo(grid: Locator, y: number): Promise<number> {
  await grid.evaluate((element, to) => {
    element.scrollTop = to;
  }, y - 100);
  return grid.evaluate((element) => element.scrollTop);
}

/** Drags with the mouse in small moves, as a finger would, from one point of the page to another. */
async function drag(page: Page, from: { x: number; y: number }, dy: number, holdMs = 0) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  if (holdMs > 0) await page.waitForTimeout(holdMs);
  for (let moved = 2; moved <= Math.abs(dy); moved += 2) {
    await page.mouse.move(from.x, from.y + Math.sign(dy) * moved);
  }
  await page.mouse.up();
}

describe("a meeting room's day", () => {
  it("opens from the home, books a free hour through the event form, then moves it half an hour later", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');

    await host.openEntry("roomDay");
    const day = top(module).getByTestId("room-day-page");
    await day.getByTestId("room-day-title").getByText("05-15(today)").waitFor(POLL);
    await expect
      .poll(async () => day.getByTestId("room-day-header").textContent(), POLL)
      .toContain("3F-Orion");

    // A tap at 14:00 marks the default half hour; the lower handle stretches it to an hour.
    const grid = day.getByTestId("room-day-grid");
    await scrollGridTo(grid, AT_14);
    const layer = day.getByTestId("room-day-event-layer");
    await layer.click({ position: { x: 120, y: AT_14 + 2 } });
    const selection = day.getByTestId("room-day-selection");
    await selection.waitFor(POLL);
    const handle = await day.getByTestId("room-day-handle-bottom").boundingBox();
    if (!handle) throw new Error("the lower handle is not on screen");
    await drag(page, { x: handle.x + 40, y: handle.y + 8 }, 26);
    await expect.poll(async () => (await selection.boundingBox())?.height, POLL).toBe(48);
    expect(await selection.getAttribute("data-conflicts")).toBe("false");
    await host.shootModule("room-day-selection-en-light");

    // Booking opens the event form with the room and the span.
    await selection.click();
    const form = module.getByTestId("event-form");
    await form.getByTestId("title-field").waitFor(POLL);
    expect(await form.textContent()).toContain("3F-Orion");
    await form.getByTestId("title-field").fill("Room day booking");
    await form.locator("[data-testid=form-title-bar] button").click();
    await host.expectLogContains("Oriel-Calendar-CreateEvent: Successful");
    // The form opens the new event's page (the dev host's stand-in while the module has none); back to the room's day.
    const standIn = page.getByTestId("host-page");
    const detail = module.locator(
      '.oriel-page:not([hidden])[data-route="Vireo://navigator/view_event_view"]',
    );
    await expect.poll(async () => (await standIn.count()) + (await detail.count()), POLL).toBeGreaterThan(0);
    if ((await standIn.count()) > 0) await standIn.getByRole("button", { name: /back|返回/i }).click();
    else
      await detail
        .getByRole("button", { name: /back|返回/i })
        .first()
        .click();

    // Back on the room's day, the new event stands at 14:00; held and dragged 24 px it moves to 14:30.
    const booked = day.getByTestId("room-day-event").filter({ hasText: "Room day booking" });
    await booked.waitFor(POLL);
    await expect.poll(async () => booked.textContent(), POLL).toContain("14:00-15:00");
    await scrollGridTo(grid, AT_14);
    const box = await booked.boundingBox();
    if (!box) throw new Error("the booked event is not on screen");
    await drag(page, { x: box.x + 60, y: box.y + 10 }, 28, 700);
    await expect.poll(async () => booked.textContent(), POLL).toContain("14:30-15:30");
    await host.expectLogContains("quick_updateCalendarEvent: Successful");

    // The title opens the date strip over the grid; the area below it closes it.
    await day.getByTestId("room-day-title").click();
    await day.getByTestId("date-strip").locator(".date-item").first().waitFor(POLL);
    await expect
      .poll(async () => (await day.getByTestId("date-strip-box").boundingBox())?.height ?? 0, POLL)
      .toBeGreaterThan(200);
    await host.shootModule("room-day-date-strip-en-light");
    await day.getByTestId("date-strip-below").click();
    await expect.poll(() => day.getByTestId("date-strip").getAttribute("data-expanded"), POLL).toBe("false");

    await day.getByRole("button", { name: /back|返回/i }).click();
    await day.waitFor({ state: "detached", ...POLL });

    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.openEntry("roomDay");
      const fresh = top(module).getByTestId("room-day-page");
      await fresh.getByTestId("room-day-title").getByText(look.title).waitFor(POLL);
      await fresh.getByTestId("room-day-event").filter({ hasText: "Room day booking" }).waitFor(POLL);
      // The now line (09:30), the moved booking and a fresh selection at 17:00 in one view.
      await scrollGridTo(fresh.getByTestId("room-day-grid"), 9 * 48);
      await fresh.getByTestId("room-day-event-layer").click({ position: { x: 120, y: 17 * 48 + 2 } });
      await fresh.getByTestId("room-day-selection").waitFor(POLL);
      await host.shootModule(`room-day-${look.language}-${look.dark ? "dark" : "light"}`);
      await fresh.getByRole("button", { name: /back|返回/i }).click();
      await fresh.waitFor({ state: "detached", ...POLL });
    }
  });
});
