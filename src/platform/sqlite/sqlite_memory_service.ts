import { readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import ModuleFactory from "@journeyapps/wa-sqlite/dist/wa-sqlite.mjs";
import { messageLoopback } from "./message_loopback";
import { SqliteService } from "./sqlite";
import { SqliteEngine, transientStorage } from "./sqlite_engine";
import { MemoryFileStorage } from "./sqlite_memory_storage";
import { serveSqlite } from "./sqlite_protocol";

let wasm: Promise<WebAssembly.Module> | undefined;

/**
 * A WebAssembly instance of its own for each in-memory engine, compiled once per process: engines
 * sharing one instance share its memory, and a connection closed by one (a test's leftover work)
 * could then be reopened under the same handle by the next.
 */
function loadModule(): Promise<object> {
  wasm ??= readFile(
    createRequire(import.meta.url).resolve("@journeyapps/wa-sqlite/dist/wa-sqlite.wasm"),
  ).then((bytes) => WebAssembly.compile(bytes));
  return wasm.then((compiled) =>
    ModuleFactory({
      instantiateWasm: (imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) => {
        void WebAssembly.instantiate(compiled, imports).then(done);
        return {};
      },
    }),
  );
}

export interface MemorySqlite {
  readonly service: SqliteService;
  /** Resolves to the engine's files, for tests that look at or damage them. */
  readonly files: Promise<MemoryFileStorage>;
  /** The engine behind the service, for tests of what it does between a transaction's steps. */
  readonly engine: Promise<SqliteEngine>;
}

/**
 * The worker's engine and protocol in this thread, with files in memory (Node tests, benchmarks);
 * `transient` plays a browser without persistent storage, whose databases end with their connection.
 */
export function memorySqlite(options: { transient?: boolean } = {}): MemorySqlite {
  const [client, server] = messageLoopback();
  let files!: MemoryFileStorage;
  const engine = loadModule().then((loaded) =>
    SqliteEngine.create(loaded, async (sqlite3, mod) => {
      files = new MemoryFileStorage(sqlite3, mod);
      return options.transient ? transientStorage() : files;
    }),
  );
  serveSqlite(server, engine);
  return { service: new SqliteService(client), files: engine.then(() => files), engine };
}
