/*
 * Runs sample failures of the event cache through the functions that decide what happens next:
 * rebuild the file or go to memory, reopen or not, take a new memory worker or not, and which
 * fault word to log. One table row holds an error and its four expected answers, so a change to
 * the sorting of one error shows next to the others. The last block covers the log line that sums
 * up a file check and its bounded length.
 */
import { describe, expect, it } from "vitest";
import { SqliteRequestError } from "../../../platform/sqlite/sqlite_protocol";
import { OutOfTimeError } from "../../../platform/sqlite/within_time";
import {
  actionAtOpen,
  DamagedFileError,
  faultOf,
  needsMemoryWorker,
  problemsLine,
  reopensAfter,
} from "./cache_faults";
import { MigrationFailedError } from "./migrations";

/**
 * Result codes decide the outcome, not the text: 779 is 11 + 3 * 256, an extended code whose low
 * byte is the corruption code 11, so it must sort like plain 11.
 */
const sqlite = (message: string, code?: number) => new SqliteRequestError(message, undefined, code);

/** Failures as the engine and the open give them, with what each one calls for. */
const CASES: [string, unknown, "rebuild" | "memory", boolean, boolean, string][] = [
  // case, error, at open, reopens after, memory worker, fault
  ["damaged pages", sqlite("database disk image is malformed", 11), "rebuild", true, false, "malformed"],
  ["an extended corruption code", sqlite("corrupt index", 779), "rebuild", true, false, "malformed"],
  ["not a database", sqlite("file is not a database", 26), "rebuild", true, false, "unreadable"],
  [
    "damage the check found",
    new DamagedFileError("quick_check: row 7 missing"),
    "rebuild",
    false,
    false,
    "malformed",
  ],
  ["a failed migration", new MigrationFailedError("no migration"), "rebuild", false, false, "unmigratable"],
  ["a full store", sqlite("storage full: disk I/O error", 13), "memory", false, false, "unreadable"],
  ["an I/O error", sqlite("disk I/O error", 10), "memory", false, false, "unreadable"],
  [
    "a file SQLite cannot open",
    sqlite("unable to open database file", 14),
    "memory",
    false,
    false,
    "unreadable",
  ],
  [
    "a closed connection",
    sqlite("bad parameter or other API misuse", 21),
    "memory",
    true,
    true,
    "unreadable",
  ],
  [
    "a worker that is gone",
    new SqliteRequestError("worker ended", undefined, undefined, true),
    "memory",
    true,
    true,
    "unreadable",
  ],
  ["a table replaced under it", sqlite("no such table: OrielEvent", 1), "memory", true, false, "unreadable"],
  ["a changed schema", sqlite("database schema has changed", 17), "memory", true, false, "unreadable"],
  ["a constraint", sqlite("UNIQUE constraint failed", 19), "memory", false, false, "unreadable"],
  ["an open out of time", new OutOfTimeError("opening: no answer"), "memory", false, true, "unreadable"],
  [
    "a text that only says malformed",
    new Error("database disk image is malformed"),
    "memory",
    false,
    false,
    "unreadable",
  ],
];

describe("what a failure of the event cache calls for", () => {
  it.each(CASES)("%s", (_case, error, atOpen, reopens, memoryWorker, fault) => {
    // The four answers vary independently. An open that ran out of time is not reopened yet needs
    // a new worker, while a replaced table is reopened on the worker it has.
    expect(actionAtOpen(error)).toBe(atOpen);
    expect(reopensAfter(error)).toBe(reopens);
    expect(needsMemoryWorker(error)).toBe(memoryWorker);
    expect(faultOf(error)).toBe(fault);
  });

  // The outer error carries no code of its own, so the answer has to come from its `cause`.
  it("reads the code of the request that caused a failure", () => {
    const wrapped = new Error("save failed", { cause: sqlite("database disk image is malformed", 11) });
    expect([actionAtOpen(wrapped), reopensAfter(wrapped)]).toEqual(["rebuild", true]);
  });
});

describe("the line that tells what the file check found", () => {
  // Well over the limit of 120 characters: 119 are kept and the ellipsis makes the 120th.
  const long = "x".repeat(500);
  it.each([
    ["one problem", ["row 7 missing from index i1"], "row 7 missing from index i1"],
    [
      "problems a line each in one row, its header left out",
      ["*** in database main ***\nPage 5: never used\nPage 6: never used"],
      "Page 5: never used; Page 6: never used",
    ],
    ["more than three, counted", ["a", "b", "c", "d", "e"], "a; b; c (and 2 more)"],
    ["a long problem, cut short", [long], `${"x".repeat(119)}…`],
  ])("%s", (_case, rows, line) => {
    // With five problems, three are shown and 5 - 3 = 2 are counted in the suffix.
    expect(problemsLine(rows)).toBe(line);
  });

  it("stays short however much the check found", () => {
    // One row holds 400 lines, each over the limit. Three pieces of 120, two separators of 2 and "
    // (and 397 more)" with its 15 characters give 379, just under the bound.
    const rows = [Array.from({ length: 400 }, (_, i) => `On tree page ${i} cell 0: ${long}`).join("\n")];
    expect(problemsLine(rows).length).toBeLessThan(400);
  });
});
