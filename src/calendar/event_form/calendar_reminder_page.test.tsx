/*
 * Opens the reminder page by its route name in the page harness, then checks which options are
 * marked and what the page hands back when it closes. The opened page is kept in a shared variable
 * so that afterEach can dispose of it even after a failed expectation.
 */
import { getByRole } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../testing/page_harness";

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * The same builder makes the input and the expected result, so type 2 and updateType 1 have to
 * survive the round trip along with the minutes.
 */
const reminders = (...minutes: number[]) =>
  minutes.map((advanceTimeInMin) => ({ advanceTimeInMin, type: 2, updateType: 1 }));
async function open(args: Record<string, unknown>) {
  page = await openCalendarPage("calendar_reminder", args, { language: "en" });
  return page;
}

const marked = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[role="option"][aria-selected="true"]')].map((each) => each.textContent);

describe("CalendarReminderPage", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("toggles timed presets and returns them on Done", async () => {
    const opened = await open({ remindersJson: reminders(15, 60), isAllDay: false });
    expect(getByRole(opened.top(), "heading").textContent).toBe("Event Notifications");
    expect(marked(opened)).toEqual(["15 minutes before", "1 hour before"]);
    // None clears both 15 and 60; picking 5 minutes afterwards removes None again, which leaves
    // reminders(5) as the whole result.
    await opened.tap(getByRole(opened.top(), "option", { name: "None" }));
    expect(marked(opened)).toEqual(["None"]);
    await opened.tap(getByRole(opened.top(), "option", { name: "5 minutes before" }));
    await opened.tap(getByRole(opened.top(), "button", { name: "Done" }));
    expect(opened.result()).toEqual({ selectedRemindersJson: reminders(5) });
  });

  it("shows the all-day presets for an all-day event given as 1, and closes without a result by back", async () => {
    // Here isAllDay is the number 1, not true, and must still select the all-day presets. 960
    // minutes is 16 hours, counted back from midnight to 8am the day before.
    const opened = await open({ remindersJson: reminders(960), isAllDay: 1 });
    expect(getByRole(opened.top(), "heading").textContent).toBe("All-day Event Notifications");
    expect(marked(opened)).toEqual(["1 day before at 8am"]);
    await opened.tap(getByRole(opened.top(), "button", { name: "Back" }));
    expect(opened.result()).toBeNull();
  });
});
