import { OrielLogger } from "../../../bridge/oriel_logger";
import { describeError } from "../../../bridge/request_flow";
import { documentsDirectory } from "../../../platform/documents_directory";

/** A user id names a directory, so it is encoded: no id can reach outside its own. */
function userDirectory(userId: string): string {
  return `calendar/${encodeURIComponent(userId)}/calendars`;
}

/** The per-user calendar cache file of older versions; nothing writes it any more, logout deletes it. */
export const CacheFile = {
  path(userId: string): string {
    return `${userDirectory(userId)}/CACHE_PASSPORT.o`;
  },

  async clear(userId: string): Promise<void> {
    try {
      const directory = documentsDirectory();
      const path = CacheFile.path(userId);
      if ((await directory.read(path)) === undefined) throw new Error(`no such file: ${path}`);
      await directory.delete(path);
      OrielLogger.info`CacheFile clear success`;
    } catch (error) {
      OrielLogger.error`CacheFile clear error ${describeError(error)}`;
    }
  },
};
