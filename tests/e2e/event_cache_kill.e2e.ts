/*
 * Kills the whole browser during bursts of saves and starts it again on the same profile, once for
 * each entry of `KILL_AFTER`. The page reports each stored save to the test's own process, so the
 * set `stored` outlives the kill and can be compared with what the next browser finds on disk.
 * Round numbers run on across the cycles, and each check covers all rounds so far, so a later kill
 * that harmed older saves would show as well.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { baseUrl, type KillableBrowser, launchKillableBrowser } from "./browser";

const ROWS_PER_SAVE = 50;
const SAVES_PER_BURST = 40;
const GAP_MS = 15;
/** How many saves have answered when each kill comes: early, midway and late in a burst. */
const KILL_AFTER = [3, 8, 12, 18, 25, 33];

let running: KillableBrowser | undefined;
let profile: string | undefined;

afterEach(async () => {
  // The kill comes first, since a running browser would still be writing into the directory being
  // removed.
  await running?.kill();
  running = undefined;
  if (profile) await rm(profile, { recursive: true, force: true });
  profile = undefined;
});

async function launch(dir: string): Promise<Page> {
  running = await launchKillableBrowser(dir);
  // The context that the browser already has is used, because a newly made one would have storage
  // of its own apart from the profile.
  const page = await running.browser.contexts()[0].newPage();
  await page.goto(`${baseUrl()}/tests/e2e/fixtures/event_cache.html`);
  await page.evaluate(() => window.eventCache.open());
  return page;
}

/** Saves of the calendars "k<first>" and on, `GAP_MS` apart, each telling the test once it was stored. */
async function startBurst(page: Page, first: number, stored: Set<number>): Promise<void> {
  // Has to be exposed before the burst starts calling it. Each launch brings a new page, so the
  // name is free again in the next cycle.
  await page.exposeFunction("reportStored", (round: number) => stored.add(round));
  // Left running, because the kill is meant to cut it off; the catch swallows the rejection that
  // follows.
  void page
    .evaluate(
      async ([from, count, rows, gap]) => {
        const report = (window as unknown as { reportStored(round: number): Promise<void> }).reportStored;
        const saves: Promise<unknown>[] = [];
        for (let round = from; round < from + count; round++) {
          // Collected and not awaited one by one, so a save slower than the gap overlaps the next.
          saves.push(
            window.eventCache.saveWindow(`k${round}`, rows, `Round ${round}`).then((result) => {
              if (result.stored) return report(round);
            }),
          );
          await new Promise((resolve) => setTimeout(resolve, gap));
        }
        await Promise.all(saves);
      },
      [first, SAVES_PER_BURST, ROWS_PER_SAVE, GAP_MS] as const,
    )
    .catch(() => undefined);
}

async function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`not reached within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** Each started save's calendar as the cache holds it: how many rows of its own round. */
function roundsOnDisk(
  page: Page,
  rounds: number,
): Promise<{ round: number; rows: Record<string, number> }[]> {
  return page.evaluate(async (count) => {
    const found = [];
    for (let round = 0; round < count; round++) {
      found.push({ round, rows: await window.eventCache.titlesOf(`k${round}`) });
    }
    return found;
  }, rounds);
}

describe("the event cache when the whole browser is killed during a burst of saves", () => {
  it("loses no save that answered stored and leaves no save half written", async () => {
    profile = await mkdtemp(join(tmpdir(), "event-cache-kill-"));
    const stored = new Set<number>();
    let page = await launch(profile);
    for (const [cycle, killAfter] of KILL_AFTER.entries()) {
      const first = cycle * SAVES_PER_BURST;
      await startBurst(page, first, stored);
      // `stored` still holds earlier cycles, so only rounds from `first` on are counted. In the
      // third cycle `first` is 80, and the kill comes once 12 rounds numbered 80 or higher have
      // answered.
      await until(() => [...stored].filter((round) => round >= first).length >= killAfter, 20_000);
      await running?.kill();
      page = await launch(profile);
      const started = first + SAVES_PER_BURST;
      const onDisk = await roundsOnDisk(page, started);
      const lost = onDisk.filter(
        ({ round, rows }) => stored.has(round) && rows[`Round ${round}`] !== ROWS_PER_SAVE,
      );
      // A round with no rows is not partial: its save may never have begun or been stored, and
      // `lost` covers the case where it had answered. {"Round 5": 30} is partial, and so is a
      // calendar with two titles.
      const partial = onDisk.filter(({ round, rows }) => {
        const counts = Object.entries(rows);
        if (counts.length === 0) return false;
        return counts.length > 1 || counts[0][0] !== `Round ${round}` || counts[0][1] !== ROWS_PER_SAVE;
      });
      expect({ cycle, lost, partial }).toEqual({ cycle, lost: [], partial: [] });
    }
    // At least 3 + 8 + 12 + 18 + 25 + 33 = 99 saves must have answered, so the empty lists above
    // cannot come from a run in which nothing was stored.
    expect(stored.size).toBeGreaterThanOrEqual(KILL_AFTER.reduce((sum, each) => sum + each, 0));
  });
});
