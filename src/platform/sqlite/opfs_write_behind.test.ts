/*
 * Runs the write-behind over in-memory files and checks what a held commit looks like before,
 * during and after it reaches them. `fakeVfs` gives the VFS object together with its raw handles,
 * so a test can compare what SQLite would be answered with what the disk holds. `writeBehind`
 * replaces methods on that object, so `hold` has to come before `commit` for the changes to queue.
 * From there the tests take three ways out: a drain, a release of the handles, and a drain that
 * fails partway.
 */
import { SQLITE_IOERR_SHORT_READ, SQLITE_OK } from "@journeyapps/wa-sqlite";
import { describe, expect, it } from "vitest";
import type { OpfsVfs, PersistentFile } from "./opfs_vfs";
import { writeBehind } from "./opfs_write_behind";

/** A file's access handle over bytes in memory; `full` makes every write fail as over the quota. */
class MemoryHandle {
  bytes = new Uint8Array(0);
  full = false;
  flushes = 0;
  read(into: Uint8Array, { at }: { at: number }): number {
    // `subarray` stops at the end of the file, so a read past it returns a smaller count and
    // leaves the rest of `into` as it was.
    const part = this.bytes.subarray(at, at + into.length);
    into.set(part);
    return part.length;
  }
  write(data: Uint8Array, { at }: { at: number }): number {
    if (this.full) throw Object.assign(new Error("quota"), { name: "QuotaExceededError" });
    // Grows the file first, with zeros in any gap: a write of 2 bytes at 6 into a 4-byte file
    // makes it 8 long, with 4 and 5 zero.
    if (at + data.length > this.bytes.length) this.truncate(at + data.length);
    this.bytes.set(data, at);
    return data.length;
  }
  truncate(size: number): void {
    const next = new Uint8Array(size);
    next.set(this.bytes.subarray(0, size));
    this.bytes = next;
  }
  flush(): void {
    this.flushes++;
  }
  getSize(): number {
    return this.bytes.length;
  }
}

/**
 * A throw from `work` passes through instead of becoming a result code; the full-disk test needs
 * the original error to reach the drain.
 */
function ok(work: () => unknown): number {
  work();
  return SQLITE_OK;
}

/** The VFS calls as the library makes them, straight to the handles: 1 is the database, 2 its journal. */
function fakeVfs() {
  const handles = { db: new MemoryHandle(), journal: new MemoryHandle() };
  const persistent = (handle: MemoryHandle) =>
    ({ accessHandle: handle, isHandleRequested: false }) as unknown as PersistentFile;
  // Both maps of the VFS share these records. The queue matches changes to files by object
  // identity, so a second record for the same path would hide them.
  const files = new Map([
    [1, { path: "/a.db", flags: 0x100, persistentFile: persistent(handles.db) }],
    [2, { path: "/a.db-journal", flags: 0x800, persistentFile: persistent(handles.journal) }],
  ]);
  const handleOf = (id: number) => files.get(id)?.persistentFile.accessHandle as unknown as MemoryHandle;
  const vfs = {
    name: "fake",
    persistentFiles: new Map([...files.values()].map((file) => [file.path, file.persistentFile])),
    accessiblePaths: new Set(["/a.db"]),
    lastError: null as unknown,
    mapIdToFile: files,
    jRead: (id: number, data: Uint8Array, at: number) =>
      handleOf(id).read(data, { at }) < data.length ? SQLITE_IOERR_SHORT_READ : SQLITE_OK,
    jWrite: (id: number, data: Uint8Array, at: number) => ok(() => handleOf(id).write(data, { at })),
    jTruncate: (id: number, size: number) => ok(() => handleOf(id).truncate(size)),
    jSync: (id: number) => ok(() => handleOf(id).flush()),
    jFileSize: (id: number, out: DataView) =>
      ok(() => out.setBigInt64(0, BigInt(handleOf(id).getSize()), true)),
    // Reached only while nothing is held; during a hold the write-behind queues a truncation to 0
    // instead.
    jDelete: (name: string) =>
      ok(() => {
        handles.journal.truncate(0);
        vfs.accessiblePaths.delete(name);
      }),
    jUnlock: () => SQLITE_OK,
    jClose: () => SQLITE_OK,
  };
  return { vfs: vfs as unknown as OpfsVfs, handles };
}

const bytes = (...values: number[]) => new Uint8Array(values);

function readAt(vfs: OpfsVfs, id: number, at: number, length: number) {
  const data = new Uint8Array(length);
  return { code: vfs.jRead(id, data, at), data: [...data] };
}

function sizeOf(vfs: OpfsVfs, id: number): number {
  const out = new DataView(new ArrayBuffer(8));
  vfs.jFileSize(id, out);
  return Number(out.getBigInt64(0, true));
}

/** A commit as SQLite makes it: the journal, its flush, the pages, their flush, the journal deleted. */
function commit(vfs: OpfsVfs): void {
  vfs.jWrite(2, bytes(9, 9, 9, 9), 0);
  vfs.jSync(2, 0);
  vfs.jWrite(1, bytes(5, 6), 2);
  vfs.jWrite(1, bytes(7, 7), 6);
  vfs.jSync(1, 0);
  vfs.jDelete("/a.db-journal", 0);
}

describe("a commit's writes queued behind it", () => {
  it("answers reads and sizes as if the writes were made, and makes them in order when drained", async () => {
    const { vfs, handles } = fakeVfs();
    handles.db.write(bytes(1, 2, 3, 4), { at: 0 });
    const behind = writeBehind(vfs);
    behind.hold();
    commit(vfs);

    expect([...handles.db.bytes]).toEqual([1, 2, 3, 4]);
    expect(handles.journal.getSize()).toBe(0);
    // Bytes 0 and 1 come from the disk, the queued writes cover 2–3 and 6–7, and the gap at 4–5
    // reads as zero.
    expect(readAt(vfs, 1, 0, 8)).toEqual({ code: SQLITE_OK, data: [1, 2, 5, 6, 0, 0, 7, 7] });
    // The read ends at 10, past the queued size of 8, so it is short although its first four bytes
    // are filled.
    expect(readAt(vfs, 1, 4, 6)).toEqual({ code: SQLITE_IOERR_SHORT_READ, data: [0, 0, 7, 7, 0, 0] });
    expect(sizeOf(vfs, 1)).toBe(8);
    expect(sizeOf(vfs, 2)).toBe(0);
    expect(vfs.accessiblePaths.has("/a.db-journal")).toBe(false);

    await behind.drain();
    expect([...handles.db.bytes]).toEqual([1, 2, 5, 6, 0, 0, 7, 7]);
    expect(handles.journal.getSize()).toBe(0);
    expect([handles.journal.flushes, handles.db.flushes]).toEqual([1, 1]);
    // Writes after the drain go to the disk at once.
    vfs.jWrite(1, bytes(8), 0);
    expect(handles.db.bytes[0]).toBe(8);
  });

  it("makes every queued write before the database's handles go", () => {
    const { vfs, handles } = fakeVfs();
    const behind = writeBehind(vfs);
    behind.hold();
    commit(vfs);
    vfs.beforeRelease?.();
    expect([...handles.db.bytes]).toEqual([0, 0, 5, 6, 0, 0, 7, 7]);
  });

  it("fails the drain where the disk is full, drops the rest and counts the journal as the disk has it", async () => {
    const { vfs, handles } = fakeVfs();
    const behind = writeBehind(vfs);
    behind.hold();
    commit(vfs);
    // Only the database is full: the journal's write and flush succeed, then the first page write
    // throws, which drops the journal's queued truncation too.
    handles.db.full = true;

    const failure = await behind.drain().catch((error: unknown) => error);
    expect(failure).toMatchObject({ code: 778 });
    // The handle's own error is kept here, while the drain rejects with a wrapper that carries the
    // result code.
    expect(vfs.lastError).toMatchObject({ name: "QuotaExceededError" });
    // The journal made it to the disk and is found again, for SQLite to roll the pages back.
    expect([...handles.journal.bytes]).toEqual([9, 9, 9, 9]);
    // `commit` had taken the path out of the set; the drop puts it back because the journal still
    // has 4 bytes.
    expect(vfs.accessiblePaths.has("/a.db-journal")).toBe(true);
    // The dropped pages no longer show in reads, and the database on the disk is still empty.
    expect(readAt(vfs, 1, 0, 2)).toEqual({ code: SQLITE_IOERR_SHORT_READ, data: [0, 0] });
  });
});
