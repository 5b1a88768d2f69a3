/*
 * Drives the page cache through a VFS faked over a byte array, where the count of reads reaching
 * that array tells whether a page came from memory. Write-behind and the cache are both applied to
 * the same `vfs` object, which the tests then call directly. Each test builds its own fake, so no
 * pages or counts carry over.
 */
import { SQLITE_OK } from "@journeyapps/wa-sqlite";
import { describe, expect, it } from "vitest";
import { keepPagesInMemory } from "./opfs_page_cache";
import type { OpfsVfs, PersistentFile } from "./opfs_vfs";
import { writeBehind } from "./opfs_write_behind";

const PAGE = 512;

/** A database file of 4 pages over bytes in memory, whose reads from the disk are counted. */
function fakeVfs() {
  const disk = { bytes: new Uint8Array(4 * PAGE), reads: 0, full: false };
  const handle = {
    read(into: Uint8Array, { at }: { at: number }) {
      disk.reads++;
      // Past the end only the bytes that exist are copied, though the full length is still
      // returned.
      into.set(disk.bytes.subarray(at, at + into.length));
      return into.length;
    },
    write(data: Uint8Array, { at }: { at: number }) {
      if (disk.full) throw Object.assign(new Error("quota"), { name: "QuotaExceededError" });
      disk.bytes.set(data, at);
      return data.length;
    },
    truncate(size: number) {
      disk.bytes = disk.bytes.slice(0, size);
    },
    flush: () => undefined,
    getSize: () => disk.bytes.length,
  };
  const ok = (work: () => unknown) => {
    work();
    return SQLITE_OK;
  };
  const file = { accessHandle: handle, isHandleRequested: false } as unknown as PersistentFile;
  const vfs = {
    persistentFiles: new Map([["/a.db", file]]),
    accessiblePaths: new Set(["/a.db"]),
    lastError: null as unknown,
    mapIdToFile: new Map([[1, { path: "/a.db", flags: 0x100, persistentFile: file }]]),
    jRead: (_: number, data: Uint8Array, at: number) => ok(() => handle.read(data, { at })),
    jWrite: (_: number, data: Uint8Array, at: number) => ok(() => handle.write(data, { at })),
    jTruncate: (_: number, size: number) => ok(() => handle.truncate(size)),
    jSync: () => SQLITE_OK,
    jFileSize: (_: number, out: DataView) => ok(() => out.setBigInt64(0, BigInt(handle.getSize()), true)),
    jDelete: () => SQLITE_OK,
    jUnlock: () => SQLITE_OK,
    jClose: () => SQLITE_OK,
  } as unknown as OpfsVfs;
  const behind = writeBehind(vfs);
  keepPagesInMemory(vfs, 2 * PAGE);
  /** The file let go of and taken again, as when another context asked for it. */
  const handOver = () => {
    // The copy works on the same bytes through the same functions, so only the identity of
    // `accessHandle` tells that the file was let go of.
    file.accessHandle = { ...handle } as unknown as FileSystemSyncAccessHandle;
  };
  return { vfs, disk, behind, handOver };
}

const page = (vfs: OpfsVfs, at: number) => {
  const data = new Uint8Array(PAGE);
  vfs.jRead(1, data, at);
  // One byte stands for the page, since `filled` gives all its bytes the same value.
  return data[0];
};
const filled = (value: number) => new Uint8Array(PAGE).fill(value);

describe("a database's pages kept in memory", () => {
  it("answers a page read again from memory, as it was last read or written", () => {
    const { vfs, disk } = fakeVfs();
    disk.bytes.set(filled(1), 0);
    expect([page(vfs, 0), page(vfs, 0)]).toEqual([1, 1]);
    expect(disk.reads).toBe(1);
    // Written through the VFS, not straight to the bytes, so the kept page must become 2 while the
    // read count stays at 1.
    vfs.jWrite(1, filled(2), 0);
    expect(page(vfs, 0)).toBe(2);
    expect(disk.reads).toBe(1);
  });

  it("reads from the disk what was written in part, truncated, or is over its budget", () => {
    const { vfs, disk } = fakeVfs();
    for (const at of [0, PAGE, 2 * PAGE]) page(vfs, at);
    expect(disk.reads).toBe(3);
    // The first page went over the budget of two; the second is written in part, the third cut off.
    vfs.jWrite(1, new Uint8Array([7]), PAGE + 3);
    // Cuts at 1124 bytes, inside the third page (1024 to 1535): it still begins within the file
    // but no longer fills a page.
    vfs.jTruncate(1, 2 * PAGE + 100);
    disk.reads = 0;
    for (const at of [0, PAGE, 2 * PAGE]) page(vfs, at);
    expect(disk.reads).toBe(3);
  });

  it("reads from the disk again once the file was let go of, as another context may have written it", () => {
    const { vfs, disk, handOver } = fakeVfs();
    page(vfs, 0);
    handOver();
    // Changed behind the VFS's back, so a page still kept from the first read would answer 0, not
    // 9.
    disk.bytes.set(filled(9), 0);
    expect(page(vfs, 0)).toBe(9);
  });

  it("holds a commit's queued pages, and drops them with the queue when the disk is full", async () => {
    const { vfs, disk, behind } = fakeVfs();
    disk.bytes.set(filled(1), 0);
    page(vfs, 0);
    behind.hold();
    vfs.jWrite(1, filled(2), 0);
    // The write is still queued and the disk holds 1, so the 2 can only come from memory.
    expect(page(vfs, 0)).toBe(2);
    disk.full = true;
    await expect(behind.drain()).rejects.toMatchObject({ code: 778 });
    // Back to the disk's 1: had either the queue or the kept pages held on to the failed write,
    // this would read 2.
    expect(page(vfs, 0)).toBe(1);
  });
});
