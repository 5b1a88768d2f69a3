import type { ViteDevServer } from "vite";
import { createServer } from "vite";
import type { TestProject } from "vitest/node";

let server: ViteDevServer | undefined;

/** One dev server for every browser test; its address reaches the tests as "baseUrl". */
export async function setup(project: TestProject): Promise<void> {
  server = await createServer({
    configFile: "vite.config.ts",
    server: { port: 0, host: "127.0.0.1", strictPort: false },
    logLevel: "error",
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address !== "object") throw new Error("The dev server did not start");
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
