import { OrielLogger } from "../../../bridge/oriel_logger";
import { type DocumentsDirectory, documentsDirectory } from "../../../platform/documents_directory";
import { onProcessReset } from "../../../platform/process_scope";
import { type SqliteConnection, type SqliteService, sqliteService } from "../../../platform/sqlite/sqlite";
import { AppDatabase, DATABASE_FILE } from "./app_database";
import { importLegacyImage } from "./legacy_image";
import { faultOf, isMalformedImage, upgradeSchema } from "./schema";

/** Connection settings; a larger page cache spares range reads most page reads from storage. */
async function configure(connection: SqliteConnection): Promise<void> {
  await connection.query("PRAGMA foreign_keys = ON; PRAGMA cache_size = -16384");
}

async function openFresh(service: SqliteService): Promise<SqliteConnection> {
  await service.remove(DATABASE_FILE);
  const connection = await service.open(DATABASE_FILE);
  await configure(connection);
  await upgradeSchema(connection);
  return connection;
}

/** Closes a damaged connection and deletes its file for a new, empty database, saying so in one line. */
async function recreate(
  service: SqliteService,
  damaged: SqliteConnection,
  error: unknown,
): Promise<SqliteConnection> {
  OrielLogger.error(`[Vireo] database file ${faultOf(error)}, created anew: ${String(error)}`);
  await damaged.close().catch(() => undefined);
  return openFresh(service);
}

/** Opens the persistent file at the current schema; a file that cannot serve is replaced. */
async function openCurrent(service: SqliteService): Promise<SqliteConnection> {
  const connection = await service.open(DATABASE_FILE);
  if (connection.storage === "transient") {
    OrielLogger.error("[Vireo] no persistent storage for the database, events cached for this session only");
  }
  try {
    await configure(connection);
    await upgradeSchema(connection);
    return connection;
  } catch (error) {
    return recreate(service, connection, error);
  }
}

let handle: AppDatabase | undefined;
let generation = 0;
let replacing: { failed: AppDatabase; done: Promise<AppDatabase | undefined> } | undefined;

onProcessReset(() => {
  generation++;
  void handle?.connection.close().catch(() => undefined);
  handle = undefined;
  replacing = undefined;
});

/** Puts a new, empty database in the damaged one's place. */
async function replace(failed: AppDatabase, error: unknown): Promise<AppDatabase | undefined> {
  const started = generation;
  const fresh = new AppDatabase(await recreate(sqliteService(), failed.connection, error));
  if (started !== generation || handle !== failed) {
    await fresh.connection.close();
    return handle;
  }
  handle = fresh;
  return fresh;
}

/** The calendar tab's event database, "app_database.db" at schema version 2. */
export const OrielDatabase = {
  /** The open database; absent until `build` has completed. */
  get database(): AppDatabase | undefined {
    return handle;
  },

  /**
   * Opens (creating or migrating) the database file in the SQLite worker's persistent store, then
   * imports the image that earlier builds kept in the documents directory, if there is one.
   */
  async build(directory: DocumentsDirectory = documentsDirectory()): Promise<AppDatabase> {
    const started = generation;
    const service = sqliteService();
    const connection = await openCurrent(service);
    if (connection.storage !== "transient") await importLegacyImage(service, connection, directory);
    const database = new AppDatabase(connection);
    if (started === generation) handle = database;
    else await connection.close();
    return database;
  },

  /**
   * Runs `work` on `database`. When the file turns out damaged, it is replaced once (however
   * many reads and writes meet the damage) and `work` runs again on the new database.
   */
  async withRecovery<T>(database: AppDatabase, work: (database: AppDatabase) => Promise<T>): Promise<T> {
    try {
      return await work(database);
    } catch (error) {
      if (!isMalformedImage(error)) throw error;
      if (replacing?.failed !== database) replacing = { failed: database, done: replace(database, error) };
      const fresh = await replacing.done;
      if (!fresh || fresh === database) throw error;
      return work(fresh);
    }
  },
};
