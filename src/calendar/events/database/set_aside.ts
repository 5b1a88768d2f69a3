import { joinLogTexts, logError, logId, logText } from "../../../bridge/log_text";
import { OrielLogger } from "../../../bridge/oriel_logger";
import type { DocumentsDirectory } from "../../../platform/documents_directory";
import type { SqliteService } from "../../../platform/sqlite/sqlite";
import { DATABASE_FILE } from "./app_database";

/**
 * How long a copy of an unusable file is kept for a look: a week.
 * @internal exported for tests
 */
export const KEEP_SET_ASIDE_MS = 7 * 24 * 3_600_000;

const KINDS = ["malformed", "unreadable", "unmigratable"] as const;

/**
 * The copies of old images in the documents directory that are past keeping: all but the newest of
 * each kind, and that one once it is old.
 * @internal exported for tests
 */
export function expiredImageCopies(names: readonly string[], now: number): string[] {
  const expired: string[] = [];
  for (const kind of KINDS) {
    const prefix = `${DATABASE_FILE}.${kind}-`;
    const copies = names
      .filter((name) => name.startsWith(prefix) && /^\d+$/.test(name.slice(prefix.length)))
      .map((name) => ({ name, at: Number(name.slice(prefix.length)) }))
      .sort((a, b) => b.at - a.at);
    for (const [index, { name, at }] of copies.entries()) {
      if (index > 0 || now - at > KEEP_SET_ASIDE_MS) expired.push(name);
    }
  }
  return expired;
}

/**
 * Deletes the copies of unusable files that are past keeping. The persistent store keeps one copy
 * of each kind by name, each replacing the one before; the documents directory one per image that
 * failed to import, named with its time.
 */
export async function removeExpiredCopies(
  service: SqliteService,
  directory: DocumentsDirectory,
): Promise<void> {
  try {
    const fromStore = await service.expire(
      KINDS.map((kind) => `${DATABASE_FILE}.${kind}`),
      KEEP_SET_ASIDE_MS,
    );
    const fromDirectory = expiredImageCopies(await directory.list(), Date.now());
    for (const name of fromDirectory) await directory.delete(name);
    const removed = [...fromStore, ...fromDirectory];
    if (removed.length > 0)
      OrielLogger.info`[Vireo] old copies of unusable database files removed: ${joinLogTexts(removed.map(logId), logText`, `)}`;
  } catch (error) {
    OrielLogger.error`[Vireo] removing old copies of database files failed! ${logError(error)}`;
  }
}
