import type { ElementHandle, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ARTIFACTS_DIR, baseUrl, browserForFile, saveScreenshot } from "./browser";

const browser = browserForFile();

/** Longer than any of the gallery's animations. */
const ANIMATIONS_MS = 2200;

async function openGallery(query: string): Promise<Page> {
  const context = await browser().newContext({ viewport: { width: 1680, height: 1000 } });
  await context.clock.install();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await page.goto(`${baseUrl()}/dev-host/gallery/index.html?${query}`);
  await page.getByTestId("gallery-feedback").waitFor();
  // Pictures loaded and the animations played to their end: the page's clock runs past their length.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await expect.poll(() => page.locator("[data-lottie] svg").count()).toBe(2);
  await page.clock.runFor(ANIMATIONS_MS);
  expect(errors).toEqual([]);
  return page;
}

/** Glyphs and pictures drawn: every asset box holds a drawing, inline or as its picture. */
async function emptyAssetBoxes(page: Page): Promise<string[]> {
  return page.$$eval("[data-asset]", (boxes) =>
    boxes
      .filter((box) => box.querySelector("svg, .oriel-drawing") === null)
      .map((box) => box.getAttribute("data-asset") ?? ""),
  );
}

/** Whether a running animation or transition moves `target` or a box around it. */
function animated(target: Element): boolean {
  return document.getAnimations().some((animation) => {
    const moved = (animation.effect as KeyframeEffect | null)?.target;
    return animation.playState === "running" && moved instanceof Node && moved.contains(target);
  });
}

/**
 * The pixels of `clip` around `element` once nothing animates it (an avatar's placeholder fades
 * as its picture loads) and two shots a little apart agree.
 */
async function stillShot(
  page: Page,
  element: ElementHandle<Element>,
  clip: { x: number; y: number; width: number; height: number },
) {
  for (let tries = 0; await element.evaluate(animated); tries++) {
    if (tries > 100) throw new Error(`the drawing at ${JSON.stringify(clip)} never stops moving`);
    await page.waitForTimeout(50);
  }
  let shot = await page.screenshot({ clip });
  for (let tries = 0; tries < 20; tries++) {
    await page.waitForTimeout(100);
    const next = await page.screenshot({ clip });
    if (next.equals(shot)) return shot;
    shot = next;
  }
  throw new Error(`the pixels at ${JSON.stringify(clip)} never hold still`);
}

/**
 * Each drawing shown as its picture, against its markup drawn inline in its place: the assets
 * whose pixels differ, and how many pictures were compared.
 */
async function picturesUnlikeTheirMarkup(page: Page): Promise<{ compared: number; unlike: string[] }> {
  const pictures = page.locator(".oriel-drawing");
  const compared = await pictures.count();
  const unlike: string[] = [];
  for (let index = 0; index < compared; index++) {
    // Each one compared is replaced, so the next is always the first left.
    const shown = pictures.first();
    await shown.scrollIntoViewIfNeeded();
    const box = await shown.boundingBox();
    if (!box) throw new Error("a picture has no box");
    const clip = {
      x: Math.floor(box.x),
      y: Math.floor(box.y),
      width: Math.ceil(box.width),
      height: Math.ceil(box.height),
    };
    const picture = await shown.elementHandle();
    const holder = await shown.locator("xpath=..").elementHandle();
    if (!picture || !holder) throw new Error("a picture left the page");
    const asPicture = await stillShot(page, picture, clip);
    const asset = await shown.evaluate((element) => {
      const name = element.closest("[data-asset]")?.getAttribute("data-asset") ?? element.className;
      const address = getComputedStyle(element).backgroundImage.replace(/^url\("(.*)"\)$/, "$1");
      const markup = decodeURIComponent(address.slice("data:image/svg+xml,".length));
      const svg = new DOMParser().parseFromString(markup, "image/svg+xml").documentElement;
      element.replaceWith(document.importNode(svg, true));
      return name;
    });
    if (!asPicture.equals(await stillShot(page, holder, clip))) unlike.push(asset);
  }
  return { compared, unlike };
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
  ])("shows each drawing drawn again as the same pixels as its inline copy, in %s mode", async (_, query) => {
    const page = await openGallery(query);
    const { compared, unlike } = await picturesUnlikeTheirMarkup(page);
    expect(compared).toBeGreaterThan(0);
    expect(unlike).toEqual([]);
    await page.context().close();
  });

  it("shows the host's toast, alert and sheet and runs the tapped button's callback", async () => {
    const page = await openGallery("dark=0&lang=en");
    await page.getByRole("button", { name: "Toast: success" }).click();
    await expect.poll(() => page.getByTestId("host-toast").textContent()).toBe("OK");
    await page.getByTestId("host-toast").waitFor({ state: "detached" });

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
    await page.getByTestId("host-loading").waitFor();
    await page.getByTestId("host-loading").waitFor({ state: "detached", timeout: 5000 });
    await page.context().close();
  });
});
