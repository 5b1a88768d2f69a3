import { type LockingVfs, trackConnectionLocks } from "./connection_locks";
import type { OpfsLookahead } from "./opfs_lookahead";
import { keepPagesInMemory } from "./opfs_page_cache";
import { pathnameOf, whileReleased } from "./opfs_release";
import {
  keepHandlesAfterOpen,
  type OpfsVfs,
  persistentFile,
  release,
  requestHandlesSoundly,
} from "./opfs_vfs";
import { writeBehind } from "./opfs_write_behind";
import { isQuotaError, SqliteEngine, type SqliteStorage, transientStorage } from "./sqlite_engine";
import { compileWasm, type EngineBuild } from "./sqlite_wasm";
import { firstToStart } from "./store_choice";
import { INDEXEDDB_STORE_NAME } from "./stored_database";

/** The part of the library's VFS classes used here. */
interface Vfs {
  readonly name: string;
  jDelete(name: string, syncDir: number): number | Promise<number>;
}

interface VfsClass {
  create(name: string, module: object, options?: object): Promise<Vfs>;
}

interface OpfsVfsClass {
  new (name: string, module: object): OpfsVfs;
}

const SUFFIXES = ["", "-journal", "-wal"];

/**
 * The engine's module. Only the build that the chosen storage needs is loaded (Vite bundles both
 * with their wasm); its wasm compiles while its script loads, not after it.
 */
async function loadModule(build: EngineBuild, wasm: Promise<WebAssembly.Module>): Promise<object> {
  const [factory, compiled] = await Promise.all([
    build === "sync"
      ? import("@journeyapps/wa-sqlite/dist/wa-sqlite.mjs").then((glue) => glue.default)
      : import("@journeyapps/wa-sqlite/dist/wa-sqlite-async.mjs").then((glue) => glue.default),
    wasm,
  ]);
  let failed: (error: unknown) => void = () => undefined;
  const failure = new Promise<never>((_, reject) => {
    failed = reject;
  });
  const module = factory({
    instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
      WebAssembly.instantiate(compiled, imports).then(done, failed);
      return {};
    },
  });
  return Promise.race([module, failure]);
}

export function hasSyncAccessHandles(): boolean {
  return (
    typeof FileSystemFileHandle !== "undefined" &&
    "createSyncAccessHandle" in FileSystemFileHandle.prototype &&
    typeof navigator.storage?.getDirectory === "function"
  );
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotFoundError";
}

async function fileHandleOf(
  root: FileSystemDirectoryHandle,
  name: string,
): Promise<FileSystemFileHandle | undefined> {
  try {
    return await root.getFileHandle(name);
  } catch (error) {
    if (isNotFound(error)) return undefined;
    throw error;
  }
}

/** Empties a file through an access handle of its own; only while no connection holds it. */
async function truncate(handle: FileSystemFileHandle): Promise<void> {
  const access = await handle.createSyncAccessHandle();
  try {
    access.truncate(0);
    access.flush();
  } finally {
    access.close();
  }
}

/**
 * Removes the pools of temporary files (".ahp-…" directories) that earlier builds made, each but
 * those a running context still holds the Web Lock of the same name for; answers their names.
 */
async function removeOldPools(): Promise<string[]> {
  const root = await navigator.storage.getDirectory();
  const pools: string[] = [];
  for await (const [name, entry] of root.entries()) {
    if (entry.kind === "directory" && name.startsWith(".ahp-")) pools.push(name);
  }
  const removed = await Promise.all(
    pools.map((name) =>
      navigator.locks.request(name, { ifAvailable: true }, async (lock) => {
        if (!lock) return undefined;
        await root.removeEntry(name, { recursive: true });
        return name;
      }),
    ),
  );
  return removed.filter((name): name is string => name !== undefined);
}

/** Copies a file's bytes under another name; a store without room for them keeps none. */
async function copyAside(
  root: FileSystemDirectoryHandle,
  source: FileSystemFileHandle,
  aside: string,
): Promise<boolean> {
  const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
  if (bytes.length === 0) return false;
  try {
    const access = await (await root.getFileHandle(aside, { create: true })).createSyncAccessHandle();
    try {
      access.truncate(0);
      access.write(bytes, { at: 0 });
      access.flush();
    } finally {
      access.close();
    }
    return true;
  } catch {
    await root.removeEntry(aside).catch(() => undefined);
    return false;
  }
}

/**
 * Files in the origin's private file system, written through synchronous access handles. The VFS
 * is made without the pool of temporary files its factory sets up first (ten access handles, most
 * of the engine's start): the engine's connections keep their temporary files in memory.
 */
async function opfsEngine(
  wasm: Promise<WebAssembly.Module>,
  lookahead: OpfsLookahead,
): Promise<SqliteEngine> {
  const [module, { OPFSCoopSyncVFS }] = await Promise.all([
    loadModule("sync", wasm),
    import("@journeyapps/wa-sqlite/src/examples/OPFSCoopSyncVFS.js"),
  ]);
  const vfs = new (OPFSCoopSyncVFS as unknown as OpfsVfsClass)("opfs", module);
  keepHandlesAfterOpen(vfs);
  requestHandlesSoundly(vfs);
  trackConnectionLocks(vfs as unknown as LockingVfs, (fileId) => vfs.mapIdToFile.get(fileId)?.path);
  const behind = writeBehind(vfs);
  keepPagesInMemory(vfs);
  return SqliteEngine.create(module, async (sqlite3) => {
    sqlite3.vfs_register(vfs as never, false);
    const storage: SqliteStorage = {
      kind: "opfs",
      vfsName: vfs.name,
      writeBehind: behind,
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
        vfs.persistentFiles.delete(pathnameOf(file));
      },
      // Other pages may hold the file open, so it is emptied in place rather than deleted.
      replace: (file, aside) =>
        whileReleased(file, async () => {
          const root = await navigator.storage.getDirectory();
          const main = await root.getFileHandle(file, { create: true });
          const kept = await copyAside(root, main, aside);
          for (const suffix of SUFFIXES) {
            const handle = await fileHandleOf(root, `${file}${suffix}`);
            if (handle) await truncate(handle);
            if (suffix) vfs.accessiblePaths.delete(pathnameOf(`${file}${suffix}`));
          }
          return kept;
        }),
      async expire(files, ageMs) {
        const root = await navigator.storage.getDirectory();
        const expired: string[] = [];
        for (const file of files) {
          const handle = await fileHandleOf(root, file);
          if (!handle || Date.now() - (await handle.getFile()).lastModified <= ageMs) continue;
          await root.removeEntry(file);
          expired.push(file);
        }
        return expired;
      },
      async prepareOpen(file) {
        const [files, pools] = await Promise.all([lookahead.take(file), removeOldPools()]);
        const removed = [...pools];
        let walSize = files.wal.size;
        if (walSize > 0) {
          // The VFS keeps a "-wal" beside each database (empty) and holds it with the database.
          await whileReleased(file, () => truncate(files.wal.handle));
          vfs.accessiblePaths.delete(files.wal.path);
          walSize = 0;
          removed.push(`${file}-wal`);
        }
        if (files.shmSize > 0) {
          await files.directory.removeEntry(`${files.main.handle.name}-shm`);
          removed.push(`${file}-shm`);
        }
        if (!vfs.persistentFiles.has(files.main.path)) {
          for (const each of [files.main, files.journal, { ...files.wal, size: walSize }]) {
            vfs.persistentFiles.set(each.path, persistentFile(each.handle, each.path));
            if (each.size > 0) vfs.accessiblePaths.add(each.path);
          }
        }
        return removed;
      },
      heldElsewhere: (error) => {
        for (let cause = error; cause instanceof Error; cause = cause.cause) {
          if (cause instanceof DOMException && cause.name === "NoModificationAllowedError") return true;
        }
        return false;
      },
      letGo(file) {
        const main = vfs.persistentFiles.get(pathnameOf(file));
        // Never while a request for them is on its way, or while a statement holds the file locked.
        const inUse = main?.isRequestInProgress || (main?.isFileLocked && !main.isLockBusy);
        if (main && !inUse) release(vfs, pathnameOf(file));
      },
      takeQuotaFailure() {
        const failure = vfs.lastError;
        vfs.lastError = null;
        return isQuotaError(failure);
      },
    };
    return storage;
  });
}

/** Files as blocks in IndexedDB, each commit one IndexedDB transaction. */
async function indexedDbEngine(): Promise<SqliteEngine> {
  const [module, { IDBBatchAtomicVFS }] = await Promise.all([
    loadModule("async", compileWasm("async")),
    import("@journeyapps/wa-sqlite/src/examples/IDBBatchAtomicVFS.js"),
  ]);
  const vfs = await (IDBBatchAtomicVFS as unknown as VfsClass).create("idb", module, {
    idbName: INDEXEDDB_STORE_NAME,
  });
  return SqliteEngine.create(module, async (sqlite3) => {
    sqlite3.vfs_register(vfs as never, false);
    const storage: SqliteStorage = {
      kind: "indexeddb",
      vfsName: vfs.name,
      async remove(file) {
        for (const suffix of SUFFIXES) await vfs.jDelete(`${file}${suffix}`, 0);
      },
      // The VFS locks each file with Web Locks of its own; deleting goes through it.
      async replace(file) {
        await storage.remove(file);
        return false;
      },
      expire: async () => [],
      prepareOpen: async () => [],
      takeQuotaFailure: () => false,
      heldElsewhere: () => false,
      letGo: () => undefined,
    };
    return storage;
  });
}

/** No persistent store: each database lives in memory while it is open. */
export async function transientEngine(
  wasm: Promise<WebAssembly.Module>,
  fallback?: string,
): Promise<SqliteEngine> {
  return SqliteEngine.create(await loadModule("sync", wasm), async () => transientStorage(fallback));
}

/** How long each persistent store may take to start before the next one is tried. */
const STORE_START_MS = 3_000;

/**
 * The sync build's wasm: the one the page handed over, else compiled here; only asked for once a
 * store that runs on the sync build is tried.
 */
export function syncWasm(handed: Promise<WebAssembly.Module | null>): () => Promise<WebAssembly.Module> {
  let wasm: Promise<WebAssembly.Module> | undefined;
  return () => {
    wasm ??= handed.then((module) => module ?? compileWasm("sync"));
    return wasm;
  };
}

/**
 * The engine on the best storage this browser offers: OPFS where workers get synchronous access
 * handles (some WebViews list the API yet refuse the directory), else IndexedDB, else memory for
 * the session. Each store gets a bounded time to start, as a full disk can make one hang; the
 * memory engine says why the stores were passed over.
 */
export function browserEngine(
  wasm: () => Promise<WebAssembly.Module>,
  lookahead: OpfsLookahead,
): Promise<SqliteEngine> {
  return firstToStart(
    [
      {
        name: "OPFS",
        start: hasSyncAccessHandles()
          ? () => opfsEngine(wasm(), lookahead)
          : { missing: "no synchronous access handles" },
      },
      {
        name: "IndexedDB",
        start: typeof indexedDB === "undefined" ? { missing: "absent" } : indexedDbEngine,
      },
    ],
    STORE_START_MS,
    (passedOver) => transientEngine(wasm(), passedOver),
  );
}
