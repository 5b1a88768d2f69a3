/*
 * Opens the built gallery page in a real browser and checks that every asset box is filled, that
 * drawings shown as pictures match the same markup inlined, and that the host's toast, alert,
 * sheet and loading indicator come and go. Each test gets its own context from openGallery, which
 * returns only when pictures, Lottie drawings and animations have finished, and closes it at the
 * end. The shots saved along the way are for people to look at; only the comparison of pictures
 * with their markup can fail on pixels.
 */
import { writeFile } from "node:fs/promises";
import type { ElementHandle, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, baseUrl, browserForFile, saveScreenshot } from "./browser";

const browser = browserForFile();

/** Longer than any of the gallery's animations. */
const ANIMATIONS_MS = 2200;

/**
 * The query goes into the address as it is, so it must already be encoded. A script error raised
 * on the page during loading or the animations fails the calling test here, before it checks
 * anything of its own.
 */
async function openGallery(query: string): Promise<Page> {
  const context = await browser().newContext({ viewport: { width: 1680, height: 1000 } });
  // Installed before the page exists, so that the gallery's own timers start on the controlled
  // clock; runFor below could not move timers that had begun on the real one.
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(`${baseUrl()}/dev-host/gallery/index.html?${query}`);
  await page.getByTestId("gallery-feedback").waitFor();
  // Pictures loaded and the animations played to their end: the page's clock runs past their length.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  // Lottie puts its svg in place some time after the page has loaded, so the count is polled
  // rather than read once.
  await expect.poll(() => page.locator("[data-lottie] svg").count()).toBe(2);
  await page.clock.runFor(ANIMATIONS_MS);
  expect(errors).toEqual([]);
  return page;
}

/** Glyphs and pictures drawn: every asset box holds a drawing, inline or as its picture. */
async function emptyAssetBoxes(page: Page): Promise<string[]> {
  // Answers with the names of the empty boxes rather than a count, so that a failing comparison
  // with an empty list shows which asset is missing. The selector already requires the attribute;
  // the fallback only satisfies the type.
  return page.$$eval("[data-asset]", (boxes) =>
    boxes
      .filter((box) => box.querySelector("svg, .oriel-drawing") === null)
      .map((box) => box.getAttribute("data-asset") ?? ""),
  );
}

/** Shots of `element` until two a little apart agree. */
async function settledShot(page: Page, element: ElementHandle<Element>): Promise<Buffer> {
  // Each shot is compared with the one just before it. With shots A, B, B the first try finds a
  // difference and keeps B, and the second finds B again and returns it. Twenty tries mean about
  // two seconds of pauses before it gives up.
  let shot = await element.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(100);
    const next = await element.screenshot();
    if (next.equals(shot)) return shot;
    shot = next;
  }
  throw new Error("the drawings drawn again never hold still");
}

/**
 * The gallery's drawings drawn again, shot as pictures and again with each picture replaced by
 * its markup drawn inline in its place: how many were compared, and whether the shots agree. A
 * drawing that animates stays inline and is hidden in both.
 */
async function picturesAgainstTheirMarkup(
  page: Page,
  name: string,
): Promise<{ compared: number; same: boolean }> {
  const again = await page.getByTestId("gallery-drawn-again").elementHandle();
  if (!again) throw new Error("the gallery draws nothing again");
  const compared = await again.evaluate((root) => {
    // Hidden by visibility, which keeps the box's place in the layout, so the drawings around it
    // do not move.
    for (const moving of root.querySelectorAll(".oriel-image:has(animate, animateTransform, set)")) {
      (moving as HTMLElement).style.visibility = "hidden";
    }
    // Counted while the pictures are still there, because the step below takes them out of the
    // document.
    return root.querySelectorAll(".oriel-drawing").length;
  });
  // This shot has to come first: replacing the pictures cannot be undone on this page.
  const asPictures = await settledShot(page, again);
  await again.evaluate((root) => {
    for (const picture of root.querySelectorAll(".oriel-drawing")) {
      // The computed value has the form url("data:image/svg+xml,%3Csvg…"). The pattern strips the
      // url wrapper, the slice drops the data prefix, and decoding the rest gives the markup. A
      // base64 address or one with a charset would not fit.
      const address = getComputedStyle(picture).backgroundImage.replace(/^url\("(.*)"\)$/, "$1");
      const markup = decodeURIComponent(address.slice("data:image/svg+xml,".length));
      const svg = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
      picture.replaceWith(document.importNode(svg, true));
    }
  });
  const inline = await settledShot(page, again);
  const same = asPictures.equals(inline);
  if (!same) {
    // Both shots, for a person to see where they part.
    await writeFile(`${ARTIFACTS_DIR}/gallery-again-${name}-pictures.png`, asPictures);
    await writeFile(`${ARTIFACTS_DIR}/gallery-again-${name}-inline.png`, inline);
  }
  return { compared, same };
}

describe("UI kit gallery", () => {
  it.each([
    ["light", "dark=0&lang=en"],
    ["dark-zh", "dark=1&lang=zh"],
  ])("draws every shared view in %s mode", async (name, query) => {
    const page = await openGallery(query);
    expect(await emptyAssetBoxes(page)).toEqual([]);
    expect(await page.locator("[data-lottie] svg").count()).toBe(2);
    await saveScreenshot(page, `gallery-${name}`);
    for (const section of ["icons", "rows", "avatars", "rich-text"]) {
      await page
        .getByTestId(`gallery-${section}`)
        .screenshot({ path: `${ARTIFACTS_DIR}/gallery-${name}-${section}.png` });
    }
    await page.context().close();
  });

  it.each([
    ["light", "dark=0&lang=en"],
    ["dark", "dark=1&lang=zh"],
  ])(
    "shows each drawing drawn again as the same pixels as its inline copy, in %s mode",
    async (name, query) => {
      const page = await openGallery(query);
      const { compared, same } = await picturesAgainstTheirMarkup(page, name);
      // With nothing to compare, the two shots would agree trivially, so the count keeps the test
      // from passing on an empty section.
      expect(compared).toBeGreaterThan(0);
      expect(same).toBe(true);
      await page.context().close();
    },
  );

  it("shows the host's toast, alert and sheet and runs the tapped button's callback", async () => {
    const page = await openGallery("dark=0&lang=en");
    await page.getByRole("button", { name: "Toast: success" }).click();
    await expect.poll(() => page.getByTestId("host-toast").textContent()).toBe("OK");
    await page.getByTestId("host-toast").waitFor({ state: "detached" });

    // Without exact, the name would match any button whose name contains the word, in any case.
    await page.getByRole("button", { name: "Alert", exact: true }).click();
    const alert = page.getByTestId("host-alert");
    await alert.waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}/gallery-host-alert.png` });
    await alert.getByRole("button", { name: "OK" }).click();
    await expect.poll(() => page.getByTestId("feedback-outcome").textContent()).toBe("alert: ok");

    await page.getByRole("button", { name: "Action sheet" }).click();
    const sheet = page.getByTestId("host-sheet");
    await sheet.waitFor();
    await page.screenshot({ path: `${ARTIFACTS_DIR}/gallery-host-sheet.png` });
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => page.getByTestId("feedback-outcome").textContent()).toBe("sheet: 1/0");

    await page.getByRole("button", { name: "Loading", exact: true }).click();
    // Seen first, then gone: waiting only for its removal would succeed at once if the indicator
    // had not appeared yet.
    await page.getByTestId("host-loading").waitFor();
    await page.getByTestId("host-loading").waitFor({ state: "detached", timeout: 5000 });
    await page.context().close();
  });
});
