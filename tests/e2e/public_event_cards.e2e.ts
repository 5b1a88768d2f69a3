/*
 * Exercises the deck of public event cards with real mouse drags, and its error view. The first
 * test opens the deck at the next holiday, moves forward and back through the year, passes the
 * first card to reach the last, and then draws the deck in each language and theme. The second
 * starts from an unreadable list and retries. The deck marks itself busy while it moves, and every
 * swipe waits for that to end on both sides, so that a check never reads a card in motion.
 */
import type { FrameLocator, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const POLL = { timeout: 15_000 };
const top = (module: FrameLocator) => module.locator(".oriel-page:not([hidden])").last();
/**
 * The mark for position 0 passes to another slot as the deck turns, so this must be asked again
 * after a swipe and not kept as a fixed element.
 */
const currentCard = (deck: Locator) =>
  deck.locator('[data-testid="public-event-card-slot"][data-position="0"]');

/**
 * A missing attribute reads as null, which is not "false", so a deck that has not been drawn yet
 * keeps the poll waiting too.
 */
const settled = (deck: Locator) => expect.poll(() => deck.getAttribute("aria-busy"), POLL).toBe("false");

/** A horizontal swipe across the resting deck, by `distance` pixels (negative: to the left); waits until it rests again. */
async function swipe(page: Page, deck: Locator, distance: number): Promise<void> {
  // The box is measured and the button pressed on a deck at rest; a press during the last swipe's
  // movement could be taken as part of it.
  await settled(deck);
  const box = await deck.boundingBox();
  if (!box) throw new Error("the deck is not on screen");
  const y = box.y + box.height / 2;
  // Centred on the view, so that the finger stays on the phone's screen, which is the module's frame.
  const x = box.x + box.width / 2 - distance / 2;
  // For a view 360 wide starting at 0 and a distance of -220, the drag runs from 290 to 70,
  // equally far from both edges.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send moves of about 18 pixels each for a 220 pixel swipe, so the deck sees a drag
  // and not one jump.
  await page.mouse.move(x + distance, y, { steps: 12 });
  await page.mouse.up();
  await settled(deck);
}

/**
 * The day is that of the card the deck opens on, the Dragon Boat Festival on Monday 10 June 2024.
 */
const LOOKS = [
  { language: "en", dark: false, day: "Mon·Jun" },
  { language: "en", dark: true, day: "Mon·Jun" },
  { language: "zh", dark: false, day: "6月·周一" },
  { language: "zh", dark: true, day: "6月·周一" },
] as const;

describe("public event cards", () => {
  it("opens a shared holiday at its card, swipes through the year and wraps round", {
    timeout: 180_000,
  }, async () => {
    const host = await DevHostPage.open(browser());
    const { page, module } = host;
    await page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en"');

    await host.openEntry("publicEventCards");
    const viewer = top(module).getByTestId("public-event-detail-page");
    await viewer.getByText("Public holidays").waitFor(POLL);
    const deck = viewer.getByTestId("public-event-card-deck");
    // The fixed clock stands in May 2024: the next holiday is the Dragon Boat Festival.
    await currentCard(deck).getByText("Dragon Boat Festival", { exact: true }).waitFor(POLL);
    await expect
      .poll(() => currentCard(deck).getByTestId("oriel-network-image").getAttribute("data-load"), POLL)
      .toBe("loaded");

    await swipe(page, deck, -220);
    await currentCard(deck).getByText("Mid-Autumn Festival", { exact: true }).waitFor(POLL);
    // The first swipe undoes the step to Mid-Autumn and returns to the Dragon Boat Festival; the
    // second goes one card earlier, to Labour Day.
    await swipe(page, deck, 220);
    await swipe(page, deck, 220);
    await currentCard(deck).getByText("Labour Day", { exact: true }).waitFor(POLL);
    expect(await currentCard(deck).textContent()).toContain("5.1-5.5");
    // Past the first card the deck comes round to the last one.
    for (const title of ["Qingming Festival", "Spring Festival", "New Year's Day", "National Day"]) {
      // One swipe for each title, so the list also fixes the order: three steps back from Labour
      // Day reach New Year's Day, the first card, and the fourth wraps to National Day.
      await swipe(page, deck, 220);
      await currentCard(deck).getByText(title, { exact: true }).waitFor(POLL);
    }

    // Each pass first closes the viewer left open by the step before it. `viewer` and `deck` are
    // resolved anew at each use, so they also find the reopened page.
    for (const look of LOOKS) {
      await viewer
        .getByRole("button", { name: /Back|返回/ })
        .first()
        .click();
      await viewer.waitFor({ state: "detached", ...POLL });
      await page.getByLabel("Language").selectOption(look.language);
      await page.getByLabel("Dark mode").setChecked(look.dark);
      await host.openEntry("publicEventCards");
      await currentCard(deck).getByText(look.day).waitFor(POLL);
      await expect
        .poll(() => currentCard(deck).getByTestId("oriel-network-image").getAttribute("data-load"), POLL)
        .toBe("loaded");
      await host.shootModule(`public-event-cards-${look.language}-${look.dark ? "dark" : "light"}`);
    }
  });

  it("shows the error view for a list it cannot read, and loads again on retry", {
    timeout: 120_000,
  }, async () => {
    const host = await DevHostPage.open(browser());
    const { page, module } = host;
    // Set before the page opens, so that the very first load meets the unreadable list.
    await page.getByLabel("Public events back end").selectOption("unreadable");
    await host.openEntry("publicEventCards");
    const viewer = top(module).getByTestId("public-event-detail-page");
    const error = viewer.getByTestId("oriel-error-widget");
    await error.waitFor(POLL);
    // The list is made readable before the click, because the click itself starts the new load.
    await page.getByLabel("Public events back end").selectOption("none");
    await error.click();
    await currentCard(viewer.getByTestId("public-event-card-deck"))
      .getByText("Dragon Boat Festival", { exact: true })
      .waitFor(POLL);
  });
});
