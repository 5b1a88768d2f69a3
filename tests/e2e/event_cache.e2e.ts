/*
 * Runs the event cache in a real browser through `window.eventCache`, which the fixture page
 * provides, and checks what survives a reload. Each test starts from a fresh context, so its
 * storage begins empty, and a reload then throws away the page's memory while the storage stays.
 * Rows found after a reload must therefore have come from storage. The tests cover a large fill,
 * reads that overlap a save, the import of an older image, and the question whether a database may
 * exist at all.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
} from "../../src/calendar/events/database/oriel_event";
import { memorySqlite } from "../../src/platform/sqlite/sqlite_memory_service";
import { INDEXEDDB_STORE_NAME } from "../../src/platform/sqlite/stored_database";
import { baseUrl, browserForFile } from "./browser";

const browser = browserForFile();

/** The event cache's page in a fresh profile: its own private files and IndexedDB. */
async function openCachePage(): Promise<Page> {
  const context = await browser().newContext();
  const page = await context.newPage();
  await page.goto(`${baseUrl()}/tests/e2e/fixtures/event_cache.html`);
  return page;
}

/** A reload's first read: asked for while the database is still opening, as the calendar tab does. */
function firstReadAfterOpen(page: Page): Promise<number> {
  // Both calls are made inside one evaluate, so the count is requested before the open has
  // settled. Awaiting the open afterwards still lets its failure fail the test.
  return page.evaluate(async () => {
    const opening = window.eventCache.open();
    const count = await window.eventCache.cachedCount();
    await opening;
    return count;
  });
}

/** A database image as earlier builds kept it in the documents directory, with two rows. */
async function oldImage(): Promise<number[]> {
  const sqlite = memorySqlite();
  const db = await sqlite.service.open("old.db");
  // The order matters: the table must exist before the index and the rows that use it.
  for (const sql of [
    CREATE_ORIEL_EVENT_TABLE,
    CREATE_ORIEL_EVENT_WINDOW_INDEX,
    "INSERT INTO OrielEvent (calendarId, userId, eventId, title, startTime, endTime) VALUES " +
      "('cal', 'u1', 'old1', 'Old one', 1767225600000, 1767229200000), " +
      "('cal', 'u1', 'old2', 'Old two', 1767232800000, 1767236400000)",
    "PRAGMA user_version = 2",
  ])
    await db.query(sql);
  await db.close();
  // Spread into plain numbers so that the bytes can be handed to the page as an argument of
  // evaluate. If the file is absent the result is an empty array.
  return [...((await sqlite.files).bytes("old.db") ?? [])];
}

describe("event cache in the browser", () => {
  it("keeps 20,000 saved rows in the private file system across a reload", async () => {
    const page = await openCachePage();
    await page.evaluate(() => window.eventCache.open());
    expect(await page.evaluate(() => window.eventCache.storage())).toBe("opfs");
    await page.evaluate(() => window.eventCache.fill(20_000));
    await page.reload();
    expect(await firstReadAfterOpen(page)).toBe(20_000);
    const files = await page.evaluate(async () => {
      const names: string[] = [];
      for await (const name of (await navigator.storage.getDirectory()).keys()) names.push(name);
      return names;
    });
    expect(files).toContain("app_database.db");
    expect(
      await page.evaluate(() => window.eventCache.logs.filter((line) => line.includes("error"))),
    ).toEqual([]);
    await page.context().close();
  });

  it("answers reads sent during a large save with the window wholly before or wholly after it, and keeps the file sound", async () => {
    const page = await openCachePage();
    await page.evaluate(() => window.eventCache.open());
    await page.evaluate(() => window.eventCache.saveWindow("cal", 2_000, "before"));
    const seen = await page.evaluate(async () => {
      const reads: Record<string, number>[] = [];
      // Not awaited on purpose: the reads below have to overlap this save, and `saved` ends the
      // loop once it has answered.
      const save = window.eventCache.saveWindow("cal", 2_000, "after");
      let saved = false;
      void save.then(() => {
        saved = true;
      });
      // One read at a time, as the calendar tab sends them, until the save has answered.
      while (!saved) {
        reads.push(await window.eventCache.titlesOf("cal"));
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      return { save: await save, reads };
    });
    expect(seen.save).toEqual({ stored: true, durable: true });
    // A read of {before: 2000} or {after: 2000} passes. {before: 1200, after: 800} fails the first
    // condition, and {before: 2000, after: 2000} passes that one but is caught by its two keys.
    const mixed = seen.reads.filter(
      (titles) => !(titles.before === 2_000 || titles.after === 2_000) || Object.keys(titles).length !== 1,
    );
    expect(mixed).toEqual([]);
    await page.reload();
    await page.evaluate(() => window.eventCache.open());
    // Saving the same calendar again replaces its window, so no "before" row may be left beside
    // the 2,000 new ones.
    expect(await page.evaluate(() => window.eventCache.titlesOf("cal"))).toEqual({ after: 2_000 });
    expect(
      await page.evaluate(() => window.eventCache.logs.filter((line) => line.includes('"error"'))),
    ).toEqual([]);
    await page.context().close();
  });

  it("imports the old whole-file image once, removes it, and serves its rows after a reload", async () => {
    const page = await openCachePage();
    const image = await oldImage();
    // The cache has not been opened on this page yet, so the image is already in place when the
    // first open comes after the reload.
    await page.evaluate((bytes) => window.eventCache.writeOldImage(bytes), image);
    await page.reload();
    expect(await firstReadAfterOpen(page)).toBe(2);
    expect(await page.evaluate(() => window.eventCache.documentNames())).toEqual([]);
    await page.reload();
    // Still 2 after another reload: the rows now live in the new store, and a second import has
    // not doubled them to 4.
    expect(await firstReadAfterOpen(page)).toBe(2);
    await page.context().close();
  });

  it("finds the stores of a fresh origin empty, and a database once its file is written or the IndexedDB store exists", async () => {
    const page = await openCachePage();
    // Asked before any open, because opening and saving are what turn the answer to true.
    expect(await page.evaluate(() => window.eventCache.storesMayHoldDatabase())).toBe(false);
    await page.evaluate(() => window.eventCache.open());
    await page.evaluate(() => window.eventCache.saveWindow("cal", 10, "saved"));
    expect(await page.evaluate(() => window.eventCache.storesMayHoldDatabase())).toBe(true);
    await page.context().close();
    // A new context shares no storage with the closed one, so a true answer here can only come
    // from the IndexedDB database made below.
    const other = await openCachePage();
    await other.evaluate(
      (name) =>
        new Promise((opened, failed) => {
          // Opening a name that does not exist creates the database, so no row has to be written.
          const request = indexedDB.open(name);
          request.onsuccess = () => opened(request.result.close());
          request.onerror = () => failed(request.error);
        }),
      INDEXEDDB_STORE_NAME,
    );
    expect(await other.evaluate(() => window.eventCache.storesMayHoldDatabase())).toBe(true);
    await other.context().close();
  });
});
