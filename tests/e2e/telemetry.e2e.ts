/*
 * Checks two things the module hands to its host: a picture of its screen, and errors that nothing
 * caught. The first test compares the picture's size with the module's own viewport, the second
 * throws an error on purpose and looks for it in the host's log.
 */
import { describe, expect, it } from "vitest";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();
const doubleScaleBrowser = browserForFile({ deviceScaleFactor: 2 });

describe("telemetry and screen capture in the dev host", () => {
  it("captures the module's screen as a PNG in physical pixels", async () => {
    const host = await DevHostPage.open(doubleScaleBrowser(), { deviceScaleFactor: 2 });
    await host.page.getByRole("button", { name: "Capture screen" }).click();
    const image = host.page.getByAltText("Screen capture");
    await image.waitFor({ timeout: 15_000 });
    // The natural width stays 0 until the picture's data has loaded, so this waits for the real
    // size.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    const moduleView = await host.module
      .locator("body")
      .evaluate(() => ({ width: document.documentElement.clientWidth, ratio: window.devicePixelRatio }));
    expect(moduleView.ratio).toBe(2);
    const size = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // At a ratio of 2, a module 400 CSS pixels wide has to give a picture of 800.
    expect(size[0]).toBe(moduleView.width * 2);
    expect(size[1]).toBeGreaterThan(0);
    await host.expectLogContains("VireoScreenShotMethod");
    await saveScreenshot(host.page, "dev-host-screen-capture");
    await host.page.context().close();
  });

  it("reports an uncaught error of the module to the host's SDK channels", async () => {
    const host = await DevHostPage.open(browser());
    // An event listener's exception is reported to the window as uncaught, whatever clock the page runs.
    await host.module.locator("body").evaluate((body) => {
      const probe = document.createElement("button");
      probe.addEventListener("click", () => {
        throw new Error("probe from the browser test");
      });
      body.append(probe);
      // click() returns normally although the listener throws, so the button is still removed and
      // evaluate does not fail.
      probe.click();
      probe.remove();
    });
    await host.expectLogContains("addExceptionEvent");
    // The log is read once, after the wait above has seen the report arrive.
    const log = await host.logText();
    expect(log).toContain("getAppUUID");
    expect(log).toContain("probe from the browser test");
    await host.page.context().close();
  });
});
