/*
 * Runs SQLite in a worker that answers the page's messages. The worker's name decides between a
 * memory engine and the browser's best store. Separate listeners pick the wasm and the first
 * request out of the same messages.
 */
import { OpfsLookahead } from "./opfs_lookahead";
import { browserEngine, hasSyncAccessHandles, syncWasm, transientEngine } from "./sqlite_browser_storage";
import { MEMORY_WORKER_NAME, type MessageEnd, persistentFileToOpen, serveSqlite } from "./sqlite_protocol";
import { isHandedWasm } from "./sqlite_wasm";

/**
 * Settles once, on the first handover; a null makes syncWasm compile the module here.
 */
const handed = new Promise<WebAssembly.Module | null>((resolve) => {
  self.addEventListener("message", (event: MessageEvent) => {
    if (isHandedWasm(event.data)) resolve(event.data.handedWasm);
  });
});
const wasm = syncWasm(handed);
const memoryOnly = self.name === MEMORY_WORKER_NAME;
const lookahead = new OpfsLookahead();
// The page's first request is the cache's open: its files are found while the engine loads.
const lookAheadOfFirstOpen = (event: MessageEvent) => {
  if (isHandedWasm(event.data)) return;
  // One request ends the listening, even if it names no persistent file.
  self.removeEventListener("message", lookAheadOfFirstOpen);
  const file = persistentFileToOpen(event.data);
  if (file !== undefined) lookahead.look(file);
};
if (!memoryOnly && hasSyncAccessHandles()) self.addEventListener("message", lookAheadOfFirstOpen);
// browserEngine gets the function uncalled, so a start on IndexedDB alone never asks for the sync
// build.
serveSqlite(
  self as unknown as MessageEnd,
  memoryOnly
    ? transientEngine(wasm(), "the persistent store stopped answering")
    : browserEngine(wasm, lookahead),
);
