/*
 * The test runs two building pages in one dev host, once for each of four looks. A turn switches
 * the shake page from Harbour Tower to Garden Hall and checks the rooms it lists, then picks two
 * floors on the other page and reads the answer in the host's log. The host lives through all
 * turns, so a turn has to begin and end at the home. The expected rooms are taken from the sample
 * catalogue, not written out here.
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
// A building's rooms in the sample office that are booked here, as the shake page lists them.
const roomsOf = (building: string) =>
  ROOM_CATALOGUE.filter((room) => room.building === building && (room.status ?? 0) === 0).map(
    (room) => room.name,
  );

/**
 * Neighbouring looks differ in one thing, language or colour scheme. The titles are compared
 * whole, so they must be the page's exact wording.
 */
const LOOKS = [
  { language: "zh", dark: false, buildings: "选择办公区", floors: "选择楼宇和楼层", done: "完成" },
  { language: "zh", dark: true, buildings: "选择办公区", floors: "选择楼宇和楼层", done: "完成" },
  {
    language: "en",
    dark: true,
    buildings: "Select office area",
    floors: "Select Building and Floors",
    done: "Done",
  },
  {
    language: "en",
    dark: false,
    buildings: "Select office area",
    floors: "Select Building and Floors",
    done: "Done",
  },
] as const;

describe("building pages in the dev host", () => {
  it("picks the shake page's building from its list, and a building's floors for the host's room list", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { clock: SUNDAY_MORNING });
    const { page, module } = host;
    const home = page.getByTestId("host-home");
    const shake = module.locator(".calendar-shake-page");
    const buildings = module.locator(".meeting-room-building-page");
    const select = module.locator(".meeting-room-building-select-page");
    // Captures the phone element alone, without the host's controls around it.
    const phoneShot = (name: string) =>
      page.getByTestId("phone").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
    // A function, so that polling reads the titles afresh; with no room on screen it gives an
    // empty list at once.
    const roomTitles = () => shake.getByTestId("shake-room-title").allTextContents();

    for (const look of LOOKS) {
      const suffix = `${look.language}-${look.dark ? "dark" : "light"}`;
      await page.getByLabel("Language").selectOption(look.language);
      // setChecked can also clear the box, which the last look needs after two dark ones.
      await page.getByLabel("Dark mode").setChecked(look.dark);

      await home.locator('[data-entry="shake"]').click();
      // toEqual compares order and length too, so the page must list the rooms in the catalogue's
      // order. The shake page opens on Harbour Tower in each turn, although the turn before left
      // it on Garden Hall.
      await expect.poll(roomTitles, POLL).toEqual(roomsOf("Harbour Tower"));
      await shake.getByTestId("shake-building").click();
      await buildings.getByRole("option").first().waitFor(POLL);
      expect(await buildings.getByRole("heading").textContent()).toBe(look.buildings);
      // Exactly one building may be marked as selected: a second one would make the list longer
      // and fail.
      expect(await buildings.getByRole("option", { selected: true }).allTextContents()).toEqual([
        "Harbour Tower",
      ]);
      await phoneShot(`room-buildings-list-${suffix}`);
      await buildings.getByRole("option", { name: "Garden Hall" }).click();
      // The list must be gone before the shake page under it is read; its rooms then have to
      // change without the page being opened again.
      await buildings.waitFor({ state: "detached" });
      await expect.poll(roomTitles, POLL).toEqual(roomsOf("Garden Hall"));
      expect(await shake.getByTestId("shake-building-name").textContent()).toBe("Garden Hall");
      await shake
        .getByRole("button", { name: /back|返回/i })
        .first()
        .click();
      await home.waitFor(POLL);

      await home.locator('[data-entry="roomBuildings"]').click();
      const floors = select.getByRole("listbox", { name: look.language === "en" ? "Floors" : "楼层" });
      await floors.waitFor(POLL);
      expect(await select.getByRole("heading").textContent()).toBe(look.floors);
      // The fifth floor is clicked before the third, yet the answer expected below is [3,5]:
      // floors are reported in ascending order, not in the order of the clicks. Harbour Tower is
      // in the answer without a click, being the building the page starts with.
      await floors.getByRole("option", { name: look.language === "en" ? "F5" : "5 层" }).click();
      await floors.getByRole("option", { name: look.language === "en" ? "F3" : "3 层" }).click();
      await phoneShot(`room-buildings-floors-${suffix}`);
      await select.getByRole("button", { name: look.done }).click();
      await select.waitFor({ state: "detached" });
      await host.expectLogContains('"selectedBuilding":"Harbour Tower","selectedFloors":[3,5]');
      await home.waitFor(POLL);
    }
  });
});
