/*
 * Creates an event from the tab's new-event button the way a person would, and checks how the
 * create page copes with a start time outside the range of dates. The first test fills the same
 * form once per look, discards it in all but the last, and submits that one, so exactly one event
 * must end up on the tab. Both tests fix the clock, because the default start depends on the
 * current time.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { tabButton, tabSource } from "./calendar_tab_locators";
import { localTime, TIMES_OF_DAY } from "./clock";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/**
 * Order matters: the last entry is the one whose form is submitted, the others are filled and
 * discarded. discard is the label of the alert's confirming button, and guests is the count shown
 * after one person has been added.
 */
const LOOKS = [
  { language: "en", dark: false, discard: "Confirm", guests: "2 guests" },
  { language: "en", dark: true, discard: "Confirm", guests: "2 guests" },
  { language: "zh", dark: true, discard: "确定", guests: "2 人" },
  { language: "zh", dark: false, discard: "确定", guests: "2 人" },
] as const;

/** Opens the create page from the tab's "+" and fills it as a person would. */
async function fillForm(host: DevHostPage, title: string, guests: string) {
  // The form and its time sheet live in the module's frame, while the guest picker is a page of
  // the host, hence the two roots.
  const { page, module } = host;
  await tabButton(page, "new-event").click();
  const form = module.getByTestId("event-form");
  await form.getByTestId("calendar-item").waitFor();
  await form.getByTestId("title-field").fill(title);

  // Kept for comparison: the test asks only that the end text changes, so it holds at either time
  // of day without working out the new hour.
  const endBefore = (await form.getByTestId("end-time-date").textContent()) ?? "";
  // The first tap only takes the keyboard away from the title.
  await form.getByTestId("end-time").click();
  // Checks that the first tap opened no sheet; the same tap is then repeated to open it.
  expect(await module.locator(".oriel-overlay-entry").count()).toBe(0);
  await form.getByTestId("end-time").click();
  const sheet = module.locator(".oriel-overlay-entry");
  const hour = sheet.locator('[data-column="hour"] [role="spinbutton"]');
  await hour.press("ArrowUp");
  await sheet.locator("button").last().click();
  await expect.poll(async () => form.getByTestId("end-time-date").textContent()).not.toBe(endBefore);
  // By now the sheet has to be gone, or it would still lie over the form for the guest step.
  expect(await sheet.count()).toBe(0);

  await form.getByTestId("invite-users-item").click();
  const picker = page.getByTestId("host-page");
  await picker.getByRole("checkbox", { name: "Maria Santos" }).check();
  await picker.getByTestId("picker-done").click();
  await expect.poll(async () => form.getByTestId("guest-count").textContent()).toContain(guests);
  return form;
}

describe("creating an event from the host's calendar tab", () => {
  it.each(TIMES_OF_DAY)(
    "in the $name: types a title, moves the end on the wheel, adds a guest, creates and finds the event on the tab",
    {
      timeout: 180_000,
    },
    async ({ name, now }) => {
      const host = await DevHostPage.open(browser(), { viewport: { width: 1500, height: 1100 }, clock: now });
      const { page } = host;
      await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");

      // The index tells the last round apart: with four looks, rounds 0 to 2 end in the discard
      // below and round 3 submits and leaves the loop.
      for (const [index, look] of LOOKS.entries()) {
        await page.getByLabel("Language").selectOption(look.language);
        await page.getByLabel("Dark mode").setChecked(look.dark);
        const form = await fillForm(host, "Design sync", look.guests);
        await saveScreenshot(
          page,
          `create-event-form-${name}-${look.language}-${look.dark ? "dark" : "light"}`,
        );
        if (index === LOOKS.length - 1) {
          await form.locator("[data-testid=form-title-bar] button").click();
          break;
        }
        // Leaving a filled form asks first; the host draws the question.
        await form.getByRole("button", { name: /back|返回/i }).click();
        await page.getByTestId("host-alert").getByRole("button", { name: look.discard }).click();
        // The next round opens a new form under the same test id, so the old one must be gone
        // first.
        await form.waitFor({ state: "detached" });
      }

      await host.expectLogContains("Oriel-Calendar-CreateEvent: Successful");
      // One, not at least one: a discarded form that had been saved after all would add a second
      // event with the same title.
      await expect
        .poll(async () => page.getByTestId("tab-event").filter({ hasText: "Design sync" }).count(), {
          timeout: 15_000,
        })
        .toBe(1);
      await saveScreenshot(page, `create-event-on-tab-${name}`);
      await page.context().close();
    },
  );

  // A JavaScript date holds at most 8.64e15 milliseconds either side of its epoch, so the second
  // value is the first whole number past the upper end and the first lies far below the lower one.
  it.each([-1e20, 8.64e15 + 1])(
    "opened with a start time %d that no date holds, starts at the page's default and says so in the log",
    async (startTime) => {
      // The default start is now, on the half hour.
      const host = await DevHostPage.open(browser(), { clock: localTime(9, 30) });
      await host.page.getByLabel("Language").selectOption("en");
      await host.expectLogContains('{"language":"en"');
      await host.pushRoute("Vireo://navigator/create_calendar_event_view", {
        start_time: startTime,
        pageSource: 103,
      });
      const form = host.module.getByTestId("event-form");
      await expect
        .poll(() => form.getByTestId("start-time-date").textContent(), { timeout: 15_000 })
        .toMatch(/ 09:30$/);
      // An invalid date that slipped through would show up as NaN or undefined somewhere in the
      // form's text, so the whole form is searched and not just the start field.
      expect(await form.textContent()).not.toMatch(/NaN|undefined/);
      await host.expectLogContains('create_calendar_event_view: "start_time"');
      await host.page.context().close();
    },
  );
});
