import { mkdtemp, rm } from "node:fs/promises";
import type { IncomingMessage } from "node:http";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build, type Plugin, preview } from "vite";
import { slowedWorkerPlugins } from "./worker_rate";

const root = resolve(import.meta.dirname, "..");

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The value under which `share` of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

interface Preview {
  readonly base: string;
  readonly outDir: string;
  /** Every request the server has seen, in order, from the start. */
  readonly requests: readonly IncomingMessage[];
}

export interface RunningPreview extends Preview {
  close(): Promise<void>;
}

let buildsUnderway = 0;
let nodeEnvBefore: string | undefined;

/**
 * A test runner's NODE_ENV would build React's development code. Builds may run side by side: the
 * last one to end puts the process's own value back.
 */
function productionNodeEnv(): () => void {
  if (buildsUnderway++ === 0) {
    nodeEnvBefore = process.env.NODE_ENV;
    process.env.NODE_ENV = "production";
  }
  return () => {
    if (--buildsUnderway > 0) return;
    if (nodeEnvBefore === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnvBefore;
  };
}

/**
 * A production build (the module, the dev host and `extraInputs`) served by Vite's preview server
 * until `close`, which also removes it. Its SQLite worker runs as slowed as `slowSqliteWorkers` says.
 */
export async function startProductionPreview(
  name: string,
  extraInputs: Record<string, string>,
  plugins: readonly Plugin[] = [],
): Promise<RunningPreview> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-`));
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";
  const restoreNodeEnv = productionNodeEnv();
  await build({
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "warn",
    plugins: [...slowedWorkerPlugins(), ...plugins],
    build: {
      outDir,
      emptyOutDir: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rollupOptions: { input: extraInputs },
    },
  }).finally(restoreNodeEnv);
  const server = await preview({
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    plugins: slowedWorkerPlugins(),
    build: { outDir },
    preview: { port: 0, host: "127.0.0.1", strictPort: false, open: false },
  });
  const requests: IncomingMessage[] = [];
  server.httpServer.on("request", (request: IncomingMessage) => requests.push(request));
  const address = server.httpServer.address();
  if (!address || typeof address !== "object") throw new Error("the preview server did not start");
  return {
    base: `http://127.0.0.1:${address.port}`,
    outDir,
    requests,
    async close() {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
