import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { type Browser, chromium } from "playwright-core";

/** Chromium from CHROMIUM_PATH or PATH; a browser test never passes without one. */
export function chromiumPath(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No Chromium found: put chromium on PATH or set CHROMIUM_PATH");
}

/**
 * The features playwright-core (1.66) turns off, but storage partitioning: a browser keeps the
 * storage of a frame of another site apart per top-level site, and without it Chromium gives that
 * frame no storage at all, where the dev host frames the module from another site. The last
 * --disable-features of a command line replaces any before it, so the list repeats the others.
 */
const DISABLED_FEATURES = [
  "AvoidUnnecessaryBeforeUnloadCheckSync",
  "DestroyProfileOnBrowserClose",
  "HttpsUpgrades",
  "HttpsFirstBalancedModeAutoEnable",
  "LensOverlay",
  "MediaRouter",
  "PaintHolding",
  "SuppressFullscreenFromUnfocusedView",
  "AvoidCorsURLLoaderRestartOnRedirect",
  "TcpPortRandomizationWin",
  "OptimizationHints",
  "NetworkTimeServiceQuerying",
  "AimEnabled",
  "PreconnectToSearch",
];

/** What every browser this project launches runs with. */
export const BROWSER_ARGS = [
  `--disable-features=${DISABLED_FEATURES.join(",")}`,
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export function launchBrowser(options: BrowserOptions): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // A screen's scale reaches a frame of another site, where a context's emulated one does not.
    args: options.deviceScaleFactor
      ? [...BROWSER_ARGS, `--force-device-scale-factor=${options.deviceScaleFactor}`]
      : BROWSER_ARGS,
    // Headless Chromium hides scrollbars unless told otherwise; a desktop browser draws them.
    ignoreDefaultArgs: options.scrollbars ? ["--hide-scrollbars"] : undefined,
  });
}

export interface BrowserOptions {
  /** Draw scrollbars as a desktop browser does, taking room beside what scrolls. */
  readonly scrollbars?: boolean;
  /** The screen's device pixels per CSS pixel, for every page and frame of the browser. */
  readonly deviceScaleFactor?: number;
}
