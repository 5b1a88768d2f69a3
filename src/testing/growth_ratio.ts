/** Processor time this process has spent, in milliseconds: other processes on a busy machine add none. */
function cpuMs(): number {
  const { user, system } = process.cpuUsage();
  return (user + system) / 1000;
}

function timed(action: () => unknown, times: number): number {
  const started = cpuMs();
  for (let i = 0; i < times; i++) action();
  return cpuMs() - started;
}

/** Long enough a sample that the clock's grain and a stray interrupt are lost in it. */
const SAMPLE_MS = 5;
const ROUNDS = 9;
const WARMUP_RUNS = 5;

/**
 * How many times as long `action` takes as `baseline`. The two run in turns for a few milliseconds a
 * round, timed in processor time, and the median round counts: neither a busy machine nor a pause
 * of the collector tips it.
 */
export function costRatio(action: () => unknown, baseline: () => unknown): number {
  // The first runs compile and optimise the code under test.
  for (let i = 0; i < WARMUP_RUNS; i++) {
    baseline();
    action();
  }
  let times = 1;
  while (timed(baseline, times) < SAMPLE_MS) times *= 2;
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let baselineMs = 0;
    let actionMs = 0;
    for (let i = 0; i < times; i++) {
      baselineMs += timed(baseline, 1);
      actionMs += timed(action, 1);
    }
    ratios.push(actionMs / baselineMs);
  }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ROUNDS / 2)] as number;
}

/**
 * How much longer `action` takes on an input four times as large as one of `size`: about 4 when its
 * cost is linear, 16 when quadratic.
 */
export function growthRatio<T>(
  input: (size: number) => T,
  action: (input: T) => unknown,
  size: number,
): number {
  const small = input(size);
  const large = input(4 * size);
  return costRatio(
    () => action(large),
    () => action(small),
  );
}

/** Under this, an action's cost grows linearly with its input (quadratic growth gives 16). */
export const LINEAR_GROWTH = 8;

/** Texts of a given size: `head`, then `unit` repeated, then `tail`. */
export function filledText(head: string, unit: string, tail = ""): (size: number) => string {
  return (size) =>
    head + unit.repeat(Math.max(1, Math.floor((size - head.length - tail.length) / unit.length))) + tail;
}
