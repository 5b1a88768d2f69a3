import { startSqliteWorkerIfStored } from "./sqlite";

// A script of its own in the page's head: where the stores hold a database, the worker loads its
// engine and storage while the module's bundle still downloads, and the module's start finds it
// under way.
void startSqliteWorkerIfStored();
