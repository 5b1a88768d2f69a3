import initSqlJs, { type Database, type SqlJsStatic } from "sql.js";

/**
 * SQLite compiled to WebAssembly: the same engine in the browser, in Node tests and in benchmarks.
 * The browser build's wasm is a static asset that Vite serves and bundles; under Node the package's
 * own wasm file is read from disk, located from this module's file address.
 */
const browserWasm = new URL("../../node_modules/sql.js/dist/sql-wasm-browser.wasm", import.meta.url);

function wasmLocation(file: string): string {
  if (!globalThis.process?.versions?.node) return browserWasm.href;
  // Held in a variable so that the bundler leaves this address as the file it names.
  const here = import.meta.url;
  return new URL(`../../node_modules/sql.js/dist/${file}`, here).href;
}

let engine: Promise<SqlJsStatic> | undefined;

function loadEngine(): Promise<SqlJsStatic> {
  engine ??= initSqlJs({ locateFile: wasmLocation }).catch((error: unknown) => {
    engine = undefined;
    throw error;
  });
  return engine;
}

/** Opens an in-memory SQLite database, from the bytes of a database file when given. */
export async function openSqliteDatabase(bytes?: Uint8Array): Promise<Database> {
  const sql = await loadEngine();
  return new sql.Database(bytes);
}

export type { Database as SqliteDatabase } from "sql.js";
