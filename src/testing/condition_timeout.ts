/**
 * How long a test waits for a condition before it fails: a safety net only, long enough for a
 * machine busy with many other processes, where a page takes seconds to do what takes milliseconds.
 */
export const CONDITION_TIMEOUT_MS = 20_000;
