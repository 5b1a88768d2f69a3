import { logError } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { SqliteConnection } from "../../../platform/sqlite/sqlite";

export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  readonly statements: readonly string[];
}

/** Version 2 added the calendar name and the video flag; old rows keep NULL in both. */
const migrationVersion: Migration = {
  startVersion: 1,
  endVersion: 2,
  statements: [
    "ALTER TABLE OrielEvent ADD COLUMN calendarName TEXT",
    "ALTER TABLE OrielEvent ADD COLUMN videoFlag INTEGER",
  ],
};

const MIGRATIONS: readonly Migration[] = [migrationVersion];

/** A file that no chain of migrations brings to the current version. */
export class MigrationFailedError extends Error {
  override readonly name = "MigrationFailedError";
}

/**
 * Runs the migrations that lead from `from` up to `to`, each in one transaction with its version
 * change, so a file is never marked with a version whose schema it lacks. Throws when one fails
 * (rolled back) or when no migration leads on.
 */
export async function runMigrations(
  connection: SqliteConnection,
  from: number,
  to: number,
  migrations: readonly Migration[] = MIGRATIONS,
): Promise<void> {
  let version = from;
  while (version < to) {
    const next = migrations.find((each) => each.startVersion === version && each.endVersion <= to);
    if (!next) throw new MigrationFailedError(`no migration from version ${version} to ${to}`);
    const steps = [...next.statements, `PRAGMA user_version = ${next.endVersion}`];
    try {
      await connection.transaction(steps.map((sql) => ({ sql, rows: [[]] })));
    } catch (error) {
      OrielLogger.error`Migration Failed ${logError(error)}`;
      throw new MigrationFailedError(
        `migration ${next.startVersion} to ${next.endVersion} failed: ${String(error)}`,
      );
    }
    version = next.endVersion;
  }
}
