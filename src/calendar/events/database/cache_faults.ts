import { type LogText, logError, logText } from "../../../bridge/log_text";
import {
  SqliteCode,
  type SqliteFault,
  sqliteCodeOf,
  sqliteFaultOf,
} from "../../../platform/sqlite/sqlite_fault";
import { OutOfTimeError } from "../../../platform/sqlite/within_time";
import { MigrationFailedError } from "./migrations";

/** `PRAGMA quick_check` found damage that the open itself did not meet. */
export class DamagedFileError extends Error {
  override readonly name = "DamagedFileError";
  constructor(
    message: string,
    /** How many windows reads had answered from the file before the check condemned it. */
    readonly windowsServed = 0,
  ) {
    super(message);
  }
}

const PROBLEMS_LOGGED = 3;
const PROBLEM_CHARS = 120;

/**
 * What the check found, for a log line of bounded length: its first three problems, each cut
 * short, and how many there were. A row of the check can hold several problems, one a line.
 */
export function problemsLine(rows: readonly string[]): string {
  const problems = rows
    .flatMap((row) => row.split("\n"))
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("*** in database"));
  const shown = problems
    .slice(0, PROBLEMS_LOGGED)
    .map((line) => (line.length > PROBLEM_CHARS ? `${line.slice(0, PROBLEM_CHARS - 1)}…` : line));
  const more = problems.length - shown.length;
  return `${shown.join("; ")}${more > 0 ? ` (and ${more} more)` : ""}`;
}

/** How many windows were answered from a file before its check condemned it, from the failure it caused. */
export function windowsServedBefore(error: unknown): number {
  for (let cause = error; cause instanceof Error; cause = cause.cause) {
    if (cause instanceof DamagedFileError) return cause.windowsServed;
  }
  return 0;
}

/** What a file that failed at open calls for: a new file in its place, or this session in memory with the file kept. */
export function actionAtOpen(error: unknown): "rebuild" | "memory" {
  if (error instanceof MigrationFailedError || error instanceof DamagedFileError) return "rebuild";
  return sqliteFaultOf(error) === "damaged" ? "rebuild" : "memory";
}

/** Whether the session's memory database needs a worker of its own: the first one is gone or stuck. */
export function needsMemoryWorker(error: unknown): boolean {
  return error instanceof OutOfTimeError || sqliteFaultOf(error) === "closed";
}

/**
 * Whether a read or save that failed on an open database calls for reopening the file and running
 * again: the file is damaged, the connection is gone, or another page replaced the file under it.
 */
export function reopensAfter(error: unknown): boolean {
  const fault = sqliteFaultOf(error);
  return fault === "damaged" || fault === "closed" || fault === "schema";
}

/** What kind of fault made a file unusable, as its log line and set-aside name say it. */
export function faultOf(error: unknown): "unmigratable" | "malformed" | "unreadable" {
  if (error instanceof MigrationFailedError) return "unmigratable";
  if (error instanceof DamagedFileError) return "malformed";
  return sqliteCodeOf(error) === SqliteCode.CORRUPT ? "malformed" : "unreadable";
}

/**
 * What a save's answer says: the rows are stored (durable in the file, or in memory only when the
 * session runs without one), or they are not, and why.
 */
export type SaveResult =
  | { readonly stored: true; readonly durable: boolean }
  | { readonly stored: false; readonly fault: SqliteFault; readonly reason: LogText };

export function saveFailed(error: unknown): SaveResult {
  return { stored: false, fault: sqliteFaultOf(error), reason: logError(error) };
}

/** The answer to a save that came when no database was open, nor one opening. */
export const SAVE_REFUSED: SaveResult = {
  stored: false,
  fault: "closed",
  reason: logText`the database is not open`,
};
