/**
 * The fastest of a few runs, in milliseconds: a loaded test machine slows single runs, while a
 * run that is slow by its nature (backtracking, a quadratic loop) is slow every time.
 */
export function fastestRunMs(action: () => unknown, runs = 3): number {
  let fastest = Number.POSITIVE_INFINITY;
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    action();
    fastest = Math.min(fastest, performance.now() - started);
  }
  return fastest;
}
