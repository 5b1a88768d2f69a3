/**
 * The requests a page sends to the SQLite worker and the answers it gets back. Requests are
 * served one at a time, so a transaction never interleaves with another; they are served in the
 * order they arrive, except that a read goes ahead of the transactions waiting before it.
 */
/** The worker's name when it keeps every database in memory, whatever the browser offers. */
export const MEMORY_WORKER_NAME = "sqlite-memory";

export type SqlValue = string | number | bigint | Uint8Array | null;

/** One statement, prepared once and run once per parameter row. */
export interface SqlBatch {
  readonly sql: string;
  readonly rows: readonly (readonly SqlValue[])[];
}

export interface SqlRows {
  readonly columns: string[];
  readonly values: SqlValue[][];
}

/**
 * Where a database's pages live: a persistent store; memory that keeps files while the engine
 * lives (tests); or memory that keeps them only while they are open (no persistent store).
 */
export type SqliteStorageKind = "opfs" | "indexeddb" | "memory" | "transient";

export interface SqliteOpened {
  readonly db: number;
  readonly storage: SqliteStorageKind;
  /** For a database read from bytes: the URI by which other connections of the worker ATTACH it. */
  readonly uri?: string;
  /** Why a persistent file opened in memory: the persistent stores that failed to start. */
  readonly fallback?: string;
  /** Leftover files beside the database that the store cannot use and removed before the open. */
  readonly removedStrays?: readonly string[];
}

/** What `PRAGMA quick_check` found, or that it ran out of time before it was done. */
export interface SqliteCheck {
  readonly ok: boolean;
  readonly problems: readonly string[];
  readonly timedOut: boolean;
}

/** How a database file is opened: from the persistent store, from bytes, or in memory only. */
export interface SqliteOpenOptions {
  /** A database in memory read from a file's bytes. */
  readonly image?: Uint8Array;
  /** A new, empty database that lives in memory while it is open, whatever the store. */
  readonly inMemory?: boolean;
}

type SqliteRequest =
  /** A database file in the persistent store, or one in memory (read from bytes or empty). */
  | { readonly op: "open"; readonly file: string; readonly options: SqliteOpenOptions }
  | { readonly op: "query"; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  /**
   * A query that changes nothing (refused if it would): served ahead of the transactions waiting
   * before it, so it answers with what is committed and never waits behind a queued write.
   */
  | { readonly op: "read"; readonly db: number; readonly sql: string; readonly params: readonly SqlValue[] }
  /** All steps commit together, durably, before the answer; a failing step rolls all of them back. */
  | { readonly op: "transaction"; readonly db: number; readonly steps: readonly SqlBatch[] }
  | { readonly op: "close"; readonly db: number }
  /** Runs `PRAGMA quick_check`, interrupted once `timeoutMs` have passed. */
  | { readonly op: "check"; readonly db: number; readonly timeoutMs: number }
  /** Deletes a file of the persistent store that no connection holds open. */
  | { readonly op: "remove"; readonly file: string }
  /**
   * Empties a file of the persistent store once every connection (of any page) has let go of it,
   * keeping its bytes as `aside` where the store has room; answers whether they were kept.
   */
  | { readonly op: "replace"; readonly file: string; readonly aside: string }
  /** Deletes those of the persistent files `files` last written more than `ageMs` ago; answers their names. */
  | { readonly op: "expire"; readonly files: readonly string[]; readonly ageMs: number };

export type SqliteOp = SqliteRequest["op"];

export interface SqliteAnswers {
  open: SqliteOpened;
  query: SqlRows;
  read: SqlRows;
  transaction: null;
  close: null;
  check: SqliteCheck;
  remove: null;
  replace: boolean;
  expire: string[];
}

export type RequestOf<K extends SqliteOp> = Extract<SqliteRequest, { op: K }>;

interface SqliteCall {
  readonly id: number;
  readonly request: SqliteRequest;
}

interface SqliteFailure {
  readonly message: string;
  /** The index of the transaction step that failed. */
  readonly step?: number;
  /** SQLite's result code, where SQLite failed the request. */
  readonly code?: number;
}

type SqliteReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SqliteFailure };

/** A failed request, as the worker described it. */
export class SqliteRequestError extends Error {
  override readonly name = "SqliteRequestError";
  constructor(
    message: string,
    readonly step?: number,
    /** SQLite's result code, where SQLite failed the request. */
    readonly code?: number,
    /** The worker is gone: no request will be served again. */
    readonly closed = false,
  ) {
    super(message);
  }
}

/** The side of a message channel that both ends use: a worker, its global scope or a port. */
export interface MessageEnd {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** What serves the requests: the engine in the worker (or in memory in tests). */
export interface SqliteHandler {
  open(file: string, options: SqliteOpenOptions): Promise<SqliteOpened>;
  query(db: number, sql: string, params: readonly SqlValue[]): Promise<SqlRows>;
  read(db: number, sql: string, params: readonly SqlValue[]): Promise<SqlRows>;
  /**
   * `between` serves the reads waiting meanwhile; the handler calls it between steps where it can
   * answer them from what is committed.
   */
  transaction(db: number, steps: readonly SqlBatch[], between?: () => Promise<void>): Promise<void>;
  close(db: number): Promise<void>;
  check(db: number, timeoutMs: number): Promise<SqliteCheck>;
  remove(file: string): Promise<void>;
  replace(file: string, aside: string): Promise<boolean>;
  expire(files: readonly string[], ageMs: number): Promise<string[]>;
}

/** The result code of an engine's error (wa-sqlite's errors carry it as `code`). */
function codeOf(error: unknown): number | undefined {
  const code = error instanceof Error ? (error as { code?: unknown }).code : undefined;
  return typeof code === "number" ? code : undefined;
}

function failureOf(error: unknown): SqliteFailure {
  const message = error instanceof Error ? error.message : String(error);
  const step = error instanceof SqliteRequestError ? error.step : undefined;
  const code = codeOf(error);
  return { message, ...(step === undefined ? {} : { step }), ...(code === undefined ? {} : { code }) };
}

async function answer(
  handler: SqliteHandler,
  request: SqliteRequest,
  between: () => Promise<void>,
): Promise<unknown> {
  switch (request.op) {
    case "open":
      return handler.open(request.file, request.options);
    case "query":
      return handler.query(request.db, request.sql, request.params);
    case "read":
      return handler.read(request.db, request.sql, request.params);
    case "transaction":
      await handler.transaction(request.db, request.steps, between);
      return null;
    case "close":
      await handler.close(request.db);
      return null;
    case "check":
      return handler.check(request.db, request.timeoutMs);
    case "remove":
      await handler.remove(request.file);
      return null;
    case "replace":
      return handler.replace(request.file, request.aside);
    case "expire":
      return handler.expire(request.files, request.ageMs);
  }
}

function isCall(data: unknown): data is SqliteCall {
  if (typeof data !== "object" || data === null) return false;
  const { id, request } = data as Partial<SqliteCall>;
  return typeof id === "number" && typeof request === "object" && request !== null;
}

/** The file a message asks to open from the persistent store, if it is such a request. */
export function persistentFileToOpen(data: unknown): string | undefined {
  if (!isCall(data) || data.request.op !== "open") return undefined;
  const { file, options } = data.request;
  return options.image || options.inMemory ? undefined : file;
}

async function replyTo(
  handler: Promise<SqliteHandler>,
  call: SqliteCall,
  between: () => Promise<void> = async () => undefined,
): Promise<SqliteReply> {
  try {
    return { id: call.id, ok: true, value: await answer(await handler, call.request, between) };
  } catch (error) {
    return { id: call.id, ok: false, error: failureOf(error) };
  }
}

/**
 * How many reads in a row may go ahead of a waiting transaction: reads that keep coming never hold
 * a save up for longer.
 */
const MAX_READS_AHEAD = 8;

/**
 * The first waiting read that only transactions and expiries wait ahead of, or -1. A read never
 * passes an open, a close or any other request.
 */
function readToServe(waiting: readonly SqliteCall[]): number {
  for (const [index, { request }] of waiting.entries()) {
    if (request.op === "read") return index;
    if (request.op !== "transaction" && request.op !== "expire") break;
  }
  return -1;
}

/**
 * Lets the messages already posted to this thread arrive: a transaction on a synchronous store
 * runs without giving the event loop a turn, so the requests sent meanwhile are still undelivered
 * when it ends.
 */
function messagesArrived(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}

/**
 * Serves requests arriving at `end`, one after another, reads ahead of waiting transactions and,
 * where the handler can, between the steps of the transaction under way.
 */
export function serveSqlite(end: MessageEnd, handler: Promise<SqliteHandler>): void {
  const waiting: SqliteCall[] = [];
  let serving = false;
  // Only the reads that have come by now: reads that keep coming never hold the transaction up.
  const serveReads = async () => {
    await messagesArrived();
    const reads: SqliteCall[] = [];
    for (let index = readToServe(waiting); index >= 0; index = readToServe(waiting)) {
      reads.push(...waiting.splice(index, 1));
    }
    for (const read of reads) end.postMessage(await replyTo(handler, read));
  };
  // Reads that went ahead of the first waiting request since it came first in line.
  let passed = 0;
  const serveWaiting = async () => {
    serving = true;
    while (waiting.length > 0) {
      const read = readToServe(waiting);
      const next = read > 0 && passed < MAX_READS_AHEAD ? read : 0;
      passed = next > 0 ? passed + 1 : 0;
      const [call] = waiting.splice(next, 1);
      end.postMessage(await replyTo(handler, call, serveReads));
      await messagesArrived();
    }
    serving = false;
  };
  end.addEventListener("message", (event) => {
    const call = event.data;
    if (!isCall(call)) return;
    waiting.push(call);
    if (!serving) void serveWaiting();
  });
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

function isReply(data: unknown): data is SqliteReply {
  return typeof data === "object" && data !== null && typeof (data as SqliteReply).id === "number";
}

/** Sends requests to a SQLite worker and matches each answer to its request. */
export class SqliteClient {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private failure: Error | undefined;

  constructor(private readonly end: MessageEnd) {
    end.addEventListener("message", (event) => this.receive(event.data));
  }

  call<K extends SqliteOp>(request: RequestOf<K>): Promise<SqliteAnswers[K]> {
    if (this.failure) return Promise.reject(this.failure);
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.end.postMessage({ id, request } satisfies SqliteCall);
    });
  }

  /** The worker is gone: every request waiting and every later one fails with `error`. */
  fail(error: Error): void {
    this.failure ??= new SqliteRequestError(error.message, undefined, undefined, true);
    for (const waiting of this.pending.values()) waiting.reject(this.failure);
    this.pending.clear();
  }

  private receive(data: unknown): void {
    if (!isReply(data)) return;
    const waiting = this.pending.get(data.id);
    if (!waiting) return;
    this.pending.delete(data.id);
    if (data.ok) waiting.resolve(data.value);
    else waiting.reject(new SqliteRequestError(data.error.message, data.error.step, data.error.code));
  }
}
