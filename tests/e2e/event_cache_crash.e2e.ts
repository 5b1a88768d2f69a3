/*
 * Crashes one tab in the middle of its saves while a second tab in the same profile is saving too,
 * and does so for several rounds. Ids of saves that answered stored are gathered in `saidStored`
 * from both tabs. At the end a fresh tab must find each of those calendars complete. The survivor
 * lives through all rounds, and after each crash it must still save and read without a reload.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { baseUrl, launchProfileBrowser } from "./browser";

const CACHE_PAGE = "/tests/e2e/fixtures/event_cache.html";
const ROWS_PER_SAVE = 50;
const GAP_MS = 15;
/** How many saves the tab to crash has stored when its renderer goes, in each round. */
const CRASH_AFTER = [2, 5, 9];

let profile: { dir: string; context: BrowserContext } | undefined;

afterEach(async () => {
  if (!profile) return;
  // The browser is closed before its directory is removed, as it still has files open there.
  await profile.context.close();
  await rm(profile.dir, { recursive: true, force: true });
  profile = undefined;
});

async function cachePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}${CACHE_PAGE}`);
  await page.evaluate(() => window.eventCache.open());
  return page;
}

async function untilStored(page: Page, count: number): Promise<string[]> {
  // Polls without a limit of its own; the test's timeout ends it. The list returned may be longer
  // than `count`.
  for (;;) {
    const stored = await page.evaluate(() => window.eventCache.burstStored());
    if (stored.length >= count) return stored;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Crashes the page's renderer, its worker with it, in the middle of whatever it is writing. */
async function crash(page: Page): Promise<void> {
  // The listener is in place before the command goes out, so the event cannot be missed. The
  // command is not awaited, since a dead renderer may never reply, and its rejection is swallowed.
  const crashed = new Promise((resolve) => page.once("crash", resolve));
  const cdp = await page.context().newCDPSession(page);
  void cdp.send("Page.crash").catch(() => undefined);
  await crashed;
}

describe("the event cache when a tab crashes while another saves", () => {
  it("lets the other tab store and read at once, and a fresh tab finds every save that answered stored", async () => {
    const dir = await mkdtemp(join(tmpdir(), "event-cache-crash-"));
    profile = { dir, context: await launchProfileBrowser(dir) };
    const { context } = profile;
    const survivor = await cachePage(context);
    const saidStored: string[] = [];
    for (const [round, crashAfter] of CRASH_AFTER.entries()) {
      const doomed = await cachePage(context);
      await doomed.evaluate(([prefix, rows, gap]) => window.eventCache.startBurst(prefix, rows, gap), [
        `c${round}-`,
        ROWS_PER_SAVE,
        GAP_MS,
      ] as const);
      await survivor.evaluate(([prefix, rows, gap]) => window.eventCache.startBurst(prefix, rows, gap), [
        `s${round}-`,
        ROWS_PER_SAVE,
        GAP_MS,
      ] as const);
      // Only saves reported before the crash are held against the doomed tab. One that was stored
      // but not yet reported is not checked.
      saidStored.push(...(await untilStored(doomed, crashAfter)));
      await crash(doomed);

      const { stored, failed } = await survivor.evaluate(() => window.eventCache.stopBurst());
      // The round is part of the compared object so that a failure names it.
      expect({ round, failed }).toEqual({ round, failed: [] });
      // The prefix keeps this round's ids only, so an earlier round's id is not added twice.
      saidStored.push(...stored.filter((id) => id.startsWith(`s${round}-`)));
      expect(
        await survivor.evaluate(() => window.eventCache.saveWindow("after", 10, "after the crash")),
      ).toEqual({ stored: true, durable: true });
      expect(await survivor.evaluate(() => window.eventCache.titlesOf("after"))).toEqual({
        "after the crash": 10,
      });
    }

    const fresh = await cachePage(context);
    expect(await fresh.evaluate(() => window.eventCache.storage())).toBe("opfs");
    const found = await fresh.evaluate(
      (ids) => Promise.all(ids.map((id) => window.eventCache.titlesOf(id))),
      saidStored,
    );
    // Promise.all keeps the order, so found[index] belongs to the id at the same index. An id such
    // as c0-1 must read exactly {"Round c0-1": 50}; 49 rows, or a second title beside it, count as
    // wrong.
    const wrong = saidStored.filter(
      (id, index) => JSON.stringify(found[index]) !== JSON.stringify({ [`Round ${id}`]: ROWS_PER_SAVE }),
    );
    expect(wrong).toEqual([]);
    const errors = (await fresh.evaluate(() => window.eventCache.logs)).filter((line) =>
      line.includes('"error"'),
    );
    expect(errors).toEqual([]);
  });
});
