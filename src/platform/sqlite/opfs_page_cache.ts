import { SQLITE_OK, SQLITE_OPEN_MAIN_DB } from "@journeyapps/wa-sqlite";
import type { OpfsVfs, PersistentFile } from "./opfs_vfs";

/** How many bytes of one database's pages are kept. */
const PAGE_BUDGET_BYTES = 8 * 1024 * 1024;
/** Shorter reads are of the file's header, not of a page. */
const MIN_PAGE_SIZE = 512;

/** A database's pages as they were last read or written through one access handle. */
interface KeptPages {
  /** Another handle means that the file was let go of, and another context may have written it since. */
  readonly handle: FileSystemSyncAccessHandle;
  readonly pageSize: number;
  /** By offset, the least recently used first. */
  readonly pages: Map<number, Uint8Array>;
}

const isPage = (length: number, at: number) =>
  length >= MIN_PAGE_SIZE && (length & (length - 1)) === 0 && at % length === 0;

/**
 * Keeps the pages of each database file in memory as SQLite last read or wrote them, for every
 * connection of this worker. SQLite empties a connection's own cache whenever another connection
 * has committed; that connection then reads the pages from here rather than from the disk.
 * They count only while this worker holds the file's access handles, as nothing else can write it
 * then, and go when a commit's queued writes are dropped. Made over the write-behind, whose queued
 * writes they hold.
 */
export function keepPagesInMemory(vfs: OpfsVfs, budgetBytes = PAGE_BUDGET_BYTES): void {
  const kept = new Map<PersistentFile, KeptPages>();

  /** The pages kept of a database file, started afresh for a read of pages of `pageSize`. */
  const pagesOf = (fileId: number, pageSize?: number): KeptPages | undefined => {
    const open = vfs.mapIdToFile.get(fileId);
    const file = open?.persistentFile;
    if (!open || !file || !(open.flags & SQLITE_OPEN_MAIN_DB)) return undefined;
    const pages = kept.get(file);
    const current =
      pages?.handle === file.accessHandle && (pageSize === undefined || pages.pageSize === pageSize);
    if (current) return pages;
    kept.delete(file);
    if (pageSize === undefined || !file.accessHandle) return undefined;
    const fresh = { handle: file.accessHandle, pageSize, pages: new Map<number, Uint8Array>() };
    kept.set(file, fresh);
    return fresh;
  };

  /** Forgets the pages that bytes from `at` to `end` fall in. */
  const forgetRange = ({ pages, pageSize }: KeptPages, at: number, end: number) => {
    for (let page = at - (at % pageSize); page < end; page += pageSize) pages.delete(page);
  };

  const { jRead, jWrite, jTruncate } = vfs;
  vfs.jRead = (fileId, data, at) => {
    const pages = isPage(data.length, at) ? pagesOf(fileId, data.length) : undefined;
    const page = pages?.pages.get(at);
    if (pages && page) {
      pages.pages.delete(at);
      pages.pages.set(at, page);
      data.set(page);
      return SQLITE_OK;
    }
    const answer = jRead.call(vfs, fileId, data, at);
    if (pages && answer === SQLITE_OK) {
      pages.pages.set(at, data.slice());
      const room = Math.floor(budgetBytes / pages.pageSize);
      for (const oldest of pages.pages.keys()) {
        if (pages.pages.size <= room) break;
        pages.pages.delete(oldest);
      }
    }
    return answer;
  };
  vfs.jWrite = (fileId, data, at) => {
    const answer = jWrite.call(vfs, fileId, data, at);
    const pages = pagesOf(fileId);
    if (!pages) return answer;
    const whole = answer === SQLITE_OK && data.length === pages.pageSize && at % pages.pageSize === 0;
    if (whole && pages.pages.delete(at)) pages.pages.set(at, data.slice());
    else forgetRange(pages, at, at + data.length);
    return answer;
  };
  vfs.jTruncate = (fileId, size) => {
    const answer = jTruncate.call(vfs, fileId, size);
    const pages = pagesOf(fileId);
    if (!pages) return answer;
    for (const page of pages.pages.keys()) if (page + pages.pageSize > size) pages.pages.delete(page);
    return answer;
  };
  vfs.queuedWritesDropped = () => kept.clear();
}
