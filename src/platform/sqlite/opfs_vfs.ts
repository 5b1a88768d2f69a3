import { SQLITE_BUSY, SQLITE_OK, SQLITE_OPEN_MAIN_DB } from "@journeyapps/wa-sqlite";

/** The VFS's record of a file it holds with a database, as its own open makes one. */
export interface PersistentFile {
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
  /** Ours: what must happen before the handles of a database go (its queued writes). */
  beforeRelease?: () => void;
  /** Ours: the writes queued behind a commit were dropped; the files hold less than reads were answered with. */
  queuedWritesDropped?: () => void;
  mapIdToFile: Map<number, OpenFile>;
  /** The engine's module: work pushed to `retryOps` runs before SQLite retries the call that returned busy. */
  readonly _module: { retryOps: Promise<unknown>[] };
  jOpen(name: string | null, fileId: number, flags: number, outFlags: DataView): number;
  jLock(fileId: number, lockType: number): number;
  jRead(fileId: number, data: Uint8Array, offset: number): number;
  jWrite(fileId: number, data: Uint8Array, offset: number): number;
  jTruncate(fileId: number, size: number): number;
  jSync(fileId: number, flags: number): number;
  jFileSize(fileId: number, out: DataView): number;
  jDelete(name: string, syncDir: number): number;
  jUnlock(fileId: number, lockType: number): number;
  jClose(fileId: number): number;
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
export function release(vfs: OpfsVfs, path: string): void {
  vfs.beforeRelease?.();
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
      releaseWhenAsked(vfs, file.path, held);
    }
  };
}

/** How often a connection waiting for a file's lock asks its holders to let go, as the VFS asks. */
const ASK_AGAIN_MS = 1_000;

/** Takes the file's Web Lock, asking its holders on the file's channel until it comes; answers its releaser. */
function takeLock(file: PersistentFile): Promise<() => void> {
  const channel = file.handleRequestChannel;
  const ask = () => channel.postMessage(null);
  const asking = setInterval(ask, ASK_AGAIN_MS);
  setTimeout(ask);
  return new Promise((resolve) => {
    void navigator.locks.request(channel.name, () => {
      clearInterval(asking);
      return new Promise<void>((release) => resolve(release));
    });
  });
}

/**
 * The VFS answers whether a "-journal" exists from what this worker itself made or found at open;
 * a journal that another tab left when it crashed mid-transaction would go unseen, and SQLite would
 * go on over its half-written pages instead of rolling them back. Each time the handles are taken
 * anew, the files beside the database count as they are on disk.
 */
function seeFilesAsTheyAre(vfs: OpfsVfs, path: string): void {
  for (const suffix of ["-journal", "-wal"]) {
    const handle = vfs.persistentFiles.get(`${path}${suffix}`)?.accessHandle;
    if (!handle) continue;
    if (handle.getSize() > 0) vfs.accessiblePaths.add(`${path}${suffix}`);
    else vfs.accessiblePaths.delete(`${path}${suffix}`);
  }
}

/**
 * Takes a database's lock and then its three access handles. The VFS asks for the three at once and
 * lets go of them when the first fails, while the others may still be on their way: those then stay
 * open, nothing closes them, and every later try meets them as "held elsewhere" (a tab stuck after
 * another tab crashed). Here every request is waited for before a failure lets all of them go.
 */
function requestHandles(vfs: OpfsVfs, path: string, main: PersistentFile): void {
  main.isRequestInProgress = true;
  const request = (async () => {
    main.handleLockReleaser = await takeLock(main);
    try {
      const taken = await Promise.allSettled(
        SUFFIXES.map(async (suffix) => {
          const file = vfs.persistentFiles.get(`${path}${suffix}`);
          if (file) file.accessHandle = await file.fileHandle.createSyncAccessHandle();
        }),
      );
      const failed = taken.find((each) => each.status === "rejected");
      if (failed) {
        release(vfs, path);
        throw failed.reason;
      }
      seeFilesAsTheyAre(vfs, path);
    } finally {
      main.isRequestInProgress = false;
    }
  })();
  vfs._module.retryOps.push(request);
}

/** Gives the file's handles up when another connection asks: at once, or once the statement running ends. */
function releaseWhenAsked(vfs: OpfsVfs, path: string, main: PersistentFile): void {
  main.handleRequestChannel.onmessage = () => {
    main.handleRequestChannel.onmessage = null;
    if (main.isFileLocked) main.isHandleRequested = true;
    else release(vfs, path);
  };
}

/**
 * The VFS's lock and open, taking a database's handles through `requestHandles` rather than its own
 * request; everything else about them is the VFS's.
 */
export function requestHandlesSoundly(vfs: OpfsVfs): void {
  const open = vfs.jOpen.bind(vfs);
  vfs.jOpen = (name, fileId, flags, outFlags) => {
    const path = new URL(name ?? "", "file://").pathname;
    const main = flags & SQLITE_OPEN_MAIN_DB ? vfs.persistentFiles.get(path) : undefined;
    if (main?.fileHandle && !main.accessHandle && !main.isRequestInProgress) {
      requestHandles(vfs, path, main);
      return SQLITE_BUSY;
    }
    return open(name, fileId, flags, outFlags);
  };
  vfs.jLock = (fileId) => {
    const file = vfs.mapIdToFile.get(fileId);
    const main = file?.persistentFile;
    if (!file || !main) return SQLITE_OK;
    if (main.isRequestInProgress) {
      main.isLockBusy = true;
      return SQLITE_BUSY;
    }
    main.isFileLocked = true;
    if (!main.handleLockReleaser) {
      // Listening starts before the handles are taken, so that no request to let go is missed.
      releaseWhenAsked(vfs, file.path, main);
      requestHandles(vfs, file.path, main);
      main.isLockBusy = true;
      return SQLITE_BUSY;
    }
    main.isLockBusy = false;
    return SQLITE_OK;
  };
}
