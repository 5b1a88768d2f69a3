/*
 * Checks room booking for an event: search and filters, suggested times, the host's own room
 * filter, and the view for a refusing back end. Every test fixes the clock at `MONDAY_TEN`,
 * because the rooms and suggestions it expects depend on the time. The first test goes in through
 * the event form and carries its choices on to the created event, while the others push routes
 * straight to the pages. `shoot` holds back each picture until the images are drawn, and closed
 * pages are waited for until they are detached before the next step.
 */
import type { FrameLocator, Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { tabButton, tabEvent, tabSource } from "./calendar_tab_locators";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

/** A Monday at 10:00 on this machine's clock face, so rooms, busy times and suggestions are the same at any hour. */
const MONDAY_TEN = new Date(2027, 0, 11, 10, 0).getTime();
const ROUTE = "Vireo://navigator/";

/** A tap that the form may spend on taking the keyboard away first: tap again until `shows` appears. */
async function tapUntil(target: Locator, shows: Locator): Promise<void> {
  // Each round looks before it taps, so a page that came up after the previous round's tap is not
  // tapped at again. If the first tap only puts the keyboard away, the round returns false and the
  // next one taps once more.
  await expect
    .poll(async () => {
      if (!(await shows.isVisible())) await target.click();
      return shows.isVisible();
    })
    .toBe(true);
}

/** A screenshot once every picture on the module's page has loaded and faded in. */
async function shoot(host: DevHostPage, name: string): Promise<void> {
  // `every` is true for an empty list, so a page without network images is photographed straight
  // away. Opacity is compared with "1" because an image can have loaded while its fade is still
  // running.
  await expect
    .poll(() =>
      host.module
        .locator("[data-testid=oriel-network-image] img")
        .evaluateAll((images) =>
          images.every(
            (image) => (image as HTMLImageElement).complete && getComputedStyle(image).opacity === "1",
          ),
        ),
    )
    .toBe(true);
  await saveScreenshot(host.page, name);
}

/**
 * Reads the names in document order without waiting and gives an empty array when there are no
 * rows. The callers therefore poll it, and their `toEqual` checks the order as well as the names.
 */
const roomNames = (module: FrameLocator) =>
  module
    .locator("[data-testid=room-search-page] .room-row-name")
    .evaluateAll((names) => names.map((name) => name.textContent));

describe("meeting rooms for an event", () => {
  it("adds a room found by search and a device filter, takes a suggested time with its room, and creates the event", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      clock: MONDAY_TEN,
    });
    const { page, module } = host;
    await expect.poll(() => tabSource(page), { timeout: 15_000 }).toBe("server");
    await page.getByLabel("Language").selectOption("en");

    await tabButton(page, "new-event").click();
    const form = module.getByTestId("event-form");
    await form.getByTestId("calendar-item").waitFor();
    await form.getByTestId("title-field").fill("Room sync");
    // The title field has just been typed in, so the first tap may go to the keyboard. The people
    // picker is looked up on `page`, not on `module`, because the host draws it outside the
    // module's frame.
    await tapUntil(form.getByTestId("invite-users-item"), page.getByTestId("host-page"));
    await page.getByTestId("host-page").getByRole("checkbox", { name: "Maria Santos" }).check();
    await page.getByTestId("host-page").getByRole("checkbox", { name: "Chen Hao" }).check();
    await page.getByTestId("host-page").getByTestId("picker-done").click();

    // The room row opens the module's room page: the free rooms of the home building.
    await form.getByTestId("add-room-item").click();
    const rooms = module.getByTestId("room-search-page");
    await expect
      .poll(() => roomNames(module))
      .toEqual(["2F-Vega", "2F-Pixel", "3F-Orion", "3F-Sirius", "3F-Atlas", "5F-Lyra"]);

    await rooms.getByRole("searchbox").fill("3F");
    await expect.poll(() => roomNames(module)).toEqual(["3F-Orion", "3F-Sirius", "3F-Atlas"]);
    await rooms.getByTestId("room-filter-button").click();
    const sheet = rooms.getByTestId("room-filter-sheet");
    await sheet.getByRole("checkbox", { name: "Video conferencing" }).click();
    // The search text still applies, so the device filter narrows three rooms to two and 3F-Atlas
    // drops out. The names are read from the list while the sheet is still open, so the filter has
    // to work before View is tapped.
    await expect.poll(() => roomNames(module)).toEqual(["3F-Orion", "3F-Sirius"]);
    await shoot(host, "meeting-room-filter-en-light");
    await sheet.getByRole("button", { name: "View" }).click();
    await rooms.getByRole("button", { name: "3F-Sirius" }).click();
    await rooms.waitFor({ state: "detached" });
    await expect.poll(() => form.getByTestId("room-item").textContent()).toContain("3F-Sirius");

    // A suggested time replaces the event's time and its room.
    const timesBefore = await form.getByTestId("date-item").textContent();
    await form.getByTestId("arrangement-item").getByText("Suggested Times").click();
    const suggestions = module.getByTestId("room-recommend-page");
    const first = suggestions.getByTestId("recommend-cell").first();
    await first.waitFor();
    await shoot(host, "meeting-room-recommend-en-light");
    const suggested = (await first.textContent()) ?? "";
    expect(suggested).toContain("2F-Vega");
    await first.click();
    await suggestions.waitFor({ state: "detached" });
    // The form may take the new time a moment after the suggestions page has gone. Waiting for the
    // text to differ from `timesBefore` makes sure that the read below gets the new time.
    await expect.poll(() => form.getByTestId("date-item").textContent()).not.toBe(timesBefore);
    const timesAfter = (await form.getByTestId("date-item").textContent()) ?? "";
    // Picks the clock times out of the cell in reading order: a text holding 10:30 and then 11:30
    // gives `from` 10:30 and `to` 11:30. The form must show both.
    const [from, to] = suggested.match(/\d\d:\d\d/g) ?? [];
    expect(timesAfter).toContain(from);
    expect(timesAfter).toContain(to);
    expect(await form.getByTestId("room-item").textContent()).toContain("2F-Vega");
    // The suggestion's room takes the place of the one picked earlier; the two are not kept side
    // by side.
    expect(await form.getByTestId("room-item").textContent()).not.toContain("3F-Sirius");
    await shoot(host, "meeting-room-form-en-light");

    await form.locator("[data-testid=form-title-bar] button").click();
    await host.expectLogContains("Oriel-Calendar-CreateEvent: Successful");
    // The log line reports that the creation succeeded. The event must then also appear on the
    // host's calendar tab with the suggested room, which gets a longer wait.
    await expect
      .poll(async () => tabEvent(page, "Room sync").textContent(), { timeout: 15_000 })
      .toContain("2F-Vega");
    await shoot(host, "meeting-room-event-on-tab");
    await page.context().close();
  });

  it("looks right in light and dark, Chinese and English, and tells the host's room list the filter", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), {
      viewport: { width: 1500, height: 1100 },
      clock: MONDAY_TEN,
    });
    const { page, module } = host;
    // The offsets are in milliseconds: 3,600,000 is one hour and 5,400,000 an hour and a half, so
    // the span runs from 11:00 to 11:30.
    const span = { startTime: MONDAY_TEN + 3_600_000, endTime: MONDAY_TEN + 5_400_000 };
    // All looks share one host, so each round must close its pages before the next pushes a route.
    // `view` is the sheet button's label in that language. English in dark comes last, and the
    // steps after the loop rely on it for their English names and the picture `en-dark`.
    for (const look of [
      { language: "zh", dark: false, view: "查看" },
      { language: "zh", dark: true, view: "查看" },
      { language: "en", dark: true, view: "View" },
    ]) {
      const name = `${look.language}-${look.dark ? "dark" : "light"}`;
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.pushRoute(`${ROUTE}meeting_room`, { ...span, meetingRoom: [], eventId: "" });
      const rooms = module.getByTestId("room-search-page");
      await rooms.locator(".room-row").first().waitFor();
      // Busy and special rooms too, greyed.
      await rooms.locator(".room-filter-bar [role=checkbox]").click();
      // Ticking the box in the filter bar adds the busy rooms, so at least one must turn up before
      // the picture is taken.
      await expect.poll(() => rooms.getByTestId("room-busy").count()).toBeGreaterThan(0);
      await shoot(host, `meeting-room-search-${name}`);
      await rooms.getByTestId("room-filter-button").click();
      // The checkbox is chosen by position, since its label changes with the language.
      await rooms.getByTestId("room-filter-sheet").getByRole("checkbox").first().click();
      await shoot(host, `meeting-room-filter-${name}`);
      await rooms.getByRole("button", { name: look.view }).click();
      await rooms.getByRole("button", { name: /back|返回/i }).click();
      await rooms.waitFor({ state: "detached" });

      await host.pushRoute(`${ROUTE}calendar_meeting_room_recommend`, {
        calendarId: "cal-self",
        ...span,
        initialModels: [],
        brioUserIds: ["b-10002"],
      });
      const suggestions = module.getByTestId("room-recommend-page");
      await suggestions.getByTestId("recommend-cell").first().waitFor();
      await shoot(host, `meeting-room-recommend-${name}`);
      await suggestions.getByRole("button", { name: /back|返回/i }).click();
      await suggestions.waitFor({ state: "detached" });
    }

    // This filter crosses the frame: the button is on the host's page, the checkboxes are in the
    // module, and the result is read from the host again. The host's text is checked before View
    // is tapped, so the ticks must reach it while the filter page is still open.
    await page.getByRole("button", { name: "Filter the host's room list" }).click();
    const filter = module.getByTestId("room-filter-page");
    await filter.getByRole("checkbox", { name: "Projector" }).click();
    await filter.getByRole("checkbox", { name: "Hall" }).click();
    await expect.poll(() => page.getByTestId("room-list-filter").textContent()).toBe("Projector, Hall");
    await shoot(host, "meeting-room-host-filter-en-dark");
    await filter.getByRole("button", { name: "View" }).click();
    await filter.waitFor({ state: "detached" });
    await page.context().close();
  });

  it("shows the failure view while the room back end refuses, and the rooms once it answers again", {
    timeout: 120_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { clock: MONDAY_TEN });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    // The back end is switched before the route is pushed, so the page's first search already
    // meets the refusal.
    await page.getByLabel("Room back end").selectOption("http");
    await host.pushRoute(`${ROUTE}meeting_room`, { startTime: MONDAY_TEN, endTime: MONDAY_TEN + 1_800_000 });
    const failure = module.getByTestId("oriel-error-widget");
    await failure.waitFor();
    await page.getByLabel("Room back end").selectOption("none");
    // The back end answers again by now, but the failure view is still up; tapping it makes the
    // page load its rooms again.
    await failure.click();
    await module.locator(".room-row").first().waitFor();
    // The 503 comes from the first load, before the switch back, and is looked for in the log once
    // the rooms are there.
    await host.expectLogContains("calendar meetingRoomSearch error response: 503");
    await page.context().close();
  });
});
