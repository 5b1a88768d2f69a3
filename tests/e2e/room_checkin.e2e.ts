/*
 * One long test follows a meeting room from free to booked, checked in and ready for check-out,
 * and ends with a code that names no room. It first opens the free room in four looks and backs
 * out of each without booking, so the room is still free when the real booking is made. From there
 * the order matters: the booking makes the later scans check in and offer check-out.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** Sunday 27 December 2026, 10:07 in the machine's zone: no seeded meeting holds a room then. */
const SUNDAY_MORNING = new Date(2026, 11, 27, 10, 7).getTime();
/**
 * Goes to locator waits as it is, and is spread into those that also name a state.
 */
const POLL = { timeout: 15_000 };

const LOOKS = [
  { language: "en", dark: false, title: "Book Meeting Room", book: "Book" },
  { language: "en", dark: true, title: "Book Meeting Room", book: "Book" },
  { language: "zh", dark: true, title: "预定会议室", book: "立即预订" },
  { language: "zh", dark: false, title: "预定会议室", book: "立即预订" },
] as const;

describe("room check-in in the dev host", () => {
  it("scans a free room from the home, books it until a chosen end, and the calendar tab shows the event", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { clock: SUNDAY_MORNING });
    const { page, module } = host;
    const checkin = module.locator(".meeting-room-scan-code-page");
    const phoneShot = (name: string) =>
      page.getByTestId("phone").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
    // A scan can end on a free room or on a message, so either one counts as the answer; `first`
    // keeps the wait valid if both are on screen. The unknown code at the end does not go through
    // here, because it leads to the error view.
    const scan = async () => {
      await host.openEntry("roomScan");
      await checkin
        .getByTestId("scan-free-span")
        .or(checkin.getByTestId("scan-message"))
        .first()
        .waitFor(POLL);
    };

    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await scan();
      expect(await checkin.getByRole("heading").textContent()).toBe(look.title);
      // With no meeting left in the day, the free span runs from now until midnight.
      expect(await checkin.getByTestId("scan-free-span").textContent()).toMatch(/^(Now|现在)-00:00$/);
      await phoneShot(`room-checkin-free-${look.language}-${look.dark ? "dark" : "light"}`);
      await checkin.getByRole("button", { name: look.book, exact: true }).click();
      await module.getByTestId("end-time-sheet").waitFor();
      await phoneShot(`room-checkin-sheet-${look.language}-${look.dark ? "dark" : "light"}`);
      // Playwright clicks an element's centre by default, where the sheet could cover the barrier.
      // A point near the corner hits the barrier itself and closes the sheet without booking.
      await module.getByTestId("end-time-barrier").click({ position: { x: 20, y: 20 } });
      await module.getByTestId("end-time-sheet").waitFor({ state: "detached" });
      await checkin
        .getByTestId("oriel-app-bar")
        .getByRole("button", { name: /back|返回/i })
        .click();
      await checkin.waitFor({ state: "detached" });
    }

    // The loop ends in Chinese, and the texts below are English.
    await page.getByLabel("Language").selectOption("en");
    await page.getByLabel("Dark mode").setChecked(false);
    await scan();
    await checkin.getByRole("button", { name: "Book", exact: true }).click();
    const sheet = module.getByTestId("end-time-sheet");
    // The sample settings' 30 minutes from 10:07, rounded down; one hour later is the chosen end.
    expect(await sheet.getByTestId("end-time-header").textContent()).toBe("Book the meeting room to10:35");
    // The hour wheel moves one hour up and leaves the minutes alone: 10:35 becomes 11:35. The
    // header reads "to11:35" without a space because textContent joins neighbouring elements as
    // they are.
    await sheet.locator('[data-column="hour"] .list-wheel').press("ArrowUp");
    expect(await sheet.getByTestId("end-time-header").textContent()).toBe("Book the meeting room to11:35");
    // The page behind has a button of the same name, so the click is confined to the sheet.
    await sheet.getByRole("button", { name: "Book", exact: true }).click();

    // The toasts come as a list, and toContain on a list asks for one entry equal to the whole
    // text, not for a part of it.
    await expect
      .poll(() => page.getByTestId("host-toast").allTextContents(), POLL)
      .toContain("No need to check in to meeting rooms booked via QR Codes");
    // After the booking the scan page goes away and the new event's detail takes over.
    await checkin.waitFor({ state: "detached", ...POLL });
    const detail = module.getByTestId("event-detail");
    await detail.waitFor(POLL);
    // The flag is logged as the string "true", so the inner quotes belong to the match.
    await host.expectLogContains('"create_meet_success":"true"');
    await phoneShot("room-checkin-booked-detail");

    // The event starts at the minute of the scan, 10:07, not at a rounded time. As no seeded
    // meeting stands then, the time is enough to find the booking among the tab's events.
    const booked = page
      .getByTestId("tab-event")
      .filter({ has: page.locator(".tab-event-time", { hasText: "10:07" }) });
    await booked.first().waitFor(POLL);
    await page
      .getByTestId("calendar-tab")
      .screenshot({ path: resolve(ARTIFACTS_DIR, "room-checkin-calendar-tab.png") });

    // The room is now the user's: a second scan checks in, a third offers check-out.
    await detail.getByTestId("event-detail-back").click();
    // The detail has to be gone before the home is used for the next scan.
    await detail.waitFor({ state: "detached", ...POLL });
    await scan();
    expect(await checkin.getByTestId("scan-message").textContent()).toBe("Checked in; the room is yours");
    await expect.poll(() => page.getByTestId("host-toast").allTextContents(), POLL).toContain("Checked in");
    await phoneShot("room-checkin-signed-en-light");
    await checkin
      .getByTestId("oriel-app-bar")
      .getByRole("button", { name: /back|返回/i })
      .click();
    // The same code as before, but the room is already checked in, so the page now offers to check
    // out.
    await scan();
    await checkin.getByRole("button", { name: "Check Out" }).waitFor(POLL);
    await phoneShot("room-checkin-sign-out-en-light");
    await checkin
      .getByTestId("oriel-app-bar")
      .getByRole("button", { name: /back|返回/i })
      .click();

    // A code that names no room: the back end refuses it and the page offers a retry.
    await page.getByLabel("Room code to scan").selectOption("room-unknown");
    await host.openEntry("roomScan");
    await checkin.getByTestId("oriel-error-widget").waitFor(POLL);
    // The refusal must also reach the host's log with the back end's code, not just show as an
    // error view.
    await host.expectLogContains("calendar meetingRoomScanCode error code: 40401");
    await phoneShot("room-checkin-unknown-code-en-light");
  });
});
