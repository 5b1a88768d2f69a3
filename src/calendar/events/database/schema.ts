import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import { DATABASE_VERSION } from "./app_database";
import { MigrationFailedError, runMigrations } from "./migrations";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
  ORIEL_EVENT_COLUMNS,
  ORIEL_EVENT_WINDOW_INDEX,
} from "./oriel_event";

interface SchemaState {
  readonly version: number;
  readonly columns: readonly string[];
  readonly hasIndex: boolean;
}

/** One request reads all of it; reading the schema makes a file that is not a database fail here. */
const INSPECT_SCHEMA =
  "SELECT (SELECT user_version FROM pragma_user_version), " +
  "(SELECT group_concat(name, ',') FROM pragma_table_info('OrielEvent')), " +
  "EXISTS (SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?)";

async function inspect(connection: SqliteConnection): Promise<SchemaState> {
  const [version, columns, hasIndex] = (await connection.query(INSPECT_SCHEMA, [ORIEL_EVENT_WINDOW_INDEX]))
    .values[0];
  return {
    version: Number(version ?? 0),
    columns: typeof columns === "string" ? columns.split(",") : [],
    hasIndex: hasIndex === 1,
  };
}

/**
 * Brings an opened file to the current schema: migrations first, then the table where it is
 * missing and the index on it. Throws when the file cannot serve as the cache.
 */
export async function upgradeSchema(connection: SqliteConnection): Promise<void> {
  const found = await inspect(connection);
  const { version } = found;
  const migrated = version > 0 && version < DATABASE_VERSION;
  if (migrated) await runMigrations(connection, version, DATABASE_VERSION);
  const { columns, hasIndex } = migrated ? await inspect(connection) : found;
  const missing = ORIEL_EVENT_COLUMNS.filter((name) => !columns.includes(name));
  // A table of another shape (an older build raised the version over a failed migration).
  if (columns.length > 0 && missing.length > 0) {
    throw new MigrationFailedError(`the event table lacks ${missing.join(", ")}`);
  }
  if (version >= DATABASE_VERSION && columns.length > 0 && hasIndex) return;
  const steps = [CREATE_ORIEL_EVENT_TABLE, CREATE_ORIEL_EVENT_WINDOW_INDEX];
  if (version < DATABASE_VERSION) steps.push(`PRAGMA user_version = ${DATABASE_VERSION}`);
  await connection.transaction(steps.map((sql) => ({ sql, rows: [[]] })));
}
