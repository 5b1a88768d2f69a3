import { OrielLogger } from "../../../bridge/oriel_logger";
import type { SqliteDatabase } from "../../../platform/sqlite";

export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(sqlite: SqliteDatabase): void;
}

/** Version 2 added the calendar name and the video flag; old rows keep NULL in both. */
export const migrationVersion: Migration = {
  startVersion: 1,
  endVersion: 2,
  migrate(sqlite) {
    try {
      sqlite.run("ALTER TABLE OrielEvent ADD COLUMN calendarName TEXT");
      sqlite.run("ALTER TABLE OrielEvent ADD COLUMN videoFlag INTEGER");
    } catch (error) {
      OrielLogger.error(`Migration Failed ${String(error)}`);
    }
  },
};

export const MIGRATIONS: readonly Migration[] = [migrationVersion];

/** Runs the migrations that lead from `from` up to `to`, in order. */
export function runMigrations(sqlite: SqliteDatabase, from: number, to: number): void {
  let version = from;
  for (const migration of MIGRATIONS) {
    if (migration.startVersion === version && migration.endVersion <= to) {
      migration.migrate(sqlite);
      version = migration.endVersion;
    }
  }
}
