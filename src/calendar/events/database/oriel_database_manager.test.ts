/*
 * Runs OrielDatabaseManager against an in-memory documents directory and SQLite service, with a
 * fake host that collects the log lines. The tests differ in the state the launch's open is in
 * when a read or save arrives: nothing to open, still running, failed, stuck, or not started at
 * all. The manager keeps its pending open and its queue of saves in module variables, so the
 * process state is reset between tests. Several tests hold the open's promise without awaiting it,
 * so that a read or save overtakes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type DocumentsDirectory, MemoryDocumentsDirectory } from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import { messageLoopback } from "../../../platform/sqlite/message_loopback";
import {
  installSqliteService,
  SqliteService,
  sqliteService,
  startSqliteWorkerIfStored,
} from "../../../platform/sqlite/sqlite";
import { memorySqlite } from "../../../platform/sqlite/sqlite_memory_service";
import { type SqliteHandler, serveSqlite } from "../../../platform/sqlite/sqlite_protocol";
import { FakeHost, flush } from "../../../testing/fake_host";
import { SimpleEventModel } from "../api/simple_event_model";
import { DATABASE_FILE } from "./app_database";
import { OPEN_BOUND_MS } from "./database_open";
import { EntityUtil } from "./entity_util";
import { OrielDatabase } from "./oriel_database";
import { OPEN_WAIT_MS, OrielDatabaseManager } from "./oriel_database_manager";
import { CREATE_ORIEL_EVENT_TABLE } from "./oriel_event";

const HOUR = 3_600_000;

let host: FakeHost;

beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
});

afterEach(() => {
  // Some tests leave an open that never settles. The reset drops the manager's pending open and
  // its last save; without it a save in the next test would wait on that open forever.
  vi.useRealTimers();
  resetProcess();
  installMessenger(undefined);
});

/** A documents directory whose event database file holds one cached event, as after a reload. */
async function directoryWithCachedEvent(): Promise<MemoryDocumentsDirectory> {
  const directory = new MemoryDocumentsDirectory();
  // Built directly rather than through the manager's open, so no open is pending and the save
  // below goes straight to the built database.
  await OrielDatabase.build(directory);
  const event = new SimpleEventModel({ id: "e1", title: "Standup", startTime: 2 * HOUR, endTime: 3 * HOUR });
  await OrielDatabaseManager.saveEvents(
    [EntityUtil.orielEventConvert(event, "cal", "u1")],
    0,
    10 * HOUR,
    "cal",
    "u1",
  );
  // Ends the session that wrote the event: until a test calls open again there is no open
  // database, and reads can't be answered from this one.
  resetProcess();
  return directory;
}

/**
 * Lies at 4 to 5 hours, inside the 0 to 10 hour window the tests save. Saving it for "cal"
 * therefore also deletes the cached "Standup" at 2 to 3 hours, and a later read gives "Review"
 * alone.
 */
const standup = () =>
  EntityUtil.orielEventConvert(
    new SimpleEventModel({ id: "e2", title: "Review", startTime: 4 * HOUR, endTime: 5 * HOUR }),
    "cal",
    "u1",
  );

/** A worker that takes every request and never answers one, as one stuck on a full disk. */
function stuckService(): SqliteService {
  const [client, server] = messageLoopback();
  // The promise has no way to resolve or reject, so a caller gets free of it through its own time
  // bound and not through an error.
  const never = () => new Promise<never>(() => undefined);
  const handler: SqliteHandler = {
    open: never,
    query: never,
    read: never,
    transaction: never,
    close: never,
    check: never,
    remove: never,
    replace: never,
    expire: never,
  };
  serveSqlite(server, Promise.resolve(handler));
  return new SqliteService(client);
}

/**
 * Reads calendar "cal" of user "u1" alone; rows saved for another calendar don't show up here.
 */
const cachedTitles = async () =>
  (await OrielDatabaseManager.getEvents(0, 10 * HOUR, ["cal"], "u1")).map((row) => row.title);

/** The bytes of a database image as earlier builds kept it in the documents directory, with one row. */
async function oldImage(): Promise<Uint8Array> {
  const sqlite = memorySqlite();
  const db = await sqlite.service.open("old.db");
  // The table is created without the window index and the version is set by hand, as a file from
  // an earlier build would have them. The row names six columns, which leaves the other twelve
  // NULL.
  for (const sql of [
    CREATE_ORIEL_EVENT_TABLE,
    `INSERT INTO OrielEvent (calendarId, userId, eventId, title, startTime, endTime) VALUES ('cal', 'u1', 'old', 'Old one', ${HOUR}, ${2 * HOUR})`,
    "PRAGMA user_version = 2",
  ])
    await db.query(sql);
  await db.close();
  const bytes = (await sqlite.files).bytes("old.db");
  if (!bytes) throw new Error("no image");
  return bytes;
}

describe("starting the event cache", () => {
  it("answers reads without opening a file the stores do not hold, and opens it once for the first saves", async () => {
    // The lookup answers that nothing is stored, and the directory below is empty too, so the
    // launch leaves the open to the first save.
    await startSqliteWorkerIfStored(async () => false);
    const opens = vi.spyOn(sqliteService(), "open");
    await OrielDatabaseManager.open(new MemoryDocumentsDirectory());
    expect(await cachedTitles()).toEqual([]);
    expect(opens).not.toHaveBeenCalled();
    // Both saves are asked for before either has run. The second waits for the first to end, then
    // gets the outcome of the same open, which runs once. The two rows share an event id but
    // differ in calendar, so their keys don't collide.
    const saves = [standup(), { ...standup(), calendarId: "other" }].map((row) =>
      OrielDatabaseManager.saveEvents([row], 0, 10 * HOUR, row.calendarId ?? "", "u1"),
    );
    expect(await Promise.all(saves)).toEqual([
      { stored: true, durable: true },
      { stored: true, durable: true },
    ]);
    // Comparing the whole call list proves one open for two saves, which a check that it was
    // called would not.
    expect(opens.mock.calls).toEqual([[DATABASE_FILE]]);
    expect(await cachedTitles()).toEqual(["Review"]);
    expect(host.logLinesAt("error")).toEqual([]);
  });

  // Either sign is enough for an open at launch. The first case has no rows to show; the second
  // must show the old image's row, so its content has to reach the opened database.
  it.each([
    ["the stores may hold a database", true, false, []],
    ["the documents directory holds the old image", false, true, ["Old one"]],
  ])("opens the file at launch where %s", async (_case, stored, withImage, titles) => {
    const directory = new MemoryDocumentsDirectory();
    if (withImage) await directory.write(DATABASE_FILE, await oldImage());
    await startSqliteWorkerIfStored(async () => stored);
    const opens = vi.spyOn(sqliteService(), "open");
    await OrielDatabaseManager.open(directory);
    expect(opens).toHaveBeenCalledWith(DATABASE_FILE);
    expect(OrielDatabase.database).toBeDefined();
    expect(await cachedTitles()).toEqual(titles);
  });
});

describe("reading the event cache while the database opens", () => {
  it("answers a read that comes before the open completes once it has, with what the file holds", async () => {
    const directory = await directoryWithCachedEvent();
    const open = OrielDatabaseManager.open(directory);
    // Confirms the premise: the open is still under way, so the read on the next line has to wait
    // for it.
    expect(OrielDatabase.database).toBeUndefined();
    const read = cachedTitles();
    await open;
    expect(await read).toEqual(["Standup"]);
  });

  it("finds nothing once the bound has passed for an open that does not complete", async () => {
    // Faked before the open and the read start, so that the read's time bound is set on the clock
    // this test moves.
    vi.useFakeTimers();
    const stuck: DocumentsDirectory = {
      read: () => new Promise(() => undefined),
      write: async () => undefined,
      delete: async () => undefined,
      list: async () => [],
    };
    void OrielDatabaseManager.open(stuck);
    let answer: (string | null)[] | undefined;
    void cachedTitles().then((titles) => {
      answer = titles;
    });
    // At 2,999 ms the read is still waiting; the next millisecond reaches the bound of 3,000 and
    // it answers with no rows rather than an error.
    await vi.advanceTimersByTimeAsync(OPEN_WAIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual([]);
  });

  it("finds nothing when the worker failed to start, logs it, hands it to its caller and keeps the old file", async () => {
    const directory = new MemoryDocumentsDirectory();
    // Three bytes that are no database image: they are there to show that a failed start leaves
    // the directory's file in place.
    await directory.write(DATABASE_FILE, new Uint8Array([1, 2, 3]));
    const [end] = messageLoopback();
    const failed = new SqliteService(end);
    failed.fail(new Error("the SQLite worker failed to start: no script"));
    installSqliteService(failed);
    const open = OrielDatabaseManager.open(directory);
    // The read waits on a form of the open that swallows the failure, so it finds nothing, while
    // the promise handed to the caller still rejects.
    expect(await cachedTitles()).toEqual([]);
    await expect(open).rejects.toThrow("failed to start");
    await flush();
    // The whole list is compared: the failed open is logged once, and the read that found nothing
    // adds no error of its own.
    expect(host.logLinesAt("error")).toEqual([
      expect.stringContaining(
        "[Vireo] open database failed! SqliteRequestError: the SQLite worker failed to start",
      ),
    ]);
    expect(await directory.list()).toEqual([DATABASE_FILE]);
  });

  it("stores a save that comes while the open runs, once the open has completed", async () => {
    const directory = await directoryWithCachedEvent();
    const open = OrielDatabaseManager.open(directory);
    // Unlike a read, a save waits for the open without a bound of its own. Its window delete then
    // removes the "Standup" row the file held.
    const saved = OrielDatabaseManager.saveEvents([standup()], 0, 10 * HOUR, "cal", "u1");
    await open;
    expect(await saved).toEqual({ stored: true, durable: true });
    expect(await cachedTitles()).toEqual(["Review"]);
  });

  it("runs the session in memory when the worker does not answer the open in time, and says so", async () => {
    const memory = memorySqlite();
    // Awaited while the timers are still real, so the memory service's start doesn't depend on the
    // faked clock.
    await memory.files;
    vi.useFakeTimers();
    installSqliteService(stuckService(), memory.service);
    const open = OrielDatabaseManager.open(new MemoryDocumentsDirectory());
    const saved = OrielDatabaseManager.saveEvents([standup()], 0, 10 * HOUR, "cal", "u1");
    // Uses up the time allowed for the open. The save queued above goes on once the open has ended
    // with the memory database.
    await vi.advanceTimersByTimeAsync(OPEN_BOUND_MS);
    await open;
    // This storage kind is what turns the save's answer into `durable: false`: the rows can be
    // read back in this session but are in no file.
    expect(OrielDatabase.database?.connection.storage).toBe("transient");
    expect(await saved).toEqual({ stored: true, durable: false });
    expect(await cachedTitles()).toEqual(["Review"]);
    vi.useRealTimers();
    await flush();
    expect(host.logLinesAt("error")).toEqual([
      expect.stringContaining(
        `[Vireo] open database failed! OutOfTimeError: opening the database: no answer within ${OPEN_BOUND_MS} ms`,
      ),
      "-- Vireo: [Vireo] events cached in memory for this session",
    ]);
  });

  // With no pending open there is nothing to wait for, so the read skips the 3,000 ms bound and
  // needs no faked clock.
  it("finds nothing at once when no open was started", async () => {
    expect(await cachedTitles()).toEqual([]);
  });
});
