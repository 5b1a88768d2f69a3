/*
 * Edits a calendar event from its detail page in the dev host and follows the effects in three
 * places: the module's form, the host's message log and the host's own calendar tab. One test
 * checks the request sent as the edit page opens; the other moves an event by an hour and sees it
 * redrawn. Both wait until the tab reports server data before they tap. Buttons are found by their
 * Chinese names, so the tests rely on the host starting in that language.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { editFromDetail, tabEvent, tabSource, timeOf } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** A tap on the event without moving the mouse, as a person taps it. */
async function tap(page: Page, event: Locator): Promise<void> {
  await event.scrollIntoViewIfNeeded();
  // Measured after the scroll, since the box is relative to the viewport and the click uses its
  // coordinates.
  const box = await event.boundingBox();
  if (!box) throw new Error("the event is not on screen");
  // Taps near the top edge but never below the middle: 8 px down on a 60 px tall event, 5 px on a
  // 10 px one.
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(8, box.height / 2));
}

describe("edit page opened from an event's detail on the host's calendar tab", () => {
  it("asks the back end for the room limits of the event's calendar as it opens", async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");
    await tap(page, tabEvent(page, "Sprint planning"));
    await editFromDetail(module);
    await expect
      .poll(async () => module.getByTestId("title-field").inputValue(), { timeout: 10_000 })
      .toBe("Sprint planning");

    const request = await host.logRow("/api/event/config");
    await request.waitFor({ timeout: 10_000 });
    expect(await request.locator(".what").textContent()).toContain("calendarRequest");
    // The log row keeps the full payload as JSON in its title attribute. If that is missing,
    // "null" parses to null and the match below fails instead of the parse.
    const sent = JSON.parse((await request.locator(".payload").getAttribute("title")) ?? "null");
    expect(sent).toMatchObject({ method: "get", params: { calendarId: "cal-self" } });
    expect(sent.params.fromTime).toBeLessThan(sent.params.toTime);
    await page.context().close();
  });

  it("moves an event an hour later, tells the guests, and the tab draws it at its new time", async () => {
    const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 } });
    const { page, module } = host;
    await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");
    const planning = tabEvent(page, "Sprint planning");
    // Pins the starting time, without which 11:00 at the end would not prove a move.
    expect(await timeOf(planning)).toBe("10:00");

    await tap(page, planning);
    await editFromDetail(module);
    const title = module.getByTestId("title-field");
    await expect.poll(async () => title.inputValue(), { timeout: 10_000 }).toBe("Sprint planning");
    await saveScreenshot(page, "calendar-edit-page");

    await module.getByTestId("start-time").click();
    const hour = module.locator('[data-column="hour"] [role="spinbutton"]');
    // The picker must have opened on the event's own hour before a key press can count from it.
    await expect.poll(async () => hour.getAttribute("aria-valuetext"), { timeout: 5_000 }).toBe("10点");
    await hour.focus();
    await page.keyboard.press("ArrowUp");
    // Waits for the wheel to reach the new hour, so that confirming does not take the old one.
    await expect.poll(async () => hour.getAttribute("aria-valuetext")).toBe("11点");
    await module.getByRole("button", { name: "确认" }).click();
    await expect.poll(async () => module.getByTestId("start-time-date").textContent()).toContain("11:00");

    await module.getByRole("button", { name: "更新" }).click();
    // The question to the guests is the host's alert, so it is looked up on the page and not
    // inside the module.
    const alert = page.getByTestId("host-alert");
    await expect.poll(async () => alert.textContent(), { timeout: 5_000 }).toContain("向参与者发送更新");
    await saveScreenshot(page, "calendar-edit-notify");
    // An exact name keeps longer button names that contain the same word from matching.
    await alert.getByRole("button", { name: "发送", exact: true }).click();

    await host.expectLogContains("modify_event_success");
    // The event is located afresh and polled, because the tab redraws it some time after the
    // change is reported.
    await expect.poll(() => timeOf(tabEvent(page, "Sprint planning")), { timeout: 10_000 }).toBe("11:00");
    await expect.poll(async () => module.getByTestId("title-field").count()).toBe(0);
    await saveScreenshot(page, "calendar-edit-redrawn");
    await page.context().close();
  });
});
