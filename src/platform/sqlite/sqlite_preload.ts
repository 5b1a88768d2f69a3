import { startSqliteWorker } from "./sqlite";

// A script of its own in the page's head: the worker loads its engine and storage while the
// module's bundle still downloads, and the module's start finds it under way.
startSqliteWorker();
