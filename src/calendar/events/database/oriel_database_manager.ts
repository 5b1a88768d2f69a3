import { type LogText, logError, logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { DocumentsDirectory } from "../../../platform/documents_directory";
import { onProcessReset } from "../../../platform/process_scope";
import { SqliteRequestError } from "../../../platform/sqlite/sqlite_protocol";
import { withinTime } from "../../../platform/sqlite/within_time";
import type { AppDatabase } from "./app_database";
import { SAVE_REFUSED, type SaveResult, saveFailed } from "./cache_faults";
import { OrielDatabase } from "./oriel_database";
import type { OrielEvent } from "./oriel_event";
import { type CalendarWindow, StagedReply } from "./staged_reply";

/**
 * How long a read that comes while the database is still opening waits for it before finding nothing.
 * @internal exported for tests
 */
export const OPEN_WAIT_MS = 3_000;

/** Settles when the open started at launch has completed, failed, or found nothing to open. */
let opening: Promise<void> | undefined;
/** Where the launch found nothing to read: the open that the first save starts, once. */
let openAtFirstSave: (() => Promise<void>) | undefined;
/** Counts launches and resets: a launch's lookup that ends after another began sets nothing. */
let launches = 0;
/**
 * Settles when the last save asked for has ended. Saves run one after another in the order they
 * came: an earlier reply's rows never overwrite a later one's, and a save's staged rows never
 * queue in the worker beside another save's transaction.
 */
let lastSave: Promise<unknown> = Promise.resolve();
onProcessReset(() => {
  launches++;
  opening = openAtFirstSave = undefined;
  lastSave = Promise.resolve();
});

/** Runs `open` at the first call only; every call answers its one outcome. */
function once(open: () => Promise<unknown>): () => Promise<void> {
  let started: Promise<void> | undefined;
  return () => {
    started ??= open().then(() => undefined);
    return started;
  };
}

/** The open database, once an open under way completes within the bound; absent otherwise. */
async function openDatabase(): Promise<AppDatabase | undefined> {
  if (OrielDatabase.database || !opening) return OrielDatabase.usable();
  // The open never fails (see `opening`): only the bound can end the wait early.
  await withinTime(opening, OPEN_WAIT_MS, "the database's open").catch(() => undefined);
  return OrielDatabase.usable();
}

/**
 * The open database once an open under way has ended (the open bounds itself), opened now where
 * the launch found nothing to read; absent without one.
 */
async function databaseForSave(): Promise<AppDatabase | undefined> {
  await opening;
  await openAtFirstSave?.().catch(() => undefined);
  return OrielDatabase.usable();
}

/** The failure line of each step of a calendar's window: window delete, key delete, insert. */
const SAVE_STEP_FAILURES = [
  logText`[Vireo] delete by TimeInterval events failed!`,
  logText`[Vireo] delete events failed!`,
  logText`[Vireo] insert events failed!`,
];

/** The failed step's own text, or the save's when the failure came before any step. */
function saveFailureText(error: unknown): LogText {
  const step = error instanceof SqliteRequestError ? error.step : undefined;
  const text =
    (step !== undefined && SAVE_STEP_FAILURES[step % SAVE_STEP_FAILURES.length]) ||
    logText`[Vireo] save events failed!`;
  return logText`${text} ${logError(error)}`;
}

/**
 * One row per (calendarId, eventId), in the order of each key's first row; a later duplicate in an
 * answer replaces an earlier one. Keys are looked up through a map per calendar, not as written
 * texts: a busy week has thousands of rows.
 */
function uniqueByKey(rows: readonly OrielEvent[]): OrielEvent[] {
  const unique: OrielEvent[] = [];
  const placeOf = new Map<string | null, Map<string | null, number>>();
  for (const row of rows) {
    const calendarId = row.calendarId ?? null;
    const eventId = row.eventId ?? null;
    let places = placeOf.get(calendarId);
    if (!places) {
      places = new Map();
      placeOf.set(calendarId, places);
    }
    const place = places.get(eventId);
    if (place === undefined) {
      places.set(eventId, unique.length);
      unique.push(row);
    } else unique[place] = row;
  }
  return unique;
}

/** One reply's save (see `saveReply`), once the saves before it have ended. */
async function saveNow(
  windows: readonly CalendarWindow[],
  from: number,
  to: number,
  userId: string,
): Promise<SaveResult> {
  try {
    const unique = windows.map(({ calendarId, rows }) => ({ calendarId, rows: uniqueByKey(rows) }));
    const database = await databaseForSave();
    if (!database) return SAVE_REFUSED;
    const durable = await OrielDatabase.withRecovery(database, async (open) => {
      const dao = open.eventDao;
      const staged = await StagedReply.stage(open.connection, unique);
      try {
        await dao.inTransaction(
          unique.flatMap(({ calendarId }) => [
            dao.deleteEventsByTimeInterval(from, to, calendarId, userId),
            staged.deleteKeysOf(calendarId),
            staged.insertRowsOf(calendarId),
          ]),
        );
      } finally {
        await staged.drop();
      }
      return open.connection.storage !== "transient";
    });
    const count = unique.reduce((sum, { rows }) => sum + rows.length, 0);
    OrielLogger.debug`[Vireo] events saved, ${count} rows of ${logId(unique.map(({ calendarId }) => calendarId).join(","))}`;
    return { stored: true, durable };
  } catch (error) {
    // The transaction left the cache as it was.
    OrielLogger.error(saveFailureText(error));
    return saveFailed(error);
  }
}

/**
 * The only users of the event table. A read that comes while the database is opening waits for it
 * (at most `OPEN_WAIT_MS`), a save until the open has ended; without an open database reads find
 * nothing and saves are refused. A cache that holds nothing at launch is opened by its first save:
 * until that open has completed, reads find nothing at once.
 */
export const OrielDatabaseManager = {
  /**
   * Starts opening the database file where there is something to read (else the first save opens
   * it), in memory for the session when the file fails. The answer rejects when even that fails
   * (logged): a caller that leaves it unhandled hands the failure to the exception monitor.
   */
  open(directory?: DocumentsDirectory): Promise<void> {
    const launch = ++launches;
    openAtFirstSave = undefined;
    const started = OrielDatabase.buildIfStored(directory).then((opened) => {
      // Its engine is fetched behind the page's own scripts.
      if (!opened && launch === launches) openAtFirstSave = once(() => OrielDatabase.build(directory, "low"));
    });
    opening = started.then(
      () => undefined,
      () => undefined,
    );
    return started.then(() => undefined);
  },

  async getEvents(
    from: number,
    to: number,
    calendarIds: readonly string[],
    userId: string,
  ): Promise<OrielEvent[]> {
    try {
      const database = await openDatabase();
      if (!database) return [];
      return await OrielDatabase.withRecovery(database, (open) =>
        open.eventDao.eventsByUserId(from, to, userId, calendarIds),
      );
    } catch (error) {
      OrielLogger.error`[Vireo] get events failed! ${logError(error)}`;
      throw error;
    }
  },

  /**
   * Replaces one calendar's cached window for one user: a reply of that calendar alone (see
   * `saveReply`).
   */
  saveEvents(
    rows: readonly OrielEvent[],
    from: number,
    to: number,
    calendarId: string,
    userId: string,
  ): Promise<SaveResult> {
    return OrielDatabaseManager.saveReply([{ calendarId, rows }], from, to, userId);
  },

  /**
   * Replaces the cached window of every calendar of one server reply for one user, in one
   * transaction: each calendar's window delete, key delete and insert, and all calendars commit
   * together or not at all, so a bad answer never empties a cached window.
   *
   * Durable when it resolves: an answer `stored: true` comes only once the change has committed to
   * the file (`durable: false` when this session runs in memory); any other answer says why nothing
   * was stored (storage full, a damaged file, no database) and left the cache as it was. A save
   * that comes while the database opens waits for the open, and one that comes while another save
   * runs waits for it to end. Never rejects.
   */
  saveReply(
    windows: readonly CalendarWindow[],
    from: number,
    to: number,
    userId: string,
  ): Promise<SaveResult> {
    const save = lastSave.then(() => saveNow(windows, from, to, userId));
    lastSave = save;
    return save;
  },
};
