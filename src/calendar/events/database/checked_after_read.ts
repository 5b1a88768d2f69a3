import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import { SqliteCode } from "../../../platform/sqlite/sqlite_fault";
import { SqliteRequestError } from "../../../platform/sqlite/sqlite_protocol";
import { DamagedFileError } from "./cache_faults";

/** Damage the check found, failing a request as a damaged page does, so that the use reopens the file. */
function asDamagedFile(error: unknown): unknown {
  if (!(error instanceof DamagedFileError)) return error;
  const failure = new SqliteRequestError(error.message, undefined, SqliteCode.CORRUPT);
  failure.cause = error;
  return failure;
}

/**
 * The connection with its file check put off until its first read has answered, so that the first
 * cached rows of a launch do not wait for a check of the whole file. SQLite checks the pages a read
 * meets as it reads them; the check finds damage elsewhere before anything is written: every
 * transaction waits for it. Once it has found damage, reads and transactions fail as on a damaged
 * page, and the next use reopens (and replaces) the file.
 */
export function checkedAfterFirstRead(
  connection: SqliteConnection,
  check: () => Promise<void>,
): SqliteConnection {
  let checking: Promise<void> | undefined;
  let damage: unknown;
  const checked = () => {
    checking ??= check().catch((error: unknown) => {
      damage = asDamagedFile(error);
      throw damage;
    });
    return checking;
  };
  const usable = () => {
    if (damage !== undefined) throw damage;
  };
  return {
    storage: connection.storage,
    uri: connection.uri,
    fallback: connection.fallback,
    removedStrays: connection.removedStrays,
    query: (sql, params) => connection.query(sql, params),
    read: async (sql, params) => {
      usable();
      try {
        return await connection.read(sql, params);
      } finally {
        checked().catch(() => undefined);
      }
    },
    transaction: async (steps) => {
      usable();
      await checked();
      return connection.transaction(steps);
    },
    check: (timeoutMs) => connection.check(timeoutMs),
    close: () => connection.close(),
  };
}
