import syncWasm from "@journeyapps/wa-sqlite/dist/wa-sqlite.wasm?url";
import asyncWasm from "@journeyapps/wa-sqlite/dist/wa-sqlite-async.wasm?url";
import { SqliteEngine, type SqliteStorage } from "./sqlite_engine";

/** The part of the library's VFS classes used here. */
interface Vfs {
  readonly name: string;
  jDelete(name: string, syncDir: number): number | Promise<number>;
}

interface VfsClass {
  create(name: string, module: object, options?: object): Promise<Vfs>;
}

const SUFFIXES = ["", "-journal", "-wal"];

async function loadModule(build: "sync" | "async"): Promise<object> {
  // Only the build that the chosen storage needs is fetched; Vite bundles both with their wasm.
  const factory =
    build === "sync"
      ? (await import("@journeyapps/wa-sqlite/dist/wa-sqlite.mjs")).default
      : (await import("@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs")).default;
  const wasm = build === "sync" ? syncWasm : asyncWasm;
  return factory({ locateFile: () => wasm });
}

function hasSyncAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle !== "undefined" &&
    "createSyncAccessHandle" in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

/** Files in the origin's private file system, written through synchronous access handles. */
async function opfsEngine(): Promise<SqliteEngine> {
  const module = await loadModule("sync");
  const { OPFSCoopSyncVFS } = await import("@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js");
  const vfs = (await (OPFSCoopSyncVFS as unknown as VfsClass).create("opfs", module)) as Vfs & {
    persistentFiles: Map<string, unknown>;
  };
  return SqliteEngine.create(module, async (sqlite3) => {
    sqlite3.vfs_register(vfs as never, false);
    const storage: SqliteStorage = {
      kind: "opfs",
      vfsName: vfs.name,
      async remove(file) {
        const root = await navigator.storage.getDirectory();
        for (const suffix of SUFFIXES) {
          try {
            await root.removeEntry(`${file}${suffix}`);
          } catch (error) {
            if (!isNotFound(error)) throw error;
          }
        }
        // The next open takes new handles rather than those of the removed files.
        vfs.persistentFiles.delete(new URL(file, "file://").pathname);
      },
    };
    return storage;
  });
}

/** Files as blocks in IndexedDB, each commit one IndexedDB transaction. */
async function indexedDbEngine(): Promise<SqliteEngine> {
  const module = await loadModule("async");
  const { IDBBatchAtomicVFS } = await import("@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js");
  const vfs = await (IDBBatchAtomicVFS as unknown as VfsClass).create("idb", module, {
    idbName: "oriel-sqlite",
  });
  return SqliteEngine.create(module, async (sqlite3) => {
    sqlite3.vfs_register(vfs as never, false);
    const storage: SqliteStorage = {
      kind: "indexeddb",
      vfsName: vfs.name,
      async remove(file) {
        for (const suffix of SUFFIXES) await vfs.jDelete(`${file}${suffix}`, 0);
      },
    };
    return storage;
  });
}

/** No persistent store: each database lives in memory while it is open. */
async function transientEngine(): Promise<SqliteEngine> {
  return SqliteEngine.create(await loadModule("sync"), async () => ({
    kind: "transient",
    vfsName: undefined,
    remove: async () => undefined,
  }));
}

/**
 * The engine on the best storage this browser offers: OPFS where workers get synchronous access
 * handles, else IndexedDB, else memory for the session (the caller is told by the storage kind).
 */
export async function browserEngine(): Promise<SqliteEngine> {
  if (hasSyncAccessHandles()) {
    try {
      return await opfsEngine();
    } catch {
      // Some WebViews list the API but refuse the directory (private mode): try the next store.
    }
  }
  if (typeof indexedDB !== "undefined") {
    try {
      return await indexedDbEngine();
    } catch {
      // IndexedDB can be present yet refuse to open: fall back to memory.
    }
  }
  return transientEngine();
}
