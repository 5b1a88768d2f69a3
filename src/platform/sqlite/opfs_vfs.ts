import { SQLITE_OPEN_MAIN_DB } from "@journeyapps/wa-sqlite";

/** The VFS's record of a file it holds with a database, as its own open makes one. */
interface PersistentFile {
  fileHandle: FileSystemFileHandle;
  accessHandle: FileSystemSyncAccessHandle | null;
  isLockBusy: boolean;
  isFileLocked: boolean;
  isRequestInProgress: boolean;
  handleLockReleaser: (() => void) | null;
  handleRequestChannel: BroadcastChannel;
  isHandleRequested: boolean;
}

/** A file SQLite has open through the VFS. */
interface OpenFile {
  readonly path: string;
  readonly flags: number;
  readonly persistentFile?: PersistentFile;
}

/** The part of the library's private-file-system VFS used here. */
export interface OpfsVfs {
  readonly name: string;
  persistentFiles: Map<string, PersistentFile>;
  accessiblePaths: Set<string>;
  lastError: unknown;
  mapIdToFile: Map<number, OpenFile>;
  jRead(fileId: number, data: Uint8Array, offset: number): number;
}

/** Other connections ask on the file's channel for its access handles, as in `whileReleased`. */
export function persistentFile(fileHandle: FileSystemFileHandle, path: string): PersistentFile {
  return {
    fileHandle,
    accessHandle: null,
    isLockBusy: false,
    isFileLocked: false,
    isRequestInProgress: false,
    handleLockReleaser: null,
    handleRequestChannel: new BroadcastChannel(`ahp:${path}`),
    isHandleRequested: false,
  };
}

const SUFFIXES = ["", "-journal", "-wal"];

/** Closes a database's access handles and lets its Web Lock go, as the VFS does when asked. */
function release(vfs: OpfsVfs, path: string): void {
  for (const suffix of SUFFIXES) {
    const file = vfs.persistentFiles.get(`${path}${suffix}`);
    file?.accessHandle?.close();
    if (file) file.accessHandle = null;
  }
  const main = vfs.persistentFiles.get(path);
  main?.handleLockReleaser?.();
  if (main) main.handleLockReleaser = null;
}

/**
 * The VFS gives a database's access handles up after the one read its open makes, and the first
 * statement then takes them again (a Web Lock and three handles, a tenth of a reload's wait). Here
 * they are kept after the open as after any statement: until another connection asks for them on
 * the file's channel, when they go at once, or at the end of the statement running then.
 */
export function keepHandlesAfterOpen(vfs: OpfsVfs): void {
  const read = vfs.jRead.bind(vfs);
  vfs.jRead = (fileId, data, offset) => {
    const file = vfs.mapIdToFile.get(fileId);
    const held = file?.persistentFile;
    if (
      !file ||
      !held ||
      !(file.flags & SQLITE_OPEN_MAIN_DB) ||
      held.isFileLocked ||
      !held.handleLockReleaser
    ) {
      return read(fileId, data, offset);
    }
    held.isFileLocked = true;
    try {
      return read(fileId, data, offset);
    } finally {
      held.isFileLocked = false;
      held.handleRequestChannel.onmessage = () => {
        held.handleRequestChannel.onmessage = null;
        if (held.isFileLocked) held.isHandleRequested = true;
        else release(vfs, file.path);
      };
    }
  };
}
