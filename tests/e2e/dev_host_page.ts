import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import type { Browser, BrowserContext, Frame, FrameLocator, Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { ARTIFACTS_DIR, baseUrl } from "./browser";
import { localTime, startClockAt } from "./clock";

/** The dev host as a person sees it: the phone with the module, the controls, the log pane. */
export class DevHostPage {
  private constructor(readonly page: Page) {}

  static async open(
    browser: Browser,
    options: {
      viewport?: { width: number; height: number };
      deviceScaleFactor?: number;
      /** A touch screen and no mouse, as on a phone or a touch laptop. */
      hasTouch?: boolean;
      /** Where the clock of the host and the module starts (epoch ms); it runs on from there. A fixed morning unless a test picks its time. */
      clock?: number;
      /** Readies the context before the dev host loads: routes, bindings, init scripts. */
      prepare?: (context: BrowserContext) => Promise<void>;
      /** The origin the dev host is opened at; the test server's address unless told. */
      origin?: string;
      /** The dev host's query, as in "?markPeople=…". */
      query?: string;
    } = {},
  ) {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 1400, height: 940 },
      deviceScaleFactor: options.deviceScaleFactor,
      hasTouch: options.hasTouch,
    });
    await startClockAt(context, options.clock ?? localTime(9, 30));
    await options.prepare?.(context);
    const page = await context.newPage();
    await page.goto(`${options.origin ?? baseUrl()}/dev-host/${options.query ?? ""}`);
    const host = new DevHostPage(page);
    await host.waitForLog("-- Vireo: Oriel_Vireo MyApp initState");
    return host;
  }

  get module(): FrameLocator {
    return this.page.frameLocator('[data-testid="module-frame"]');
  }

  /** The module's frame itself, for what runs inside it (focus, scripts, audits). */
  async moduleFrame(): Promise<Frame> {
    const frame = await (await this.page.getByTestId("module-frame").elementHandle())?.contentFrame();
    if (!frame) throw new Error("the module's frame is not there");
    return frame;
  }

  /** A screenshot of the phone's module frame alone, saved under the test results. */
  async shootModule(name: string): Promise<void> {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    await this.page.getByTestId("module-frame").screenshot({ path: resolve(ARTIFACTS_DIR, `${name}.png`) });
  }

  /** Opens one of the host's own entry points on its home, as a person taps it. */
  async openEntry(key: string): Promise<void> {
    await this.page.getByTestId("host-home").locator(`[data-entry="${key}"]`).click();
  }

  get logPane() {
    return this.page.getByTestId("log-pane");
  }

  /** The log pane draws only the rows in view: a line is looked for through its filter, as a person does. */
  async waitForLog(text: string): Promise<void> {
    await this.keepingScroll(async () => {
      await (await this.logRow(text)).waitFor({ timeout: 15_000 });
      await this.page.getByLabel("Filter", { exact: true }).fill("");
    });
  }

  /** The first row of the log that holds `text`; the pane's filter stays on it until the next look. */
  async logRow(text: string): Promise<Locator> {
    await this.page.getByLabel("Filter", { exact: true }).fill(text);
    return this.logPane.locator("li", { hasText: text }).first();
  }

  /** The whole log, one line a message, as the pane exports it. */
  async logText(): Promise<string> {
    return this.keepingScroll(async () => {
      await this.page.getByRole("button", { name: "Export log", exact: true }).click();
      const text = await this.page.getByLabel("Exported log").inputValue();
      await this.page.getByRole("button", { name: "Close log export", exact: true }).click();
      return text;
    });
  }

  /**
   * Runs `look` and scrolls the page back to where it was: reaching the log scrolls the page down,
   * and a module frame scrolled out of sight draws no frames, so a click in it would wait forever
   * for its target to hold still.
   */
  private async keepingScroll<T>(look: () => Promise<T>): Promise<T> {
    const at = await this.page.evaluate(() => ({ x: scrollX, y: scrollY }));
    try {
      return await look();
    } finally {
      await this.page.evaluate(({ x, y }) => scrollTo(x, y), at);
    }
  }

  async pushRoute(route: string, args: Record<string, unknown> = {}): Promise<void> {
    await this.page.getByLabel("Route").fill(route);
    await this.page.getByLabel("Arguments").fill(JSON.stringify(args));
    await this.page.getByRole("button", { name: "Push" }).click();
  }

  async routeOutcome(): Promise<string> {
    return (await this.page.getByTestId("route-outcome").textContent()) ?? "";
  }

  async expectLogContains(text: string): Promise<void> {
    await this.waitForLog(text);
    expect(await this.logText()).toContain(text);
  }
}
