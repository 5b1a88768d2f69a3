/*
 * Puts the event cache through faults on a browser profile kept on disk: damaged pages, a full
 * quota, leftover files, a file still held, and a save made during the open. Each test causes its
 * fault through the fixture page or the DevTools protocol, then judges the outcome by three
 * things: what a save answers, what is read back, and what was logged. The order of open, reload
 * and fault matters, because it decides whether a running tab or a fresh open meets the fault.
 * Profiles are collected in `profiles` and closed and deleted after each test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { baseUrl, launchProfileBrowser } from "./browser";

const CACHE_PAGE = "/tests/e2e/fixtures/event_cache.html";

let profiles: { dir: string; context: BrowserContext }[] = [];

// Each context is closed before its directory goes, and the list is emptied so that the next test
// does not close the same ones again.
afterEach(async () => {
  for (const { dir, context } of profiles) {
    await context.close();
    await rm(dir, { recursive: true, force: true });
  }
  profiles = [];
});

/** A browser on a fresh profile on disk, as a WebView keeps its storage. */
async function onDiskProfile(): Promise<BrowserContext> {
  const dir = await mkdtemp(join(tmpdir(), "event-cache-faults-"));
  const context = await launchProfileBrowser(dir);
  profiles.push({ dir, context });
  return context;
}

async function cachePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${baseUrl()}${CACHE_PAGE}`);
  return page;
}

/** The page's log lines at one level, as the host's logger received them. */
async function logsAt(page: Page, level: string): Promise<string[]> {
  const lines = await page.evaluate(() => window.eventCache.logs);
  // Each log line is a JSON object with its level and text, so the level is compared as a field
  // and the word "error" inside a message does not count.
  return lines
    .map((line) => JSON.parse(line) as { level: string; log: string })
    .filter((entry) => entry.level === level)
    .map((entry) => entry.log);
}

/**
 * evaluate passes a single argument to the page, so the three values travel as a tuple; `as const`
 * keeps their separate types. The answer tells `stored` (the rows can be read) apart from
 * `durable` (they went to the file).
 */
const save = (page: Page, calendarId: string, count: number, tag: string) =>
  page.evaluate(([id, n, title]) => window.eventCache.saveWindow(id, n, title), [
    calendarId,
    count,
    tag,
  ] as const);

const titles = (page: Page, calendarId: string) =>
  page.evaluate((id) => window.eventCache.titlesOf(id), calendarId);

describe("the event cache under faults, on a profile on disk", () => {
  it("recovers two tabs from a file damaged under them: one replaces it, both go on without a reload", async () => {
    const context = await onDiskProfile();
    const first = await cachePage(context);
    const second = await cachePage(context);
    await first.evaluate(() => window.eventCache.open());
    await second.evaluate(() => window.eventCache.open());
    await first.evaluate(() => window.eventCache.fill(3_000));
    // Both tabs have the file open by now, so the damage happens beneath two running connections.
    await first.evaluate(() => window.eventCache.damageMiddlePages(7));

    // The damage is met by a save, not at open, while the other tab holds the file open.
    expect(await save(second, "b", 40, "from the second tab")).toEqual({ stored: true, durable: true });
    // Each tab reads what the other one saved. That works only if both have moved to the same new
    // file.
    expect(await titles(first, "b")).toEqual({ "from the second tab": 40 });
    expect(await save(first, "a", 30, "from the first tab")).toEqual({ stored: true, durable: true });
    expect(await titles(second, "a")).toEqual({ "from the first tab": 30 });

    // Either tab may be the one to replace the file, so the errors of both are joined before
    // counting. Exactly one replacement is allowed between them.
    const replaced = [...(await logsAt(first, "error")), ...(await logsAt(second, "error"))].filter((line) =>
      line.includes("created anew"),
    );
    expect(replaced).toHaveLength(1);
    expect(replaced[0]).toContain("[Vireo] database file malformed, created anew");
    await first.reload();
    await first.evaluate(() => window.eventCache.open());
    expect(await titles(first, "a")).toEqual({ "from the first tab": 30 });
    expect(await titles(first, "b")).toEqual({ "from the second tab": 40 });
  });

  it("runs in memory within a bounded time when the quota is full at first launch, and uses the file once there is room", async () => {
    const context = await onDiskProfile();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set while the tab is still blank, so the very first open of the cache already meets a quota
    // of zero.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin: baseUrl(), quotaSize: 0 });
    await page.goto(`${baseUrl()}${CACHE_PAGE}`);
    // Timed inside the page, so that the round trip between test and browser is not counted.
    const openMs = await page.evaluate(async () => {
      const started = performance.now();
      await window.eventCache.open();
      return performance.now() - started;
    });
    expect(openMs).toBeLessThan(12_000);
    expect(await page.evaluate(() => window.eventCache.storage())).toBe("transient");
    const errors = await logsAt(page, "error");
    // Both phrases must stand in the same line: the failed open has to give full storage as its
    // cause.
    expect(
      errors.some((line) => line.includes("[Vireo] open database failed!") && line.includes("storage full")),
    ).toBe(true);
    // However the quota meets the open, it is named as full storage.
    expect(
      errors.filter(
        (line) =>
          (line.includes("open database failed!") || line.includes("events cached in memory")) &&
          !line.includes("storage full"),
      ),
    ).toEqual([]);
    expect(errors).toContainEqual(
      expect.stringContaining("[Vireo] storage full, events cached in memory for this session"),
    );
    // Stored but not durable: the rows can be read in this session, with no promise that they
    // outlast it.
    expect(await save(page, "cal", 20, "in memory")).toEqual({ stored: true, durable: false });
    expect(await titles(page, "cal")).toEqual({ "in memory": 20 });

    // Leaving out quotaSize lifts the override, and the reload then lets the cache try its file
    // again.
    await cdp.send("Storage.overrideQuotaForOrigin", { origin: baseUrl() });
    await page.reload();
    await page.evaluate(() => window.eventCache.open());
    expect(await page.evaluate(() => window.eventCache.storage())).toBe("opfs");
    expect(await save(page, "cal", 20, "on disk")).toEqual({ stored: true, durable: true });
    await page.reload();
    await page.evaluate(() => window.eventCache.open());
    // Only the rows saved to the file come back; the 20 held in memory ended with the earlier
    // page.
    expect(await titles(page, "cal")).toEqual({ "on disk": 20 });
  });

  it.each([1, 2, 3, 4])(
    "finds middle pages overwritten with noise (seed %i) by its first read or the check after it, and rebuilds the cache before a save",
    async (seed) => {
      const context = await onDiskProfile();
      const page = await cachePage(context);
      await page.evaluate(() => window.eventCache.open());
      await page.evaluate(() => window.eventCache.fill(3_000));
      // The reload lets go of the file first, so unlike in the two-tab test the damage waits for
      // the next open.
      await page.reload();
      await page.evaluate((s) => window.eventCache.damageMiddlePages(s), seed);
      await page.evaluate(() => window.eventCache.open());
      // The count is not compared, because this read may itself be what meets the damage. What
      // matters is that the cache is rebuilt by the time of the save below.
      await page.evaluate(() => window.eventCache.cachedCount());
      expect(await save(page, "cal", 10, "after the rebuild")).toEqual({ stored: true, durable: true });
      const errors = await logsAt(page, "error");
      // The whole list is compared, so one rebuild must produce one error and nothing else. Either
      // wording is accepted, as the noise decides how the damage shows.
      expect(errors).toEqual([
        expect.stringMatching(/\[Vireo\] database file (malformed|unreadable), created anew/),
      ]);
      expect(await titles(page, "cal")).toEqual({ "after the rebuild": 10 });
      // The damaged file is kept aside under a suffix that matches the wording of the log, and
      // there must be just one such copy.
      const asides = (await page.evaluate(() => window.eventCache.opfsNames())).filter((name) =>
        /^app_database\.db\.(malformed|unreadable)$/.test(name),
      );
      expect(asides).toHaveLength(1);
      // The copy is only moments old, so a limit of 3,600,000 ms removes nothing. With -1 even an
      // age of zero is over the limit, and the same name comes back as removed.
      expect(await page.evaluate((names) => window.eventCache.expire(names, 3_600_000), asides)).toEqual([]);
      expect(await page.evaluate((names) => window.eventCache.expire(names, -1), asides)).toEqual(asides);
      expect(await page.evaluate(() => window.eventCache.opfsNames())).not.toContain(asides[0]);
    },
  );

  it("removes the pools of temporary files that earlier builds left, but not one a running tab holds", async () => {
    const context = await onDiskProfile();
    const other = await cachePage(context);
    // This tab stays open to the end of the test, which keeps its pool in use while the other tab
    // cleans up.
    await other.evaluate(() => window.eventCache.makePool(".ahp-held", true));
    const page = await cachePage(context);
    await page.evaluate(() => window.eventCache.makePool(".ahp-old", false));
    await page.evaluate(() => window.eventCache.open());
    const names = await page.evaluate(() => window.eventCache.opfsNames());
    expect(names).toContain(".ahp-held");
    expect(names).not.toContain(".ahp-old");
    // Clearing a leftover is logged as information; the empty error list below shows that it does
    // not count as a fault.
    expect(await logsAt(page, "info")).toContainEqual(expect.stringContaining("[Vireo] leftover .ahp-old"));
    expect(await logsAt(page, "error")).toEqual([]);
  });

  it("removes a stray -wal that the store cannot use and keeps every row", async () => {
    const context = await onDiskProfile();
    const page = await cachePage(context);
    await page.evaluate(() => window.eventCache.open());
    await page.evaluate(() => window.eventCache.fill(1_000));
    await page.reload();
    // Written after the reload and before the open, so the stray file is already there when the
    // cache looks at its storage.
    await page.evaluate(() => window.eventCache.writeStray("app_database.db-wal", 5));
    await page.evaluate(() => window.eventCache.open());
    // The full count shows that removing the stray file cost no row of the database beside it.
    expect(await page.evaluate(() => window.eventCache.cachedCount())).toBe(1_000);
    expect(await logsAt(page, "error")).toEqual([]);
    expect(await logsAt(page, "info")).toContainEqual(
      expect.stringContaining("[Vireo] leftover app_database.db-wal that the store cannot use removed"),
    );
  });

  it("waits for a file that a page just closed still holds, and keeps every row", async () => {
    const context = await onDiskProfile();
    const page = await cachePage(context);
    await page.evaluate(() => window.eventCache.open());
    await page.evaluate(() => window.eventCache.fill(1_000));
    await page.reload();
    await page.evaluate(() => window.eventCache.openWhileHeld(150));
    // "opfs" rules out the easy way round a held file, which would be to fall back to transient
    // storage as under a full quota.
    expect(await page.evaluate(() => window.eventCache.storage())).toBe("opfs");
    expect(await page.evaluate(() => window.eventCache.cachedCount())).toBe(1_000);
    expect(await logsAt(page, "error")).toEqual([]);
  });

  it("stores a save made while the open runs, and it is there after a reload", async () => {
    const context = await onDiskProfile();
    const page = await cachePage(context);
    const saved = await page.evaluate(async () => {
      const opening = window.eventCache.open();
      // Called before the open has settled, and its promise is returned only after the open is
      // done. The answer must be durable, so the save has to reach the file and not a temporary
      // store in memory.
      const save = window.eventCache.saveWindow("cal", 25, "during the open");
      await opening;
      return save;
    });
    expect(saved).toEqual({ stored: true, durable: true });
    await page.reload();
    await page.evaluate(() => window.eventCache.open());
    expect(await titles(page, "cal")).toEqual({ "during the open": 25 });
  });
});
