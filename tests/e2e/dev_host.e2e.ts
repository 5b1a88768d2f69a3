/*
 * Checks the dev host itself: how it frames the module from a second origin, how the controls
 * reach the module, and how a pushed route reports its end. Most evidence comes from the log pane,
 * since a line logged by the module proves that the message crossed between the two sides. Each
 * test opens a browser context of its own and closes it as its last step, so no language, account
 * or route carries over.
 */
import { describe, expect, it } from "vitest";
import { pairedOrigin } from "../../dev-host/module_origin";
import { baseUrl, browserForFile, saveScreenshot } from "./browser";
import { DevHostPage } from "./dev_host_page";

const browser = browserForFile();

describe("dev host", () => {
  // The second column turns the server's address into the one to open. The frame is always
  // expected at the pair of that address, so the localhost row applies pairedOrigin twice.
  it.each([
    ["127.0.0.1", (origin: string) => origin],
    ["localhost", (origin: string) => pairedOrigin(origin)],
  ])(
    "opens from the root address at %s, with the phone's module framed from the paired site",
    async (_name, openedAt) => {
      const context = await browser().newContext();
      const page = await context.newPage();
      const devHostOrigin = openedAt(baseUrl());
      await page.goto(`${devHostOrigin}/`);
      expect(page.url()).toBe(`${devHostOrigin}/dev-host/`);
      // The module's start is logged from what it told the host: the two ends speak across the sites.
      await page.getByLabel("Filter", { exact: true }).fill("MyApp initState");
      // Several rows may hold this text, and Playwright rejects a wait on more than one match,
      // hence the first.
      await page.getByTestId("log-pane").getByText("-- Vireo: Oriel_Vireo MyApp initState").first().waitFor();
      // A missing src becomes an empty string, on which new URL throws, so the test fails here.
      const frame = new URL((await page.getByTestId("module-frame").getAttribute("src")) ?? "");
      expect(frame.origin).toBe(pairedOrigin(devHostOrigin));
      expect(frame.pathname).toBe("/index.html");
      await context.close();
    },
  );

  it("starts the module, switches language and dark mode, and pushes a route", async () => {
    const host = await DevHostPage.open(browser());
    await host.expectLogContains("-- Vireo: AccountContext loadAccount content, userId: ");

    await host.page.getByLabel("Language").selectOption("en");
    await host.expectLogContains('{"language":"en","usernameLanguage":"en"}');
    await host.page.getByLabel("Dark mode").check();
    await host.expectLogContains('{"isDark":true}');

    await host.pushRoute("/");
    await host.expectLogContains("pageShow");
    // The outcome reads "open…" for as long as the route is showing and changes only when it
    // closes, here through the system's back button with no result, hence null.
    await expect.poll(() => host.routeOutcome()).toBe("open…");
    await host.page.getByRole("button", { name: "System back" }).click();
    await expect.poll(() => host.routeOutcome()).toBe("closed with null");

    // A route the module has no page for opens the host's stand-in, which says so.
    await host.pushRoute("Vireo://navigator/no_such_page");
    const standIn = host.page.getByTestId("host-page");
    await expect.poll(async () => standIn.getByTestId("not-built").textContent()).toContain("not built yet");
    await saveScreenshot(host.page, "dev-host-start");
    await standIn.getByRole("button", { name: /back|返回/i }).click();
    await expect.poll(() => host.routeOutcome()).toBe("closed with null");
    await host.page.context().close();
  });

  it("signs in as another sample user and logs out", async () => {
    const host = await DevHostPage.open(browser());
    await host.page.getByLabel("Account").selectOption("10003");
    // The id in the line ties it to the account just chosen, not to the account loaded at the
    // start.
    await host.expectLogContains("AccountContext updateAccount content, userId: 10003");
    await host.page.getByLabel("Account").selectOption("");
    await host.expectLogContains("-- Vireo: AccountContext logout");
    await host.page.context().close();
  });
});
