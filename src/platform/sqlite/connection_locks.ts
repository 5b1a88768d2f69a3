import { SQLITE_LOCK_NONE, SQLITE_LOCK_RESERVED, SQLITE_OK } from "@journeyapps/wa-sqlite";

/** The part of a VFS whose locks are tracked here. */
export interface LockingVfs {
  jLock(fileId: number, lockType: number): number;
  jUnlock(fileId: number, lockType: number): number;
  jCheckReservedLock(fileId: number, out: DataView): number;
  jClose(fileId: number): number | Promise<number>;
}

/**
 * Lets two connections of this worker share a database file, a writer and a reader: the library's
 * VFSs lock per worker, not per connection, and answer that nobody holds a reserved lock, so a
 * reader would take the writer's journal for one left by a crash and roll it back. Here each
 * connection's lock level is kept: a connection learns of another's reserved lock, and one that
 * unlocks while another still holds the file leaves the file as it is for the other.
 */
export function trackConnectionLocks(vfs: LockingVfs, pathOf: (fileId: number) => string | undefined): void {
  const levels = new Map<number, { readonly path: string; level: number }>();
  const heldByOther = (fileId: number, atLeast: number) => {
    const path = pathOf(fileId);
    for (const [other, held] of levels) {
      if (other !== fileId && held.path === path && held.level >= atLeast) return true;
    }
    return false;
  };
  const lock = vfs.jLock.bind(vfs);
  const unlock = vfs.jUnlock.bind(vfs);
  const checkReserved = vfs.jCheckReservedLock.bind(vfs);
  const close = vfs.jClose.bind(vfs);
  vfs.jLock = (fileId, lockType) => {
    const answer = lock(fileId, lockType);
    const path = pathOf(fileId);
    if (answer === SQLITE_OK && path !== undefined) levels.set(fileId, { path, level: lockType });
    return answer;
  };
  vfs.jUnlock = (fileId, lockType) => {
    const held = levels.get(fileId);
    if (held) held.level = lockType;
    if (lockType === SQLITE_LOCK_NONE && heldByOther(fileId, SQLITE_LOCK_NONE + 1)) return SQLITE_OK;
    return unlock(fileId, lockType);
  };
  vfs.jCheckReservedLock = (fileId, out) => {
    if (!heldByOther(fileId, SQLITE_LOCK_RESERVED)) return checkReserved(fileId, out);
    out.setInt32(0, 1, true);
    return SQLITE_OK;
  };
  vfs.jClose = (fileId) => {
    levels.delete(fileId);
    return close(fileId);
  };
}
