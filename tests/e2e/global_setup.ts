import { resolve } from "node:path";
import { build, type PreviewServer, preview } from "vite";
import type { TestProject } from "vitest/node";

const root = resolve(import.meta.dirname, "../..");
/** The browser tests' own build, beside the deployable one in dist/. */
const OUT_DIR = resolve(root, "dist-e2e");
/** Pages that only the browser tests open: single views mounted without the host. */
const FIXTURES = ["event_cache", "grouped_list", "month_view", "wheel_frames"];

let server: PreviewServer | undefined;

/**
 * Builds the module, the dev host and the fixture pages as production code and serves that build
 * for every browser test: nothing depends on a warm transform cache; its address reaches the tests
 * as "baseUrl".
 */
export async function setup(project: TestProject): Promise<void> {
  // Vitest sets NODE_ENV to "test", which would build React's development code.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  await build({
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "warn",
    build: {
      outDir: OUT_DIR,
      emptyOutDir: true,
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input: Object.fromEntries(
          FIXTURES.map((name) => [name, resolve(root, `tests/e2e/fixtures/${name}.html`)]),
        ),
      },
    },
  }).finally(() => {
    process.env.NODE_ENV = nodeEnv;
  });
  server = await preview({
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "error",
    build: { outDir: OUT_DIR },
    preview: { port: 0, host: "127.0.0.1", strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address !== "object") throw new Error("The preview server did not start");
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
}

export async function teardown(): Promise<void> {
  await server?.close();
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
