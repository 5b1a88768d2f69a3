/*
 * Drives the event cache from its manager down to an in-memory SQLite service, and checks rows,
 * file bytes, requests and log lines. Two stores matter: `files` holds the persistent database,
 * and `dir` holds the old whole-file image and copies set aside from it. Both outlive
 * `resetProcess`, so resetting and building again plays the next launch over the same data.
 * Helpers that build damaged files run a launch of their own, so they have to come before the
 * test's own build.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryDocumentsDirectory } from "../../../platform/documents_directory";
import { installMessenger } from "../../../platform/method_channel";
import { resetProcess } from "../../../platform/process_scope";
import {
  installSqliteService,
  type SqliteConnection,
  type SqliteService,
} from "../../../platform/sqlite/sqlite";
import { memorySqlite } from "../../../platform/sqlite/sqlite_memory_service";
import type { MemoryFileStorage } from "../../../platform/sqlite/sqlite_memory_storage";
import { FakeHost, flush } from "../../../testing/fake_host";
import { SimpleEventModel } from "../api/simple_event_model";
import { DATABASE_FILE } from "./app_database";
import { EntityUtil } from "./entity_util";
import { runMigrations } from "./migrations";
import { OrielDatabase } from "./oriel_database";
import { OrielDatabaseManager } from "./oriel_database_manager";
import type { OrielEvent } from "./oriel_event";

let host: FakeHost;
let dir: MemoryDocumentsDirectory;
let files: MemoryFileStorage;
/**
 * Kept in a variable because the fixture helpers install another service for a while and then put
 * this one back.
 */
let service: SqliteService;

beforeEach(async () => {
  // The logger call is answered with null, so code that logs gets its reply; the lines it sent are
  // read back from this host.
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  dir = new MemoryDocumentsDirectory();
  // The service and `files` come from the same instance, so bytes written to `files` are what the
  // service opens next.
  const sqlite = memorySqlite();
  service = sqlite.service;
  installSqliteService(service);
  files = await sqlite.files;
});

afterEach(() => {
  // Drops the state of the launch, the open database included, so that the next test starts with
  // none open.
  resetProcess();
  installMessenger(undefined);
});

/**
 * Milliseconds in an hour. Times in these tests are hours since the epoch, so hour 120 is
 * 432,000,000.
 */
const HOUR = 3_600_000;
/**
 * Hours 100 to 200. A row at 120 to 121 lies inside, while rows at 90 to 110 and 190 to 210 cross
 * an edge.
 */
const WINDOW = { from: 100 * HOUR, to: 200 * HOUR };

/**
 * A row made by the real converter, so unset values have the form the cache stores. The title
 * repeats the id, and `fields` is spread last so that a test can override a column, the calendar
 * included.
 */
function row(
  eventId: string,
  startHour: number,
  endHour: number,
  fields: Partial<OrielEvent> = {},
): OrielEvent {
  const event = new SimpleEventModel({
    id: eventId,
    title: eventId,
    startTime: startHour * HOUR,
    endTime: endHour * HOUR,
  });
  return { ...EntityUtil.orielEventConvert(event, "cal", "u1"), ...fields };
}

/**
 * The default window, hours 0 to 1000, is wide enough for the rows that tests place by hour. Ids
 * come back sorted, so tests that use this do not depend on the order of the read.
 */
async function cachedIds(userId = "u1", calendarIds = ["cal"], window = { from: 0, to: 1000 * HOUR }) {
  const rows = await OrielDatabaseManager.getEvents(window.from, window.to, calendarIds, userId);
  return rows.map((each) => each.eventId).sort();
}

/**
 * Puts `userId` on the rows, so the same row can be saved for two users. A row keeps its own
 * `calendarId` even though the save is for "cal"; some tests use that to run into another
 * calendar's key.
 */
function save(rows: OrielEvent[], userId = "u1") {
  return OrielDatabaseManager.saveEvents(
    rows.map((each) => ({ ...each, userId })),
    WINDOW.from,
    WINDOW.to,
    "cal",
    userId,
  );
}

/**
 * Asks for the current database at each call, because a reopen replaces the connection and one
 * held from earlier would be stale.
 */
function connection(): SqliteConnection {
  const database = OrielDatabase.database;
  if (!database) throw new Error("the database is not open");
  return database.connection;
}

async function values(sql: string) {
  return (await connection().query(sql)).values;
}

async function columnNames() {
  // `table_info` gives the column's name at position 1, after its index.
  return (await values("PRAGMA table_info(OrielEvent)")).map((info) => info[1]);
}

/** The bytes of a database file written by the given statements, as an earlier build left it. */
async function imageOf(...statements: string[]): Promise<Uint8Array> {
  // A separate service, so that making a fixture leaves nothing in the store of the test that uses
  // it.
  const sqlite = memorySqlite();
  const db = await sqlite.service.open("fixture.db");
  for (const sql of statements) await db.query(sql);
  await db.close();
  const bytes = (await sqlite.files).bytes("fixture.db");
  if (!bytes) throw new Error("no fixture file");
  return bytes;
}

/** A database file without the event table, marked with a schema version. */
const fileAt = (version: number) =>
  imageOf("CREATE TABLE other (id TEXT)", `PRAGMA user_version = ${version}`);

/** A database file as the first schema version wrote it, with one row and no index. */
const versionOneFile = (extraColumn = "", version = 1) =>
  imageOf(
    "CREATE TABLE OrielEvent (calendarId TEXT, userId TEXT, eventId TEXT, title TEXT, startTime INTEGER, " +
      "endTime INTEGER, isAllDay INTEGER, eventDsiplayState INTEGER, hasMeetingRoom INTEGER, " +
      "meetingRoomName TEXT, isSigned INTEGER, participantsCount INTEGER, thirdPartyType INTEGER, " +
      `version TEXT, hasMemo INTEGER, userRole INTEGER${extraColumn}, PRIMARY KEY (calendarId, eventId))`,
    "INSERT INTO OrielEvent (calendarId, userId, eventId, title, startTime, endTime) " +
      `VALUES ('cal', 'u1', 'old', 'Old row', ${150 * HOUR}, ${151 * HOUR})`,
    `PRAGMA user_version = ${version}`,
  );

/** Ends this launch; the next build opens what the worker's files hold. */
async function relaunch(): Promise<void> {
  // The installed service is left alone, so its files carry over; what lived in the process alone
  // is lost.
  resetProcess();
  await OrielDatabase.build(dir);
}

describe("opening the event database", () => {
  it("creates the table at version 2 with the stored column names and key", async () => {
    await OrielDatabase.build(dir);
    // Picks name, type, the not-null flag and the position in the primary key. The key is calendar
    // then event, without the user. `videoFlag` comes before `calendarName` here, while the
    // migration adds them the other way round, so statements that copy rows between files must
    // name their columns.
    expect(
      (await values("PRAGMA table_info(OrielEvent)")).map((info) => [info[1], info[2], info[3], info[5]]),
    ).toEqual([
      ["calendarId", "TEXT", 0, 1],
      ["userId", "TEXT", 0, 0],
      ["eventId", "TEXT", 0, 2],
      ["title", "TEXT", 0, 0],
      ["startTime", "INTEGER", 0, 0],
      ["endTime", "INTEGER", 0, 0],
      ["isAllDay", "INTEGER", 0, 0],
      ["eventDsiplayState", "INTEGER", 0, 0],
      ["hasMeetingRoom", "INTEGER", 0, 0],
      ["meetingRoomName", "TEXT", 0, 0],
      ["isSigned", "INTEGER", 0, 0],
      ["participantsCount", "INTEGER", 0, 0],
      ["thirdPartyType", "INTEGER", 0, 0],
      ["version", "TEXT", 0, 0],
      ["hasMemo", "INTEGER", 0, 0],
      ["userRole", "INTEGER", 0, 0],
      ["videoFlag", "INTEGER", 0, 0],
      ["calendarName", "TEXT", 0, 0],
    ]);
    // The version is written along with the table; without it the next open would take the file
    // for an older one.
    expect(await values("PRAGMA user_version")).toEqual([[2]]);
    // The documents directory is for old images, so a new database leaves nothing there.
    expect(await dir.list()).toEqual([]);
  });

  // There is no `build` here. A read then answers with no rows and a save with a refusal, and
  // neither throws, so callers need no special case before the open.
  it("finds nothing and refuses saves while no open was started, without a log line", async () => {
    expect(
      await OrielDatabaseManager.saveEvents([row("e1", 120, 121)], WINDOW.from, WINDOW.to, "cal", "u1"),
    ).toEqual({ stored: false, fault: "closed", reason: "the database is not open" });
    expect(await cachedIds()).toEqual([]);
    // Gives pending log calls time to arrive, as an empty list proves nothing before that.
    await flush();
    expect(host.logLines).toEqual([]);
  });

  it("has every saved row in its file when the save resolves, and a later launch reads them back", async () => {
    await OrielDatabase.build(dir);
    await save([row("e1", 120, 121)]);
    // The save replaces the whole window, so "e1" has to be sent again to stay in it.
    await save([row("e1", 120, 121), row("e2", 130, 131)]);
    // What the file holds now, read apart from the open connection, as after a crash.
    const copy = memorySqlite();
    // Opens a copy of the bytes in another service while the first connection is still open, so
    // rows that had reached that connection alone would be missing here.
    const image = await copy.service.open("copy.db", { image: files.bytes(DATABASE_FILE) });
    expect((await image.query("SELECT eventId FROM OrielEvent ORDER BY eventId")).values).toEqual([
      ["e1"],
      ["e2"],
    ]);
    await relaunch();
    expect(await cachedIds()).toEqual(["e1", "e2"]);
  });
});

/** A cache file as the build before the constant statements wrote it: two calendars, full and sparse rows. */
const earlierBuildFile = () =>
  new Uint8Array(readFileSync(resolve(import.meta.dirname, "../testing/event_cache_v2.db")));
/**
 * Months count from 0, so this is 4 May 2026, 09:00 UTC. It has to agree with the times stored in
 * the fixture file.
 */
const FIXTURE_DAY = Date.UTC(2026, 4, 4, 9);

describe("a cache file that earlier builds wrote", () => {
  it("opens without a change to its bytes and reads its rows back as they were saved", async () => {
    const bytes = earlierBuildFile();
    // Written to the service's storage, not to the documents directory, so it is opened in place
    // as the persistent file and not imported.
    files.write(DATABASE_FILE, bytes);
    await OrielDatabase.build(dir);
    const window = { from: FIXTURE_DAY - 24 * HOUR, to: FIXTURE_DAY + 72 * HOUR };
    const rows = await OrielDatabaseManager.getEvents(window.from, window.to, ["cal-a", "cal-b"], "u1");
    const byId = Object.fromEntries(rows.map((each) => [each.eventId, each]));
    // The whole row is compared, with the column name `eventDsiplayState` spelled as files on disk
    // have it. Correcting the spelling in code alone would lose touch with those files.
    expect(byId.weekly).toEqual({
      calendarId: "cal-a",
      userId: "u1",
      eventId: "weekly",
      title: "Weekly sync · 周会",
      startTime: FIXTURE_DAY,
      endTime: FIXTURE_DAY + HOUR,
      isAllDay: 0,
      eventDsiplayState: 3,
      hasMeetingRoom: 1,
      meetingRoomName: "Room 5",
      isSigned: 1,
      participantsCount: 12,
      thirdPartyType: 2,
      version: "v7",
      hasMemo: 1,
      userRole: 4,
      videoFlag: 1,
      calendarName: "Team A",
    });
    // Values that were not given come back as null, not as 0 or an empty string.
    expect(byId.allday).toMatchObject({ isAllDay: 1, meetingRoomName: null, version: null, videoFlag: null });
    expect(byId.review).toMatchObject({ calendarId: "cal-b", calendarName: "Team B" });
    expect(rows).toHaveLength(3);
    // Opening and reading a file of the current version must write nothing, not even the same
    // schema again.
    expect(files.bytes(DATABASE_FILE)).toEqual(bytes);
    expect(await errorLines()).toEqual([]);
  });

  it("is what a new file's schema records, version and page layout match", async () => {
    // SQLite keeps the text of a CREATE statement much as it was written, so rewording the
    // schema's statements can fail this comparison even when the columns stay the same.
    const schemaOf = async (db: SqliteConnection) => [
      (await db.query("SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name")).values,
      (await db.query("PRAGMA user_version")).values,
      (await db.query("PRAGMA page_size")).values,
    ];
    // Opened directly on a service of its own, so the cache's schema code has not touched it
    // before the comparison.
    const earlier = await memorySqlite().service.open("earlier.db", { image: earlierBuildFile() });
    await OrielDatabase.build(dir);
    expect(await schemaOf(connection())).toEqual(await schemaOf(earlier));
  });

  it("takes new saves beside its rows and replaces a calendar's window in it", async () => {
    files.write(DATABASE_FILE, earlierBuildFile());
    await OrielDatabase.build(dir);
    const window = { from: FIXTURE_DAY - 24 * HOUR, to: FIXTURE_DAY + 72 * HOUR };
    // The hours given to `row` are placeholders; the fields after the spread move the event onto
    // the fixture's day.
    const replacement = {
      ...row("moved", 0, 1),
      calendarId: "cal-a",
      startTime: FIXTURE_DAY,
      endTime: FIXTURE_DAY + HOUR,
    };
    // The save covers "cal-a" alone, so that calendar's earlier rows in the window go and "review"
    // of "cal-b" stays.
    expect(
      await OrielDatabaseManager.saveEvents([replacement], window.from, window.to, "cal-a", "u1"),
    ).toEqual({
      stored: true,
      durable: true,
    });
    await relaunch();
    const rows = await OrielDatabaseManager.getEvents(window.from, window.to, ["cal-a", "cal-b"], "u1");
    expect(rows.map((each) => each.eventId).sort()).toEqual(["moved", "review"]);
  });
});

describe("the image that earlier builds kept in the documents directory", () => {
  it("imports its rows once, migrating a version-1 file, and deletes it", async () => {
    // The image goes into the documents directory under the database's own name, which is where
    // the import looks for it.
    await dir.write(DATABASE_FILE, await versionOneFile());
    await OrielDatabase.build(dir);
    expect(await dir.list()).toEqual([]);
    const [old] = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    // The migration adds the column without a default, so rows from version 1 hold null in it.
    expect(old.calendarName).toBeNull();
    const event = EntityUtil.simpleEventConvert(old);
    // The conversion turns those nulls into an empty name and a false flag, so an event from an
    // old row has no gaps.
    expect([event.id, event.title, event.calendarName, event.videoFlag]).toEqual([
      "old",
      "Old row",
      "",
      false,
    ]);
    // The image is deleted by now, so the row can only come from the persistent file.
    await relaunch();
    expect(await cachedIds()).toEqual(["old"]);
    expect(await columnNames()).toContain("videoFlag");
    expect(await errorLines()).toEqual([]);
  });

  it("keeps the rows the persistent database already has over the image's", async () => {
    await OrielDatabase.build(dir);
    await save([row("old", 150, 151, { title: "newer" })]);
    // The image appears between two launches with a row of the same key, ("cal", "old"). The
    // import inserts with OR IGNORE, so "Old row" is skipped and "newer" stays.
    await dir.write(DATABASE_FILE, await versionOneFile());
    await relaunch();
    const rows = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    expect(rows.map((each) => each.title)).toEqual(["newer"]);
  });

  // A missing index, or a missing table in a file marked version 2, does not count as damage. A
  // version-1 file without the table does fail, as the next cases show, because its migration has
  // nothing to alter.
  it.each([
    ["a version-2 file without the table", () => fileAt(2)],
    ["a version-1 file without the index", () => versionOneFile()],
  ])("imports %s without a fault", async (_case, file) => {
    await dir.write(DATABASE_FILE, await file());
    await OrielDatabase.build(dir);
    expect(await dir.list()).toEqual([]);
    expect(await errorLines()).toEqual([]);
  });

  // A case gives the fault word, a description, the file and whether a migration ran and failed. A
  // column that exists already makes ALTER TABLE fail, which is logged. The file marked version 2
  // without the new columns runs no migration, so it is unmigratable without that line. Files are
  // given as functions because building the damaged one needs the service set up before the test.
  it.each([
    ["unreadable", "a file that is not a database", async () => garbage, false],
    ["unmigratable", "a migration that fails", () => versionOneFile(", calendarName TEXT"), true],
    ["unmigratable", "a version-1 file without the table", () => fileAt(1), true],
    ["unmigratable", "a version-2 file whose migration was skipped", () => versionOneFile("", 2), false],
    ["malformed", "a file with damaged data pages", () => withDamagedDataPages(), false],
  ])(
    "sets a file %s (%s) aside once and opens the database empty",
    async (fault, _case, file, logsMigration) => {
      const bytes = await file();
      await dir.write(DATABASE_FILE, bytes);
      await OrielDatabase.build(dir);
      const aside = await dir.list();
      expect(aside).toHaveLength(1);
      // The name ends in the time it was set aside, so just the part before that can be compared.
      expect(aside[0].startsWith(`${DATABASE_FILE}.${fault}-`)).toBe(true);
      // The bytes are kept exactly as found, including those of a file whose migration had begun.
      expect(await dir.read(aside[0])).toEqual(bytes);
      const errors = await errorLines();
      expect(errors.some((line) => line.includes("Migration Failed"))).toBe(logsMigration);
      expect(errors.filter((line) => line.includes(`database file ${fault}, set aside as`))).toHaveLength(1);
      expect(await cachedIds()).toEqual([]);
      // The cache must still work after a failed import: the persistent database is separate from
      // the image and stays usable.
      await save([row("n1", 120, 121, { videoFlag: 1 })]);
      expect(await cachedIds()).toEqual(["n1"]);
      await relaunch();
      expect(await cachedIds()).toEqual(["n1"]);
      // The second launch finds no image under the database's name, so nothing is set aside a
      // second time.
      expect(await dir.list()).toEqual(aside);
    },
  );

  it("stays, unread, when the browser offers no persistent storage; the cache serves this session", async () => {
    // Replaces the service from the setup before the build, as the database is opened through
    // whichever one is installed then.
    installSqliteService(memorySqlite({ transient: true }).service);
    await dir.write(DATABASE_FILE, await versionOneFile());
    await OrielDatabase.build(dir);
    expect(await errorLines()).toEqual([
      expect.stringContaining("no persistent storage for the database, events cached for this session only"),
    ]);
    // Rows imported into a database that ends with the session would be lost once the image was
    // deleted, so the image waits for a launch with real storage.
    expect(await dir.list()).toEqual([DATABASE_FILE]);
    await save([row("n1", 120, 121)]);
    expect(await cachedIds()).toEqual(["n1"]);
  });

  it("stays for the next launch when the documents directory cannot read it", async () => {
    const failing = new MemoryDocumentsDirectory();
    await failing.write(DATABASE_FILE, await versionOneFile());
    // Replaced after the write, so the file is there and can be listed, but reading it fails.
    failing.read = () => Promise.reject(new Error("storage busy"));
    await OrielDatabase.build(failing);
    // Without the bytes there is nothing to import or set aside, and deleting the file would lose
    // the rows.
    expect(await failing.list()).toEqual([DATABASE_FILE]);
    expect((await errorLines()).some((line) => line.includes("read old database file failed"))).toBe(true);
  });
});

/**
 * 1,560 bytes of text. It does not begin with SQLite's header string, so the engine rejects it as
 * not a database.
 */
const garbage = new TextEncoder().encode("this is not a database file, just text ".repeat(40));

/** A database file written by this cache, with every page after the first (the schema's) damaged. */
async function withDamagedDataPages(): Promise<Uint8Array> {
  const sqlite = memorySqlite();
  // Runs a whole launch on a service of its own and resets the process afterwards, so a caller has
  // to use this before its own build, or it would lose its open database.
  installSqliteService(sqlite.service);
  await OrielDatabase.build(new MemoryDocumentsDirectory());
  // Sixty rows, so that there are pages after the first to damage.
  await save(Array.from({ length: 60 }, (_, index) => row(`e${index}`, 120, 121)));
  // Asked while the database is still open; after the reset there is no connection to ask.
  const pageSize = Number((await values("PRAGMA page_size"))[0][0]);
  resetProcess();
  installSqliteService(service);
  const bytes = (await sqlite.files).bytes(DATABASE_FILE) ?? new Uint8Array();
  // Overwrites the first 16 bytes of each later page. The type byte of a b-tree page sits there,
  // and 0xff is no valid type. The first page is left alone so that the file still opens and shows
  // its schema, and the damage appears when rows are read.
  for (let page = 1; page * pageSize < bytes.length; page++)
    bytes.fill(0xff, page * pageSize, page * pageSize + 16);
  // A new change counter, so that a connection holding the file drops the pages it cached.
  new DataView(bytes.buffer).setUint32(24, 0x7fff_0000);
  return bytes;
}

/** A file whose event rows are sound and whose other table's pages are damaged. */
async function withDamageAwayFromEvents(): Promise<Uint8Array> {
  const sqlite = memorySqlite();
  installSqliteService(sqlite.service);
  await OrielDatabase.build(new MemoryDocumentsDirectory());
  // The row a later read has to find, since the damage stays away from its pages.
  await save([row("old", 120, 121)]);
  // The second table is filled after the events, 40 blobs of 3,000 bytes or about 120 kB, so that
  // its pages make up the end of the file.
  await connection().transaction([
    { sql: "CREATE TABLE other (data BLOB)", rows: [[]] },
    {
      sql: "WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 40) INSERT INTO other SELECT zeroblob(3000) FROM n",
      rows: [[]],
    },
  ]);
  const pageSize = Number((await values("PRAGMA page_size"))[0][0]);
  resetProcess();
  installSqliteService(service);
  const bytes = (await sqlite.files).bytes(DATABASE_FILE) ?? new Uint8Array();
  const pages = bytes.length / pageSize;
  // Only the last eight pages are hit. In a file of 50 pages that is 42 to 49, counted from 0, so
  // a read of events does not meet them but a check of the whole file does.
  for (let page = pages - 8; page < pages; page++) bytes.fill(0xff, page * pageSize, page * pageSize + 16);
  return bytes;
}

/** The kinds of request the cache's connections send from now on, in order. */
function recordRequests(): string[] {
  const sent: string[] = [];
  // Inherits the rest of the service and overrides `open` alone. Connections opened before this is
  // installed are not recorded, so it has to run before the build.
  const recording: SqliteService = Object.create(service);
  recording.open = async (file, options) => {
    const opened = await service.open(file, options);
    const record =
      <A extends unknown[], R>(kind: string, call: (...args: A) => Promise<R>) =>
      (...args: A) => {
        // Noted when the request is sent, not when it is answered, so the list shows the order of
        // sending.
        sent.push(kind);
        return call(...args);
      };
    // `query` is passed through unrecorded, so settings and plain statements do not appear in the
    // list.
    return {
      ...opened,
      read: record("read", opened.read),
      transaction: record("transaction", opened.transaction),
      check: record("check", opened.check),
    };
  };
  installSqliteService(recording);
  return sent;
}

async function errorLines(): Promise<string[]> {
  // Log calls reach the host with a delay, so reading the lines without this wait could miss the
  // latest ones.
  await flush();
  return host.logLinesAt("error");
}

describe("a persistent file the cache cannot use as it is", () => {
  // Whichever use meets the damage first must set off the repair. Two reads at once must share one
  // repair and not replace the file twice.
  it.each([
    ["a read", () => cachedIds()],
    ["a save", () => save([row("n1", 120, 121)])],
    ["two reads at once", () => Promise.all([cachedIds(), cachedIds()])],
  ])(
    "is found damaged by %s during the session, created anew once, and answers from the new file",
    async (_case, first) => {
      const damaged = await withDamagedDataPages();
      await OrielDatabase.build(dir);
      await save([row("old", 120, 121)]);
      // Swaps the bytes under a connection that is already open, so the damage is met in use and
      // not at open.
      files.write(DATABASE_FILE, damaged);
      await first();
      const errors = await errorLines();
      // One line means one replacement, also when two reads failed together.
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain("database file malformed, created anew");
      // This save replaces the same window, so the "n1" stored by the save case goes and the three
      // cases end with the same row.
      await save([row("n2", 120, 121)]);
      expect(await cachedIds()).toEqual(["n2"]);
      await relaunch();
      expect(await cachedIds()).toEqual(["n2"]);
      // Still the one line from before: the relaunch found a healthy file.
      expect(await errorLines()).toHaveLength(1);
    },
  );

  it("keeps no connection whose replacement failed, and tries the replacement again at the next use", async () => {
    const damaged = await withDamagedDataPages();
    await OrielDatabase.build(dir);
    await save([row("old", 120, 121)]);
    files.write(DATABASE_FILE, damaged);
    // Bound to its object, so that the original can be put back further down.
    const replace = files.replace.bind(files);
    files.replace = () => Promise.reject(new Error("the store refused"));
    // The caller gets the damage that made the read fail; the store's refusal goes to the log.
    await expect(cachedIds()).rejects.toThrow("malformed");
    // A connection to a file known to be damaged must not stay in use, so there is none until a
    // later open succeeds.
    expect(OrielDatabase.database).toBeUndefined();
    // With no database open, the save tries the replacement itself and reports the failure in its
    // answer instead of throwing.
    expect(await save([row("n1", 120, 121)])).toMatchObject({ stored: false, fault: "failed" });
    files.replace = replace;
    expect(await save([row("n2", 120, 121)])).toEqual({ stored: true, durable: true });
    expect(await cachedIds()).toEqual(["n2"]);
    const errors = await errorLines();
    // Two failed attempts, one from the read and one from the first save. The second save's
    // attempt succeeds, which is the single "created anew" line.
    expect(
      errors.filter((line) =>
        line.includes("[Vireo] reopen database failed! SqliteRequestError: the store refused"),
      ),
    ).toHaveLength(2);
    expect(errors.filter((line) => line.includes("database file malformed, created anew"))).toHaveLength(1);
  });

  // It builds two files and checks one twice: its time bound is a safety net for a loaded machine.
  it("answers the first read before its check, which finds damage the read did not meet; the next save goes to a new file", async () => {
    const damaged = await withDamageAwayFromEvents();
    files.write(DATABASE_FILE, damaged);
    // Installed after the fixture is made, because making it puts the plain service back.
    const sent = recordRequests();
    await OrielDatabase.build(dir);
    // The launch does not wait for a check of the whole file; the first read sets that off.
    expect(sent).not.toContain("check");
    // This answer comes from the damaged file, whose event pages are sound.
    expect(await cachedIds()).toEqual(["old"]);
    // The save waits for the check, learns of the damage, reopens, and stores its row in the new
    // file, so the caller sees an ordinary success.
    expect(await save([row("n1", 120, 121)])).toEqual({ stored: true, durable: true });
    // Nothing is written to the damaged file: its check, the reopen's, then the new file's schema and the save.
    expect(sent.slice(sent.indexOf("read"))).toEqual([
      "read",
      "check",
      "check",
      "transaction",
      "transaction",
    ]);
    // One read had been answered before the check failed, hence "1 window" in the singular.
    expect(await errorLines()).toEqual([
      expect.stringContaining(
        "[Vireo] database file malformed, created anew (the old file kept as app_database.db.malformed), 1 window had been read from it: ",
      ),
    ]);
    // The old file equals the fixture byte for byte, which shows that neither the launch nor the
    // save wrote to it.
    expect(files.bytes(`${DATABASE_FILE}.malformed`)).toEqual(damaged);
    // The "old" row is not carried over into the new file.
    expect(await cachedIds()).toEqual(["n1"]);
  }, 30_000);

  it.each(["-wal", "-shm"])(
    "removes a leftover %s file that the store cannot use and keeps the rows",
    async (suffix) => {
      await OrielDatabase.build(dir);
      await save([row("e1", 120, 121)]);
      // Ends the launch first, so the leftover is there when the file is next opened.
      resetProcess();
      files.write(`${DATABASE_FILE}${suffix}`, garbage);
      await OrielDatabase.build(dir);
      expect(await cachedIds()).toEqual(["e1"]);
      // Removing a leftover is reported as information, since the database and its rows are kept.
      expect(await errorLines()).toEqual([]);
      expect(host.logLinesAt("info")).toContainEqual(
        expect.stringContaining(
          `[Vireo] leftover ${DATABASE_FILE}${suffix} that the store cannot use removed`,
        ),
      );
    },
  );

  it("recreates a table dropped under it and reads from it", async () => {
    await OrielDatabase.build(dir);
    // Dropped through the cache's own connection. The next read fails with "no such table", which
    // counts as a schema fault: the file is opened again, and that creates the table.
    await connection().transaction([{ sql: "DROP TABLE OrielEvent", rows: [[]] }]);
    expect(await cachedIds()).toEqual([]);
    await save([row("n1", 120, 121)]);
    expect(await cachedIds()).toEqual(["n1"]);
  });

  it("is created anew at open when it is not a database", async () => {
    files.write(DATABASE_FILE, garbage);
    await OrielDatabase.build(dir);
    // The fault word is "unreadable", not "malformed", yet the file is replaced all the same: the
    // word and the action are decided separately.
    expect(await errorLines()).toEqual([expect.stringContaining("database file unreadable, created anew")]);
    await save([row("n1", 120, 121)]);
    expect(await cachedIds()).toEqual(["n1"]);
  });

  it("rolls a failed migration back with its version change", async () => {
    // Shadows the service from the setup; this test works on a connection directly, without the
    // cache around it.
    const { service } = memorySqlite();
    const db = await service.open("v1.db", { image: await versionOneFile() });
    // The first statement succeeds by itself and the second fails, so a rollback has something to
    // undo.
    const failing = {
      startVersion: 1,
      endVersion: 2,
      statements: ["ALTER TABLE OrielEvent ADD COLUMN calendarName TEXT", "ALTER TABLE missing ADD COLUMN x"],
    };
    await expect(runMigrations(db, 1, 2, [failing])).rejects.toThrow("no such table: missing");
    const columns = (await db.query("PRAGMA table_info(OrielEvent)")).values.map((info) => info[1]);
    // The column from the first statement is gone and the version is still 1. A file left half way
    // would fail at the next launch, when the same column is added again.
    expect(columns).not.toContain("calendarName");
    expect((await db.query("PRAGMA user_version")).values).toEqual([[1]]);
  });
});

describe("reading and saving a window", () => {
  beforeEach(async () => {
    // Runs after the outer setup, which has installed a fresh service for this build to open.
    await OrielDatabase.build(dir);
  });

  it("reads only the rows of this user and these calendars that lie wholly inside the window", async () => {
    await OrielDatabaseManager.saveEvents(
      [row("inside", 120, 121), row("early", 90, 110), row("late", 190, 210), row("edges", 100, 200)],
      0,
      1000 * HOUR,
      "cal",
      "u1",
    );
    await OrielDatabaseManager.saveEvents(
      [row("other", 120, 121, { calendarId: "cal2" })],
      0,
      1000 * HOUR,
      "cal2",
      "u1",
    );
    // The bounds are inclusive: "edges" runs exactly from 100 to 200 and is found. "early" starts
    // at 90 and "late" ends at 210, so both are left out.
    expect(await cachedIds("u1", ["cal"], WINDOW)).toEqual(["edges", "inside"]);
    expect(await cachedIds("u1", ["cal", "cal2"], WINDOW)).toEqual(["edges", "inside", "other"]);
    expect(await cachedIds("u2", ["cal"], WINDOW)).toEqual([]);
  });

  it("replaces the rows wholly inside the window and keeps those that cross its edges", async () => {
    await OrielDatabaseManager.saveEvents(
      [
        row("kept-early", 90, 110),
        row("deleted", 120, 121),
        row("moved", 130, 131),
        row("kept-late", 190, 210),
      ],
      0,
      1000 * HOUR,
      "cal",
      "u1",
    );
    // "moved" lies in the window and is deleted before it is inserted at its new time. "kept-late"
    // ends at 210, so the window does not delete it; its stored row must give way to the one sent,
    // not clash with it.
    await save([
      row("moved", 140, 141),
      row("kept-late", 190, 210, { title: "renamed" }),
      row("new", 150, 151),
    ]);
    // "deleted" lay inside the window and was not sent again, so it is gone. "kept-early" crosses
    // the edge and was not sent, so it stays.
    expect(await cachedIds()).toEqual(["kept-early", "kept-late", "moved", "new"]);
    const rows = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    expect(rows.find((each) => each.eventId === "kept-late")?.title).toBe("renamed");
    expect(rows.find((each) => each.eventId === "moved")?.startTime).toBe(140 * HOUR);
  });

  it("reads a value of another kind than its column's, a blob included, as absent", async () => {
    await save([row("e1", 120, 121)]);
    // SQLite's column types do not stop this: a blob stays a blob in a TEXT column, and text that
    // is no number stays text in an INTEGER one.
    await connection().transaction([
      {
        sql: "UPDATE OrielEvent SET title = ?, thirdPartyType = 'none', participantsCount = 'many'",
        rows: [[new Uint8Array([1])]],
      },
    ]);
    const [stored] = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    // The row itself still comes back; just its unusable values read as null.
    expect([stored.eventId, stored.title, stored.thirdPartyType, stored.participantsCount]).toEqual([
      "e1",
      null,
      null,
      null,
    ]);
  });

  // The key is calendar plus event. The same id twice in one calendar is a duplicate to merge,
  // while the same id in two calendars is two rows.
  it.each([
    [
      "an answer repeats an event, the later copy winning in the first one's place",
      [row("e1", 120, 121), row("e2", 130, 131), row("e1", 122, 123, { title: "second copy" })],
      [
        ["cal", "e1", "second copy"],
        ["cal", "e2", "e2"],
      ],
    ],
    [
      "two calendars of an answer have an event of the same id",
      [row("x", 120, 121), row("x", 130, 131, { calendarId: "cal2", title: "other" })],
      [
        ["cal", "x", "x"],
        ["cal2", "x", "other"],
      ],
    ],
  ])("keeps one row per calendar and event when %s", async (_, rows, kept) => {
    await save(rows);
    const stored = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal", "cal2"], "u1");
    // Compared unsorted, because the place of the merged row is part of what is expected.
    expect(stored.map((each) => [each.calendarId, each.eventId, each.title])).toEqual(kept);
  });

  // The user is not part of the key, so both saves aim at the same row and the later one takes it
  // over.
  it("leaves only the last user's row when two users save the same event", async () => {
    await save([row("shared", 120, 121)], "userA");
    await save([row("shared", 120, 121)], "userB");
    expect(await cachedIds("userA")).toEqual([]);
    expect(await cachedIds("userB")).toEqual(["shared"]);
  });

  it("rolls the whole save back when the insert fails, so the cached window survives", async () => {
    await save([row("e1", 120, 121), row("e2", 130, 131)]);
    await OrielDatabaseManager.saveEvents(
      [row("x", 120, 121, { calendarId: "cal2" })],
      0,
      1000 * HOUR,
      "cal2",
      "u1",
    );
    // The second calendar's row is not this save's to delete, so its insert meets an existing key.
    await save([row("e3", 140, 141), row("x", 150, 151, { calendarId: "cal2" })]);
    await flush();
    // The window was cleared before the insert failed. Seeing both rows again, and no "e3", shows
    // that the delete was undone with it.
    expect(await cachedIds()).toEqual(["e1", "e2"]);
    expect(host.logLines.some((line) => line.startsWith("-- Vireo: [Vireo] insert events failed!"))).toBe(
      true,
    );
  });

  it("saves every calendar of a reply in one transaction", async () => {
    // Watches the connection in use now; it sees the save because nothing here causes a reopen.
    const transaction = vi.spyOn(connection(), "transaction");
    const saved = await OrielDatabaseManager.saveReply(
      [
        { calendarId: "cal", rows: [row("a1", 120, 121)] },
        { calendarId: "cal2", rows: [row("b1", 130, 131, { calendarId: "cal2" })] },
        { calendarId: "cal3", rows: [] },
      ],
      WINDOW.from,
      WINDOW.to,
      "u1",
    );
    expect(saved).toEqual({ stored: true, durable: true });
    // Three calendars, one of them without rows, and one transaction: a reply is stored whole or
    // not at all.
    expect(transaction).toHaveBeenCalledTimes(1);
    expect(await cachedIds("u1", ["cal", "cal2", "cal3"])).toEqual(["a1", "b1"]);
  });

  it("keeps each row of a reply longer than a slice of rows under its own calendar, with its values", async () => {
    // 250 rows for a calendar, 500 in the reply. The remainder by 90 keeps starts at hours 101 to
    // 190 and ends at 102 to 191, so the rows fit the window however many there are.
    const many = (calendarId: string) =>
      Array.from({ length: 250 }, (_, index) =>
        row(`${calendarId}-${index}`, 101 + (index % 90), 102 + (index % 90), {
          calendarId,
          title: `T${index}`,
        }),
      );
    await OrielDatabaseManager.saveReply(
      [
        { calendarId: "cal", rows: many("cal") },
        { calendarId: "cal2", rows: many("cal2") },
      ],
      WINDOW.from,
      WINDOW.to,
      "u1",
    );
    for (const calendarId of ["cal", "cal2"]) {
      const stored = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, [calendarId], "u1");
      // Calendar, id and title are joined into one string, so a value that slipped to a
      // neighbouring row between slices would show. Sets are used because the order does not
      // matter here.
      expect(new Set(stored.map((each) => `${each.calendarId} ${each.eventId} ${each.title}`))).toEqual(
        new Set(many(calendarId).map((each) => `${each.calendarId} ${each.eventId} ${each.title}`)),
      );
    }
  });

  it("answers a read sent as a large reply's rows come in before the rest of them, with the rows as they were", async () => {
    await save([row("old", 120, 121)]);
    const order: string[] = [];
    let reading: ReturnType<typeof cachedIds> | undefined;
    // The real method, taken before the spy replaces it, so the replacement can still pass
    // statements on.
    const query = connection().query;
    vi.spyOn(connection(), "query").mockImplementation(async (sql, params) => {
      // Statements with `json_each` are the ones that bring a reply's rows in.
      if (sql.includes("json_each")) {
        order.push("rows in");
        // Starts one read, at the first batch of rows; later batches find it already set.
        reading ??= cachedIds().then((ids) => {
          order.push("read");
          return ids;
        });
      }
      return query(sql, params);
    });
    const rows = Array.from({ length: 1_000 }, (_, index) => row(`n${index}`, 120, 121));
    expect(await save(rows)).toEqual({ stored: true, durable: true });
    // The read sees the window as it was: rows that have come in stay out of sight until the save
    // is complete.
    expect(await reading).toEqual(["old"]);
    // The read was answered before the last batch was sent, so a large save does not hold up reads
    // until it ends.
    expect(order.indexOf("read")).toBeLessThan(order.lastIndexOf("rows in"));
    expect(await cachedIds()).toHaveLength(1_000);
  });

  it("keeps the later reply's window when a small save comes while a large one's rows come in", async () => {
    const earlier = Array.from({ length: 1_000 }, (_, index) => row(`old${index}`, 120, 121));
    // Both saves are started without waiting in between. The small one has far less to send, and
    // without an order between saves it could finish first and then be overwritten by the older
    // reply.
    const saves = [save(earlier), save([row("new", 130, 131)])];
    expect(await Promise.all(saves)).toEqual([
      { stored: true, durable: true },
      { stored: true, durable: true },
    ]);
    // Both replace the same window, so the result is that of the save called last.
    expect(await cachedIds()).toEqual(["new"]);
  });

  it("stores none of a reply's calendars when one of them fails, every cached window kept", async () => {
    await OrielDatabaseManager.saveReply(
      [
        { calendarId: "cal", rows: [row("a1", 120, 121)] },
        { calendarId: "cal2", rows: [row("b1", 130, 131, { calendarId: "cal2" })] },
      ],
      WINDOW.from,
      WINDOW.to,
      "u1",
    );
    // The second calendar's rows name the first calendar's event, which is not its to delete.
    const saved = await OrielDatabaseManager.saveReply(
      [
        { calendarId: "cal", rows: [row("a2", 122, 123)] },
        { calendarId: "cal2", rows: [row("b2", 132, 133, { calendarId: "cal2" }), row("a2", 150, 151)] },
      ],
      WINDOW.from,
      WINDOW.to,
      "u1",
    );
    // The first calendar's part is sound in itself. It is the second part that fails, by inserting
    // ("cal", "a2") again.
    expect(saved).toMatchObject({ stored: false, fault: "failed" });
    // Neither "a2" nor "b2" is there, so the sound part was undone too.
    expect(await cachedIds("u1", ["cal", "cal2"])).toEqual(["a1", "b1"]);
    expect(await errorLines()).toEqual([expect.stringContaining("[Vireo] insert events failed!")]);
  });

  it("fails and logs reads, and answers saves as not stored, once the worker is gone", async () => {
    await save([row("e1", 120, 121)]);
    // Ends the worker for good, so opening again cannot help either.
    service.fail(new Error("the SQLite worker crashed"));
    // Reads and saves report failure differently: a read rejects, while a save resolves with an
    // answer that says why nothing was stored.
    await expect(OrielDatabaseManager.getEvents(0, 1, ["cal"], "u1")).rejects.toThrow("crashed");
    expect(
      await OrielDatabaseManager.saveEvents([row("e2", 130, 131)], WINDOW.from, WINDOW.to, "cal", "u1"),
    ).toEqual({ stored: false, fault: "closed", reason: "SqliteRequestError: the SQLite worker crashed" });
    const errors = await errorLines();
    expect(errors.some((line) => line.startsWith("-- Vireo: [Vireo] get events failed!"))).toBe(true);
    expect(errors.some((line) => line.startsWith("-- Vireo: [Vireo] save events failed!"))).toBe(true);
  });

  it.each([
    ["all true", true],
    ["all false", false],
  ])("round-trips the light event's flags (%s) and reads back userEventState 0", async (_, value) => {
    // Sets `userEventState` to 2 so that its return to 0 can be seen; the row has no place for it.
    const event = new SimpleEventModel({
      id: "e1",
      title: "Review",
      startTime: 120 * HOUR,
      endTime: 121 * HOUR,
      isAllDay: value,
      hasMeetingRoom: value,
      isSigned: value,
      hasMemo: value,
      videoFlag: value,
      eventDisplayState: 3,
      meetingRoom: "Room 5",
      participantsCount: 7,
      thirdPartyType: 2,
      version: "v9",
      userEventRole: 4,
      calendarName: "Team",
      userEventState: 2,
    });
    await save([EntityUtil.orielEventConvert(event, "cal", "u1")]);
    const [stored] = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    // Compares the whole event apart from that field. The false case matters as much as the true
    // one: a 0 must come back as false.
    expect(EntityUtil.simpleEventConvert(stored).toJson()).toEqual({ ...event.toJson(), userEventState: 0 });
  });
});
