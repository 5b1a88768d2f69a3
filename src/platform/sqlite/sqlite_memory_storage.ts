import { MemoryVFS } from "@journeyapps/wa-sqlite/src/examples/MemoryVFS.js";
import { type LockingVfs, trackConnectionLocks } from "./connection_locks";
import type { SqliteStorage } from "./sqlite_engine";

let storages = 0;

function pathnameOf(file: string): string {
  return new URL(file, "file://").pathname;
}

/** Files kept in memory by name: they outlive their connections, not the engine. */
export class MemoryFileStorage implements SqliteStorage {
  readonly kind = "memory";
  readonly vfsName: string;
  private readonly vfs: MemoryVFS;
  /** When each file was last written through `write` or `replace`, as a disk keeps it. */
  private readonly written = new Map<string, number>();

  constructor(sqlite3: SQLiteAPI, module: object) {
    this.vfsName = `memory-${++storages}`;
    this.vfs = new MemoryVFS(this.vfsName, module);
    const files = this.vfs as unknown as { mapIdToFile: Map<number, { pathname: string }> };
    trackConnectionLocks(
      this.vfs as unknown as LockingVfs,
      (fileId) => files.mapIdToFile.get(fileId)?.pathname,
    );
    sqlite3.vfs_register(this.vfs, false);
  }

  async remove(file: string): Promise<void> {
    for (const suffix of ["", "-journal", "-wal"])
      this.vfs.mapNameToFile.delete(pathnameOf(`${file}${suffix}`));
  }

  async replace(file: string, aside: string): Promise<boolean> {
    const bytes = this.bytes(file);
    if (bytes) this.write(aside, bytes);
    await this.remove(file);
    return bytes !== undefined;
  }

  async expire(files: readonly string[], ageMs: number): Promise<string[]> {
    const expired = files.filter((file) => {
      const at = this.written.get(pathnameOf(file));
      return at !== undefined && Date.now() - at > ageMs && this.bytes(file) !== undefined;
    });
    for (const file of expired) {
      this.vfs.mapNameToFile.delete(pathnameOf(file));
      this.written.delete(pathnameOf(file));
    }
    return expired;
  }

  /** The memory VFS has no shared memory: a "-wal" beside a file would make SQLite fail to open it. */
  async prepareOpen(file: string): Promise<string[]> {
    const removed: string[] = [];
    for (const name of [`${file}-wal`, `${file}-shm`]) {
      if (this.bytes(name)?.length) {
        this.vfs.mapNameToFile.delete(pathnameOf(name));
        removed.push(name);
      }
    }
    return removed;
  }

  takeQuotaFailure(): boolean {
    return false;
  }

  /** Nothing else holds a file in memory. */
  heldElsewhere(): boolean {
    return false;
  }

  letGo(): void {}

  /** A file's bytes, as a damaged or copied file would be found on disk. */
  bytes(file: string): Uint8Array | undefined {
    const entry = this.vfs.mapNameToFile.get(pathnameOf(file));
    return entry && new Uint8Array(entry.data, 0, entry.size).slice();
  }

  /** Puts bytes in a file; connections that hold it open read them from then on, as from a disk. */
  write(file: string, bytes: Uint8Array): void {
    const pathname = pathnameOf(file);
    const data = new Uint8Array(bytes).buffer;
    this.written.set(pathname, Date.now());
    const entry = this.vfs.mapNameToFile.get(pathname);
    if (entry) Object.assign(entry, { size: data.byteLength, data });
    else this.vfs.mapNameToFile.set(pathname, { pathname, flags: 0, size: data.byteLength, data });
  }
}
