import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { type DocumentsDirectory, documentsDirectory } from "../../../platform/documents_directory";
import { onProcessReset } from "../../../platform/process_scope";
import { sqliteMayHoldDatabase, sqliteService } from "../../../platform/sqlite/sqlite";
import { AppDatabase } from "./app_database";
import { reopensAfter, windowsServedBefore } from "./cache_faults";
import { openForSession, reopen } from "./database_open";
import { importLegacyImage, type LegacyImage, readLegacyImage } from "./legacy_image";
import { removeExpiredCopies } from "./set_aside";

/** Pages of the origin tell each other here that the file was replaced, so that each reopens it. */
const REPLACED_CHANNEL = "oriel-event-cache";

let handle: AppDatabase | undefined;
/** A database whose connection failed: the next use reopens the file in its place. */
let broken: AppDatabase | undefined;
let reopening: { failed: AppDatabase; done: Promise<AppDatabase> } | undefined;
let replacements: BroadcastChannel | undefined;
let generation = 0;

onProcessReset(() => {
  generation++;
  void handle?.connection.close().catch(() => undefined);
  handle = broken = reopening = undefined;
  replacements?.close();
  replacements = undefined;
});

function listenForReplacements(): void {
  if (replacements || typeof BroadcastChannel === "undefined") return;
  replacements = new BroadcastChannel(REPLACED_CHANNEL);
  replacements.onmessage = () => {
    if (handle && handle.connection.storage !== "transient") void reopenAfter(handle).catch(() => undefined);
  };
}

/**
 * Closes a failed database and opens the file again; every use that met the same failure waits for
 * this one reopen. A reopen that fails leaves no database in use, and the next use tries again.
 */
function reopenAfter(failed: AppDatabase, windowsServed = 0): Promise<AppDatabase> {
  if (reopening?.failed === failed) return reopening.done;
  const started = generation;
  if (handle === failed) handle = undefined;
  broken = failed;
  const done = (async () => {
    await failed.connection.close().catch(() => undefined);
    const { connection, rebuilt } = await reopen(sqliteService(), windowsServed);
    if (started !== generation) {
      await connection.close().catch(() => undefined);
      throw new Error("the event cache was reset while it reopened");
    }
    if (rebuilt) replacements?.postMessage("replaced");
    handle = new AppDatabase(connection);
    broken = undefined;
    return handle;
  })();
  reopening = { failed, done };
  done
    .catch((error: unknown) => OrielLogger.error`[Vireo] reopen database failed! ${logError(error)}`)
    .finally(() => {
      if (reopening?.done === done) reopening = undefined;
    });
  return done;
}

/** The documents directory was read and holds no image (one it could not read may still be there). */
const isNoImage = (image: LegacyImage) => "bytes" in image && image.bytes === undefined;

/** The calendar tab's event database, "app_database.db" at schema version 2. */
export const OrielDatabase = {
  /** The open database; absent until `build` has completed, and while a failed one is reopened. */
  get database(): AppDatabase | undefined {
    return handle;
  },

  /** The open database, reopening the file first where the last connection failed (rejects when that fails). */
  async usable(): Promise<AppDatabase | undefined> {
    if (handle || !broken) return handle;
    return reopenAfter(broken);
  },

  /**
   * Opens (creating or migrating) the database file in the SQLite worker's persistent store, then
   * imports the image that earlier builds kept in the documents directory, if there is one. A file
   * that fails, or does not answer in time, leaves the session on a database in memory. A worker
   * that this open starts fetches its engine at `priority`.
   */
  async build(
    directory: DocumentsDirectory = documentsDirectory(),
    priority: RequestPriority = "auto",
    legacy: Promise<LegacyImage> = readLegacyImage(directory),
  ): Promise<AppDatabase> {
    const started = generation;
    const service = sqliteService(priority);
    listenForReplacements();
    const { connection, rebuilt } = await openForSession(service);
    if (rebuilt) replacements?.postMessage("replaced");
    if (connection.storage !== "transient") {
      await importLegacyImage(service, connection, directory, await legacy);
    }
    const database = new AppDatabase(connection);
    if (started !== generation) {
      await connection.close();
      return database;
    }
    handle = database;
    // After the open: the first reads do not wait for it.
    if (connection.storage !== "transient") void removeExpiredCopies(service, directory);
    return database;
  },

  /**
   * Opens the database as `build` does where there may be something to read from it: a persistent
   * store may hold its file, or the documents directory holds the image of earlier builds. A cache
   * that holds nothing is left unopened, its engine not even fetched. Answers whether it opened.
   */
  async buildIfStored(directory: DocumentsDirectory = documentsDirectory()): Promise<boolean> {
    const legacy = readLegacyImage(directory);
    if (!(await sqliteMayHoldDatabase()) && isNoImage(await legacy)) return false;
    await OrielDatabase.build(directory, "auto", legacy);
    return true;
  },

  /**
   * Runs `work` on `database`. When its connection fails (a damaged file, a closed connection, a
   * file another page replaced), the file is reopened once, however many reads and writes meet the
   * failure, and `work` runs again on the new database; a database in memory is not reopened.
   */
  async withRecovery<T>(database: AppDatabase, work: (database: AppDatabase) => Promise<T>): Promise<T> {
    try {
      return await work(database);
    } catch (error) {
      if (!reopensAfter(error) || database.connection.storage === "transient") throw error;
      const fresh = await reopenAfter(database, windowsServedBefore(error)).catch(() => {
        throw error;
      });
      return work(fresh);
    }
  },
};
