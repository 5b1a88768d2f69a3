import type { Page } from "playwright-core";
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

/** Glyphs and pictures drawn: every asset box holds a drawing. */
async function emptyAssetBoxes(page: Page): Promise<string[]> {
  return page.$$eval("[data-asset]", (boxes) =>
    boxes
      .filter((box) => box.querySelector("svg") === null)
      .map((box) => box.getAttribute("data-asset") ?? ""),
  );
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
