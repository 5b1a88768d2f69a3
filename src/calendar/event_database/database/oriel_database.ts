import { OrielLogger } from "../../../bridge/oriel_logger";
import { type DocumentsDirectory, documentsDirectory } from "../../../platform/documents_directory";
import { onProcessReset } from "../../../platform/process_scope";
import { openSqliteDatabase, type SqliteDatabase } from "../../../platform/sqlite";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
  ORIEL_EVENT_WINDOW_INDEX,
} from "../entity/oriel_event";
import { AppDatabase, DATABASE_FILE, DATABASE_VERSION } from "./app_database";
import { DatabasePersister } from "./database_persister";
import { runMigrations } from "./migrations";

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

function hasWindowIndex(sqlite: SqliteDatabase): boolean {
  const found = sqlite.exec("SELECT 1 FROM sqlite_master WHERE type = 'index' AND name = ?", [
    ORIEL_EVENT_WINDOW_INDEX,
  ]);
  return found.length > 0;
}

/** Opens the file's bytes; bytes that SQLite cannot read are kept under another name. */
async function openFile(
  directory: DocumentsDirectory,
  bytes: Uint8Array | undefined,
): Promise<{ sqlite: SqliteDatabase; version: number }> {
  const sqlite = await openSqliteDatabase(bytes);
  try {
    return { sqlite, version: readVersion(sqlite) };
  } catch (error) {
    sqlite.close();
    const asideName = `${DATABASE_FILE}.unreadable-${Date.now()}`;
    if (bytes) await directory.write(asideName, bytes);
    OrielLogger.error(
      `[Vireo] database file unreadable, set aside as ${asideName} and created anew: ${String(error)}`,
    );
    return { sqlite: await openSqliteDatabase(), version: 0 };
  }
}

let handle: AppDatabase | undefined;
let generation = 0;
let removePageHideListener: (() => void) | undefined;

function forget(): void {
  generation++;
  handle?.persister.cancel();
  handle?.sqlite.close();
  handle = undefined;
  removePageHideListener?.();
  removePageHideListener = undefined;
}
onProcessReset(forget);

function flushWhenPageHides(database: AppDatabase): void {
  if (typeof window === "undefined") return;
  const onPageHide = () => void database.persister.flush();
  window.addEventListener("pagehide", onPageHide);
  removePageHideListener = () => window.removeEventListener("pagehide", onPageHide);
}

/** The calendar tab's event database, "app_database.db" at schema version 2. */
export const OrielDatabase = {
  /** The open database; absent until `build` has completed. */
  get database(): AppDatabase | undefined {
    return handle;
  },

  /** Opens (creating or migrating) the database file from the documents directory. */
  async build(directory: DocumentsDirectory = documentsDirectory()): Promise<AppDatabase> {
    const started = generation;
    const { sqlite, version } = await openFile(directory, await directory.read(DATABASE_FILE));
    configure(sqlite);
    const database = new AppDatabase(
      sqlite,
      new DatabasePersister(sqlite, directory, DATABASE_FILE, configure),
    );
    if (version === 0) sqlite.run(CREATE_ORIEL_EVENT_TABLE);
    else if (version < DATABASE_VERSION) runMigrations(sqlite, version, DATABASE_VERSION);
    if (version < DATABASE_VERSION) {
      sqlite.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
      database.changed();
    }
    if (!hasWindowIndex(sqlite)) {
      sqlite.run(CREATE_ORIEL_EVENT_WINDOW_INDEX);
      database.changed();
    }
    if (started === generation) {
      handle = database;
      flushWhenPageHides(database);
    } else {
      database.persister.cancel();
    }
    return database;
  },
};
