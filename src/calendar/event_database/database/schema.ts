import { getTableColumns } from "drizzle-orm";
import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
  ORIEL_EVENT_WINDOW_INDEX,
  orielEventTable,
} from "../entity/oriel_event";
import { DATABASE_VERSION } from "./app_database";
import { MigrationFailedError, runMigrations } from "./migrations";

export const ENTITY_COLUMNS = Object.values(getTableColumns(orielEventTable)).map((column) => column.name);

/** The schema version; reading the schema too makes a file that is not a database fail here. */
async function readVersion(connection: SqliteConnection): Promise<number> {
  await connection.query("SELECT count(*) FROM sqlite_master");
  return Number((await connection.query("PRAGMA user_version")).values[0]?.[0] ?? 0);
}

async function tableColumns(connection: SqliteConnection): Promise<string[]> {
  return (await connection.query("PRAGMA table_info(OrielEvent)")).values.map((info) => String(info[1]));
}

async function hasWindowIndex(connection: SqliteConnection): Promise<boolean> {
  const found = await connection.query("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?", [
    ORIEL_EVENT_WINDOW_INDEX,
  ]);
  return found.values.length > 0;
}

/**
 * Brings an opened file to the current schema: migrations first, then the table where it is
 * missing and the index on it. Throws when the file cannot serve as the cache.
 */
export async function upgradeSchema(connection: SqliteConnection): Promise<void> {
  const version = await readVersion(connection);
  if (version > 0 && version < DATABASE_VERSION) await runMigrations(connection, version, DATABASE_VERSION);
  const columns = await tableColumns(connection);
  const missing = ENTITY_COLUMNS.filter((name) => !columns.includes(name));
  // A table of another shape (an older build raised the version over a failed migration).
  if (columns.length > 0 && missing.length > 0) {
    throw new MigrationFailedError(`the event table lacks ${missing.join(", ")}`);
  }
  if (version >= DATABASE_VERSION && columns.length > 0 && (await hasWindowIndex(connection))) return;
  const steps = [CREATE_ORIEL_EVENT_TABLE, CREATE_ORIEL_EVENT_WINDOW_INDEX];
  if (version < DATABASE_VERSION) steps.push(`PRAGMA user_version = ${DATABASE_VERSION}`);
  await connection.transaction(steps.map((sql) => ({ sql, rows: [[]] })));
}

/** SQLite's answer when a page of the file is damaged, though its header and schema still read. */
export function isMalformedImage(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause.message.includes("database disk image is malformed")) return true;
  }
  return false;
}

/** What kind of fault made a file unusable, as its log line and set-aside name say it. */
export function faultOf(error: unknown): string {
  if (error instanceof MigrationFailedError) return "unmigratable";
  return isMalformedImage(error) ? "malformed" : "unreadable";
}
