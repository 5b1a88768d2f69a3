import type { SqliteDatabase } from "../../../platform/sqlite";
import { OrielEventDao } from "../dao/oriel_event_dao";
import type { DatabasePersister } from "./database_persister";

export const DATABASE_FILE = "app_database.db";
export const DATABASE_VERSION = 2;

/** The open event database: its data-access object and the write-back of its file. */
export class AppDatabase {
  private dao: OrielEventDao | undefined;

  constructor(
    readonly sqlite: SqliteDatabase,
    readonly persister: DatabasePersister,
  ) {}

  get eventDao(): OrielEventDao {
    this.dao ??= new OrielEventDao(this.sqlite);
    return this.dao;
  }

  /** Called after every committed write. */
  changed(): void {
    this.persister.schedule();
  }
}
