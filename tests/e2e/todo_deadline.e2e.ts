/*
 * Sets a to-do's deadline through the page's own controls and checks the values handed to the
 * host. The main test goes through day, time, reminder and repeat in turn, waits for each row to
 * show its new value before moving on, and then compares the host's log with the result. It runs
 * on a fixed clock so that "next month" is known. The second test takes the screenshots by
 * language and mode and checks how System back treats an open sheet.
 */
import type { FrameLocator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** Opens the deadline from the host's to-do detail entry on its home. */
async function openDeadline(host: DevHostPage): Promise<FrameLocator> {
  const home = host.page.getByTestId("host-home");
  // Lets the helper run again while the deadline page is still open, as the screenshot test does
  // after each change of setting.
  if (!(await home.isVisible())) await host.page.getByRole("button", { name: "System back" }).click();
  await home.locator('[data-entry="todoDeadline"]').click();
  const { module } = host;
  await module.getByTestId("todo-time-selector").waitFor();
  return module;
}

/** Saturday 26 December 2026, 09:30: the 15th of next month is a Friday. */
const DECEMBER_MORNING = new Date(2026, 11, 26, 9, 30).getTime();

/**
 * Relies on each row's value having the row's test id plus "-value". It reads once, so callers
 * poll it after a change.
 */
const value = (module: FrameLocator, row: string) => module.getByTestId(`${row}-value`).textContent();

describe("a to-do's deadline", () => {
  it("takes a day, a time, a reminder and a weekly repeat, and hands them to the host", async () => {
    const host = await DevHostPage.open(browser(), { clock: DECEMBER_MORNING });
    await host.page.getByLabel("Language").selectOption("en");
    const module = await openDeadline(host);
    expect(await value(module, "todo-remind-row")).toBe("Expiration");
    expect(await value(module, "todo-repeat-row")).toBe("Weekly on Fri");
    await host.shootModule("todo-deadline-en-light");

    // The 15th of next month, at 18:00.
    await module.getByRole("button", { name: /^Next month/ }).click();
    // "Next month" from the page's own clock, which the dev host page fixes.
    const now = new Date(await host.page.evaluate(() => Date.now()));
    // Month 12 rolls over into the next year: from December 2026 this gives 15 January 2027.
    const day = new Date(now.getFullYear(), now.getMonth() + 1, 15);
    // For that day the label reads "15, <weekday>, January 15, 2027". The weekday is left open,
    // the rest is fixed from start to end.
    const dayLabel = new RegExp(
      `^15, \\w+, ${day.toLocaleString("en-US", { month: "long" })} 15, ${day.getFullYear()}$`,
    );
    await module.getByRole("button", { name: dayLabel }).click();
    await expect.poll(() => value(module, "todo-time-row")).toBe("18:00");

    await module.getByTestId("todo-time-row").click();
    const hour = module.locator('[data-column="hour"] [role="spinbutton"]');
    // The wheel takes arrow keys only while it has the focus. One press up goes from 18 to 19.
    await hour.focus();
    await host.page.keyboard.press("ArrowUp");
    // Only the start is matched, which leaves room for a unit after the number.
    await expect.poll(() => hour.getAttribute("aria-valuetext")).toMatch(/^19/);
    await host.shootModule("todo-deadline-en-light-time");
    await module.getByTestId("todo-time-ensure").click();
    await expect.poll(() => value(module, "todo-time-row")).toBe("19:00");

    await module.getByTestId("todo-remind-row").click();
    await module.getByTestId("todo-remind-sheet").getByRole("radio", { name: "1 hour ago" }).click();
    await host.shootModule("todo-deadline-en-light-reminder");
    await module.getByTestId("todo-remind-sure").click();
    await expect.poll(() => value(module, "todo-remind-row")).toBe("1 hour ago");

    await module.getByTestId("todo-repeat-row").click();
    // Taken from the chosen day, so the option follows the date: 15 January 2027 gives "Fri".
    const weekday = day.toLocaleString("en-US", { weekday: "short" });
    await module.getByRole("option", { name: `Weekly on ${weekday}` }).click();
    await expect.poll(() => value(module, "todo-repeat-row")).toBe(`Weekly on ${weekday}`);

    await module.getByTestId("todo-time-done").click();
    // Built in the test process's local time, 19:00 on the chosen day. The logged number can match
    // only if the browser runs in the same time zone.
    const endAt = new Date(day.getFullYear(), day.getMonth(), 15, 19).getTime();
    await host.expectLogContains("onTodoDeadlineSelected");
    // One unbroken piece of the log, so the three fields must stand side by side in this order. It
    // stops after "BYDAY=" and so leaves the day code unchecked.
    await host.expectLogContains(
      `"endAt":${endAt},"remindRule":"ONE_HOUR_BEFORE_END","rrule":"RRULE:FREQ=WEEKLY;BYDAY=`,
    );
    // Done must also close the page, which uncovers the home again.
    await expect.poll(() => host.page.getByTestId("host-home").isVisible()).toBe(true);
    await host.page.context().close();
  });

  it("looks right in Chinese and in dark mode", async () => {
    const host = await DevHostPage.open(browser());
    let module = await openDeadline(host);
    await host.shootModule("todo-deadline-zh-light");
    await host.page.getByLabel("Dark mode").check();
    module = await openDeadline(host);
    await host.shootModule("todo-deadline-zh-dark");
    await module.getByTestId("todo-remind-row").click();
    await module.getByTestId("todo-remind-sheet").waitFor();
    await host.shootModule("todo-deadline-zh-dark-reminder");
    // System back closes the sheet first; the page stays.
    await host.page.getByRole("button", { name: "System back" }).click();
    // Waits until the sheet has left the document; the selector is looked for after that, to show
    // that the same press did not close the page too.
    await module.getByTestId("todo-remind-sheet").waitFor({ state: "detached" });
    await module.getByTestId("todo-time-selector").waitFor();
    await host.page.getByLabel("Language").selectOption("en");
    await openDeadline(host);
    await host.shootModule("todo-deadline-en-dark");
    await host.page.context().close();
  });
});
