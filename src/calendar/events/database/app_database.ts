import type { SqliteConnection } from "../../../platform/sqlite/sqlite";
import { OrielEventDao } from "./oriel_event_dao";

export const DATABASE_FILE = "app_database.db";
export const DATABASE_VERSION = 2;

/** The open event database: its data-access object over a connection to the SQLite worker. */
export class AppDatabase {
  private dao: OrielEventDao | undefined;

  constructor(readonly connection: SqliteConnection) {}

  get eventDao(): OrielEventDao {
    this.dao ??= new OrielEventDao(this.connection);
    return this.dao;
  }
}
