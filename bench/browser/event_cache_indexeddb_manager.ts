import { SAVE_REFUSED, type SaveResult } from "../../src/calendar/events/database/cache_faults";
import type { OrielEvent } from "../../src/calendar/events/database/oriel_event";
import type { CalendarWindow } from "../../src/calendar/events/database/staged_reply";
import { IndexedDbCache } from "./indexeddb_cache";

/**
 * The event cache's manager over a plain IndexedDB store, built into the module's page in place of
 * the SQLite one: the baseline page for a real reload's first cached rows.
 */
let cache: Promise<IndexedDbCache> | undefined;

export const OrielDatabaseManager = {
  open(): Promise<void> {
    cache ??= IndexedDbCache.open();
    return cache.then(() => undefined);
  },

  async getEvents(
    from: number,
    to: number,
    calendarIds: readonly string[],
    userId: string,
  ): Promise<OrielEvent[]> {
    if (!cache) return [];
    return (await cache).read(from, to, userId, calendarIds);
  },

  saveEvents(rows: readonly OrielEvent[], from: number, to: number, calendarId: string, userId: string) {
    return OrielDatabaseManager.saveReply([{ calendarId, rows }], from, to, userId);
  },

  async saveReply(
    windows: readonly CalendarWindow[],
    from: number,
    to: number,
    userId: string,
  ): Promise<SaveResult> {
    if (!cache) return SAVE_REFUSED;
    const store = await cache;
    for (const { calendarId, rows } of windows) await store.save(rows, from, to, calendarId, userId);
    return { stored: true, durable: true };
  },
};
