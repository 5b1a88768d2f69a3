import type { Plugin } from "vite";

/** Where the SQLite worker of a bench build asks how much slower than its CPU it is to run. */
export const WORKER_RATE_PATH = "/__bench/worker-rate";

const ENGINE_WORKER = "./sqlite.worker.ts";
const SLOWED_WORKER = "../../../bench/browser/slowed_sqlite.worker.ts";

/** Where a running worker hears a new rate: a broadcast channel of its page's origin. */
export const WORKER_RATE_CHANNEL = "bench-worker-rate";

let rate = 1;

/**
 * A bench build starts the SQLite worker from a script that runs the engine under a duty cycle
 * (bench/browser/worker_duty_cycle.ts); its preview server tells a starting worker the rate.
 */
export function slowedWorkerPlugins(): Plugin[] {
  return [
    {
      name: "bench-slowed-sqlite-worker",
      enforce: "pre",
      transform(code, id) {
        if (!id.endsWith("/src/platform/sqlite/sqlite.ts")) return undefined;
        if (!code.includes(`"${ENGINE_WORKER}"`))
          throw new Error("the SQLite worker's script is not where the bench looks");
        return code.replace(`"${ENGINE_WORKER}"`, `"${SLOWED_WORKER}"`);
      },
    },
    {
      name: "bench-worker-rate",
      configurePreviewServer(server) {
        server.middlewares.use(WORKER_RATE_PATH, (_request, response) => {
          response.setHeader("content-type", "text/plain");
          response.setHeader("cache-control", "no-store");
          response.end(String(rate));
        });
      },
    },
  ];
}

/** The rate of the SQLite workers that start from now on, `next` times slower than their CPU. */
export function slowSqliteWorkers(next: number): void {
  rate = next;
}

/**
 * A script that, run in a page or frame, tells that origin's running SQLite workers the rate:
 * by a broadcast rather than polling, so the page's network stays idle.
 */
export function workerRateBroadcast(next: number): string {
  return `{ const channel = new BroadcastChannel(${JSON.stringify(WORKER_RATE_CHANNEL)}); channel.postMessage(${next}); channel.close(); }`;
}
