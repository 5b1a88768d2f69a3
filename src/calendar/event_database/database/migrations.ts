import { OrielLogger } from "../../../bridge/oriel_logger";
import type { SqliteDatabase } from "../../../platform/sqlite";

export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(sqlite: SqliteDatabase): void;
}

/** Version 2 added the calendar name and the video flag; old rows keep NULL in both. */
const migrationVersion: Migration = {
  startVersion: 1,
  endVersion: 2,
  migrate(sqlite) {
    sqlite.run("ALTER TABLE OrielEvent ADD COLUMN calendarName TEXT");
    sqlite.run("ALTER TABLE OrielEvent ADD COLUMN videoFlag INTEGER");
  },
};

const MIGRATIONS: readonly Migration[] = [migrationVersion];

/** A file that no chain of migrations brings to the current version. */
export class MigrationFailedError extends Error {
  override readonly name = "MigrationFailedError";
}

/** Ends a failed transaction; SQLite may have ended it already. */
export function rollBack(sqlite: SqliteDatabase): void {
  try {
    sqlite.run("ROLLBACK");
  } catch {
    // Ended by SQLite itself when the failure was fatal to the transaction.
  }
}

/**
 * Runs the migrations that lead from `from` up to `to`, each in one transaction with its version
 * change, so a file is never marked with a version whose schema it lacks. Throws when one fails
 * (after rolling it back) or when no migration leads on.
 */
export function runMigrations(
  sqlite: SqliteDatabase,
  from: number,
  to: number,
  migrations: readonly Migration[] = MIGRATIONS,
): void {
  let version = from;
  while (version < to) {
    const next = migrations.find((each) => each.startVersion === version && each.endVersion <= to);
    if (!next) throw new MigrationFailedError(`no migration from version ${version} to ${to}`);
    sqlite.run("BEGIN");
    try {
      next.migrate(sqlite);
      sqlite.run(`PRAGMA user_version = ${next.endVersion}`);
      sqlite.run("COMMIT");
    } catch (error) {
      rollBack(sqlite);
      OrielLogger.error(`Migration Failed ${String(error)}`);
      throw new MigrationFailedError(
        `migration ${next.startVersion} to ${next.endVersion} failed: ${String(error)}`,
      );
    }
    version = next.endVersion;
  }
}
