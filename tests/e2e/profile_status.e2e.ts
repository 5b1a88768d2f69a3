/*
 * Drives the dev host's profile panel in a browser and checks the status and focus pages that open
 * from it. Each test opens its own host, acts inside the module's frame, then reads the outcome
 * from the host's panel or log, so a choice must travel from the module to the host to pass. The
 * first two tests set a state, leave, reopen the page to see the state still there, and clear it.
 * The last one draws the pages in both languages and themes for screenshots and measures the card
 * names.
 */
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";
import { textsWiderThanBox } from "./layout_probes";

const browser = browserForFile();

/** The phone alone: these pages are what is compared, not the host's panels. */
async function saveScreenshot(page: DevHostPage["page"], name: string): Promise<void> {
  // With `recursive` an existing folder is no error, so every screenshot can make sure of it
  // without checking first.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  await page.getByTestId("phone").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
}

/** Until every status picture has loaded and its placeholder has faded out. */
async function picturesShown(host: DevHostPage): Promise<void> {
  // An empty match counts as loaded, because `every` is true for no elements. Callers therefore
  // wait for a status card before they call this.
  const pictures = host.module.locator('[data-testid="oriel-network-image"]');
  // `evaluateAll` looks once and does not wait, hence the poll. A picture halfway through its fade
  // has a computed opacity such as "0.4" and keeps the poll going until it reads "0".
  await expect
    .poll(
      () =>
        pictures.evaluateAll((each) =>
          each.every(
            (picture) =>
              picture.getAttribute("data-load") === "loaded" &&
              getComputedStyle(picture.firstElementChild as Element).opacity === "0",
          ),
        ),
      POLL,
    )
    .toBe(true);
}

/** Other browser tests share the machine; a page may take seconds to answer. */
const POLL = { timeout: 15_000 };

async function openInEnglish(): Promise<DevHostPage> {
  const host = await DevHostPage.open(browser());
  await host.page.getByLabel("Language").selectOption("en");
  // The expected text stops before the closing brace, so the logged object may carry more fields
  // after the language.
  await host.expectLogContains('{"language":"en"');
  return host;
}

/**
 * Looks in the host's own page, outside the module's frame: what is read here is what the host was
 * told, not what the module shows.
 */
function profile(host: DevHostPage) {
  return host.page.getByTestId("profile-panel");
}

describe("presence status and focus time from the host's profile", () => {
  it("sets In a meeting for one hour, sees it on reopening, and clears it", async () => {
    const host = await openInEnglish();
    const module = host.module;
    await profile(host).getByRole("button", { name: "Set status" }).click();
    const meeting = module.getByTestId("status-card-meeting");
    await meeting.waitFor(POLL);
    await picturesShown(host);
    await saveScreenshot(host.page, "status-select-en-light");

    // The time row is found from the card's parent, which keeps the search to this one status.
    await meeting.locator("xpath=..").getByTestId("status-time-row").click();
    await module.getByTestId("status-duration-sheet").waitFor(POLL);
    await saveScreenshot(host.page, "status-duration-sheet-en-light");
    // A name given as a string matches any option that contains it, so `first()` keeps a second
    // match from failing the click.
    await module.getByTestId("status-duration-sheet").getByRole("option", { name: "1 hour" }).first().click();
    await expect.poll(() => meeting.getAttribute("aria-pressed"), POLL).toBe("true");
    await expect
      .poll(() => profile(host).getByTestId("profile-status").textContent(), POLL)
      .toMatch(/^Status: In a meeting until /);
    // The end is an hour ahead of the clock and may fall on the next day: set at 23:20, it ends at
    // 00:20 and reads Tomorrow.
    await expect
      .poll(() => meeting.locator("xpath=..").getByTestId("status-time-row").textContent(), POLL)
      .toMatch(/Until Today \d\d:\d\d|Until Tomorrow \d\d:\d\d/);
    await saveScreenshot(host.page, "status-select-meeting-en-light");

    await host.page.getByRole("button", { name: "System back" }).click();
    await host.expectLogContains('"business":"status"');

    // The page is opened anew, so the pressed card must come from the stored status and not from
    // what the earlier page still held.
    await profile(host).getByRole("button", { name: "Set status" }).click();
    await expect
      .poll(() => module.getByTestId("status-card-meeting").getAttribute("aria-pressed"), POLL)
      .toBe("true");
    // Choosing another status while one is set asks before replacing it. The offset clicks near
    // the card's top-left corner, where Playwright would otherwise take the centre.
    await module.getByTestId("status-card-lunch").click({ position: { x: 20, y: 20 } });
    await module.getByRole("dialog").waitFor(POLL);
    await saveScreenshot(host.page, "status-replacement-en-light");
    await module.getByRole("dialog").getByRole("button", { name: "Cancel" }).click();
    // Cancel left the meeting status in place, so this click lands on a pressed card and clears
    // it. Had the replacement gone through, the same click would not lead to "none".
    await module.getByTestId("status-card-meeting").click({ position: { x: 20, y: 20 } });
    await expect
      .poll(() => profile(host).getByTestId("profile-status").textContent(), POLL)
      .toBe("Status: none");
    await expect
      .poll(() => module.getByTestId("status-card-meeting").getAttribute("aria-pressed"), POLL)
      .toBe("false");
    await host.page.context().close();
  });

  it("turns focus time on until a time and ends it", async () => {
    const host = await openInEnglish();
    const module = host.module;
    await profile(host).getByRole("button", { name: "Focus time" }).click();
    await module.getByRole("option", { name: "Until…" }).waitFor(POLL);
    await saveScreenshot(host.page, "focus-off-en-light");
    await module.getByRole("option", { name: "Until…" }).click();
    await module.getByTestId("focus-time-picker").waitFor(POLL);
    await saveScreenshot(host.page, "focus-time-picker-en-light");
    await module.getByTestId("focus-time-picker").getByText("OK", { exact: true }).click();
    // The picker's OK only fills in the custom time; the page has an OK of its own. Waiting for
    // the label puts the second click after the picker's work, when the frame-wide search for "OK"
    // should meet a single match.
    await module.getByTestId("focus-custom-label").waitFor(POLL);
    await module.getByText("OK", { exact: true }).click();
    await expect
      .poll(() => profile(host).getByTestId("profile-focus").textContent(), POLL)
      .toMatch(/^Focus: on until/);
    await host.expectLogContains('"business":"focus"');

    await profile(host).getByRole("button", { name: "Focus time" }).click();
    await module.getByTestId("focus-card").waitFor(POLL);
    await saveScreenshot(host.page, "focus-on-en-light");
    await module.getByText("End Focus", { exact: true }).click();
    await expect
      .poll(() => profile(host).getByTestId("profile-focus").textContent(), POLL)
      .toBe("Focus: off");
    await host.page.context().close();
  });

  // The rows fill the title in order: `["zh", true]` reads "in zh (dark true)" and saves its
  // pictures under names ending in "zh-dark".
  it.each([
    ["zh", true],
    ["en", true],
    ["zh", false],
    ["en", false],
  ])("draws the status, auto-sync and focus pages in %s (dark %s)", async (language, dark) => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Language").selectOption(language);
    if (dark) await host.page.getByLabel("Dark mode").check();
    const name = `${language}-${dark ? "dark" : "light"}`;
    const back = () => host.page.getByRole("button", { name: "System back" }).click();
    // The host's buttons keep their English names in both languages, and the module is searched by
    // test id and role alone, so one body serves every row.
    await profile(host).getByRole("button", { name: "Set status" }).click();
    await host.module.getByTestId("status-card-meeting").waitFor(POLL);
    await picturesShown(host);
    await saveScreenshot(host.page, `status-select-${name}`);
    // Every name is whole: the cards have room for it.
    const cards = host.module.locator('[data-testid^="status-card-"]');
    // The count comes first because a locator that matched no card would leave nothing to measure,
    // and the width check could pass on an empty list.
    expect(await cards.count()).toBe(8);
    expect(await textsWiderThanBox(cards)).toEqual([]);
    await back();
    await profile(host).getByRole("button", { name: "Auto-sync" }).click();
    await host.module.getByTestId("auto-status-focus").waitFor(POLL);
    await saveScreenshot(host.page, `status-auto-sync-${name}`);
    await back();
    await profile(host).getByRole("button", { name: "Focus time" }).click();
    await host.module.getByRole("listbox").first().waitFor(POLL);
    await saveScreenshot(host.page, `focus-${name}`);
    await host.page.context().close();
  });
});
