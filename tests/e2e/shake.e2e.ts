/*
 * Opens the shake page from the dev host's home entry on a Sunday morning and compares the rooms
 * it lists with those expected from the sample catalogue. It first goes through both languages and
 * both themes, leaving the page each time, then has the host report a shake, waits for a second
 * result and opens the booking form from the first card. The expected names are worked out once
 * from the catalogue, and their order counts.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOM_CATALOGUE } from "../../dev-host/sample_backend/room_catalogue";
import { ARTIFACTS_DIR, browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** Sunday 27 December 2026, 10:07 in the machine's zone: every sample room is free. */
const SUNDAY_MORNING = new Date(2026, 11, 27, 10, 7).getTime();
const POLL = { timeout: 15_000 };
// The sample office's rooms of the user's usual building that are booked here, as the shake page lists them.
const HARBOUR_TOWER_ROOMS = ROOM_CATALOGUE.filter(
  (room) => room.building === "Harbour Tower" && (room.status ?? 0) === 0,
).map((room) => room.name);

const LOOKS = [
  { language: "en", dark: false, title: "Shake your phone", now: "At present" },
  { language: "en", dark: true, title: "Shake your phone", now: "At present" },
  { language: "zh", dark: true, title: "摇一摇，找会议室", now: "当前" },
  { language: "zh", dark: false, title: "摇一摇，找会议室", now: "当前" },
] as const;

describe("shake for a room in the dev host", () => {
  it("finds the free rooms of the building from the home entry, searches again on a shake, and books one", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { clock: SUNDAY_MORNING });
    const { page, module } = host;
    const shake = module.locator(".calendar-shake-page");
    const list = shake.getByTestId("shake-result-list");
    const phoneShot = (name: string) =>
      page.getByTestId("phone").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
    // The list can be in the document before it can be seen, so this waits until its parent is
    // fully opaque. Computed opacity is a string, hence "1".
    const revealed = () =>
      expect
        .poll(
          () => list.evaluate((element) => getComputedStyle(element.parentElement as Element).opacity),
          POLL,
        )
        .toBe("1");

    for (const look of LOOKS) {
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.openEntry("shake");
      await list.waitFor(POLL);
      await revealed();
      expect(await shake.getByRole("heading").textContent()).toBe(look.title);
      expect(await list.getByTestId("shake-section").first().textContent()).toBe(look.now);
      // Compares order as well as names, which is why the first card can later be matched with the
      // first expected name.
      expect(await list.getByTestId("shake-room-title").allTextContents()).toEqual(HARBOUR_TOWER_ROOMS);
      await phoneShot(`shake-${look.language}-${look.dark ? "dark" : "light"}`);
      await shake
        .getByRole("button", { name: /back|返回/i })
        .first()
        .click();
      await shake.waitFor({ state: "detached" });
    }

    // The loop ends in Chinese, while the texts compared from here on are English.
    await page.getByLabel("Language").selectOption("en");
    await page.getByLabel("Dark mode").setChecked(false);
    await host.openEntry("shake");
    await revealed();
    expect(await shake.getByTestId("shake-building-name").textContent()).toBe("Harbour Tower");
    // The host's sensor reports a shake: the list goes, and comes back from a new search.
    await page.getByRole("button", { name: "Shake the phone" }).click();
    // The old list has to be seen leaving first. Without this wait the opacity check could pass on
    // the result from before the shake.
    await list.waitFor({ state: "detached", ...POLL });
    await revealed();
    await host.expectLogContains("shakeEvent");
    expect(await list.getByTestId("shake-room-time").first().textContent()).toBe("Now - Tomorrow, 00:00");

    await list.getByTestId("shake-room-card").first().click();
    // Finds the form by its route rather than by its text, so it matches in either language.
    const form = module.locator('.oriel-page[data-route="Vireo://navigator/create_calendar_event_view"]');
    await form.waitFor(POLL);
    await expect.poll(() => form.textContent(), POLL).toContain(HARBOUR_TOWER_ROOMS[0]);
    await phoneShot("shake-booking-form");
  });
});
