/*
 * Drives the dev host in a browser with its clock set to a chosen moment and checks what the
 * module shows against the sample back end's data. The first test walks through the room list, the
 * scanned room code and the shake page in turn, and keeps the names read from the list to judge
 * the shake's result, so that order matters. The second goes from the group reports entry to a
 * write page. Both switch to English before they compare texts, and close their browser context at
 * the end.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const POLL = { timeout: 15_000 };
const ROUTE = "Vireo://navigator/";
/** Monday 11 January 2027, 23:30 on this machine's clock face: late, and the office still open. */
const MONDAY_LATE = new Date(2027, 0, 11, 23, 30).getTime();
/** The room the dev host's room code names unless told otherwise. */
const SCANNED_ROOM = "2F-Vega";
/** A Friday afternoon, inside the weekly summary's window. */
const FRIDAY = new Date(2026, 2, 6, 15, 0).getTime();

describe("the sample back end is one world", () => {
  it("answers the room list, the room code and the shake alike late at night", {
    timeout: 120_000,
  }, async () => {
    const host = await DevHostPage.open(browser(), { clock: MONDAY_LATE });
    const { page, module } = host;
    const phoneShot = (name: string) =>
      page.getByTestId("phone").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');

    // The room list offers only the rooms free for 23:30-00:00.
    await host.pushRoute(`${ROUTE}meeting_room`, {
      startTime: MONDAY_LATE,
      endTime: MONDAY_LATE + 1_800_000,
      meetingRoom: [],
      eventId: "",
    });
    const rooms = module.getByTestId("room-search-page");
    await rooms.locator(".room-row").first().waitFor(POLL);
    // Reading the names does not wait for anything, so the first row has to be there already.
    const listed = await rooms.locator(".room-row-name").allTextContents();
    expect(listed).toContain(SCANNED_ROOM);
    await phoneShot("sample-world-room-list-late");
    await rooms.getByRole("button", { name: /back|返回/i }).click();
    await rooms.waitFor({ state: "detached", ...POLL });

    // Its code says it is free until the office closes at midnight.
    await host.openEntry("roomScan");
    const checkin = module.locator(".meeting-room-scan-code-page");
    // Either the free span or a message ends the wait. Playwright rejects a locator that matches
    // two elements here, hence first() in case both are shown.
    await checkin.getByTestId("scan-free-span").or(checkin.getByTestId("scan-message")).first().waitFor(POLL);
    expect(await checkin.getByTestId("scan-free-span").textContent()).toBe("Now-00:00");
    await phoneShot("sample-world-room-code-late");
    await checkin
      .getByTestId("oriel-app-bar")
      .getByRole("button", { name: /back|返回/i })
      .click();
    await checkin.waitFor({ state: "detached", ...POLL });

    // The shake finds the same rooms of its building free now.
    await host.openEntry("shake");
    const shake = module.locator(".calendar-shake-page");
    const list = shake.getByTestId("shake-result-list");
    await list.getByTestId("shake-room-card").first().waitFor(POLL);
    const shaken = await list.getByTestId("shake-room-title").allTextContents();
    expect(shaken).toContain(SCANNED_ROOM);
    // Only one direction is checked: a shake that finds A and B against a list of A, B and C
    // leaves an empty array and passes, while a room missing from the list would be named in the
    // failure.
    expect(shaken.filter((room) => !listed.includes(room))).toEqual([]);
    expect(await list.getByTestId("shake-room-time").first().textContent()).toBe("Now - Tomorrow, 00:00");
    await phoneShot("sample-world-shake-late");
    await page.context().close();
  });

  it("opens the write page of the group's weekly summary", { timeout: 90_000 }, async () => {
    const host = await DevHostPage.open(browser(), { clock: FRIDAY });
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');
    await host.openEntry("groupReports");
    // The group's second task, its state row beside the card.
    await expect
      .poll(() => module.getByTestId("report-task-card").nth(1).textContent(), POLL)
      .toContain("Weekly summary");
    // The index counts from zero, so this is the second write button, to go with the second card
    // checked above.
    await module.getByTestId("task-write").nth(1).click(POLL);
    const write = module.getByTestId("report-write-page");
    await write.getByRole("textbox").first().waitFor(POLL);
    expect(await write.getByRole("textbox").count()).toBeGreaterThanOrEqual(2);
    // A count is taken at once, without waiting. It means something here because the text boxes
    // have already appeared.
    expect(await module.getByTestId("oriel-error-widget").count()).toBe(0);
    await page
      .getByTestId("phone")
      .screenshot({ path: resolve(ARTIFACTS_DIR, "sample-world-weekly-write.png") });
    await page.context().close();
  });
});
