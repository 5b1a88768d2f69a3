/** Runs each case many times in this process and prints medians and their ratio to the baseline. */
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

async function timeCase(bench: BenchCase, iterations: number, warmup: number): Promise<number> {
  for (let i = 0; i < warmup; i++) await bench.run();
  const samples: number[] = [];
  for (let i = 0; i < iterations; i++) {
    const start = performance.now();
    await bench.run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/** The first case is the baseline; every ratio is a case's median over the baseline's. */
export async function compare(
  title: string,
  cases: readonly BenchCase[],
  options: { iterations?: number; warmup?: number } = {},
): Promise<BenchResult[]> {
  const iterations = options.iterations ?? 30;
  const warmup = options.warmup ?? 5;
  const medians: number[] = [];
  for (const bench of cases) medians.push(await timeCase(bench, iterations, warmup));
  return printRatios(
    title,
    cases.map((bench, index) => ({ name: bench.name, medianMs: medians[index] })),
  );
}

/** Prints medians measured elsewhere (in a browser) with their ratio to the first, the baseline. */
export function printRatios(
  title: string,
  measured: readonly { name: string; medianMs: number }[],
): BenchResult[] {
  const results = measured.map((each) => ({ ...each, ratio: each.medianMs / measured[0].medianMs }));
  console.log(`\n${title}`);
  for (const result of results) {
    console.log(
      `  ${result.name.padEnd(48)} ${result.medianMs.toFixed(3).padStart(10)} ms   x${result.ratio.toFixed(2)}`,
    );
  }
  return results;
}
