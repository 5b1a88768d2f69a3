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
export function printRatios(
  title: string,
  measured: readonly { name: string; medianMs: number }[],
): BenchResult[] {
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

/** Whether a page's workers run slowed like the page, or why Chromium would not slow them. */
export type WorkerSlowdown = { readonly slowed: true } | { readonly slowed: false; readonly why: string };

/** The subset of a Playwright CDP session used here (a browser-level session). */
interface CdpSession {
  send(method: string, params?: object): Promise<unknown>;
  on(event: string, listener: (params: { sessionId: string; message: string }) => void): unknown;
}

/** Sends one command to an attached target through the browser's session and waits for its answer. */
function sendToTarget(
  session: CdpSession,
  sessionId: string,
  method: string,
  params: object,
): Promise<{ error?: { message: string } }> {
  const id = Math.floor(Math.random() * 1e9);
  return new Promise((resolve) => {
    session.on("Target.receivedMessageFromTarget", (event) => {
      if (event.sessionId !== sessionId) return;
      const reply = JSON.parse(event.message) as { id?: number; error?: { message: string } };
      if (reply.id === id) resolve(reply);
    });
    void session.send("Target.sendMessageToTarget", {
      sessionId,
      message: JSON.stringify({ id, method, params }),
    });
  });
}

/**
 * Slows every worker running in the browser as `Emulation.setCPUThrottlingRate` slows a page: each
 * worker's target is attached from `browserSession` (keep it open while the slowdown should last)
 * and given the same rate. Answers whether it took; where Chromium refuses (it throttles pages
 * only), the caller prints the worker's time apart.
 */
export async function throttleWorkers(browserSession: CdpSession, rate: number): Promise<WorkerSlowdown> {
  const { targetInfos } = (await browserSession.send("Target.getTargets")) as {
    targetInfos: { targetId: string; type: string }[];
  };
  const workers = targetInfos.filter((target) => target.type === "worker");
  if (workers.length === 0) return { slowed: false, why: "no worker is running" };
  for (const worker of workers) {
    const { sessionId } = (await browserSession.send("Target.attachToTarget", {
      targetId: worker.targetId,
      flatten: false,
    })) as { sessionId: string };
    const answer = await sendToTarget(browserSession, sessionId, "Emulation.setCPUThrottlingRate", { rate });
    if (answer.error) return { slowed: false, why: answer.error.message };
  }
  return { slowed: true };
}
