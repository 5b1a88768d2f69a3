import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MemoryDocumentsDirectory } from "../../platform/documents_directory";
import { installMessenger } from "../../platform/method_channel";
import { resetProcess } from "../../platform/process_scope";
import { openSqliteDatabase } from "../../platform/sqlite";
import { FakeHost, flush } from "../../testing/fake_host";
import { SimpleEventModel } from "../simple_event_model";
import { DATABASE_FILE } from "./database/app_database";
import { OrielDatabase } from "./database/oriel_database";
import type { OrielEvent } from "./entity/oriel_event";
import { EntityUtil } from "./entity_utils/entity_util";
import { OrielDatabaseManager } from "./oriel_database_manager";

let host: FakeHost;
let dir: MemoryDocumentsDirectory;

beforeEach(() => {
  host = new FakeHost({ "oriel/Logger log": null });
  installMessenger(host.messenger);
  dir = new MemoryDocumentsDirectory();
});

afterEach(() => {
  resetProcess();
  installMessenger(undefined);
});

const HOUR = 3_600_000;
const WINDOW = { from: 100 * HOUR, to: 200 * HOUR };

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

async function cachedIds(userId = "u1", calendarIds = ["cal"], window = { from: 0, to: 1000 * HOUR }) {
  const rows = await OrielDatabaseManager.getEvents(window.from, window.to, calendarIds, userId);
  return rows.map((each) => each.eventId).sort();
}

async function save(rows: OrielEvent[], userId = "u1") {
  await OrielDatabaseManager.saveEvents(
    rows.map((each) => ({ ...each, userId })),
    WINDOW.from,
    WINDOW.to,
    "cal",
    userId,
  );
}

function columnsOf(sqlite: { exec(sql: string): { values: unknown[][] }[] }) {
  return sqlite
    .exec("PRAGMA table_info(OrielEvent)")[0]
    .values.map((info) => [info[1], info[2], info[3], info[5]]);
}

/** A database file as the first schema version wrote it, with one row. */
async function versionOneFile(extraColumn = ""): Promise<Uint8Array> {
  const sqlite = await openSqliteDatabase();
  sqlite.run(
    "CREATE TABLE OrielEvent (calendarId TEXT, userId TEXT, eventId TEXT, title TEXT, startTime INTEGER, " +
      "endTime INTEGER, isAllDay INTEGER, eventDsiplayState INTEGER, hasMeetingRoom INTEGER, " +
      "meetingRoomName TEXT, isSigned INTEGER, participantsCount INTEGER, thirdPartyType INTEGER, " +
      `version TEXT, hasMemo INTEGER, userRole INTEGER${extraColumn}, PRIMARY KEY (calendarId, eventId))`,
  );
  sqlite.run(
    "INSERT INTO OrielEvent (calendarId, userId, eventId, title, startTime, endTime) VALUES (?,?,?,?,?,?)",
    ["cal", "u1", "old", "Old row", 150 * HOUR, 151 * HOUR],
  );
  sqlite.run("PRAGMA user_version = 1");
  return sqlite.export();
}

describe("opening the event database", () => {
  it("creates the table at version 2 with the stored column names and key, and writes the file", async () => {
    const database = await OrielDatabase.build(dir);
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
    await database.persister.flush();
    const reopened = await openSqliteDatabase(await dir.read(DATABASE_FILE));
    expect(reopened.exec("PRAGMA user_version")[0].values).toEqual([[2]]);
  });

  it("finds nothing and skips writes until the open has completed, without a log line", async () => {
    const opening = OrielDatabase.build(dir);
    await save([row("e1", 120, 121)]);
    expect(await cachedIds()).toEqual([]);
    await opening;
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

  it("logs a failed migration, skips its rest and still opens at version 2", async () => {
    await dir.write(DATABASE_FILE, await versionOneFile(", calendarName TEXT"));
    const database = await OrielDatabase.build(dir);
    await flush();
    expect(host.logLines.some((line) => line.startsWith("-- Vireo: Migration Failed"))).toBe(true);
    expect(columnsOf(database.sqlite).map((column) => column[0])).not.toContain("videoFlag");
    expect(database.sqlite.exec("PRAGMA user_version")[0].values).toEqual([[2]]);
  });

  it("sets an unreadable file aside, logs it and starts a new database that keeps working", async () => {
    const garbage = new TextEncoder().encode("this is not a database file, just text ".repeat(40));
    await dir.write(DATABASE_FILE, garbage);
    const database = await OrielDatabase.build(dir);
    await flush();
    const aside = (await dir.list()).find((name) => name.startsWith(`${DATABASE_FILE}.unreadable-`));
    expect(aside && (await dir.read(aside))).toEqual(garbage);
    expect(host.logLines.some((line) => line.includes("database file unreadable, set aside as"))).toBe(true);
    await save([row("e1", 120, 121)]);
    expect(await cachedIds()).toEqual(["e1"]);
    await database.persister.flush();
    expect(await dir.read(DATABASE_FILE)).not.toEqual(garbage);
  });

  it("writes saved rows to the file once after a burst, and a later open reads them back", async () => {
    const database = await OrielDatabase.build(dir);
    await database.persister.flush();
    await save([row("e1", 120, 121)]);
    await save([row("e1", 120, 121), row("e2", 130, 131)]);
    expect(database.persister.pending).toBe(true);
    await database.persister.flush();
    resetProcess();
    await OrielDatabase.build(dir);
    expect(await cachedIds()).toEqual(["e1", "e2"]);
  });
});

describe("reading and saving a window", () => {
  beforeEach(async () => {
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
    await save([row("e1", 120, 121), row("e2", 130, 131), row("e1", 122, 123, { title: "second copy" })]);
    const rows = await OrielDatabaseManager.getEvents(0, 1000 * HOUR, ["cal"], "u1");
    expect(rows.map((each) => [each.eventId, each.title])).toEqual([
      ["e1", "second copy"],
      ["e2", "e2"],
    ]);
  });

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
    expect(await cachedIds()).toEqual(["e1", "e2"]);
    expect(host.logLines.some((line) => line.startsWith("-- Vireo: [Vireo] insert events failed!"))).toBe(
      true,
    );
  });

  it("logs a failed read and fails it", async () => {
    OrielDatabase.database?.sqlite.run("DROP TABLE OrielEvent");
    await expect(OrielDatabaseManager.getEvents(0, 1, ["cal"], "u1")).rejects.toThrow();
    await flush();
    expect(host.logLines.some((line) => line.startsWith("-- Vireo: [Vireo] get events failed!"))).toBe(true);
  });

  it.each([
    ["all true", true],
    ["all false", false],
  ])("round-trips the light event's flags (%s) and reads back userEventState 0", async (_, value) => {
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
    expect(EntityUtil.simpleEventConvert(stored).toJson()).toEqual({ ...event.toJson(), userEventState: 0 });
  });
});
