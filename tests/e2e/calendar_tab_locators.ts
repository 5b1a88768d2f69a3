import type { FrameLocator, Locator, Page } from "playwright-core";

/** An event drawn on the host's calendar tab, found by its title. */
export function tabEvent(page: Page, title: string): Locator {
  return page.getByTestId("tab-event").filter({ hasText: title });
}

/** The start the tab draws for an event, as "HH:mm". */
export async function timeOf(event: Locator): Promise<string> {
  return ((await event.locator(".tab-event-time").textContent()) ?? "").trim();
}

/** Where the drawn week came from, in any language: "cache", "server" or "none". */
export async function tabSource(page: Page): Promise<string> {
  return (await page.getByTestId("tab-source").getAttribute("data-source")) ?? "";
}

/** The tab's own buttons, whatever the host's language. */
export function tabButton(
  page: Page,
  name: "previous-week" | "this-week" | "next-week" | "new-event",
): Locator {
  return page.getByTestId(`tab-${name}`);
}

/** The grid's height of one hour, as the tab draws it. */
export async function hourPx(page: Page): Promise<number> {
  return Number(await page.locator(".tab-timeline").first().getAttribute("data-hour-px"));
}

/** The edit page of an event opened from the tab: a tap opens its detail, whose edit icon opens the form. */
export async function editFromDetail(module: FrameLocator): Promise<void> {
  await module.getByTestId("event-detail-action-edit").click({ timeout: 15_000 });
}
