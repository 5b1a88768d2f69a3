/*
 * Opens the new event form from a pushed route, once per language, and compares where two of its
 * switches end on the right. The edges are measured on the drawn page, so label lengths that
 * differ by language take part in the check.
 */
import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { localTime } from "./clock";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

async function rightEdge(element: Locator): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error("not on screen");
  return box.x + box.width;
}

describe("event form", () => {
  it.each(["en", "zh"])("lines its switches up in one column (%s)", async (language) => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption(language);
    await host.pushRoute("Vireo://navigator/create_calendar_event_view", {
      start_time: localTime(14, 0),
      time_span: 3_600_000,
    });
    const form = host.module.getByTestId("event-form");
    const allDay = form.getByTestId("all-day-item").getByRole("switch");
    const showFree = form.getByTestId("show-free-item").getByRole("switch");
    await showFree.waitFor();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, so 300.0 and 300.4 still
    // count as one column.
    expect(await rightEdge(showFree)).toBeCloseTo(await rightEdge(allDay), 0);
    await showFree.scrollIntoViewIfNeeded();
    await saveScreenshot(host.page, `event-form-switches-${language}`);
    await host.page.context().close();
  });
});
