import type { BrowserContext } from "playwright-core";

/** Wednesday 15 May 2024 in the browser's zone: a plain working week, far from a clock change. */
const FIXED_DAY = [2024, 4, 15] as const;

/** The instant at a local time of day on the fixed day; the browser shares the test process's zone. */
export function localTime(hour: number, minute: number): number {
  const [year, month, day] = FIXED_DAY;
  return new Date(year, month, day, hour, minute).getTime();
}

/** The times of day a test that depends on "now" runs at: inside working hours and after them. */
export const TIMES_OF_DAY = [
  { name: "morning", now: localTime(9, 30) },
  { name: "evening", now: localTime(20, 30) },
] as const;

/**
 * Starts every page and frame of the context at the given instant; time then flows at its real pace,
 * so timers, animation frames and polls behave as without a fake clock.
 */
export async function startClockAt(context: BrowserContext, now: number): Promise<void> {
  await context.clock.install({ time: now });
}
