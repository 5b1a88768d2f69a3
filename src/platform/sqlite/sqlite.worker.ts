import { browserEngine, syncWasm, transientEngine } from "./sqlite_browser_storage";
import { MEMORY_WORKER_NAME, type MessageEnd, serveSqlite } from "./sqlite_protocol";
import { isHandedWasm } from "./sqlite_wasm";

const handed = new Promise<WebAssembly.Module | null>((resolve) => {
  self.addEventListener("message", (event: MessageEvent) => {
    if (isHandedWasm(event.data)) resolve(event.data.handedWasm);
  });
});
const wasm = syncWasm(handed);
const memoryOnly = self.name === MEMORY_WORKER_NAME;
serveSqlite(
  self as unknown as MessageEnd,
  memoryOnly ? transientEngine(wasm(), "the persistent store stopped answering") : browserEngine(wasm),
);
