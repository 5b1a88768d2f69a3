/*
 * Times a one-month range read and a 500-event window save on two SQLite engines: the module's DAO
 * over the installed service, and a native driver. The DAO builds the read and write statements
 * for both, so the sides differ in engine and transport, not in queries. `run` installs the
 * service before it builds the database, fills both stores with the same rows, then hands pairs of
 * closures to `compare`, native first because the first case is the baseline.
 */
import { OrielDatabase } from "../src/calendar/events/database/oriel_database";
import {
  CREATE_ORIEL_EVENT_TABLE,
  CREATE_ORIEL_EVENT_WINDOW_INDEX,
  type OrielEvent,
} from "../src/calendar/events/database/oriel_event";
import type { OrielEventDao } from "../src/calendar/events/database/oriel_event_dao";
import { MemoryDocumentsDirectory } from "../src/platform/documents_directory";
import { resetProcess } from "../src/platform/process_scope";
import { installSqliteService } from "../src/platform/sqlite/sqlite";
import { memorySqlite } from "../src/platform/sqlite/sqlite_memory_service";
import type { SqlBatch } from "../src/platform/sqlite/sqlite_protocol";
import {
  cacheRows as allCacheRows,
  readCalendars,
  readWindow,
  saveWindow,
  saveRows as saveWindowRows,
  BENCH_USER as USER,
} from "./event_rows";
import { compare } from "./harness";
import { requireOnDemand } from "./on_demand";

/** The part of the native driver the baseline uses. */
interface NativeStatement {
  run(...values: unknown[]): unknown;
  all(...values: unknown[]): unknown[];
}
interface NativeDatabase {
  exec(sql: string): void;
  prepare(sql: string): NativeStatement;
  transaction(body: () => void): () => void;
  close(): void;
}
type NativeDriver = new (path: string) => NativeDatabase;

const ROWS = 100_000;
/** 2,000 events per calendar spread over a year, one to three hours long. */
const cacheRows = allCacheRows(ROWS);
const saveRows = saveWindowRows();

/** The module's own statements (built by its DAO) run by native SQLite on the same schema. */
class NativeBaseline {
  private readonly db: NativeDatabase;

  constructor(
    Driver: NativeDriver,
    private readonly dao: OrielEventDao,
  ) {
    this.db = new Driver(":memory:");
    this.db.exec(CREATE_ORIEL_EVENT_TABLE);
    this.db.exec(CREATE_ORIEL_EVENT_WINDOW_INDEX);
  }

  private runBatch(batch: SqlBatch): void {
    // One prepared statement serves the whole batch; each row is spread into positional values, so
    // its order must match the placeholders in `batch.sql`.
    const prepared = this.db.prepare(batch.sql);
    for (const row of batch.rows) prepared.run(...row);
  }

  insert(rows: readonly OrielEvent[]): void {
    // `transaction` only wraps the body and returns a function; the trailing call is what runs it,
    // with one commit for all the rows.
    this.db.transaction(() => this.runBatch(this.dao.insertEvents(rows)))();
  }

  read(): unknown[] {
    const query = this.dao.windowQuery(readWindow.from, readWindow.to, USER, readCalendars);
    // The statement numbers its parameters (?1 … ?4), which this driver binds by name.
    return this.db
      .prepare(query.sql)
      .all(Object.fromEntries(query.params.map((value, index) => [index + 1, value])));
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
  // The insert comes last, as a delete after it would take the new rows out again. The key delete
  // also catches a stored event with the same key whose old time lies outside the window.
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
  const native = new NativeBaseline(requireOnDemand<NativeDriver>("better-sqlite3", "^12"), dao);
  await dao.inTransaction([dao.insertEvents(cacheRows)]);
  native.insert(cacheRows);

  const read = () => dao.eventsByUserId(readWindow.from, readWindow.to, USER, readCalendars);
  // One read on each side gives these counts, so a mismatch shows before the timings that the two
  // do not answer alike.
  console.log(
    `\n(the range read returns ${(await read()).length} of ${ROWS} rows; native ${native.read().length})`,
  );
  await compare("Range read: 10 calendars x one month from 100,000 rows in 50 calendars", [
    { name: "better-sqlite3, native (baseline)", run: () => native.read() },
    { name: "wa-sqlite engine over its protocol, module DAO", run: read },
  ]);
  // Each side's first save falls in the untimed warmup, so the timed rounds replace the rows an
  // earlier round left and the table does not grow.
  await compare("Save of 500 events into one window (one transaction)", [
    { name: "better-sqlite3, native (baseline)", run: () => native.saveWindow() },
    { name: "wa-sqlite engine over its protocol, module DAO", run: () => dao.inTransaction(saveSteps(dao)) },
  ]);
  native.close();
  resetProcess();
}
