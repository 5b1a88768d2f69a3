import Database from "better-sqlite3";
import type { OrielEventDao } from "../src/calendar/event_database/dao/oriel_event_dao";
import { OrielDatabase } from "../src/calendar/event_database/database/oriel_database";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
  type OrielEvent,
} from "../src/calendar/event_database/entity/oriel_event";
import { MemoryDocumentsDirectory } from "../src/platform/documents_directory";
import { resetProcess } from "../src/platform/process_scope";
import { installSqliteService } from "../src/platform/sqlite/sqlite";
import { memorySqlite } from "../src/platform/sqlite/sqlite_memory_service";
import type { SqlBatch } from "../src/platform/sqlite/sqlite_protocol";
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
  private readonly db = new Database(":memory:");

  constructor(private readonly dao: OrielEventDao) {
    this.db.exec(CREATE_ORIEL_EVENT_TABLE);
    this.db.exec(CREATE_ORIEL_EVENT_WINDOW_INDEX);
  }

  private runBatch(batch: SqlBatch): void {
    const prepared = this.db.prepare(batch.sql);
    for (const row of batch.rows) prepared.run(...row);
  }

  insert(rows: readonly OrielEvent[]): void {
    this.db.transaction(() => this.runBatch(this.dao.insertEvents(rows)))();
  }

  read(): unknown[] {
    const query = this.dao.windowQuery(readWindow.from, readWindow.to, USER, readCalendars);
    return this.db.prepare(query.sql).all(...(query.params as unknown[]));
  }

  saveWindow(): void {
    this.db.transaction(() => {
      for (const batch of saveSteps(this.dao)) this.runBatch(batch);
    })();
  }

  close(): void {
    this.db.close();
  }
}

/** The same window replacement as a range load's save: window delete, key delete, insert. */
function saveSteps(dao: OrielEventDao): SqlBatch[] {
  return [
    dao.deleteEventsByTimeInterval(saveWindow.from, saveWindow.to, "calSave", USER),
    dao.deleteEvents(saveRows),
    dao.insertEvents(saveRows),
  ];
}

export async function run(): Promise<void> {
  installSqliteService(memorySqlite().service);
  const database = await OrielDatabase.build(new MemoryDocumentsDirectory());
  const dao = database.eventDao;
  const native = new NativeBaseline(dao);
  await dao.inTransaction([dao.insertEvents(cacheRows)]);
  native.insert(cacheRows);

  const read = () => dao.eventsByUserId(readWindow.from, readWindow.to, USER, readCalendars);
  console.log(
    `\n(the range read returns ${(await read()).length} of ${ROWS} rows; native ${native.read().length})`,
  );
  await compare("Range read: 10 calendars x one month from 100,000 rows in 50 calendars", [
    { name: "better-sqlite3, native (baseline)", run: () => native.read() },
    { name: "wa-sqlite engine over its protocol, module DAO", run: read },
  ]);
  await compare("Save of 500 events into one window (one transaction)", [
    { name: "better-sqlite3, native (baseline)", run: () => native.saveWindow() },
    { name: "wa-sqlite engine over its protocol, module DAO", run: () => dao.inTransaction(saveSteps(dao)) },
  ]);
  native.close();
  resetProcess();
}
