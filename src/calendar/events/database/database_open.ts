import { logError, logId, logRecord, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import { exclusively } from "../../../platform/sqlite/exclusive";
import {
  type SqliteConnection,
  type SqliteService,
  sqliteServiceInMemory,
} from "../../../platform/sqlite/sqlite";
import { sqliteFaultOf } from "../../../platform/sqlite/sqlite_fault";
import { withinTime } from "../../../platform/sqlite/within_time";
import { DATABASE_FILE } from "./app_database";
import { actionAtOpen, DamagedFileError, faultOf, needsMemoryWorker, problemsLine } from "./cache_faults";
import { checkedAfterFirstRead } from "./checked_after_read";
import { upgradeSchema } from "./schema";

/** How long the check of the file at open may run; a longer one is left unfinished, not taken for damage. */
const CHECK_TIMEOUT_MS = 2_000;

/**
 * How long opening the persistent file may take before the cache runs in memory for the session.
 * @internal exported for tests
 */
export const OPEN_BOUND_MS = 10_000;

/** An open database, and whether the open put a new file in place of a damaged one. */
export interface OpenedDatabase {
  readonly connection: SqliteConnection;
  readonly rebuilt: boolean;
}

/** Held, across every page of the origin, by the one connection that opens, checks or replaces the file. */
const FILE_LOCK = "oriel-event-cache-file";

/** Connection settings; a larger page cache spares range reads most page reads from storage. */
async function configure(connection: SqliteConnection): Promise<void> {
  await connection.query("PRAGMA foreign_keys = ON; PRAGMA cache_size = -16384");
}

async function checkFile(connection: SqliteConnection): Promise<void> {
  if (connection.storage === "transient") return;
  const check = await connection.check(CHECK_TIMEOUT_MS);
  if (check.timedOut) {
    OrielLogger.info`[Vireo] database check unfinished after ${CHECK_TIMEOUT_MS} ms, the file is used as it is`;
  }
  if (!check.ok) throw new DamagedFileError(`quick_check: ${problemsLine(check.problems)}`);
}

/** Closes a connection that will not be used; one that cannot close is gone already. */
async function discard(connection: SqliteConnection): Promise<void> {
  await connection.close().catch(() => undefined);
}

/** When the file is checked: before it is used, after the first read has answered, or not (a file just made). */
type CheckAt = "open" | "first read" | "never";

async function prepare(connection: SqliteConnection, checkAt: CheckAt): Promise<SqliteConnection> {
  try {
    // Sent at once, not one after the other's answer: the worker serves them in order, and each
    // answer waits for a turn of the page's thread, which is busy while the module starts.
    const [, session] = await Promise.all([
      configure(connection),
      (async () => {
        if (checkAt === "open") await checkFile(connection);
        const checked =
          checkAt === "first read"
            ? checkedAfterFirstRead(connection, () => checkFile(connection))
            : connection;
        await upgradeSchema(checked);
        return checked;
      })(),
    ]);
    return session;
  } catch (error) {
    await discard(connection);
    throw error;
  }
}

/**
 * Puts an empty database in place of a damaged file, keeping the old bytes aside where there is
 * room. `windowsServed`: how many windows this session read from the file before it was condemned
 * (the server's answers replace them; nothing read from it is written back).
 */
async function rebuild(
  service: SqliteService,
  cause: unknown,
  windowsServed: number,
): Promise<SqliteConnection> {
  const fault = faultOf(cause);
  const aside = `${DATABASE_FILE}.${fault}`;
  const kept = await service.replace(DATABASE_FILE, aside);
  const connection = await prepare(await service.open(DATABASE_FILE), "never");
  const served =
    windowsServed > 0
      ? logText`, ${windowsServed} window${windowsServed === 1 ? logText`` : logText`s`} had been read from it`
      : logText``;
  const keptAs = kept ? logText` (the old file kept as ${logId(aside)})` : logText``;
  OrielLogger.error`[Vireo] database file ${logId(fault)}, created anew${keptAs}${served}: ${logError(cause)}`;
  return connection;
}

/**
 * Opens the persistent file, brings it to the current schema and checks it (`checkAt`); a file
 * found damaged at open is replaced. Only one page at a time does this, so a page that comes after another page replaced
 * the file finds the new one healthy and keeps it.
 */
function openChecked(service: SqliteService, checkAt: CheckAt, windowsServed = 0): Promise<OpenedDatabase> {
  return exclusively(FILE_LOCK, async () => {
    const connection = await service.open(DATABASE_FILE);
    for (const stray of connection.removedStrays) {
      OrielLogger.info`[Vireo] leftover ${logId(stray)} that the store cannot use removed, the database kept`;
    }
    if (connection.storage === "transient") {
      const why = connection.fallback ? logText`: ${logRecord(connection.fallback)}` : null;
      OrielLogger.error`[Vireo] no persistent storage for the database, events cached for this session only${why ?? logText``}`;
    }
    try {
      return { connection: await prepare(connection, checkAt), rebuilt: false };
    } catch (error) {
      if (actionAtOpen(error) !== "rebuild") throw error;
      return { connection: await rebuild(service, error, windowsServed), rebuilt: true };
    }
  });
}

/** A new, empty database in memory for the rest of the session, the persistent file left as it is. */
async function openInMemory(service: SqliteService, cause: unknown): Promise<OpenedDatabase> {
  const memory = needsMemoryWorker(cause) ? sqliteServiceInMemory() : service;
  const connection = await prepare(await memory.open(DATABASE_FILE, { inMemory: true }), "never");
  const full = sqliteFaultOf(cause) === "full";
  OrielLogger.error`[Vireo] ${full ? logText`storage full, ` : logText``}events cached in memory for this session`;
  return { connection, rebuilt: false };
}

/** The checked open, given up after `OPEN_BOUND_MS`; an open that answers after its bound is closed. */
function boundedOpen(
  service: SqliteService,
  what: string,
  checkAt: CheckAt,
  windowsServed = 0,
): Promise<OpenedDatabase> {
  const opening = openChecked(service, checkAt, windowsServed);
  return withinTime(opening, OPEN_BOUND_MS, what).catch((error: unknown) => {
    void opening.then(
      ({ connection }) => discard(connection),
      () => undefined,
    );
    throw error;
  });
}

/**
 * The database this session works on: the persistent file, checked once its first read has
 * answered, or, when it fails or does not answer in time, a database in memory (the next launch
 * tries the file again).
 */
export async function openForSession(service: SqliteService): Promise<OpenedDatabase> {
  try {
    return await boundedOpen(service, "opening the database", "first read");
  } catch (error) {
    OrielLogger.error`[Vireo] open database failed! ${logError(error)}`;
    return openInMemory(service, error);
  }
}

/**
 * Opens the persistent file again after its connection failed; `windowsServed` windows had been
 * read from it before its check condemned it.
 */
export function reopen(service: SqliteService, windowsServed = 0): Promise<OpenedDatabase> {
  return boundedOpen(service, "reopening the database", "open", windowsServed);
}
