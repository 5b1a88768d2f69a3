import * as SQLite from "@journeyapps/wa-sqlite";
import { MemoryVFS } from "@journeyapps/wa-sqlite/src/examples/MemoryVFS.js";
import type { WriteBehind } from "./opfs_write_behind";
import { SqliteCode } from "./sqlite_fault";
import {
  type SqlBatch,
  type SqliteCheck,
  type SqliteHandler,
  type SqliteOpened,
  type SqliteOpenOptions,
  SqliteRequestError,
  type SqliteStorageKind,
  type SqlRows,
  type SqlValue,
} from "./sqlite_protocol";

const apis = new WeakMap<object, SQLiteAPI>();
let engines = 0;

/** One API per WebAssembly instance, however many engines share it. */
function apiOf(module: object): SQLiteAPI {
  let api = apis.get(module);
  if (!api) {
    api = SQLite.Factory(module);
    apis.set(module, api);
  }
  return api;
}

/** A file's pages as the memory VFS keeps them. */
interface MemoryFile {
  pathname: string;
  flags: number;
  size: number;
  data: ArrayBuffer;
}

const OPEN_FLAGS = SQLite.SQLITE_OPEN_CREATE | SQLite.SQLITE_OPEN_READWRITE | SQLite.SQLITE_OPEN_URI;

/** Integers past 32 bits go in as 64-bit integers, not as doubles. */
function bindable(value: SqlValue): SqlValue {
  if (typeof value === "number" && Number.isSafeInteger(value) && value !== (value | 0)) return BigInt(value);
  return value;
}

/** Reads back what a column gives as a 64-bit integer as a number when it fits. */
function readable(value: unknown): SqlValue {
  if (typeof value === "bigint" && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER)
    return Number(value);
  if (value instanceof Uint8Array) return new Uint8Array(value);
  return value as SqlValue;
}

function pathnameOf(file: string): string {
  return new URL(file, "file://").pathname;
}

/** Where persistent files go: a registered VFS of the engine's module, or none (memory only). */
export interface SqliteStorage {
  readonly kind: SqliteStorageKind;
  /** The VFS name persistent files open with; undefined opens them in memory. */
  readonly vfsName: string | undefined;
  /** Why there is no persistent store, where one was looked for and failed. */
  readonly fallback?: string;
  remove(file: string): Promise<void>;
  /** Empties a file once no connection anywhere holds it, its bytes kept as `aside` if they fit. */
  replace(file: string, aside: string): Promise<boolean>;
  /** Deletes those of `files` last written more than `ageMs` ago; answers their names. */
  expire(files: readonly string[], ageMs: number): Promise<string[]>;
  /**
   * Readies `file` to open: removes the files beside it that the store cannot open (a "-wal"
   * without shared memory) and answers their names.
   */
  prepareOpen(file: string): Promise<string[]>;
  /** Whether the store's last failure was a full quota; forgets it. */
  takeQuotaFailure(): boolean;
  /** Whether a request failed because another context still holds the file, which it lets go of soon. */
  heldElsewhere(error: unknown): boolean;
  /** Gives up whatever this engine holds of `file` (its handles and lock), to take them anew. */
  letGo(file: string): void;
  /** Where a commit's writes can wait for the disk while reads are served. */
  readonly writeBehind?: WriteBehind;
}

/** A store without persistent files: nothing to remove, replace or find full. */
export function transientStorage(fallback?: string): SqliteStorage {
  return {
    kind: "transient",
    vfsName: undefined,
    fallback,
    remove: async () => undefined,
    replace: async () => false,
    expire: async () => [],
    prepareOpen: async () => [],
    takeQuotaFailure: () => false,
    heldElsewhere: () => false,
    letGo: () => undefined,
  };
}

const CHECK_PROGRESS_OPS = 1_000;

/** How long a transaction's steps run before the reads that came meanwhile are served. */
const READS_BETWEEN_MS = 4;

/**
 * The waits between tries of a request whose file another context still holds: about 2 s in all. A
 * page that closed or crashed can hold the handles a moment after its lock went.
 */
const RELEASE_WAITS_MS = [5, 10, 20, 40, 80, 160, 320, 640, 640];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The browser's own failure for a store over its quota, from a file lookup or write outside SQLite. */
export function isQuotaError(error: unknown): boolean {
  return (
    typeof DOMException !== "undefined" &&
    error instanceof DOMException &&
    error.name === "QuotaExceededError"
  );
}

/**
 * SQLite over one WebAssembly module: persistent files on the given storage, image files in a
 * memory VFS. Every method runs to its end before the next request starts (the protocol queues).
 */
export class SqliteEngine implements SqliteHandler {
  /** Holds files read from bytes; an ATTACH in another connection names it in its URI. */
  private readonly images: MemoryVFS;
  private readonly imageNames = new Map<number, string>();
  /** The persistent file each connection has open. */
  private readonly persistentNames = new Map<number, string>();
  /** The connections with a transaction under way. */
  private readonly writing = new Set<number>();
  /** A read-only connection beside a persistent one, for reads that come during its transactions. */
  private readonly readers = new Map<number, Promise<number>>();

  private constructor(
    private readonly sqlite3: SQLiteAPI,
    module: object,
    private readonly storage: SqliteStorage,
  ) {
    this.images = new MemoryVFS(`image-${++engines}`, module);
    sqlite3.vfs_register(this.images, false);
  }

  static async create(
    module: object,
    storage: (sqlite3: SQLiteAPI, module: object) => Promise<SqliteStorage>,
  ): Promise<SqliteEngine> {
    const sqlite3 = apiOf(module);
    return new SqliteEngine(sqlite3, module, await storage(sqlite3, module));
  }

  get storageKind(): SqliteStorageKind {
    return this.storage.kind;
  }

  /**
   * Every connection keeps its temporary tables and files in memory: the private-file-system store
   * is made without room for temporary files.
   */
  async open(file: string, options: SqliteOpenOptions): Promise<SqliteOpened> {
    const opened = await this.openFile(file, options);
    await this.sqlite3.exec(opened.db, "PRAGMA temp_store = MEMORY");
    // A transaction's changes stay in its connection's cache until it commits, so that the file
    // holds what is committed while reads are served beside it.
    if (this.persistentNames.has(opened.db)) await this.sqlite3.exec(opened.db, "PRAGMA cache_spill = OFF");
    return opened;
  }

  private async openFile(file: string, { image, inMemory }: SqliteOpenOptions): Promise<SqliteOpened> {
    if (inMemory) return { db: await this.sqlite3.open_v2(":memory:", OPEN_FLAGS), storage: "transient" };
    if (!image) return this.openPersistent(file);
    const pathname = pathnameOf(file);
    const data = new Uint8Array(image).buffer;
    const entry: MemoryFile = { pathname, flags: OPEN_FLAGS, size: data.byteLength, data };
    this.images.mapNameToFile.set(pathname, entry);
    const db = await this.sqlite3.open_v2(pathname, OPEN_FLAGS, this.images.name);
    this.imageNames.set(db, pathname);
    // Other connections attach it to read: as read-only, it takes no part in their transactions.
    return { db, storage: "transient", uri: `file:${pathname}?vfs=${this.images.name}&mode=ro` };
  }

  private async openPersistent(file: string): Promise<SqliteOpened> {
    const { vfsName, kind, fallback } = this.storage;
    if (!vfsName) return { db: await this.sqlite3.open_v2(":memory:", OPEN_FLAGS), storage: kind, fallback };
    const { removedStrays, db } = await this.withQuota(async () => ({
      removedStrays: await this.storage.prepareOpen(file),
      db: await this.onceReleased(file, () => this.sqlite3.open_v2(file, OPEN_FLAGS, vfsName)),
    }));
    this.persistentNames.set(db, file);
    return { db, storage: kind, removedStrays };
  }

  /**
   * A page that has just closed or crashed can hold a file's access handles for a moment after its
   * lock went: a request that meets them gives up what it holds of the file, waits, and tries again,
   * for a bounded time; only then does it fail, as busy.
   */
  private async onceReleased<T>(file: string | undefined, work: () => Promise<T>): Promise<T> {
    if (file === undefined) return work();
    const held = (error: unknown) => this.storage.heldElsewhere(error);
    for (const waitMs of RELEASE_WAITS_MS) {
      try {
        return await work();
      } catch (error) {
        if (!held(error)) throw error;
      }
      this.storage.letGo(file);
      await pause(waitMs);
    }
    try {
      return await work();
    } catch (error) {
      if (!held(error)) throw error;
      const busy = new SqliteRequestError(
        `the file is held elsewhere: ${String(error)}`,
        undefined,
        SqliteCode.BUSY,
      );
      busy.cause = error;
      throw busy;
    }
  }

  /** A request on a connection, tried again while another context still holds its file. */
  private retried<T>(db: number, work: () => Promise<T>): Promise<T> {
    return this.withQuota(() => this.onceReleased(this.persistentNames.get(db), work));
  }

  /**
   * The store reports a full quota to SQLite as an I/O error, and the browser to the store's own
   * file lookups as a quota error; either is answered as SQLite's own "database or disk is full",
   * so that callers tell it from damage by its code.
   */
  private async withQuota<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const ioError = typeof code === "number" && (code & 0xff) === SqliteCode.IOERR;
      if (isQuotaError(error) || (ioError && this.storage.takeQuotaFailure())) {
        const step = error instanceof SqliteRequestError ? error.step : undefined;
        throw new SqliteRequestError(`storage full: ${(error as Error).message}`, step, SqliteCode.FULL);
      }
      throw error;
    }
  }

  query(db: number, sql: string, params: readonly SqlValue[]): Promise<SqlRows> {
    return this.retried(db, () => this.rows(db, sql, params));
  }

  /**
   * A query run while the connection refuses every change, so that it cannot write by mistake.
   * During a transaction of the connection it is answered by its reader, from what is committed.
   */
  read(db: number, sql: string, params: readonly SqlValue[]): Promise<SqlRows> {
    if (this.writing.has(db))
      return this.retried(db, async () => this.rows(await this.readerOf(db), sql, params));
    return this.retried(db, async () => {
      await this.sqlite3.exec(db, "PRAGMA query_only = 1");
      try {
        return await this.rows(db, sql, params);
      } finally {
        await this.sqlite3.exec(db, "PRAGMA query_only = 0");
      }
    });
  }

  private async rows(db: number, sql: string, params: readonly SqlValue[]): Promise<SqlRows> {
    let columns: string[] = [];
    const values: SqlValue[][] = [];
    for await (const statement of this.sqlite3.statements(db, sql)) {
      if (params.length > 0) this.sqlite3.bind_collection(statement, params.map(bindable) as never);
      columns = this.sqlite3.column_names(statement);
      while ((await this.sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
        values.push(this.sqlite3.row(statement).map(readable));
      }
    }
    return { columns, values };
  }

  /**
   * Rolled back when a step fails, so that a try again starts from the committed file. On a
   * persistent file, the reads waiting are served (`between`) every few milliseconds of steps.
   */
  transaction(db: number, steps: readonly SqlBatch[], between?: () => Promise<void>): Promise<void> {
    const servesReads = between && this.persistentNames.has(db) ? between : undefined;
    return this.retried(db, () => this.write(db, steps, servesReads));
  }

  /**
   * On a store that queues a commit's writes, the commit takes the CPU's time only; its writes then
   * go to the disk a slice at a time with the reads that come meanwhile served, from what is
   * committed, and the transaction answers once they are all on the disk.
   */
  private async write(db: number, steps: readonly SqlBatch[], between?: () => Promise<void>): Promise<void> {
    const behind = this.persistentNames.has(db) ? this.storage.writeBehind : undefined;
    behind?.hold();
    try {
      await this.commit(db, steps, between);
    } finally {
      await behind?.drain(between);
    }
  }

  private async commit(db: number, steps: readonly SqlBatch[], between?: () => Promise<void>): Promise<void> {
    await this.sqlite3.exec(db, "BEGIN IMMEDIATE");
    this.writing.add(db);
    try {
      let served = performance.now();
      for (const [index, step] of steps.entries()) {
        await this.runStep(db, step, index);
        if (between && performance.now() - served >= READS_BETWEEN_MS) {
          await between();
          served = performance.now();
        }
      }
      this.writing.delete(db);
      await this.sqlite3.exec(db, "COMMIT");
    } catch (error) {
      this.writing.delete(db);
      if (this.sqlite3.get_autocommit(db) === 0) await this.sqlite3.exec(db, "ROLLBACK");
      throw error;
    }
  }

  /** The connection's reader, opened the first time a read comes during one of its transactions. */
  private readerOf(db: number): Promise<number> {
    const file = this.persistentNames.get(db);
    const vfsName = this.storage.vfsName;
    if (file === undefined || vfsName === undefined)
      return Promise.reject(new Error("no file to read beside"));
    let reader = this.readers.get(db);
    if (!reader) {
      reader = (async () => {
        const opened = await this.sqlite3.open_v2(
          file,
          SQLite.SQLITE_OPEN_READONLY | SQLite.SQLITE_OPEN_URI,
          vfsName,
        );
        await this.sqlite3.exec(opened, "PRAGMA temp_store = MEMORY; PRAGMA cache_size = -8192");
        return opened;
      })();
      this.readers.set(db, reader);
      reader.catch(() => this.readers.delete(db));
    }
    return reader;
  }

  async close(db: number): Promise<void> {
    const reader = this.readers.get(db);
    this.readers.delete(db);
    await reader?.then((opened) => this.sqlite3.close(opened)).catch(() => undefined);
    await this.sqlite3.close(db);
    this.persistentNames.delete(db);
    const image = this.imageNames.get(db);
    this.imageNames.delete(db);
    if (image) this.images.mapNameToFile.delete(image);
  }

  /** A check that runs past `timeoutMs` is interrupted and answered as unfinished, not as damage. */
  async check(db: number, timeoutMs: number): Promise<SqliteCheck> {
    const deadline = performance.now() + timeoutMs;
    let timedOut = false;
    this.sqlite3.progress_handler(
      db,
      CHECK_PROGRESS_OPS,
      () => {
        timedOut ||= performance.now() > deadline;
        return timedOut ? 1 : 0;
      },
      null,
    );
    try {
      const { values } = await this.onceReleased(this.persistentNames.get(db), () =>
        this.rows(db, "PRAGMA quick_check", []),
      );
      const problems = values.map((row) => String(row[0])).filter((line) => line !== "ok");
      return { ok: problems.length === 0, problems, timedOut: false };
    } catch (error) {
      if (timedOut) return { ok: true, problems: [], timedOut: true };
      throw error;
    } finally {
      this.sqlite3.progress_handler(db, 0, null as never, null);
    }
  }

  remove(file: string): Promise<void> {
    return this.storage.remove(file);
  }

  replace(file: string, aside: string): Promise<boolean> {
    return this.storage.replace(file, aside);
  }

  expire(files: readonly string[], ageMs: number): Promise<string[]> {
    return this.storage.expire(files, ageMs);
  }

  private async runStep(db: number, step: SqlBatch, index: number): Promise<void> {
    try {
      for await (const statement of this.sqlite3.statements(db, step.sql)) {
        for (const row of step.rows) {
          await this.sqlite3.reset(statement);
          if (row.length > 0) this.sqlite3.bind_collection(statement, row.map(bindable) as never);
          while ((await this.sqlite3.step(statement)) === SQLite.SQLITE_ROW) {
            // A step's statements write; rows they yield are not asked for.
          }
        }
      }
    } catch (error) {
      const code = (error as { code?: unknown }).code;
      const failure = new SqliteRequestError(
        error instanceof Error ? error.message : String(error),
        index,
        typeof code === "number" ? code : undefined,
      );
      failure.cause = error;
      throw failure;
    }
  }
}
