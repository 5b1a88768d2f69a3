import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { installSqliteService } from "./platform/sqlite/sqlite";
import { memorySqlite } from "./platform/sqlite/sqlite_memory_service";

beforeEach(() => {
  // Every test starts with empty database files, served by the worker's engine in this thread.
  installSqliteService(memorySqlite().service);
});

afterEach(() => {
  cleanup();
});
