import {
  type MessageEnd,
  type SqlBatch,
  SqliteClient,
  type SqliteStorageKind,
  type SqlRows,
  type SqlValue,
} from "./sqlite_protocol";

/** An open database behind the SQLite worker. */
export interface SqliteConnection {
  readonly storage: SqliteStorageKind;
  /** For a database read from bytes: the URI by which other connections ATTACH it. */
  readonly uri?: string;
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRows>;
  /** Resolves once every step has committed durably; a failing step rolls all of them back. */
  transaction(steps: readonly SqlBatch[]): Promise<void>;
  close(): Promise<void>;
}

/** Opens databases in the SQLite worker (or, in tests, in an engine in this thread). */
export class SqliteService {
  private readonly client: SqliteClient;

  constructor(end: MessageEnd) {
    this.client = new SqliteClient(end);
  }

  /** A file of the persistent store, or with `image` a database in memory read from a file's bytes. */
  async open(file: string, image?: Uint8Array): Promise<SqliteConnection> {
    const { client } = this;
    const { db, storage, uri } = await client.call({ op: "open", file, image });
    return {
      storage,
      uri,
      query: (sql, params = []) => client.call({ op: "query", db, sql, params }),
      transaction: async (steps) => {
        await client.call({ op: "transaction", db, steps });
      },
      close: async () => {
        await client.call({ op: "close", db });
      },
    };
  }

  /** Deletes a persistent file that no connection holds open. */
  async remove(file: string): Promise<void> {
    await this.client.call({ op: "remove", file });
  }

  /** The worker is gone: requests fail with `error` from now on. */
  fail(error: Error): void {
    this.client.fail(error);
  }
}

let installed: SqliteService | undefined;

/** Starts the SQLite worker, so that its engine and storage load while the page still starts. */
export function startSqliteWorker(): SqliteService {
  if (installed) return installed;
  const worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), {
    type: "module",
    name: "sqlite",
  });
  const service = new SqliteService(worker);
  worker.addEventListener("error", (event) => {
    event.preventDefault();
    service.fail(new Error(`the SQLite worker failed to start: ${event.message || "no script"}`));
  });
  installed = service;
  return service;
}

/** The service databases open in; the worker's unless one was installed. */
export function sqliteService(): SqliteService {
  return installed ?? startSqliteWorker();
}

/**
 * Puts a service in place (tests, benchmarks), or forgets it.
 * @internal for the test setup and benchmarks
 */
export function installSqliteService(service: SqliteService | undefined): void {
  installed = service;
}
