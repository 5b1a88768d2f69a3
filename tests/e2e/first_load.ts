import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Frame, Page, Request } from "playwright-core";

/** What a first start may download before its first page draws, compressed as a server sends it. */
export const FIRST_LOAD_BUDGET_GZIP = 450_000;
/** How many scripts a first push may fetch. */
export const FIRST_PUSH_SCRIPT_BUDGET = 8;
/** A first page per feature, the heaviest of the calendar's among them. */
export const FIRST_PAGES = [
  "newEvent",
  "reportApp",
  "todoCenter",
  "profileStatus",
  "avatarEditor",
  "roomDay",
];

interface Fetched {
  readonly path: string;
  /** Epoch ms at which the browser sent the request. */
  readonly sentAt: number;
  readonly gzip: number;
}

export interface FirstLoad {
  /** What the module's frame fetched (its worker's fetches among them) before its first content painted. */
  readonly beforeFirstPaint: readonly Fetched[];
  /** The scripts the module's document fetched from the push to its first paint. */
  readonly pushScripts: readonly string[];
  readonly language: string;
}

/** A file's size compressed as a server would send it; what is not a built file, as the bytes it came as. */
async function gzipSize(request: Request, path: string, buildDir: string): Promise<number> {
  if (path.startsWith("/assets/") || path === "/index.html")
    return gzipSync(readFileSync(resolve(buildDir, path.slice(1))), { level: 9 }).length;
  const body = await (await request.response())?.body().catch(() => undefined);
  return body ? gzipSync(body).length : 0;
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.getByTestId("module-frame").elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error("the module's frame is not there");
  return frame;
}

/** Waits until `holds` answers true; a safety net, not a measure, ends the wait. */
async function until(what: string, holds: () => boolean | Promise<boolean>): Promise<void> {
  const giveUpAt = Date.now() + 30_000;
  while (!(await holds())) {
    if (Date.now() > giveUpAt) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The epoch ms of the frame's first contentful paint, once there is one. */
async function firstPaintOf(frame: Frame): Promise<number> {
  await until("the first paint", () =>
    frame.evaluate(() => performance.getEntriesByName("first-contentful-paint").length > 0),
  );
  return frame.evaluate(
    () => performance.timeOrigin + performance.getEntriesByName("first-contentful-paint")[0].startTime,
  );
}

/**
 * Opens the dev host of the build in `buildDir`, served at `base`, in `context` (a browser with
 * nothing cached) and pushes `entry` as the module's first page, in the host's `language` unless
 * its own is kept.
 */
export async function measureFirstLoad(
  context: BrowserContext,
  base: string,
  buildDir: string,
  entry: string,
  language?: "en" | "zh",
): Promise<FirstLoad> {
  const sent: Request[] = [];
  const settled = new Set<Request>();
  // A request that fails (a look into the browser's cache alone, among them) downloads nothing.
  const failed = new Set<Request>();
  context.on("request", (request) => sent.push(request));
  context.on("requestfinished", (request) => settled.add(request));
  context.on("requestfailed", (request) => {
    settled.add(request);
    failed.add(request);
  });
  const page = await context.newPage();
  try {
    await page.goto(`${base}/dev-host/`);
    const frameSource = (await page.getByTestId("module-frame").getAttribute("src")) ?? "";
    const moduleOrigin = new URL(frameSource, base).origin;
    // The module's page loads as the dev host opens; its first page comes with the push.
    await page.getByTestId("host-home").locator(`[data-entry="${entry}"]`).waitFor();
    const frame = await moduleFrame(page);
    await frame.waitForLoadState("load");
    if (language) await page.getByLabel("Language").selectOption(language);
    const pushedAt = await frame.evaluate(() => performance.now());
    await page.getByTestId("host-home").locator(`[data-entry="${entry}"]`).click();
    const firstPaint = await firstPaintOf(frame);
    const pushScripts = await frame.evaluate(
      ({ from, to }) =>
        performance
          .getEntriesByType("resource")
          .filter(
            (each) =>
              each.startTime >= from && each.startTime < to && /\.js$/.test(new URL(each.name).pathname),
          )
          .map((each) => new URL(each.name).pathname),
      { from: pushedAt, to: firstPaint - (await frame.evaluate(() => performance.timeOrigin)) },
    );
    // Everything sent by the first paint has been seen; its answers are waited for, not timed.
    await until("the answers", () => sent.every((request) => settled.has(request)));
    const beforeFirstPaint: Fetched[] = [];
    for (const request of sent) {
      if (failed.has(request) || new URL(request.url()).origin !== moduleOrigin) continue;
      const sentAt = request.timing().startTime;
      if (sentAt >= firstPaint) continue;
      const path = new URL(request.url()).pathname;
      beforeFirstPaint.push({ path, sentAt, gzip: await gzipSize(request, path, buildDir) });
    }
    return {
      beforeFirstPaint,
      pushScripts,
      language: await frame.evaluate(() => document.documentElement.lang),
    };
  } finally {
    await page.close();
  }
}

/** The compressed bytes of what was fetched. */
export const totalGzip = (fetched: readonly Fetched[]) => fetched.reduce((sum, each) => sum + each.gzip, 0);

/**
 * The event cache's engine. A cached reload fetches it as the page starts; a first start only for
 * its first save, once the calendar tab's first server reply has come, which may be before a
 * first page draws.
 */
export const isCacheEngine = (fetched: Fetched) => /^\/assets\/wa-sqlite-[\w-]+\.wasm$/.test(fetched.path);
