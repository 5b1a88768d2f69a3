import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { loadLanguage } from "./foundation/task_strings_table";
import { installPageFeedback } from "./platform/bloc/page_feedback";
import { preloadLazyPages } from "./platform/lazy_pages";
import { installSqliteService } from "./platform/sqlite/sqlite";
import { memorySqlite } from "./platform/sqlite/sqlite_memory_service";
import { CONDITION_TIMEOUT_MS } from "./testing/condition_timeout";
import { hostPageFeedback } from "./ui_kit/feedback/host_page_feedback";

/** Loading a file's page chunks is import work, as the static imports of its test file are. */
const IMPORT_TIMEOUT_MS = 300_000;

// Awaited conditions fail only after a long while, however busy the machine: both ways of waiting.
configure({ asyncUtilTimeout: CONDITION_TIMEOUT_MS });
const waitForCondition = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitForCondition(
    callback,
    typeof options === "number" ? options : { timeout: CONDITION_TIMEOUT_MS, ...options },
  )) as typeof vi.waitFor;

// Texts are read as they are once a page's language has come in, by tables of cases too.
await Promise.all([loadLanguage("en"), loadLanguage("zh")]);

// Machines built without a booted module still tell their outcomes through the host.
installPageFeedback(hostPageFeedback);

beforeAll(async () => {
  // Pages are built as they are pushed, as they are once their chunk has loaded.
  await preloadLazyPages();
}, IMPORT_TIMEOUT_MS);

beforeEach(() => {
  // Every test starts with empty database files, served by the worker's engine in this thread.
  installSqliteService(memorySqlite().service);
});

afterEach(() => {
  cleanup();
});
