/*
 * Opens the two choice pages of the calendar settings and checks which row is marked and what a
 * tap hands back. Rows and mark are read through the option role and aria-selected, so the tests
 * depend on accessibility attributes and not on styling.
 */
import { getByRole } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type OpenedPage, openCalendarPage, PAGE_TEST_TIMEOUT_MS } from "../../testing/page_harness";

let page: OpenedPage | undefined;
afterEach(async () => {
  await page?.dispose();
  page = undefined;
});

/**
 * Returns a list, so a missing mark shows as [] and a second mark would be noticed too.
 */
const marked = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[role="option"][aria-selected="true"]')].map((each) => each.textContent);
const rows = (opened: OpenedPage) =>
  [...opened.top().querySelectorAll('[role="option"]')].map((each) => each.textContent);

describe("default duration and first day pages", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("marks the current duration and closes with the tapped one", async () => {
    const opened = await openCalendarPage(
      "calendar_setting_default_duration",
      { defaultValue: 45 },
      { language: "en" },
    );
    // Stored before the first expectation, so cleanup also happens when one of them fails.
    page = opened;
    expect(getByRole(opened.top(), "heading").textContent).toBe("Default Event Duration");
    // The English unit starts with a blank, so two stand between number and word.
    expect(rows(opened)).toEqual([
      "15  minutes",
      "30  minutes",
      "45  minutes",
      "60  minutes",
      "90  minutes",
      "120  minutes",
    ]);
    expect(marked(opened)).toEqual(["45  minutes"]);
    await opened.tap(getByRole(opened.top(), "option", { name: /^120/ }));
    expect(opened.result()).toEqual({ duration: 120 });
  });

  // 0 and 25 are not among the offered durations and "x" is not a number; none of them may fall
  // back to a marked default.
  it.each([0, 25, "x"])("marks no duration for %s", async (defaultValue) => {
    page = await openCalendarPage("calendar_setting_default_duration", { defaultValue }, { language: "zh" });
    expect(rows(page)[0]).toBe("15 分钟");
    expect(marked(page)).toEqual([]);
  });

  it("marks Saturday for code 2, gives Monday back as 0, and nothing on back", async () => {
    const opened = await openCalendarPage(
      "calendar_setting_first_day_of_week",
      { defaultValue: 2 },
      { language: "en" },
    );
    page = opened;
    // The codes follow this row order, Mon 0, Sun 1 and Sat 2, not the order of days in a week.
    expect(rows(opened)).toEqual(["Mon", "Sun", "Sat"]);
    expect(marked(opened)).toEqual(["Sat"]);
    await opened.tap(getByRole(opened.top(), "option", { name: "Mon" }));
    expect(opened.result()).toEqual({ dayOfWeek: 0 });
    // The variable is about to take the second page, and the hook disposes only of the page it
    // holds, so the first is ended here.
    await opened.dispose();
    page = await openCalendarPage(
      "calendar_setting_first_day_of_week",
      { defaultValue: 1 },
      { language: "zh" },
    );
    expect(marked(page)).toEqual(["周日"]);
    await page.tap(getByRole(page.top(), "button", { name: "返回" }));
    // Leaving by the back button gives null, which stays distinct from choosing Monday, {
    // dayOfWeek: 0 }.
    expect(page.result()).toBeNull();
  });
});
