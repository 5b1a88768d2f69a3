import { SqliteRequestError } from "./sqlite_protocol";

/** SQLite's primary result codes that decide what a failed request means. */
export const SqliteCode = {
  ERROR: 1,
  BUSY: 5,
  IOERR: 10,
  CORRUPT: 11,
  FULL: 13,
  SCHEMA: 17,
  MISUSE: 21,
  NOTADB: 26,
} as const;

/**
 * What a failed request says about the database: its file is damaged; its storage is full; the
 * connection is gone (closed, or the worker ended); the statement no longer fits the file's schema
 * (the file was replaced under it); or something a retry would not change.
 */
export type SqliteFault = "damaged" | "full" | "closed" | "schema" | "failed";

/** The fault a result code stands for; extended codes count as their primary code. */
function faultOfCode(code: number | undefined): SqliteFault {
  switch (code === undefined ? undefined : code & 0xff) {
    case SqliteCode.CORRUPT:
    case SqliteCode.NOTADB:
      return "damaged";
    case SqliteCode.FULL:
      return "full";
    case SqliteCode.MISUSE:
      return "closed";
    case SqliteCode.ERROR:
    case SqliteCode.SCHEMA:
      return "schema";
    default:
      return "failed";
  }
}

/** The primary result code of a failed request, or of the request that caused it. */
export function sqliteCodeOf(error: unknown): number | undefined {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof SqliteRequestError && cause.code !== undefined) return cause.code & 0xff;
  }
  return undefined;
}

/** The fault of a failed request, from the code the engine gave it; a worker that is gone closes it. */
export function sqliteFaultOf(error: unknown): SqliteFault {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof SqliteRequestError && cause.closed) return "closed";
  }
  return faultOfCode(sqliteCodeOf(error));
}
