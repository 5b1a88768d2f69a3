/*
 * Runs the flexible booking schedule and the calendar export from the host's home, with the
 * browser's clock fixed so that day names and dates can be compared as plain text. A booking is
 * followed through its whole life: booked, moved, cancelled. The module's page shows the slots and
 * a footer button that changes with the chosen slot, while the host's appointment panel, outside
 * the module, shows what was really stored.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** Other browser tests share the machine; a page may take seconds to answer. */
const POLL = { timeout: 15_000 };
/** A Monday morning: the schedule's working days run from Tuesday 22 to Monday 28 December. */
const MONDAY_MORNING = new Date(2026, 11, 21, 9, 0);

async function saveScreenshot(page: DevHostPage["page"], name: string): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.getByTestId("phone").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
}

async function openHost(language: "en" | "zh", dark = false): Promise<DevHostPage> {
  const host = await DevHostPage.open(browser(), { clock: MONDAY_MORNING.getTime() });
  await host.page.getByLabel("Language").selectOption(language);
  // The entry is matched without its closing brace, so further fields may follow the language.
  await host.expectLogContains(`{"language":"${language}"`);
  if (dark) await host.page.getByLabel("Dark mode").check();
  return host;
}

const panel = (host: DevHostPage) => host.page.getByTestId("appointment-panel");
/** The home's entry: the schedule card that Maria Santos shared in a chat. */
const openSchedule = (host: DevHostPage) => host.openEntry("flexibleBooking");
const openExport = (host: DevHostPage) => host.openEntry("calendarExport");
/**
 * Read from the host's panel and not from the module, so a count changes only when the booking has
 * reached the host's side.
 */
const bookings = (host: DevHostPage) => panel(host).getByTestId("appointment-bookings").locator("li");

describe("flexible booking from the host's schedule card", () => {
  it("books a slot, moves it to another day, and cancels it", async () => {
    const host = await openHost("en");
    const module = host.module;
    await openSchedule(host);
    await expect
      .poll(() => module.getByTestId("oriel-app-bar").textContent(), POLL)
      .toContain("Maria Santos's flexible appointments");
    const days = module.getByTestId("flexible-day");
    await expect.poll(() => days.first().locator("h3").textContent(), POLL).toBe("Tomorrow, Dec 22");
    // The span from Dec 22 to Dec 28 has seven dates; without Saturday 26 and Sunday 27 five are
    // left.
    await expect.poll(() => days.count(), POLL).toBe(5);
    // Days count from zero among those listed: 0 is Dec 22, 1 is Dec 23 and 2 is Dec 24. The
    // lookup happens on use, so the same helper also serves the schedule pages opened later.
    const slot = (day: number, time: string) =>
      days.nth(day).getByTestId("flexible-slice").filter({ hasText: time });
    // Two kinds of occupied time are told apart: this slot is disabled, while the next one carries
    // a "Conflict" tag.
    expect(await slot(0, "10:30-11:00").getAttribute("aria-disabled")).toBe("true");
    expect(await slot(1, "14:00-14:30").getByTestId("flexible-slice-tag").textContent()).toBe("Conflict");

    // The calendar button offers the schedule's days and brings the picked one to the top.
    await module.getByTestId("flexible-jump").click();
    await module.getByRole("button", { name: /^24,/ }).click();
    await module.getByRole("button", { name: "OK" }).click();
    const list = module.getByTestId("flexible-day-list");
    // Dec 24 is the third day, so two days lie above it. The list must have scrolled by exactly 66
    // + 960 = 1026 pixels.
    await expect.poll(() => list.evaluate((element) => element.scrollTop), POLL).toBe(2 * 33 + 16 * 60);

    await slot(0, "10:00-10:30").click();
    await expect.poll(() => module.getByTestId("flexible-footer").textContent(), POLL).toBe("Book");
    await saveScreenshot(host.page, "flexible-booking-selected-en-light");
    await module.getByTestId("flexible-footer").getByRole("button").click();
    await host.expectLogContains('"text":"Booked"');
    // The page closes and the new event's detail opens, which this test leaves again.
    const detail = module.locator('[data-route="Vireo://navigator/view_event_view"]');
    // The click itself waits up to 15 seconds for the detail to appear. Leaving it brings the
    // host's panel back into use for the checks that follow.
    await detail.getByRole("button", { name: /back|返回/i }).click(POLL);
    await detail.waitFor({ state: "detached", ...POLL });
    await expect.poll(() => bookings(host).count(), POLL).toBe(1);
    expect(await bookings(host).first().textContent()).toMatch(/Tue, Dec 22 10:00/);

    await bookings(host).first().getByRole("button", { name: "Reschedule" }).click();
    await expect
      .poll(() => module.getByTestId("flexible-prior").textContent(), POLL)
      .toBe("Prior time:Tomorrow, Dec 22 10:00 - 10:30");
    // While rescheduling, the booked slot is tagged "Prior"; on a normal visit, further down, the
    // visitor's own slot reads "My appt." instead.
    expect(await slot(0, "10:00-10:30").getByTestId("flexible-slice-tag").textContent()).toBe("Prior");
    await slot(2, "10:00-10:30").click();
    await expect.poll(() => module.getByTestId("flexible-footer").textContent(), POLL).toBe("Reschedule");
    await saveScreenshot(host.page, "flexible-booking-reschedule-en-light");
    await module.getByTestId("flexible-footer").getByRole("button").click();
    await expect.poll(() => bookings(host).first().textContent(), POLL).toMatch(/Thu, Dec 24 10:00/);
    // The schedule has to be gone before it is opened again, or the next lookups could still hit
    // the old page's slots.
    await expect.poll(() => module.getByTestId("flexible-day").count(), POLL).toBe(0);

    await openSchedule(host);
    const mine = slot(2, "10:00-10:30");
    await expect.poll(() => mine.getByTestId("flexible-slice-tag").textContent(), POLL).toBe("My appt.");
    await mine.click();
    await expect
      .poll(() => module.getByTestId("flexible-footer").textContent(), POLL)
      .toBe("Cancel Appointment");
    // This is the same footer button that booked and rescheduled before; its text was checked
    // first because the chosen slot decides what it does.
    await module.getByTestId("flexible-footer").getByRole("button").click();
    const alert = host.page.getByTestId("host-alert");
    await expect.poll(() => alert.textContent(), POLL).toContain("Cancel this appointment?");
    await alert.getByRole("button", { name: "Confirm" }).click();
    await host.expectLogContains('"text":"Canceled"');
    await expect.poll(() => bookings(host).count(), POLL).toBe(0);
    await host.page.context().close();
  });

  it("exports the last 90 days after the host's confirmation", async () => {
    const host = await openHost("en");
    await openExport(host);
    const module = host.module;
    await module.getByRole("option", { name: "Last 90 Days" }).click();
    await module.getByTestId("oriel-app-bar").getByRole("button", { name: "Export" }).click();
    const alert = host.page.getByTestId("host-alert");
    await expect.poll(() => alert.textContent(), POLL).toContain("Confirm to export");
    // The app bar and the alert both have an "Export" button, so each is looked up inside its own
    // container. The export starts only after the second one.
    await alert.getByRole("button", { name: "Export" }).click();
    await host.expectLogContains('"text":"Exporting, please wait"');
    await expect
      .poll(() => panel(host).getByTestId("appointment-exports").textContent(), POLL)
      .toBe("Exports: 1");
    await host.page.context().close();
  });

  it.each([
    ["zh", true],
    ["en", true],
    ["zh", false],
  ] as const)("draws the schedule and the export page in %s (dark %s)", async (language, dark) => {
    const host = await openHost(language, dark);
    const name = `${language}-${dark ? "dark" : "light"}`;
    await openSchedule(host);
    await host.module.getByTestId("flexible-day").first().waitFor(POLL);
    // Counts slots across all days from zero, so this is the fourth one listed. The footer is
    // awaited before the picture so that it shows the selection.
    await host.module.getByTestId("flexible-slice").nth(3).click();
    await host.module.getByTestId("flexible-footer").waitFor(POLL);
    await saveScreenshot(host.page, `flexible-booking-${name}`);
    // Leaves the schedule without booking, so the export page can be opened from the home.
    await host.page.getByRole("button", { name: "System back" }).click();
    await openExport(host);
    await host.module.getByRole("option").first().waitFor(POLL);
    await saveScreenshot(host.page, `calendar-export-${name}`);
    await host.page.context().close();
  });
});
