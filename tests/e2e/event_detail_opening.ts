import type { Locator, Page } from "playwright-core";
import { tabEvent } from "./calendar_tab_locators";
import type { DevHostPage } from "./dev_host_page";

const POLL = { timeout: 15_000 };

/** A tap on the event without moving the mouse, as a person taps it. */
export async function tapInPlace(page: Page, event: Locator): Promise<void> {
  await event.scrollIntoViewIfNeeded();
  const box = await event.boundingBox();
  if (!box) throw new Error("the event is not on screen");
  await page.mouse.click(box.x + box.width / 2, box.y + Math.min(8, box.height / 2));
}

/** Opens the detail page of an event on the host's tab and waits for the server's answer (the icons come with it). */
export async function openEventDetail(host: DevHostPage, title: string, occurrence = 0): Promise<Locator> {
  await tapInPlace(host.page, tabEvent(host.page, title).nth(occurrence));
  const detail = host.module.getByTestId("event-detail");
  await detail.getByTestId("event-detail-action-edit").waitFor(POLL);
  return detail;
}
