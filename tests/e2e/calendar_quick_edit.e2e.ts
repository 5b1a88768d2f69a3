/*
 * Drags events on the host's calendar tab with real mouse moves and checks the start times the tab
 * then draws. One event moves at once; another is held back with a refusal naming its room until
 * the move is confirmed. The week is then left and entered again to see that the first move was
 * kept. The steps share one page and build on each other, so their order matters.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { hourPx, tabButton, tabEvent, tabSource, timeOf } from "./calendar_tab_locators";
import { TIMES_OF_DAY } from "./clock";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** Drags an event by whole hours, as a person would with the mouse. */
async function dragByHours(page: Page, event: Locator, hours: number): Promise<void> {
  // Scrolling comes before measuring because the box is relative to the viewport, as are the
  // mouse's coordinates; a box taken earlier would point at the wrong place.
  await event.scrollIntoViewIfNeeded();
  const box = await event.boundingBox();
  if (!box) throw new Error("the event is not on screen");
  const x = box.x + box.width / 2;
  // Grabs the event near its top edge, at most 8 px down, or at half the height of a short one: 40
  // px high gives 8, 10 px high gives 5.
  const y = box.y + Math.min(8, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The distance comes from the scale the tab reports: at 50 px an hour, 2 hours are 100 px, and a
  // negative count drags upwards. The six steps send moves in between, as a hand would, instead of
  // one jump.
  await page.mouse.move(x, y + hours * (await hourPx(page)), { steps: 6 });
  await page.mouse.up();
}

describe("quick time edit from the host's calendar tab", () => {
  it.each(TIMES_OF_DAY)(
    "in the $name: moves an event, and asks before moving one whose room is taken",
    async ({ name, now }) => {
      const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 }, clock: now });
      const { page } = host;
      await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");

      // A locator is looked up anew at each use, so it still finds the event after the tab has
      // redrawn it elsewhere.
      const oneOnOne = tabEvent(page, "1:1 with Maria");
      expect(await timeOf(oneOnOne)).toBe("14:00");
      await dragByHours(page, oneOnOne, 1);
      await expect.poll(() => timeOf(oneOnOne), { timeout: 5_000 }).toBe("15:00");
      await host.expectLogContains("quick_updateCalendarEvent: Successful");

      const review = tabEvent(page, "Design review");
      await dragByHours(page, review, 2);
      const refusal = page.getByTestId("tab-refusal");
      await expect.poll(async () => refusal.textContent(), { timeout: 5_000 }).toContain("3F-Orion");
      // The event stays at its old start while the question is open; after the confirmation, 14:00
      // plus the dragged 2 hours gives 16:00.
      expect(await timeOf(review)).toBe("14:00");
      await saveScreenshot(page, `calendar-tab-room-refused-${name}`);
      await refusal.getByTestId("tab-move-anyway").click();
      await expect.poll(() => timeOf(review), { timeout: 5_000 }).toBe("16:00");
      expect(await refusal.count()).toBe(0);
      await saveScreenshot(page, `calendar-tab-moved-${name}`);

      // The server keeps the moves: the next load of the week draws them where they were put.
      await tabButton(page, "next-week").click();
      await tabButton(page, "previous-week").click();
      await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");
      expect(await timeOf(tabEvent(page, "1:1 with Maria"))).toBe("15:00");
      await page.context().close();
    },
  );
});
