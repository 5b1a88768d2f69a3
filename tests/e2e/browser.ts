import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";
import { BROWSER_ARGS, type BrowserOptions, chromiumPath, launchBrowser } from "./chromium";

/** One Chromium for a test file: launched before its tests, closed after them; call inside a test. */
export function browserForFile(options: BrowserOptions = {}): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser(options);
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error("the file's browser is not launched yet");
    return browser;
  };
}

/**
 * A browser whose storage lives on disk in `profileDir`, as a WebView's does; the contexts of
 * `launchBrowser` keep theirs in memory, which makes writes to the private file system far slower.
 */
export function launchProfileBrowser(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: BROWSER_ARGS,
  });
}

/** A Chromium whose process the caller started and holds, reached over the DevTools protocol. */
export interface KillableBrowser {
  readonly browser: Browser;
  /** Ends the browser and every process it started at once, as a crash or an OS kill would. */
  kill(): Promise<void>;
}

function devToolsEndpoint(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once("exit", (code) => reject(new Error(`Chromium exited (${code}) before it listened: ${text}`)));
  });
}

/**
 * A browser on a profile on disk that a test can kill: it runs in a process group of its own, so
 * that a kill ends exactly the processes this call started.
 */
export async function launchKillableBrowser(profileDir: string): Promise<KillableBrowser> {
  const child = spawn(
    chromiumPath(),
    [
      "--headless",
      "--no-sandbox",
      `--user-data-dir=${profileDir}`,
      "--remote-debugging-port=0",
      ...BROWSER_ARGS,
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  const pid = child.pid;
  const kill = async () => {
    if (pid !== undefined && child.exitCode === null && child.signalCode === null)
      process.kill(-pid, "SIGKILL");
    await exited;
  };
  try {
    const browser = await chromium.connectOverCDP(await devToolsEndpoint(child));
    return { browser, kill };
  } catch (error) {
    await kill();
    throw error;
  }
}

export function baseUrl(): string {
  return inject("baseUrl");
}

export const ARTIFACTS_DIR = resolve(import.meta.dirname, "../../test-results");

/**
 * The whole page, shot from its top. Chromium shoots beyond the viewport by laying the page out
 * unscrolled; taken from a scrolled page, a frame of another site keeps that unscrolled place for
 * input afterwards, and clicks on it reach the host's page instead. Shot from the top, it has no
 * other place to keep; the page scrolls back as it was.
 */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const path = resolve(ARTIFACTS_DIR, `${name}.png`);
  const scrolled = await page.evaluate(() => {
    const at = { x: window.scrollX, y: window.scrollY };
    window.scrollTo(0, 0);
    return at;
  });
  await page.screenshot({ path, fullPage: true });
  await page.evaluate(({ x, y }) => window.scrollTo(x, y), scrolled);
  return path;
}
