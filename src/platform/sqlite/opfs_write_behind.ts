import {
  SQLITE_IOERR_SHORT_READ,
  SQLITE_IOERR_WRITE,
  SQLITE_OK,
  SQLITE_OPEN_MAIN_DB,
} from "@journeyapps/wa-sqlite";
import type { OpfsVfs, PersistentFile } from "./opfs_vfs";

/** One change to a database file, in the order SQLite made it. */
type FileOp =
  | { readonly kind: "write"; readonly file: PersistentFile; readonly at: number; readonly bytes: Uint8Array }
  | { readonly kind: "truncate"; readonly file: PersistentFile; readonly size: number }
  | { readonly kind: "flush"; readonly file: PersistentFile };

/** How long the queued changes go to the disk before the reads that came meanwhile are served. */
const SLICE_MS = 4;

/** A failure of the queued changes, with the result code the VFS gives for a failed write. */
class WriteBehindError extends Error {
  readonly code = SQLITE_IOERR_WRITE;
}

function handleOf(file: PersistentFile): FileSystemSyncAccessHandle {
  if (!file.accessHandle) throw new WriteBehindError("the file's access handle went before its writes");
  return file.accessHandle;
}

function apply(op: FileOp): void {
  const handle = handleOf(op.file);
  if (op.kind === "write") {
    if (handle.write(op.bytes, { at: op.at }) !== op.bytes.length) throw new WriteBehindError("short write");
  } else if (op.kind === "truncate") handle.truncate(op.size);
  else handle.flush();
}

/**
 * A file's size and the bytes at `at` as they are once `ops` are applied over what the disk holds
 * (`view`, read from the disk, zero past its end).
 */
function overlay(diskSize: number, view: Uint8Array, at: number, ops: readonly FileOp[]): number {
  let size = diskSize;
  const end = at + view.length;
  for (const op of ops) {
    if (op.kind === "write") {
      const from = Math.max(op.at, at);
      const to = Math.min(op.at + op.bytes.length, end);
      if (from < to) view.set(op.bytes.subarray(from - op.at, to - op.at), from - at);
      size = Math.max(size, op.at + op.bytes.length);
    } else if (op.kind === "truncate") {
      if (op.size < size && op.size < end) view.fill(0, Math.max(op.size - at, 0));
      size = op.size;
    }
  }
  return size;
}

/** What a transaction's commit uses of the queue: writes held from `hold` until `drain` has applied them. */
export interface WriteBehind {
  hold(): void;
  /**
   * Applies the queued changes in order, a slice of a few ms at a time, with `between` served
   * after each; what comes while it drains queues behind. Resolves once all are on the disk; on a
   * failure the rest is dropped and the files count as the disk has them.
   */
  drain(between?: () => Promise<void>): Promise<void>;
}

/**
 * Queues a commit's writes to the database files instead of making them at once: the engine's
 * thread then writes them a slice at a time, serving reads in between, so that no read waits for
 * the whole commit's disk time. The changes reach the disk in SQLite's own order (a page killed
 * midway leaves what a commit cut at that point leaves), every read and size of a file is answered
 * as if they were there already, and the files' handles never go while changes wait for them.
 */
export function writeBehind(vfs: OpfsVfs): WriteBehind {
  const queue: FileOp[] = [];
  let holding = false;
  /** A failure of the writes made at once, for the drain to answer with. */
  let failure: unknown;
  const persistentOf = (fileId: number) =>
    holding ? vfs.mapIdToFile.get(fileId)?.persistentFile : undefined;
  const opsOf = (file: PersistentFile) => queue.filter((op) => op.file === file);
  /** All at once, where the handles are about to go; a failure is the drain's to answer. */
  const settleNow = () => {
    try {
      for (; queue.length > 0; queue.shift()) apply(queue[0] as FileOp);
    } catch (error) {
      failure ??= error;
      forget();
    }
  };

  const { jWrite, jTruncate, jSync, jRead, jFileSize, jDelete, jUnlock, jClose } = vfs;
  vfs.jWrite = (fileId, data, at) => {
    const file = persistentOf(fileId);
    if (!file) return jWrite.call(vfs, fileId, data, at);
    queue.push({ kind: "write", file, at, bytes: data.subarray().slice() });
    return SQLITE_OK;
  };
  vfs.jTruncate = (fileId, size) => {
    const file = persistentOf(fileId);
    if (!file) return jTruncate.call(vfs, fileId, size);
    queue.push({ kind: "truncate", file, size });
    return SQLITE_OK;
  };
  vfs.jSync = (fileId, flags) => {
    const file = persistentOf(fileId);
    if (!file) return jSync.call(vfs, fileId, flags);
    queue.push({ kind: "flush", file });
    return SQLITE_OK;
  };
  vfs.jDelete = (name, syncDir) => {
    const path = new URL(name, "file://").pathname;
    const file = holding ? vfs.persistentFiles.get(path) : undefined;
    if (!file) return jDelete.call(vfs, name, syncDir);
    queue.push({ kind: "truncate", file, size: 0 });
    vfs.accessiblePaths.delete(path);
    return SQLITE_OK;
  };
  vfs.jRead = (fileId, data, at) => {
    const file = vfs.mapIdToFile.get(fileId)?.persistentFile;
    const ops = file ? opsOf(file) : [];
    if (!file?.accessHandle || ops.length === 0) return jRead.call(vfs, fileId, data, at);
    const view = data.subarray();
    const read = jRead.call(vfs, fileId, data, at);
    if (read !== SQLITE_OK && read !== SQLITE_IOERR_SHORT_READ) return read;
    const size = overlay(file.accessHandle.getSize(), view, at, ops);
    return size >= at + view.length ? SQLITE_OK : SQLITE_IOERR_SHORT_READ;
  };
  vfs.jFileSize = (fileId, out) => {
    const file = vfs.mapIdToFile.get(fileId)?.persistentFile;
    const ops = file ? opsOf(file) : [];
    if (!file?.accessHandle || ops.length === 0) return jFileSize.call(vfs, fileId, out);
    out.setBigInt64(0, BigInt(overlay(file.accessHandle.getSize(), new Uint8Array(0), 0, ops)), true);
    return SQLITE_OK;
  };
  // The VFS lets the handles go here when another connection asked for them, or on a close.
  vfs.jUnlock = (fileId, lockType) => {
    if (vfs.mapIdToFile.get(fileId)?.persistentFile?.isHandleRequested) settleNow();
    return jUnlock.call(vfs, fileId, lockType);
  };
  vfs.jClose = (fileId) => {
    if ((vfs.mapIdToFile.get(fileId)?.flags ?? 0) & SQLITE_OPEN_MAIN_DB) settleNow();
    return jClose.call(vfs, fileId);
  };
  vfs.beforeRelease = settleNow;

  /** After a failure, the files beside each database count as present as the disk has them. */
  function forget() {
    const files = new Set(queue.map((op) => op.file));
    queue.length = 0;
    vfs.queuedWritesDropped?.();
    for (const [path, file] of vfs.persistentFiles) {
      if (!files.has(file) || !file.accessHandle) continue;
      if (file.accessHandle.getSize() > 0) vfs.accessiblePaths.add(path);
      else vfs.accessiblePaths.delete(path);
    }
  }

  return {
    hold() {
      holding = true;
    },
    async drain(between) {
      try {
        let sliceStart = performance.now();
        while (queue.length > 0) {
          apply(queue[0] as FileOp);
          queue.shift();
          if (between && queue.length > 0 && performance.now() - sliceStart >= SLICE_MS) {
            await between();
            sliceStart = performance.now();
          }
        }
        if (failure !== undefined) throw failure;
      } catch (error) {
        failure = undefined;
        vfs.lastError = error;
        forget();
        if (error instanceof WriteBehindError) throw error;
        throw new WriteBehindError(String(error), { cause: error });
      } finally {
        holding = queue.length > 0;
      }
    },
  };
}
