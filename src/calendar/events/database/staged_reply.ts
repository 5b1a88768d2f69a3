import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import type { SqlBatch } from "../../../platform/sqlite/sqlite_protocol";
import { ORIEL_EVENT_COLUMNS, type OrielEvent } from "./oriel_event";
import { COLUMN_LIST, jsonRowValues } from "./oriel_event_dao";

/** One calendar's rows of a server reply, which replace its cached window. */
export interface CalendarWindow {
  readonly calendarId: string;
  readonly rows: readonly OrielEvent[];
}

/** Rows read out of their JSON in one request: few enough that a read sent meanwhile waits little. */
const STAGE_SLICE_ROWS = 50;

let stagedReplies = 0;

/**
 * A reply's rows in a temporary table of the connection, each with the calendar whose window it
 * came in. Reading rows out of JSON is most of a save's work; done here, outside the file's
 * transaction and a slice per request, it keeps reads from waiting behind a long write. The
 * transaction then only moves rows from table to table.
 */
export class StagedReply {
  private constructor(
    private readonly connection: SqliteConnection,
    private readonly table: string,
  ) {}

  static async stage(connection: SqliteConnection, windows: readonly CalendarWindow[]): Promise<StagedReply> {
    const staged = new StagedReply(connection, `temp."reply_${++stagedReplies}"`);
    // Untyped columns: values keep their kind until the event table's own columns take them.
    await connection.query(`CREATE TEMP TABLE ${staged.table} ("window", ${COLUMN_LIST})`);
    try {
      const rows = windows.flatMap(({ calendarId, rows }) => rows.map((row) => ({ calendarId, row })));
      const insert = `INSERT INTO ${staged.table} SELECT ${jsonRowValues(ORIEL_EVENT_COLUMNS.length + 1)} FROM json_each(?)`;
      // Each slice's values are taken as it is sent, so that no task of the page's takes them all.
      for (let start = 0; start < rows.length; start += STAGE_SLICE_ROWS) {
        const values = rows
          .slice(start, start + STAGE_SLICE_ROWS)
          .map(({ calendarId, row }) => [
            calendarId,
            ...ORIEL_EVENT_COLUMNS.map((name) => row[name] ?? null),
          ]);
        await connection.query(insert, [JSON.stringify(values)]);
      }
      return staged;
    } catch (error) {
      await staged.drop();
      throw error;
    }
  }

  /** Deletes the rows with the keys of one calendar's staged rows that are of that calendar. */
  deleteKeysOf(calendarId: string): SqlBatch {
    return {
      sql:
        `DELETE FROM "OrielEvent" WHERE ("calendarId", "eventId") IN ` +
        `(SELECT "calendarId", "eventId" FROM ${this.table} WHERE "window" = ?1 AND "calendarId" = ?1)`,
      rows: [[calendarId]],
    };
  }

  /** Inserts one calendar's staged rows in the order the reply gave them. */
  insertRowsOf(calendarId: string): SqlBatch {
    return {
      sql: `INSERT INTO "OrielEvent" (${COLUMN_LIST}) SELECT ${COLUMN_LIST} FROM ${this.table} WHERE "window" = ? ORDER BY rowid`,
      rows: [[calendarId]],
    };
  }

  /** Removes the table; a connection that is gone took it with it. */
  drop(): Promise<void> {
    return this.connection.query(`DROP TABLE IF EXISTS ${this.table}`).then(
      () => undefined,
      () => undefined,
    );
  }
}
