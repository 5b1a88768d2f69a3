import { record } from "./report";

/** Runs each case many times in this process and tables medians and their ratio to the baseline. */
export interface BenchCase {
  readonly name: string;
  run(): unknown | Promise<unknown>;
}

export interface BenchResult {
  readonly name: string;
  readonly medianMs: number;
  readonly ratio: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The first case is the baseline; every ratio is a case's median over the baseline's. The cases run
 * in turns (A, B, A, B …), so that a machine growing busier or quieter meets them alike.
 */
export async function compare(
  title: string,
  cases: readonly BenchCase[],
  options: { iterations?: number; warmup?: number } = {},
): Promise<BenchResult[]> {
  const iterations = options.iterations ?? 30;
  const warmup = options.warmup ?? 5;
  for (let i = 0; i < warmup; i++) for (const bench of cases) await bench.run();
  const samples: number[][] = cases.map(() => []);
  for (let i = 0; i < iterations; i++) {
    for (const [index, bench] of cases.entries()) {
      const start = performance.now();
      await bench.run();
      samples[index]?.push(performance.now() - start);
    }
  }
  return printRatios(
    title,
    cases.map((bench, index) => ({ name: bench.name, medianMs: median(samples[index] ?? []) })),
  );
}

/**
 * Adds medians (measured here or in a browser) to the run's table, each beside the first, the
 * baseline, with their ratio to it.
 */
function printRatios(title: string, measured: readonly { name: string; medianMs: number }[]): BenchResult[] {
  const results = measured.map((each) => ({ ...each, ratio: each.medianMs / measured[0].medianMs }));
  const [baseline, ...others] = results;
  if (!baseline) return results;
  for (const result of others.length > 0 ? others : [baseline]) {
    record({
      section: title,
      name: result.name,
      value: result.medianMs,
      unit: "ms",
      baseline: result === baseline ? undefined : { name: baseline.name, value: baseline.medianMs },
    });
  }
  return results;
}
