import type { Plugin } from "vite";

/** Where the SQLite worker of a bench build asks how much slower than its CPU it is to run. */
export const WORKER_RATE_PATH = "/__bench/worker-rate";

const ENGINE_WORKER = "./sqlite.worker.ts";
const SLOWED_WORKER = "../../../bench/browser/slowed_sqlite.worker.ts";

let rate = 1;
/** Resolved once a worker has asked for the rate since it changed. */
let heard: (() => void) | undefined;

/**
 * A bench build starts the SQLite worker from a script that runs the engine under a duty cycle
 * (bench/browser/worker_duty_cycle.ts), and its preview server tells that worker the rate.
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
          heard?.();
        });
      },
    },
  ];
}

/**
 * Runs the SQLite workers of the bench's pages `next` times slower than their CPU, as the pages'
 * renderers are slowed; answers once a worker has heard it, or after a while when none asks.
 */
export function slowSqliteWorkers(next: number): Promise<void> {
  if (next === rate) return Promise.resolve();
  rate = next;
  return new Promise((resolve) => {
    const timeout = setTimeout(done, 300);
    function done() {
      clearTimeout(timeout);
      heard = undefined;
      resolve();
    }
    heard = done;
  });
}
