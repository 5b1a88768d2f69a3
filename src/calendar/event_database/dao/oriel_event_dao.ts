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
import { drizzle, type SQLJsDatabase } from "drizzle-orm/sql-js";
import type { SqliteDatabase } from "../../../platform/sqlite";
import { type OrielEvent, orielEventFromRow, orielEventTable as table } from "../entity/oriel_event";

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

const columnNames = Object.keys(getTableColumns(table)) as (keyof OrielEvent)[];

/**
 * Every query of the calendar tab's cache. Drizzle builds each statement over the entity, with
 * every value bound; batches prepare their statement once and run it per row, which costs a small
 * part of what one huge multi-row statement costs to build and bind.
 */
export class OrielEventDao {
  private readonly orm: SQLJsDatabase;
  private depth = 0;
  readonly insertStatement: RowStatement;
  readonly deleteKeyStatement: RowStatement;

  constructor(private readonly sqlite: SqliteDatabase) {
    this.orm = drizzle(sqlite);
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

  /** The read of rows of this user and these calendars that lie wholly inside [from, to]. */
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
        ),
      )
      .toSQL();
  }

  eventsByUserId(from: number, to: number, userId: string, calendarIds: readonly string[]): OrielEvent[] {
    if (calendarIds.length === 0) return [];
    const query = this.windowQuery(from, to, userId, calendarIds);
    const statement = this.sqlite.prepare(query.sql);
    try {
      statement.bind(query.params as never);
      // Reading values as arrays and naming them once is far cheaper than a named object per row.
      const names = statement.getColumnNames();
      const rows: OrielEvent[] = [];
      while (statement.step()) {
        const values = statement.get();
        const row: Record<string, unknown> = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
        rows.push(orielEventFromRow(row));
      }
      return rows;
    } finally {
      statement.free();
    }
  }

  deleteEventsByTimeInterval(from: number, to: number, calendarId: string, userId: string): void {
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
      .run();
  }

  /** Deletes the rows with these rows' keys, whatever user they were saved for. */
  deleteEvents(rows: readonly OrielEvent[]): void {
    this.runPerRow(this.deleteKeyStatement, rows);
  }

  /** Inserts every row or none; a key that already exists fails the whole insert. */
  insertEvents(rows: readonly OrielEvent[]): void {
    this.runPerRow(this.insertStatement, rows);
  }

  /** Runs `work` inside one transaction: all of it commits or none; nested calls join it. */
  inTransaction<T>(work: (dao: OrielEventDao) => T): T {
    if (this.depth > 0) return work(this);
    this.depth++;
    try {
      return this.orm.transaction(() => work(this));
    } finally {
      this.depth--;
    }
  }

  private runPerRow(statement: RowStatement, rows: readonly OrielEvent[]): void {
    if (rows.length === 0) return;
    this.inTransaction(() => {
      const prepared = this.sqlite.prepare(statement.sql);
      try {
        for (const row of rows) prepared.run(statement.names.map((name) => row[name] ?? null));
      } finally {
        prepared.free();
      }
    });
  }
}
