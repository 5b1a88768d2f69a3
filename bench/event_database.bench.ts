import Database from "better-sqlite3";
import type { OrielEventDao } from "../src/calendar/event_database/dao/oriel_event_dao";
import { OrielDatabase } from "../src/calendar/event_database/database/oriel_database";
import type { OrielEvent } from "../src/calendar/event_database/entity/oriel_event";
import { MemoryDocumentsDirectory } from "../src/platform/documents_directory";
import { compare } from "./harness";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const YEAR_START = Date.UTC(2026, 0, 1);
const CALENDARS = 50;
const ROWS = 100_000;
const USER = "u1";

function eventRow(calendarId: string, eventId: string, start: number, end: number): OrielEvent {
  return {
    calendarId,
    userId: USER,
    eventId,
    title: `Event ${eventId}`,
    startTime: start,
    endTime: end,
    isAllDay: 0,
    eventDsiplayState: 1,
    hasMeetingRoom: 1,
    meetingRoomName: "Room 4",
    isSigned: 0,
    participantsCount: 5,
    thirdPartyType: 0,
    version: "1",
    hasMemo: 0,
    userRole: 1,
    videoFlag: 1,
    calendarName: `Calendar ${calendarId}`,
  };
}

/** 2,000 events per calendar spread over a year, one to three hours long. */
const cacheRows = Array.from({ length: ROWS }, (_, i) => {
  const start = YEAR_START + ((i * 7919) % (365 * 24)) * HOUR;
  return eventRow(`cal${i % CALENDARS}`, `e${i}`, start, start + ((i % 3) + 1) * HOUR);
});
const readWindow = { from: YEAR_START + 120 * DAY, to: YEAR_START + 150 * DAY };
const readCalendars = Array.from({ length: 10 }, (_, i) => `cal${i * 5}`);
const saveWindow = { from: YEAR_START + 400 * DAY, to: YEAR_START + 430 * DAY };
const saveRows = Array.from({ length: 500 }, (_, i) => {
  const start = saveWindow.from + i * HOUR;
  return eventRow("calSave", `s${i}`, start, start + HOUR);
});

/** The module's own statements (built by its DAO) run by native SQLite on the same schema. */
class NativeBaseline {
  private readonly db: Database.Database;

  constructor(
    schema: Uint8Array,
    private readonly dao: OrielEventDao,
  ) {
    this.db = new Database(Buffer.from(schema));
  }

  private runPerRow(statement: OrielEventDao["insertStatement"], rows: readonly OrielEvent[]): void {
    const prepared = this.db.prepare(statement.sql);
    for (const row of rows) prepared.run(statement.names.map((name) => row[name] ?? null));
  }

  insert(rows: readonly OrielEvent[]): void {
    this.db.transaction(() => this.runPerRow(this.dao.insertStatement, rows))();
  }

  read(): unknown[] {
    const query = this.dao.windowQuery(readWindow.from, readWindow.to, USER, readCalendars);
    return this.db.prepare(query.sql).all(...(query.params as unknown[]));
  }

  saveWindow(): void {
    const remove = this.db.prepare(
      "DELETE FROM OrielEvent WHERE startTime >= ? AND endTime <= ? AND calendarId = ? AND userId = ?",
    );
    this.db.transaction(() => {
      remove.run(saveWindow.from, saveWindow.to, "calSave", USER);
      this.runPerRow(this.dao.deleteKeyStatement, saveRows);
      this.runPerRow(this.dao.insertStatement, saveRows);
    })();
  }

  close(): void {
    this.db.close();
  }
}

/** The same window replacement as a range load's save: window delete, key delete, insert. */
function saveWindowRows(dao: OrielEventDao): void {
  dao.inTransaction((tx) => {
    tx.deleteEventsByTimeInterval(saveWindow.from, saveWindow.to, "calSave", USER);
    tx.deleteEvents(saveRows);
    tx.insertEvents(saveRows);
  });
}

export async function run(): Promise<void> {
  const documents = new MemoryDocumentsDirectory();
  const database = await OrielDatabase.build(documents);
  database.persister.cancel();
  const dao = database.eventDao;
  const native = new NativeBaseline(database.sqlite.export(), dao);
  dao.insertEvents(cacheRows);
  native.insert(cacheRows);

  const read = () => dao.eventsByUserId(readWindow.from, readWindow.to, USER, readCalendars);
  console.log(`\n(the range read returns ${read().length} of ${ROWS} rows; native ${native.read().length})`);
  await compare("Range read: 10 calendars x one month from 100,000 rows in 50 calendars", [
    { name: "better-sqlite3, native (baseline)", run: () => native.read() },
    { name: "sql.js, WebAssembly, module DAO", run: read },
  ]);
  await compare("Save of 500 events into one window (one transaction)", [
    { name: "better-sqlite3, native (baseline)", run: () => native.saveWindow() },
    { name: "sql.js, WebAssembly, module DAO", run: () => saveWindowRows(dao) },
  ]);
  native.close();
}
