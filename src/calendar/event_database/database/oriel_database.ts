import { getTableColumns } from "drizzle-orm";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { type DocumentsDirectory, documentsDirectory } from "../../../platform/documents_directory";
import { onProcessReset } from "../../../platform/process_scope";
import { openSqliteDatabase, type SqliteDatabase } from "../../../platform/sqlite";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
  ORIEL_EVENT_WINDOW_INDEX,
  orielEventTable,
} from "../entity/oriel_event";
import { AppDatabase, DATABASE_FILE, DATABASE_VERSION } from "./app_database";
import { DatabasePersister } from "./database_persister";
import { MigrationFailedError, rollBack, runMigrations } from "./migrations";

const ENTITY_COLUMNS = Object.values(getTableColumns(orielEventTable)).map((column) => column.name);

/** SQLite's answer when a page of the file is damaged, though its header and schema still read. */
function isMalformedImage(error: unknown): boolean {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause.message.includes("database disk image is malformed")) return true;
  }
  return false;
}

/** Connection settings; a larger page cache spares range reads most page copies out of the file. */
function configure(sqlite: SqliteDatabase): void {
  sqlite.run("PRAGMA foreign_keys = ON");
  sqlite.run("PRAGMA cache_size = -16384");
}

/** The schema version; reading the schema too makes a file that is not a database fail here. */
function readVersion(sqlite: SqliteDatabase): number {
  sqlite.exec("SELECT count(*) FROM sqlite_master");
  return Number(sqlite.exec("PRAGMA user_version")[0]?.values[0]?.[0] ?? 0);
}

function tableColumns(sqlite: SqliteDatabase): string[] {
  return (sqlite.exec("PRAGMA table_info(OrielEvent)")[0]?.values ?? []).map((info) => String(info[1]));
}

function hasWindowIndex(sqlite: SqliteDatabase): boolean {
  const found = sqlite.exec("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?", [
    ORIEL_EVENT_WINDOW_INDEX,
  ]);
  return found.length > 0;
}

/**
 * Brings an opened file to the current schema: migrations first, then the table where it is
 * missing and the index on it. Throws when the file cannot serve as the cache; true when it changed.
 */
function upgradeSchema(sqlite: SqliteDatabase, version: number): boolean {
  if (version > 0 && version < DATABASE_VERSION) runMigrations(sqlite, version, DATABASE_VERSION);
  const columns = tableColumns(sqlite);
  const missing = ENTITY_COLUMNS.filter((name) => !columns.includes(name));
  // A table of another shape (an older build raised the version over a failed migration).
  if (columns.length > 0 && missing.length > 0) {
    throw new MigrationFailedError(`the event table lacks ${missing.join(", ")}`);
  }
  if (version >= DATABASE_VERSION && columns.length > 0 && hasWindowIndex(sqlite)) return false;
  sqlite.run("BEGIN");
  try {
    sqlite.run(CREATE_ORIEL_EVENT_TABLE);
    sqlite.run(CREATE_ORIEL_EVENT_WINDOW_INDEX);
    if (version < DATABASE_VERSION) sqlite.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
    sqlite.run("COMMIT");
  } catch (error) {
    rollBack(sqlite);
    throw error;
  }
  return true;
}

async function newDatabase(): Promise<SqliteDatabase> {
  const sqlite = await openSqliteDatabase();
  configure(sqlite);
  upgradeSchema(sqlite, 0);
  return sqlite;
}

function faultOf(error: unknown): string {
  if (error instanceof MigrationFailedError) return "unmigratable";
  return isMalformedImage(error) ? "malformed" : "unreadable";
}

/** Keeps the file's bytes under another name, for a look later, and says so in one error line. */
async function setAside(
  directory: DocumentsDirectory,
  bytes: Uint8Array | undefined,
  error: unknown,
): Promise<void> {
  const fault = faultOf(error);
  const asideName = `${DATABASE_FILE}.${fault}-${Date.now()}`;
  if (bytes) await directory.write(asideName, bytes);
  OrielLogger.error(
    `[Vireo] database file ${fault}, set aside as ${asideName} and created anew: ${String(error)}`,
  );
}

/** Opens the file's bytes at the current schema; a file that cannot serve is set aside for a new one. */
async function openFile(
  directory: DocumentsDirectory,
  bytes: Uint8Array | undefined,
): Promise<{ sqlite: SqliteDatabase; changed: boolean }> {
  if (!bytes) return { sqlite: await newDatabase(), changed: true };
  const sqlite = await openSqliteDatabase(bytes);
  try {
    const version = readVersion(sqlite);
    configure(sqlite);
    return { sqlite, changed: upgradeSchema(sqlite, version) };
  } catch (error) {
    sqlite.close();
    await setAside(directory, bytes, error);
    return { sqlite: await newDatabase(), changed: true };
  }
}

function databaseOver(sqlite: SqliteDatabase, directory: DocumentsDirectory): AppDatabase {
  return new AppDatabase(sqlite, new DatabasePersister(sqlite, directory, DATABASE_FILE, configure));
}

function bytesOf(sqlite: SqliteDatabase): Uint8Array | undefined {
  try {
    return sqlite.export();
  } catch {
    return undefined;
  }
}

let handle: AppDatabase | undefined;
let generation = 0;
let removePageHideListener: (() => void) | undefined;
let replacing: { failed: AppDatabase; done: Promise<AppDatabase | undefined> } | undefined;

function stopListening(): void {
  removePageHideListener?.();
  removePageHideListener = undefined;
}

function forget(): void {
  generation++;
  handle?.persister.cancel();
  handle?.sqlite.close();
  handle = undefined;
  replacing = undefined;
  stopListening();
}
onProcessReset(forget);

function adopt(database: AppDatabase): void {
  handle = database;
  stopListening();
  if (typeof window === "undefined") return;
  const onPageHide = () => void database.persister.flush();
  window.addEventListener("pagehide", onPageHide);
  removePageHideListener = () => window.removeEventListener("pagehide", onPageHide);
}

/** Sets the damaged file aside and puts a new, empty database in its place, written at once. */
async function replace(failed: AppDatabase, error: unknown): Promise<AppDatabase | undefined> {
  const started = generation;
  const { directory } = failed.persister;
  failed.persister.cancel();
  await setAside(directory, (await directory.read(DATABASE_FILE)) ?? bytesOf(failed.sqlite), error);
  const fresh = databaseOver(await newDatabase(), directory);
  if (started !== generation || handle !== failed) {
    fresh.sqlite.close();
    return handle;
  }
  // A write that still landed on the damaged database meanwhile must not be written back.
  failed.persister.cancel();
  failed.sqlite.close();
  adopt(fresh);
  await fresh.persister.persistNow();
  return fresh;
}

/** The calendar tab's event database, "app_database.db" at schema version 2. */
export const OrielDatabase = {
  /** The open database; absent until `build` has completed. */
  get database(): AppDatabase | undefined {
    return handle;
  },

  /**
   * Opens (creating or migrating) the database file from the documents directory. A file that
   * cannot be read or brought to the current schema is set aside and a new database opened.
   */
  async build(directory: DocumentsDirectory = documentsDirectory()): Promise<AppDatabase> {
    const started = generation;
    const { sqlite, changed } = await openFile(directory, await directory.read(DATABASE_FILE));
    const database = databaseOver(sqlite, directory);
    if (changed) database.changed();
    if (started === generation) adopt(database);
    else database.persister.cancel();
    return database;
  },

  /**
   * Runs `work` on `database`. When the file turns out damaged, it is set aside once (however
   * many reads and writes meet the damage) and `work` runs again on the new database.
   */
  async withRecovery<T>(database: AppDatabase, work: (database: AppDatabase) => T): Promise<T> {
    try {
      return work(database);
    } catch (error) {
      if (!isMalformedImage(error)) throw error;
      if (replacing?.failed !== database) replacing = { failed: database, done: replace(database, error) };
      const fresh = await replacing.done;
      if (!fresh || fresh === database) throw error;
      return work(fresh);
    }
  },
};
