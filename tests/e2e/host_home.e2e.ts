import { describe, expect, it } from "vitest";
import { HOST_ENTRY_POINTS } from "../../dev-host/host_entry_points";
import { browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

const POLL = { timeout: 15_000 };

describe("the host's home", () => {
  it("opens every entry point with the host's arguments: the module's page, or the stand-in of one not built yet", {
    timeout: 120_000,
  }, async () => {
    const host = await DevHostPage.open(browser());
    const { page } = host;
    const favicons: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("favicon")) favicons.push(request.url());
    });
    await page.getByLabel("Language").selectOption("en");
    await page.getByLabel("Dark mode").check();
    const home = page.getByTestId("host-home");
    await home.waitFor();
    await saveScreenshot(page, "host-home-en-dark");

    const reached: string[] = [];
    for (const entry of HOST_ENTRY_POINTS.filter((each) => each.route)) {
      const route = entry.route ?? "";
      await home.locator(`[data-entry="${entry.key}"]`).click();
      const standIn = page.locator(`[data-testid="host-page"][data-route="${route}"]`);
      // The home leaves the screen for the module's page or for the stand-in.
      await expect.poll(async () => home.count(), POLL).toBe(0);
      // Reads the page once without waiting, so it has to come after the poll that saw the home
      // leave.
      if ((await standIn.count()) > 0) {
        expect(await standIn.getByTestId("not-built").textContent()).toContain("not built yet");
        const shown = JSON.parse((await standIn.locator("pre").textContent()) ?? "null");
        // Only names are compared, since the blank user and zero time given here need not equal
        // what the host passed. Sorting keeps key order out of it.
        expect(Object.keys(shown).sort()).toEqual(
          Object.keys(entry.arguments({ brioUserId: "", displayName: "", now: 0 })).sort(),
        );
        reached.push(`${entry.key}: stand-in`);
        await standIn.getByRole("button", { name: /back|返回/i }).click();
      } else {
        await host.expectLogContains(`"name":"${route}"`);
        reached.push(`${entry.key}: module page`);
        await page.getByRole("button", { name: "System back" }).click();
      }
      await home.waitFor(POLL);
    }
    expect(reached).toContain("newEvent: module page");
    expect(reached).toContain("calendarSettings: module page");
    const settings = HOST_ENTRY_POINTS.find((entry) => entry.key === "calendarSettings");
    expect(settings?.arguments({ brioUserId: "b-10001", displayName: "", now: 0 })).toEqual({
      brioUserId: "b-10001",
    });
    expect(favicons).toEqual([]);
    await page.context().close();
  });
});
