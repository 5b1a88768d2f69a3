/*
 * Checks the phone-like shell around the module: its System back button, the edges of dark pages
 * and its home screen. `openHost` brings a host to a known language and theme, and each test goes
 * on from there. System back closes what lies on top, so an alert goes before the module's page
 * beneath it, and the home shows last. The dark test takes a picture of each page's frame and
 * gives the PNG to `edgeLines`, which must find nothing.
 */
import type { Browser } from "playwright-core";
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

// Scrollbars drawn as a desktop browser draws them, so that one taking room shows.
const browser = browserForFile({ scrollbars: true });

const POLL = { timeout: 15_000 };
/** How far up the phone's rounded corners clip its screen. */
const PHONE_CORNER = 48;

async function openHost(language: string, dark: boolean): Promise<DevHostPage> {
  const host = await DevHostPage.open(browser());
  await host.page.getByLabel("Language").selectOption(language);
  await host.expectLogContains(`{"language":"${language}"`);
  await host.page.getByLabel("Dark mode").setChecked(dark);
  await host.expectLogContains(`{"isDark":${dark}}`);
  return host;
}

const systemBack = (host: DevHostPage) => host.page.getByRole("button", { name: "System back" }).click();

/**
 * Where a PNG's outermost rows and columns differ from the pixels four in from them: a line
 * along an edge that the page beside it does not paint. The phone's rounded corners clip the
 * bottom rows. Decoded on a blank page of the browser.
 */
async function edgeLines(browser: Browser, png: Buffer): Promise<string[]> {
  const page = await browser.newPage();
  // The `finally` closes the extra page even when decoding or reading the pixels throws.
  try {
    // The function runs inside the browser and cannot see this module's variables, so the picture
    // and `PHONE_CORNER` are handed over as an argument. The PNG travels as base64 text.
    return await page.evaluate(
      async ({ data, PHONE_CORNER }) => {
        const picture = new Image();
        // A data URL keeps the canvas readable; an image from another origin would make
        // `getImageData` throw.
        picture.src = `data:image/png;base64,${data}`;
        await picture.decode();
        const canvas = document.createElement("canvas");
        canvas.width = picture.width;
        canvas.height = picture.height;
        const context = canvas.getContext("2d");
        if (!context) throw new Error("no canvas");
        context.drawImage(picture, 0, 0);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        // Each pixel takes four bytes, row after row: in a picture 400 wide, the pixel at x 2, y 1
        // starts at (400 + 2) × 4 = 1608. Three bytes are taken, which leaves out alpha.
        const at = (x: number, y: number) => [
          ...pixels.subarray((y * canvas.width + x) * 4, (y * canvas.width + x) * 4 + 3),
        ];
        // One colour channel is enough to set two pixels apart, but it must differ by more than 8:
        // 30 against 38 still counts as equal, 30 against 39 does not.
        const apart = (a: number[], b: number[]) => a.some((value, index) => Math.abs(value - b[index]) > 8);
        const right = canvas.width - 1;
        const bottom = canvas.height - 1;
        const lines: string[] = [];
        // Stops short of the rounded corners: in a picture 800 high, `bottom` is 799 and the last
        // row compared is 750.
        for (let y = 4; y < bottom - PHONE_CORNER; y++) {
          if (apart(at(0, y), at(4, y))) lines.push(`left at ${y}: ${at(0, y)}`);
          if (apart(at(right, y), at(right - 4, y))) lines.push(`right at ${y}: ${at(right, y)}`);
        }
        for (let x = 4; x < right - 4; x++) {
          if (apart(at(x, 0), at(x, 4))) lines.push(`top at ${x}: ${at(x, 0)}`);
        }
        // An edge that differs all along would give hundreds of entries, so five at most go into
        // the failure message.
        return lines.slice(0, 5);
      },
      { data: png.toString("base64"), PHONE_CORNER },
    );
  } finally {
    await page.close();
  }
}

describe("the dev host behaves like a phone", () => {
  it("closes its own alert on System back, answered as dismissed, and keeps the module's page", {
    timeout: 120_000,
  }, async () => {
    const host = await openHost("en", false);
    await host.openEntry("calendarSettings");
    const settings = host.module.getByTestId("calendar-setting-page");
    await settings.getByText("Time Zone").click(POLL);
    const alert = host.page.getByTestId("host-alert");
    await alert.waitFor(POLL);
    await saveScreenshot(host.page, "phone-host-alert-en-light");

    await systemBack(host);
    await alert.waitFor({ state: "detached", ...POLL });
    // The module hears that no button was tapped.
    await expect.poll(() => host.logText(), POLL).toContain("oriel/UIUtils alert ↩ {}");
    // One press may close only the alert. The settings page must still be visible and the home
    // must not be there yet.
    expect(await settings.isVisible()).toBe(true);
    expect(await host.page.getByTestId("host-home").count()).toBe(0);

    // Nothing of the host's is open now: back closes the module's page.
    await systemBack(host);
    await host.page.getByTestId("host-home").waitFor(POLL);
    await host.page.context().close();
  });

  it.each(["en", "zh"])(
    "closes the stand-in of a page not built yet on System back (%s)",
    async (language) => {
      const host = await openHost(language, false);
      await host.pushRoute("Vireo://navigator/no_such_page", { from: "launcher" });
      const standIn = host.page.getByTestId("host-page");
      await standIn.getByTestId("not-built").waitFor(POLL);
      await systemBack(host);
      await standIn.waitFor({ state: "detached", ...POLL });
      // Going back gives the route no result, and the host reports that as null to whoever opened
      // it.
      await expect.poll(() => host.routeOutcome(), POLL).toBe("closed with null");
      await host.page.getByTestId("host-home").waitFor(POLL);
      await host.page.context().close();
    },
  );

  it.each(["en", "zh"])(
    "draws the module's pages in dark mode to their edges, with a dark colour scheme (%s)",
    {
      timeout: 120_000,
    },
    async (language) => {
      const host = await openHost(language, true);
      // Locators are looked up when used, so they can be listed here before any of the pages is
      // open.
      const pages = [
        { entry: "calendarSettings", ready: host.module.getByTestId("calendar-setting-page") },
        { entry: "newEvent", ready: host.module.getByRole("textbox").first() },
        { entry: "todoCenter", ready: host.module.getByTestId("todo-row").first() },
      ];
      for (const { entry, ready } of pages) {
        await host.openEntry(entry);
        await ready.waitFor(POLL);
        const frame = await host.moduleFrame();
        // The scheme is read from the root element of the module's own document, not the host's.
        // The second argument of `expect` puts the entry's name in the failure message.
        expect(
          await frame.evaluate(() => getComputedStyle(document.documentElement).colorScheme),
          entry,
        ).toBe("dark");
        const png = await host.page.getByTestId("module-frame").screenshot();
        expect(await edgeLines(browser(), png), entry).toEqual([]);
        await host.shootModule(`phone-host-${entry}-${language}-dark`);
        // The next entry is opened from the home, so the round ends only when that is showing
        // again.
        await systemBack(host);
        await host.page.getByTestId("host-home").waitFor(POLL);
      }
      await host.page.context().close();
    },
  );

  it.each([false, true])("shows its home without a desktop scrollbar (dark %s)", async (dark) => {
    const host = await openHost("en", dark);
    const home = host.page.getByTestId("host-home");
    // `offsetWidth` includes a scrollbar and `clientWidth` does not, so a bar that takes 15 px
    // gives 15 here. Side borders would count too, so 0 means that the element has neither.
    const room = await home.evaluate((element: HTMLElement) => ({
      scrolls: element.scrollHeight > element.clientHeight,
      bar: element.offsetWidth - element.clientWidth,
    }));
    // The home is longer than the phone, so a bar would show if the host drew one.
    expect(room).toEqual({ scrolls: true, bar: 0 });
    await saveScreenshot(host.page, `phone-host-home-en-${dark ? "dark" : "light"}`);
    await host.page.context().close();
  });
});
