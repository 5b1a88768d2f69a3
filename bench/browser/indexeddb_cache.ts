import type { OrielEvent } from "../../src/calendar/events/database/oriel_event";

const DATABASE = "bench-plain-indexeddb";
const STORE = "events";
const WINDOW_INDEX = "window";

function request<T>(asked: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error);
  });
}

function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

/**
 * The same rows in a plain IndexedDB object store, keyed by calendar and event, with an index
 * that seeks a calendar's and user's start times: the floor an event cache in the browser's own
 * store reaches, as the baseline for the first cached rows after a reload.
 */
export class IndexedDbCache {
  private constructor(private readonly db: IDBDatabase) {}

  static async open(): Promise<IndexedDbCache> {
    const opening = indexedDB.open(DATABASE, 1);
    opening.onupgradeneeded = () => {
      const store = opening.result.createObjectStore(STORE, { keyPath: ["calendarId", "eventId"] });
      store.createIndex(WINDOW_INDEX, ["calendarId", "userId", "startTime"]);
    };
    return new IndexedDbCache(await request(opening));
  }

  /** Replaces the rows wholly inside [from, to] of one calendar and user, in one transaction. */
  async save(
    rows: readonly OrielEvent[],
    from: number,
    to: number,
    calendarId: string,
    userId: string,
  ): Promise<void> {
    const transaction = this.db.transaction(STORE, "readwrite", { durability: "strict" });
    const store = transaction.objectStore(STORE);
    const range = IDBKeyRange.bound([calendarId, userId, from], [calendarId, userId, to]);
    const cursor = store.index(WINDOW_INDEX).openCursor(range);
    cursor.onsuccess = () => {
      const at = cursor.result;
      if (!at) {
        for (const row of rows) store.put(row);
        return;
      }
      if (((at.value as OrielEvent).endTime ?? Number.POSITIVE_INFINITY) <= to) at.delete();
      at.continue();
    };
    await done(transaction);
  }

  async insert(rows: readonly OrielEvent[]): Promise<void> {
    const transaction = this.db.transaction(STORE, "readwrite", { durability: "strict" });
    const store = transaction.objectStore(STORE);
    for (const row of rows) store.put(row);
    await done(transaction);
  }

  /** The rows of these calendars and this user that lie wholly inside [from, to]. */
  async read(
    from: number,
    to: number,
    userId: string,
    calendarIds: readonly string[],
  ): Promise<OrielEvent[]> {
    const transaction = this.db.transaction(STORE, "readonly");
    const index = transaction.objectStore(STORE).index(WINDOW_INDEX);
    const found = await Promise.all(
      calendarIds.map((calendarId) =>
        request(index.getAll(IDBKeyRange.bound([calendarId, userId, from], [calendarId, userId, to]))),
      ),
    );
    return (found.flat() as OrielEvent[]).filter((row) => (row.endTime ?? Number.POSITIVE_INFINITY) <= to);
  }
}
