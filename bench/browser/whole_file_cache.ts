import { createStore, get, set } from "idb-keyval";
import initSqlJs, { type Database } from "sql.js";
import wasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
  type OrielEvent,
  orielEventFromValues,
} from "../../src/calendar/events/database/oriel_event";
import type { OrielEventDao } from "../../src/calendar/events/database/oriel_event_dao";
import type { SqlBatch } from "../../src/platform/sqlite/sqlite_protocol";

const FILE = "app_database.db";

const store = createStore("bench-whole-file", "files");

/**
 * The design the worker replaced, as the baseline: sql.js on the page's thread, the same
 * statements, and after a save the whole image exported and written to IndexedDB.
 */
export class WholeFileCache {
  private constructor(
    private readonly db: Database,
    private readonly dao: OrielEventDao,
  ) {}

  static async open(dao: OrielEventDao): Promise<WholeFileCache> {
    const sql = await initSqlJs({ locateFile: () => wasmUrl });
    const bytes = await get<Uint8Array>(FILE, store);
    const db = new sql.Database(bytes);
    db.run(CREATE_ORIEL_EVENT_TABLE);
    db.run(CREATE_ORIEL_EVENT_WINDOW_INDEX);
    db.run("PRAGMA cache_size = -16384");
    return new WholeFileCache(db, dao);
  }

  private runInTransaction(batches: readonly SqlBatch[]): void {
    this.db.run("BEGIN");
    for (const batch of batches) {
      const statement = this.db.prepare(batch.sql);
      for (const row of batch.rows) statement.run(row as never);
      statement.free();
    }
    this.db.run("COMMIT");
  }

  /** A save followed by the write-back that made it durable. */
  async save(batches: readonly SqlBatch[]): Promise<void> {
    this.runInTransaction(batches);
    await this.persist();
  }

  insertOnly(batches: readonly SqlBatch[]): void {
    this.runInTransaction(batches);
  }

  async persist(): Promise<void> {
    const bytes = this.db.export();
    this.db.run("PRAGMA cache_size = -16384");
    await set(FILE, bytes, store);
  }

  read(from: number, to: number, userId: string, calendarIds: readonly string[]): OrielEvent[] {
    const query = this.dao.windowQuery(from, to, userId, calendarIds);
    const statement = this.db.prepare(query.sql);
    statement.bind(query.params as never);
    const rows: OrielEvent[] = [];
    // The window query names the columns in the table's order.
    while (statement.step()) rows.push(orielEventFromValues(statement.get()));
    statement.free();
    return rows;
  }
}
