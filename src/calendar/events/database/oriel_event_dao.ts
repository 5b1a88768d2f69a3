import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import type { SqlBatch, SqlValue } from "../../../platform/sqlite/sqlite_protocol";
import {
  ORIEL_EVENT_COLUMNS,
  type OrielEvent,
  type OrielEventColumn,
  orielEventFromValues,
} from "./oriel_event";

/** The event table's columns, quoted, in the table's order. */
export const COLUMN_LIST = ORIEL_EVENT_COLUMNS.map((name) => `"${name}"`).join(", ");

/** The first `count` values of a row bound as one JSON array, in order, for a `json_each` source. */
export const jsonRowValues = (count: number): string =>
  Array.from({ length: count }, (_, index) => `value ->> ${index}`).join(", ");

/**
 * The row writes take all their rows as one JSON array of arrays, bound once: SQLite reads it in
 * one statement, where binding each value of each row from the worker's script cost more than the
 * write itself.
 */
const INSERT_EVENTS = `INSERT INTO "OrielEvent" (${COLUMN_LIST}) SELECT ${jsonRowValues(
  ORIEL_EVENT_COLUMNS.length,
)} FROM json_each(?)`;

const DELETE_EVENTS_BY_KEY =
  `DELETE FROM "OrielEvent" WHERE ("calendarId", "eventId") IN ` +
  `(SELECT value ->> 0, value ->> 1 FROM json_each(?))`;
const KEY_COLUMNS: readonly OrielEventColumn[] = ["calendarId", "eventId"];

/** Bound as: from, to, calendar id, user id. */
const DELETE_WINDOW = `DELETE FROM "OrielEvent" WHERE "startTime" >= ? AND "endTime" <= ? AND "calendarId" = ? AND "userId" = ?`;

/**
 * The rows of one user and some calendars that lie wholly inside [from, to]; bound as: from, to,
 * user id, the calendar ids as one JSON array. The bound `startTime <= to` follows from the others
 * for every row that starts before it ends; it lets the index seek the window's start times
 * instead of scanning every later one.
 */
const SELECT_WINDOW =
  `SELECT ${COLUMN_LIST} FROM "OrielEvent" WHERE "startTime" >= ?1 AND "endTime" <= ?2 AND "userId" = ?3 ` +
  `AND "calendarId" IN (SELECT value FROM json_each(?4)) AND "startTime" <= ?2`;

/**
 * The window read with its rows handed back as one JSON text, in the read's order: one value
 * crosses out of the engine instead of one per column and row. A blob, which a row never reads as
 * anyway, stands as null.
 */
const READ_WINDOW_AS_JSON = `SELECT json_group_array(json_array(${ORIEL_EVENT_COLUMNS.map(
  (name) => `iif(typeof("${name}") = 'blob', NULL, "${name}")`,
).join(", ")})) FROM (${SELECT_WINDOW})`;

function forRows(sql: string, columns: readonly OrielEventColumn[], rows: readonly OrielEvent[]): SqlBatch {
  return { sql, rows: [[JSON.stringify(rows.map((row) => columns.map((name) => row[name] ?? null)))]] };
}

/** A statement and the values bound to it. */
export interface BoundStatement {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

/**
 * Every query of the calendar tab's cache: constant statements with every value bound. The writes
 * are steps that one transaction in the SQLite worker runs.
 */
export class OrielEventDao {
  constructor(private readonly connection: SqliteConnection) {}

  /** The plain window read (each column a value), for engines that read rows themselves. */
  windowQuery(from: number, to: number, userId: string, calendarIds: readonly string[]): BoundStatement {
    return { sql: SELECT_WINDOW, params: [from, to, userId, JSON.stringify(calendarIds)] };
  }

  async eventsByUserId(
    from: number,
    to: number,
    userId: string,
    calendarIds: readonly string[],
  ): Promise<OrielEvent[]> {
    if (calendarIds.length === 0) return [];
    const { params } = this.windowQuery(from, to, userId, calendarIds);
    const { values } = await this.connection.read(READ_WINDOW_AS_JSON, params);
    const text = values[0]?.[0];
    const rows: unknown = JSON.parse(typeof text === "string" ? text : "[]");
    if (!Array.isArray(rows)) return [];
    return rows.map((each) => orielEventFromValues(Array.isArray(each) ? each : []));
  }

  deleteEventsByTimeInterval(from: number, to: number, calendarId: string, userId: string): SqlBatch {
    return { sql: DELETE_WINDOW, rows: [[from, to, calendarId, userId]] };
  }

  /** Deletes the rows with these rows' keys, whatever user they were saved for. */
  deleteEvents(rows: readonly OrielEvent[]): SqlBatch {
    return forRows(DELETE_EVENTS_BY_KEY, KEY_COLUMNS, rows);
  }

  /** Inserts every row or none; a key that already exists fails the whole insert. */
  insertEvents(rows: readonly OrielEvent[]): SqlBatch {
    return forRows(INSERT_EVENTS, ORIEL_EVENT_COLUMNS, rows);
  }

  /** Runs the steps in one transaction, all of them or none, durable when it resolves. */
  inTransaction(steps: readonly SqlBatch[]): Promise<void> {
    return this.connection.transaction(steps);
  }
}
