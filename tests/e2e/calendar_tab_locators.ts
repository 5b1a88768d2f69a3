import type { Locator, Page } from "playwright-core";

/** An event drawn on the host's calendar tab, found by its title. */
export function tabEvent(page: Page, title: string): Locator {
  return page.getByTestId("tab-event").filter({ hasText: title });
}

/** The start the tab draws for an event, as "HH:mm". */
export async function timeOf(event: Locator): Promise<string> {
  return ((await event.locator(".tab-event-time").textContent()) ?? "").trim();
}
