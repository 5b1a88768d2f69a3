import { browserEngine, transientEngine } from "./sqlite_browser_storage";
import { MEMORY_WORKER_NAME, type MessageEnd, serveSqlite } from "./sqlite_protocol";

const memoryOnly = self.name === MEMORY_WORKER_NAME;
serveSqlite(
  self as unknown as MessageEnd,
  memoryOnly ? transientEngine("the persistent store stopped answering") : browserEngine(),
);
