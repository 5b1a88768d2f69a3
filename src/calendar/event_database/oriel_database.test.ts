/*
 * Drives the event cache through real SQLite files: a test puts bytes into a documents directory,
 * lets `OrielDatabase.build` open them, then reads and saves through `OrielDatabaseManager`. The
 * manager calls name no database, because they work on the one handle that `build` adopts at
 * module level, so a build must have completed before rows can be stored or found. File helpers
 * produce bytes of older, incomplete or damaged databases. Log lines collected by the fake host,
 * and the names left in the directory, show whether a file was opened in place or set aside.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryDocumentsDirectory } from "../../platform/documents_directory";
import { installMessenger } from "../../platform/method_channel";
import { resetProcess } from "../../platform/process_scope";
import { openSqliteDatabase } from "../../platform/sqlite";
import { FakeHost, flush } from "../../testing/fake_host";
import { SimpleEventModel } from "../simple_event_model";
import { DATABASE_FILE } from "./database/app_database";
import { runMigrations } from "./database/migrations";
import { OrielDatabase } from "./database/oriel_database";
import type { OrielEvent } from "./entity/oriel_event";
import { EntityUtil } from "./entity_utils/entity_util";
import { OrielDatabaseManager } from "./oriel_database_manager";

let host: FakeHost;
let dir: MemoryDocumentsDirectory;

beforeEach(() => {
  // Log calls get a null answer here; the tests read what was logged back from this same host.
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  dir = new MemoryDocumentsDirectory();
});

afterEach(() => {
  // Runs the `forget` hook of the database module: it cancels a pending write, closes the
  // connection and clears the handle. Without it the next test would start with this test's
  // database still open.
  resetProcess();
  installMessenger(undefined);
});

/**
 * One hour in milliseconds, so `WINDOW` spans 360,000,000 to 720,000,000. Rows are given in hours
 * on the same scale: 120 to 121 lies inside the window, 90 to 110 crosses its start.
 */
const HOUR = 3_600_000;
const WINDOW = { from: 100 * HOUR, to: 200 * HOUR };

/**
 * Goes through the entity converter, so test rows carry the columns a converted event has.
 * `fields` is spread last and can therefore override the defaults, the calendar id "cal" included.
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
 * The default range of 0 to 1000 hours is wider than `WINDOW`, so rows that cross the window's
 * edges show up too. Sorting the ids keeps expectations independent of the order in which rows are
 * read.
 */
async function cachedIds(userId = "u1", calendarIds = ["cal"], window = { from: 0, to: 1000 * HOUR }) {
  const rows = await OrielDatabaseManager.getEvents(window.from, window.to, calendarIds, userId);
  return rows.map((each) => each.eventId).sort();
}

/**
 * Puts the same user on the rows and on the save itself. The save always names calendar "cal", but
 * a row keeps its own `calendarId`, which the rollback test uses to provoke a key conflict.
 */
async function save(rows: OrielEvent[], userId = "u1") {
  await OrielDatabaseManager.saveEvents(
    rows.map((each) => ({ ...each, userId })),
    WINDOW.from,
    WINDOW.to,
    "cal",
    userId,
  );
}

/**
 * Picks name, type, not-null flag and key position from each `table_info` row. The key position
 * counts from 1 within the primary key and is 0 for a column outside it.
 */
function columnsOf(sqlite: { exec(sql: string): { values: unknown[][] }[] }) {
  return sqlite
    .exec("PRAGMA table_info(OrielEvent)")[0]
    .values.map((info) => [info[1], info[2], info[3], info[5]]);
}

/** A database file without the event table, marked with a schema version. */
async function fileAt(version: number): Promise<Uint8Array> {
  const sqlite = await openSqliteDatabase();
  sqlite.run("CREATE TABLE other (id TEXT)");
  sqlite.run(`PRAGMA user_version = ${version}`);
  return sqlite.export();
}

/** A database file as the first schema version wrote it, with one row and no index. */
async function versionOneFile(extraColumn = "", version = 1): Promise<Uint8Array> {
  // `extraColumn` is spliced in right after `userRole`, so it has to bring its own leading comma,
  // as in ", calendarName TEXT". Passing version 2 marks this old table shape as already current.
  const sqlite = await openSqliteDatabase();
  sqlite.run(
    "CREATE TABLE OrielEvent (calendarId TEXT, userId TEXT, eventId TEXT, title TEXT, startTime INTEGER, " +
      "endTime INTEGER, isAllDay INTEGER, eventDsiplayState INTEGER, hasMeetingRoom INTEGER, " +
      "meetingRoomName TEXT, isSigned INTEGER, participantsCount INTEGER, thirdPartyType INTEGER, " +
      `version TEXT, hasMemo INTEGER, userRole INTEGER${extraColumn}, PRIMARY KEY (calendarId, eventId))`,
  );
  // Only six columns are filled; the others stay null. Hours 150 to 151 lie within `WINDOW` as
  // well as the wide default range.
  sqlite.run(
    "INSERT INTO OrielEvent (calendarId, userId, eventId, title, startTime, endTime) VALUES (?,?,?,?,?,?)",
    ["cal", "u1", "old", "Old row", 150 * HOUR, 151 * HOUR],
  );
  sqlite.run(`PRAGMA user_version = ${version}`);
  return sqlite.export();
}

describe("opening the event database", () => {
  it("creates the table at version 2 with the stored column names and key, and writes the file", async () => {
    const database = await OrielDatabase.build(dir);
    // The comparison covers column order as well. `calendarId` and `eventId` hold key positions 1
    // and 2, and the zero in third place shows that no column is NOT NULL.
    expect(columnsOf(database.sqlite)).toEqual([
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
    expect(database.sqlite.exec("PRAGMA user_version")[0].values).toEqual([[2]]);
    // Creating the schema only marks the database as changed; the flush makes sure the bytes are
    // in the directory before they are reopened independently.
    await database.persister.flush();
    const reopened = await openSqliteDatabase(await dir.read(DATABASE_FILE));
    expect(reopened.exec("PRAGMA user_version")[0].values).toEqual([[2]]);
  });

  it("finds nothing and skips writes until the open has completed, without a log line", async () => {
    // The promise is deliberately not awaited yet: `build` sets the handle only after its own
    // awaits, so the save and read below run while there is no database.
    const opening = OrielDatabase.build(dir);
    await save([row("e1", 120, 121)]);
    expect(await cachedIds()).toEqual([]);
    await opening;
    // Still empty after the open, which shows that the early save was dropped and not queued for
    // later.
    expect(await cachedIds()).toEqual([]);
    await flush();
    expect(host.logLines).toEqual([]);
  });

  it("migrates a version-1 file: new columns, old rows read back without calendar name or video", async () => {
    await dir.write(DATABASE_FILE, await versionOneFile());
    const database = await OrielDatabase.build(dir);
    expect(columnsOf(database.sqlite).map((column) => column[0])).toContain("videoFlag");
    expect(columnsOf(database.sqlite).map((column) => column[0])).toContain("calendarName");
    expect(database.sqlite.exec("PRAGMA user_version")[0].values).toEqual([[2]]);
    // The stored row has null in the columns the migration added; the converter then turns those
    // nulls into an empty name and `false`.
    const [old] = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    expect(old.calendarName).toBeNull();
    const event = EntityUtil.simpleEventConvert(old);
    expect([event.id, event.title, event.calendarName, event.videoFlag]).toEqual([
      "old",
      "Old row",
      "",
      false,
    ]);
  });

  it("sets an unreadable file aside, logs it and starts a new database that keeps working", async () => {
    // The text lacks SQLite's file header, so the schema query in `readVersion` throws. That error
    // is neither a migration failure nor a malformed image, which leaves "unreadable" as the
    // fault.
    const garbage = new TextEncoder().encode("this is not a database file, just text ".repeat(40));
    await dir.write(DATABASE_FILE, garbage);
    const database = await OrielDatabase.build(dir);
    await flush();
    // The set-aside name ends in the current time, so it can only be matched by its prefix.
    const aside = (await dir.list()).find((name) => name.startsWith(`${DATABASE_FILE}.unreadable-`));
    expect(aside && (await dir.read(aside))).toEqual(garbage);
    expect(host.logLines.some((line) => line.includes("database file unreadable, set aside as"))).toBe(true);
    await save([row("e1", 120, 121)]);
    expect(await cachedIds()).toEqual(["e1"]);
    await database.persister.flush();
    // The main file name must now hold the new database; otherwise the next open would meet the
    // same garbage again.
    expect(await dir.read(DATABASE_FILE)).not.toEqual(garbage);
  });

  it("writes saved rows to the file once after a burst, and a later open reads them back", async () => {
    const database = await OrielDatabase.build(dir);
    // Writes out the change left by creating the file, so that `pending` further down can only
    // come from the two saves.
    await database.persister.flush();
    await save([row("e1", 120, 121)]);
    await save([row("e1", 120, 121), row("e2", 130, 131)]);
    expect(database.persister.pending).toBe(true);
    await database.persister.flush();
    // The reset cancels unwritten changes and drops the handle, so the flush has to come first and
    // the rows read below can only come from the file.
    resetProcess();
    await OrielDatabase.build(dir);
    expect(await cachedIds()).toEqual(["e1", "e2"]);
  });
});

/** A database file written by this cache, with every page after the first (the schema's) damaged. */
async function fileWithDamagedDataPages(): Promise<Uint8Array> {
  const database = await OrielDatabase.build(dir);
  // Sixty rows fill the table and its indexes, whose pages all lie after the first page of the
  // file.
  await save(Array.from({ length: 60 }, (_, index) => row(`e${index}`, 120, 121)));
  const bytes = database.sqlite.export();
  const pageSize = Number(database.sqlite.exec("PRAGMA page_size")[0].values[0][0]);
  // Page numbers count from 0 here, so starting at 1 spares the header and schema. Sixteen bytes
  // cover a page's b-tree header: with pages of 4096 bytes, the first fill hits bytes 4096 to
  // 4111. The file therefore still opens, and the damage shows only when rows or index entries are
  // read.
  for (let page = 1; page * pageSize < bytes.length; page++)
    bytes.fill(0xff, page * pageSize, page * pageSize + 16);
  // Drops the healthy database and its pending write, which could otherwise land on top of the
  // damaged file the caller is about to store.
  resetProcess();
  return bytes;
}

/**
 * Filters by fault, so a file set aside for a different reason does not count and makes the
 * expectation fail.
 */
async function asideFiles(fault: string): Promise<string[]> {
  return (await dir.list()).filter((name) => name.startsWith(`${DATABASE_FILE}.${fault}-`));
}

async function errorLines(): Promise<string[]> {
  // Lets outstanding log calls reach the host before its lines are read.
  await flush();
  return host.logLinesAt("error");
}

describe("files the cache cannot use as they are", () => {
  // The third case has both reads fail on the same database. `withRecovery` remembers which
  // database is being replaced, so the second failure waits for the first replacement and does not
  // start another.
  it.each([
    ["a read", () => cachedIds()],
    ["a save", () => save([row("n1", 120, 121)])],
    ["two reads at once", () => Promise.all([cachedIds(), cachedIds()])],
  ])(
    "sets a file with damaged data pages aside once, at %s, and answers from a new database",
    async (_case, first) => {
      const damaged = await fileWithDamagedDataPages();
      await dir.write(DATABASE_FILE, damaged);
      // Succeeds in spite of the damage, since opening reads only the schema page; `first` is the
      // call that runs into it.
      await OrielDatabase.build(dir);
      await first();
      const aside = await asideFiles("malformed");
      expect(aside).toHaveLength(1);
      // Byte equality holds because `replace` copies the file as it lies in the directory and
      // exports the open database only when there is no file.
      expect(await dir.read(aside[0])).toEqual(damaged);
      const errors = await errorLines();
      expect(errors).toHaveLength(1);
      expect(errors[0]).toContain("database file malformed, set aside as");
      await save([row("n2", 120, 121)]);
      // "e1" was one of the sixty damaged rows, so its absence fits a database that started empty.
      expect(await cachedIds()).not.toContain("e1");
      expect(await cachedIds()).toContain("n2");
      expect(await asideFiles("malformed")).toHaveLength(1);
      // The next launch opens the new file, not the damaged one.
      await OrielDatabase.database?.persister.flush();
      resetProcess();
      await OrielDatabase.build(dir);
      expect(await cachedIds()).toContain("n2");
      // The host outlives the reset, so a count of one means that reopening logged no further
      // error.
      expect(await errorLines()).toHaveLength(1);
    },
  );

  // Two routes to the same end. The version-1 file is migrated and then gets its index. In the
  // version-2 file no columns are found, so the check for missing columns is passed over and the
  // table is created beside the unrelated one.
  it.each([
    ["a version-1 file without the index", () => versionOneFile(), ["old"]],
    ["a version-2 file without the table", () => fileAt(2), []],
  ])("opens %s in place, with the table and its index", async (_case, file, ids) => {
    await dir.write(DATABASE_FILE, await file());
    const database = await OrielDatabase.build(dir);
    const indexes = database.sqlite.exec(
      "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'OrielEvent'",
    );
    // SQLite's automatic primary key index is listed for this table too, so the check looks for
    // one name among several.
    expect(indexes[0].values.flat()).toContain("OrielEvent_window");
    expect(database.sqlite.exec("PRAGMA user_version")[0].values).toEqual([[2]]);
    expect(await cachedIds()).toEqual(ids);
    await save([row("n1", 120, 121)]);
    expect(await cachedIds()).toContain("n1");
    // A single name in the directory proves that nothing was set aside.
    expect(await dir.list()).toEqual([DATABASE_FILE]);
    expect(await errorLines()).toEqual([]);
  });

  // The flag says whether a migration ran and logged its failure. In the first case the added
  // column exists already, in the second there is no table to alter. In the third the version is
  // already 2, so no migration runs and the check for missing columns throws instead.
  it.each([
    ["a migration that fails", () => versionOneFile(", calendarName TEXT"), true],
    ["a version-1 file without the table", () => fileAt(1), true],
    ["a version-2 file whose migration was skipped", () => versionOneFile("", 2), false],
  ])("sets %s aside and starts a new database at version 2", async (_case, file, logsMigration) => {
    const bytes = await file();
    await dir.write(DATABASE_FILE, bytes);
    const database = await OrielDatabase.build(dir);
    const aside = await asideFiles("unmigratable");
    expect(aside).toHaveLength(1);
    // The copy holds the bytes as they were read, without anything the failed migration did to the
    // open connection.
    expect(await dir.read(aside[0])).toEqual(bytes);
    const errors = await errorLines();
    expect(errors.some((line) => line.includes("Migration Failed"))).toBe(logsMigration);
    expect(errors.filter((line) => line.includes("set aside as"))).toHaveLength(1);
    expect(columnsOf(database.sqlite).map((column) => column[0])).toContain("videoFlag");
    expect(database.sqlite.exec("PRAGMA user_version")[0].values).toEqual([[2]]);
    // Setting `videoFlag` exercises a column that the old table shape did not have.
    await save([row("n1", 120, 121, { videoFlag: 1 })]);
    expect(await cachedIds()).toEqual(["n1"]);
  });

  it("rolls a failed migration back with its version change", async () => {
    const sqlite = await openSqliteDatabase(await versionOneFile());
    const failing = {
      startVersion: 1,
      endVersion: 2,
      migrate(db: typeof sqlite) {
        // The column is really added before the throw, so only a rollback can make it disappear
        // again.
        db.run("ALTER TABLE OrielEvent ADD COLUMN calendarName TEXT");
        throw new Error("disk full");
      },
    };
    expect(() => runMigrations(sqlite, 1, 2, [failing])).toThrow("disk full");
    expect(columnsOf(sqlite).map((column) => column[0])).not.toContain("calendarName");
    // Version 1 must survive along with the old columns: a raised version over the old shape would
    // keep the migration from running at the next open.
    expect(sqlite.exec("PRAGMA user_version")[0].values).toEqual([[1]]);
  });
});

describe("reading and saving a window", () => {
  beforeEach(async () => {
    // The manager finds no rows and skips saves without an adopted database, so each test here
    // starts with an empty one.
    await OrielDatabase.build(dir);
  });

  it("reads only the rows of this user and these calendars that lie wholly inside the window", async () => {
    // Saved over the wide range, then read through `WINDOW`. "edges" runs from 100 to 200 and is
    // found, so both bounds are inclusive; "early" starts at 90 and "late" ends at 210, so each
    // fails one bound.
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
    // "deleted" is missing from this answer and must go. "kept-late" ends at 210, outside the
    // window, yet comes again under the same key, so the save has to replace the stored row rather
    // than collide with it.
    await save([
      row("moved", 140, 141),
      row("kept-late", 190, 210, { title: "renamed" }),
      row("new", 150, 151),
    ]);
    expect(await cachedIds()).toEqual(["kept-early", "kept-late", "moved", "new"]);
    const rows = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    expect(rows.find((each) => each.eventId === "kept-late")?.title).toBe("renamed");
    expect(rows.find((each) => each.eventId === "moved")?.startTime).toBe(140 * HOUR);
  });

  it("keeps one row per event when an answer repeats an event, the later copy winning", async () => {
    // Both copies of "e1" share the key of calendar and event id, which admits one row. Hours 122
    // to 123 belong to the copy that must remain.
    await save([row("e1", 120, 121), row("e2", 130, 131), row("e1", 122, 123, { title: "second copy" })]);
    const rows = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    expect(rows.map((each) => [each.eventId, each.title])).toEqual([
      ["e1", "second copy"],
      ["e2", "e2"],
    ]);
  });

  it("leaves only the last user's row when two users save the same event", async () => {
    await save([row("shared", 120, 121)], "userA");
    // The primary key leaves the user out, so calendar "cal" can hold a single row for "shared",
    // and the second save takes it over.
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
    // "e1" and "e2" lay in the window this save clears before inserting, so their presence shows
    // the delete was undone; the absence of "e3" shows that no part of the insert stayed. The save
    // itself resolves, and the failure appears only in the log.
    expect(await cachedIds()).toEqual(["e1", "e2"]);
    expect(host.logLines.some((line) => line.startsWith("-- Vireo: [Vireo] insert events failed!"))).toBe(
      true,
    );
  });

  it("logs a failed read and fails it", async () => {
    // A missing table raises an error other than a malformed image, so `withRecovery` passes it on
    // and no new database is opened. Unlike a failed save, a failed read rejects.
    OrielDatabase.database?.sqlite.run("DROP TABLE OrielEvent");
    await expect(OrielDatabaseManager.getEvents(0, 1, ["cal"], "u1")).rejects.toThrow();
    await flush();
    expect(host.logLines.some((line) => line.startsWith("-- Vireo: [Vireo] get events failed!"))).toBe(true);
  });

  it.each([
    ["all true", true],
    ["all false", false],
  ])("round-trips the light event's flags (%s) and reads back userEventState 0", async (_, value) => {
    // The flags are stored in integer columns, so both values are tried in case one of them is
    // merely a default. `userEventState` is set to 2 because the table has no column for it.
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
    // Comparing the whole JSON form catches a lost or swapped field; the one permitted difference
    // is the state falling from 2 to 0.
    expect(EntityUtil.simpleEventConvert(stored).toJson()).toEqual({ ...event.toJson(), userEventState: 0 });
  });
});
