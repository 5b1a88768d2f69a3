import { OrielLogger } from "../../../bridge/oriel_logger";
import type { DocumentsDirectory } from "../../../platform/documents_directory";
import type { SqliteDatabase } from "../../../platform/sqlite";

/**
 * Writes the database's bytes to its file a moment after the last change, so that a burst of
 * saves costs one write. Every transaction here is synchronous, so an export started from a timer
 * never lands inside one.
 */
export class DatabasePersister {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly sqlite: SqliteDatabase,
    readonly directory: DocumentsDirectory,
    readonly fileName: string,
    /** Exporting reopens the database, which forgets its connection settings. */
    private readonly reconfigure: (sqlite: SqliteDatabase) => void,
    private readonly delayMs = 300,
  ) {}

  schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.persistNow(), this.delayMs);
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** Writes a pending change at once (the page is going away). */
  flush(): Promise<void> {
    return this.pending ? this.persistNow() : Promise.resolve();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  async persistNow(): Promise<void> {
    this.cancel();
    try {
      const bytes = this.sqlite.export();
      this.reconfigure(this.sqlite);
      await this.directory.write(this.fileName, bytes);
      OrielLogger.debug(`[Vireo] database file saved, ${bytes.length} bytes`);
    } catch (error) {
      OrielLogger.error(`[Vireo] persist database failed! ${String(error)}`);
    }
  }
}
