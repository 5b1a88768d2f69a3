import {
  MEMORY_WORKER_NAME,
  type MessageEnd,
  type SqlBatch,
  type SqliteCheck,
  SqliteClient,
  type SqliteOpenOptions,
  type SqliteStorageKind,
  type SqlRows,
  type SqlValue,
} from "./sqlite_protocol";
import { compileWasm, type HandedWasm } from "./sqlite_wasm";
import { storesMayHoldDatabase } from "./stored_database";

/** An open database behind the SQLite worker. */
export interface SqliteConnection {
  readonly storage: SqliteStorageKind;
  /** For a database read from bytes: the URI by which other connections ATTACH it, read-only. */
  readonly uri?: string;
  /** Why a persistent file opened in memory: the persistent stores that failed to start. */
  readonly fallback?: string;
  /** Leftover files beside the database that the store could not use and removed. */
  readonly removedStrays: readonly string[];
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRows>;
  /**
   * A query that changes nothing (the engine refuses one that would). It answers with what is
   * committed, ahead of the transactions still waiting in the worker.
   */
  read(sql: string, params?: readonly SqlValue[]): Promise<SqlRows>;
  /** Resolves once every step has committed durably; a failing step rolls all of them back. */
  transaction(steps: readonly SqlBatch[]): Promise<void>;
  /** `PRAGMA quick_check`, given up (and answered as timed out) after `timeoutMs`. */
  check(timeoutMs: number): Promise<SqliteCheck>;
  close(): Promise<void>;
}

/** Opens databases in the SQLite worker (or, in tests, in an engine in this thread). */
export class SqliteService {
  private readonly client: SqliteClient;

  constructor(end: MessageEnd) {
    this.client = new SqliteClient(end);
  }

  /** A file of the persistent store, or a database in memory (from a file's bytes, or empty). */
  async open(file: string, options: SqliteOpenOptions = {}): Promise<SqliteConnection> {
    const { client } = this;
    const {
      db,
      storage,
      uri,
      fallback,
      removedStrays = [],
    } = await client.call({ op: "open", file, options });
    return {
      storage,
      uri,
      fallback,
      removedStrays,
      query: (sql, params = []) => client.call({ op: "query", db, sql, params }),
      read: (sql, params = []) => client.call({ op: "read", db, sql, params }),
      transaction: async (steps) => {
        await client.call({ op: "transaction", db, steps });
      },
      check: (timeoutMs) => client.call({ op: "check", db, timeoutMs }),
      close: async () => {
        await client.call({ op: "close", db });
      },
    };
  }

  /** Deletes a persistent file that no connection holds open. */
  async remove(file: string): Promise<void> {
    await this.client.call({ op: "remove", file });
  }

  /**
   * Empties a persistent file once every connection to it, in any page, has let go of it; its
   * bytes are kept as `aside` where the store has room. Answers whether they were kept.
   */
  replace(file: string, aside: string): Promise<boolean> {
    return this.client.call({ op: "replace", file, aside });
  }

  /** Deletes those of the persistent files `files` last written more than `ageMs` ago; answers their names. */
  expire(files: readonly string[], ageMs: number): Promise<string[]> {
    return this.client.call({ op: "expire", files, ageMs });
  }

  /** The worker is gone: requests fail with `error` from now on. */
  fail(error: Error): void {
    this.client.fail(error);
  }
}

let installed: SqliteService | undefined;
let installedInMemory: SqliteService | undefined;
let worker: Worker | undefined;
/** What the page's start found in the persistent stores; not looked up yet while absent. */
let stored: Promise<boolean> | undefined;

/**
 * Compiles the engine's wasm, fetched at `priority`, while the worker starts and hands it over; a
 * page that cannot (no wasm, or a browser that cannot pass a compiled module) tells the worker to
 * compile its own.
 */
async function handWasm(to: Worker, priority: RequestPriority): Promise<void> {
  const module = await compileWasm("sync", priority).catch(() => null);
  try {
    to.postMessage({ handedWasm: module } satisfies HandedWasm);
  } catch {
    to.postMessage({ handedWasm: null } satisfies HandedWasm);
  }
}

function startWorker(name: string, priority: RequestPriority): SqliteService {
  const started = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module", name });
  const service = new SqliteService(started);
  started.addEventListener("error", (event) => {
    event.preventDefault();
    service.fail(new Error(`the SQLite worker failed to start: ${event.message || "no script"}`));
  });
  void handWasm(started, priority);
  worker = started;
  return service;
}

/**
 * The page's start: the worker starts at once where a persistent store may hold a database, as
 * after a reload, whose first read comes at once. Where none does there is nothing to read: the
 * worker, and the download of its engine, wait for the first open. Answers what the stores hold.
 * @param lookUp how the stores are looked into (tests play a browser's stores)
 */
export function startSqliteWorkerIfStored(lookUp = storesMayHoldDatabase): Promise<boolean> {
  stored ??= lookUp().then((holds) => {
    if (holds) sqliteService();
    return holds;
  });
  return stored;
}

/** Whether a persistent store may hold a database, as the page's start found; yes where it did not look. */
export function sqliteMayHoldDatabase(): Promise<boolean> {
  return stored ?? Promise.resolve(true);
}

/**
 * The service databases open in; the worker's unless one was installed. A worker started here
 * fetches its engine at `priority`: "low" where the open can wait for the page's own scripts.
 */
export function sqliteService(priority: RequestPriority = "auto"): SqliteService {
  installed ??= startWorker("sqlite", priority);
  return installed;
}

/**
 * Gives up on the worker (it stopped answering): ends it, and serves this and every later open of
 * the session from a worker that keeps databases in memory only.
 */
export function sqliteServiceInMemory(): SqliteService {
  if (installedInMemory) return installedInMemory;
  installed?.fail(new Error("the SQLite worker stopped answering and was ended"));
  worker?.terminate();
  installed = installedInMemory = startWorker(MEMORY_WORKER_NAME, "auto");
  return installed;
}

/**
 * Puts a service in place (tests, benchmarks), or forgets it; `inMemory` stands in for a memory-only
 * worker. What the stores hold is looked up again at the next start.
 * @internal for the test setup and benchmarks
 */
export function installSqliteService(service: SqliteService | undefined, inMemory = service): void {
  installed = service;
  installedInMemory = inMemory;
  worker = undefined;
  stored = undefined;
}
