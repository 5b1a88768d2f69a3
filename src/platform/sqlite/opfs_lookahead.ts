import { pathnameOf } from "./opfs_release";

/** A file of the private file system by the VFS's key for it, and its size when it was found. */
interface FoundFile {
  readonly path: string;
  readonly handle: FileSystemFileHandle;
  readonly size: number;
}

/** A database file and the two the VFS keeps beside it ("-journal", "-wal"), made where absent. */
export interface DatabaseFiles {
  readonly main: FoundFile;
  readonly journal: FoundFile;
  readonly wal: FoundFile;
  /** A "-shm" beside it: the VFS has no shared memory, so one left by another store is a stray. */
  readonly shmSize: number;
  readonly directory: FileSystemDirectoryHandle;
}

async function found(directory: FileSystemDirectoryHandle, name: string, path: string): Promise<FoundFile> {
  const handle = await directory.getFileHandle(name, { create: true });
  return { path, handle, size: (await handle.getFile()).size };
}

async function sizeIfPresent(directory: FileSystemDirectoryHandle, name: string): Promise<number> {
  try {
    return (await (await directory.getFileHandle(name)).getFile()).size;
  } catch (error) {
    if (error instanceof DOMException && error.name === "NotFoundError") return 0;
    throw error;
  }
}

/**
 * Finds a database's files all at once: each lookup is a round trip to the browser's file
 * system, and the VFS's own open makes them one after another.
 */
async function findDatabaseFiles(path: string): Promise<DatabaseFiles> {
  const parts = path.split("/").filter(Boolean);
  const name = parts.pop() ?? "";
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create: true });
  const [main, journal, wal, shmSize] = await Promise.all([
    found(directory, name, path),
    found(directory, `${name}-journal`, `${path}-journal`),
    found(directory, `${name}-wal`, `${path}-wal`),
    sizeIfPresent(directory, `${name}-shm`),
  ]);
  return { main, journal, wal, shmSize, directory };
}

/**
 * Looks up a database's files before SQLite opens it, while the engine's code still loads. Each
 * lookup serves one open; a file the worker is first asked to open is the only one looked up
 * ahead, so no other request of the worker can change its files in between.
 */
export class OpfsLookahead {
  private readonly started = new Map<string, Promise<DatabaseFiles>>();

  look(file: string): void {
    const path = pathnameOf(file);
    if (this.started.has(path)) return;
    const files = findDatabaseFiles(path);
    // A failure is the open's to report, when it takes the lookup.
    files.catch(() => undefined);
    this.started.set(path, files);
  }

  /** The files of `file`: those looked up ahead, else found now. */
  take(file: string): Promise<DatabaseFiles> {
    const path = pathnameOf(file);
    const files = this.started.get(path) ?? findDatabaseFiles(path);
    this.started.delete(path);
    return files;
  }
}
