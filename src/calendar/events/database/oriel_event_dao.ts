import {
  and,
  eq,
  getTableColumns,
  gte,
  inArray,
  lte,
  Param,
  Placeholder,
  type Query,
  sql,
} from "drizzle-orm";
import { drizzle, type SqliteRemoteDatabase } from "drizzle-orm/sqlite-proxy";
import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import type { SqlBatch, SqlValue } from "../../../platform/sqlite/sqlite_protocol";
import { type OrielEvent, orielEventFromRow, orielEventTable as table } from "./oriel_event";

/** A statement built by Drizzle with named placeholders, run once per row. */
interface RowStatement {
  readonly sql: string;
  readonly names: readonly (keyof OrielEvent)[];
}

function rowStatement(query: Query): RowStatement {
  const names = query.params.map((bound) => {
    const param = bound instanceof Param ? bound.value : bound;
    if (!(param instanceof Placeholder)) throw new TypeError("row statements take placeholders only");
    return param.name as keyof OrielEvent;
  });
  return { sql: query.sql, names };
}

function perRow(statement: RowStatement, rows: readonly OrielEvent[]): SqlBatch {
  return { sql: statement.sql, rows: rows.map((row) => statement.names.map((name) => row[name] ?? null)) };
}

function once(query: Query): SqlBatch {
  return { sql: query.sql, rows: [query.params as SqlValue[]] };
}

const columnNames = Object.keys(getTableColumns(table)) as (keyof OrielEvent)[];

/**
 * Wraps a read of whole rows so that SQLite hands them back as one JSON text, in the read's
 * order: one value crosses out of the engine instead of one per column and row. A blob, which a
 * row never reads as anyway, stands as null.
 */
const storedNames = Object.values(getTableColumns(table)).map((column) => column.name);

function asOneJsonText(select: string): string {
  const values = storedNames.map((name) => `iif(typeof("${name}") = 'blob', NULL, "${name}")`).join(", ");
  return `SELECT json_group_array(json_array(${values})) FROM (${select})`;
}

/** Statements are only built here and sent to the worker whole; nothing runs through Drizzle's driver. */
function unusedDriver(): never {
  throw new Error("statements run through the connection");
}

/**
 * Every query of the calendar tab's cache. Drizzle builds each statement over the entity, with
 * every value bound; the writes are steps that one transaction in the SQLite worker runs, each
 * prepared once and run per row.
 */
export class OrielEventDao {
  private readonly orm: SqliteRemoteDatabase;
  private readonly insertStatement: RowStatement;
  private readonly deleteKeyStatement: RowStatement;

  constructor(private readonly connection: SqliteConnection) {
    this.orm = drizzle(unusedDriver);
    const placeholders = Object.fromEntries(columnNames.map((name) => [name, sql.placeholder(name)]));
    this.insertStatement = rowStatement(
      this.orm
        .insert(table)
        .values(placeholders as unknown as OrielEvent)
        .toSQL(),
    );
    this.deleteKeyStatement = rowStatement(
      this.orm
        .delete(table)
        .where(
          and(
            eq(table.calendarId, sql.placeholder("calendarId")),
            eq(table.eventId, sql.placeholder("eventId")),
          ),
        )
        .toSQL(),
    );
  }

  /**
   * The read of rows of this user and these calendars that lie wholly inside [from, to]. The
   * bound `startTime <= to` follows from the others for every row that starts before it ends; it
   * lets the index seek the window's start times instead of scanning every later one.
   */
  windowQuery(from: number, to: number, userId: string, calendarIds: readonly string[]): Query {
    return this.orm
      .select()
      .from(table)
      .where(
        and(
          gte(table.startTime, from),
          lte(table.endTime, to),
          eq(table.userId, userId),
          inArray(table.calendarId, [...calendarIds]),
          lte(table.startTime, to),
        ),
      )
      .toSQL();
  }

  async eventsByUserId(
    from: number,
    to: number,
    userId: string,
    calendarIds: readonly string[],
  ): Promise<OrielEvent[]> {
    if (calendarIds.length === 0) return [];
    const query = this.windowQuery(from, to, userId, calendarIds);
    const { values } = await this.connection.query(asOneJsonText(query.sql), query.params as SqlValue[]);
    const text = values[0]?.[0];
    const rows: unknown = JSON.parse(typeof text === "string" ? text : "[]");
    if (!Array.isArray(rows)) return [];
    return rows.map((each: unknown[]) => {
      const row: Record<string, unknown> = {};
      for (let i = 0; i < storedNames.length; i++) row[storedNames[i]] = each[i];
      return orielEventFromRow(row);
    });
  }

  deleteEventsByTimeInterval(from: number, to: number, calendarId: string, userId: string): SqlBatch {
    return once(
      this.orm
        .delete(table)
        .where(
          and(
            gte(table.startTime, from),
            lte(table.endTime, to),
            eq(table.calendarId, calendarId),
            eq(table.userId, userId),
          ),
        )
        .toSQL(),
    );
  }

  /** Deletes the rows with these rows' keys, whatever user they were saved for. */
  deleteEvents(rows: readonly OrielEvent[]): SqlBatch {
    return perRow(this.deleteKeyStatement, rows);
  }

  /** Inserts every row or none; a key that already exists fails the whole insert. */
  insertEvents(rows: readonly OrielEvent[]): SqlBatch {
    return perRow(this.insertStatement, rows);
  }

  /** Runs the steps in one transaction, all of them or none, durable when it resolves. */
  inTransaction(steps: readonly SqlBatch[]): Promise<void> {
    return this.connection.transaction(steps);
  }
}
