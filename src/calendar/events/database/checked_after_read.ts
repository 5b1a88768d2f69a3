import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import { SqliteCode, sqliteCodeOf, sqliteFaultOf } from "../../../platform/sqlite/sqlite_fault";
import { SqliteRequestError } from "../../../platform/sqlite/sqlite_protocol";
import { DamagedFileError } from "./cache_faults";

/**
 * Damage the check found, or met, failing a request as a damaged page does, so that the use
 * reopens the file; it carries how many windows were read from the file before.
 */
function asDamagedFile(error: unknown, windowsServed: number): unknown {
  if (!(error instanceof DamagedFileError) && sqliteFaultOf(error) !== "damaged") return error;
  const message = error instanceof Error ? error.message : String(error);
  const failure = new SqliteRequestError(message, undefined, sqliteCodeOf(error) ?? SqliteCode.CORRUPT);
  failure.cause = new DamagedFileError(message, windowsServed);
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
  let windowsServed = 0;
  const checked = () => {
    checking ??= check().catch((error: unknown) => {
      damage = asDamagedFile(error, windowsServed);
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
        const rows = await connection.read(sql, params);
        if (damage === undefined) windowsServed++;
        return rows;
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
