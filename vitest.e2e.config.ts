import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["tests/e2e/**/*.e2e.ts"],
    globalSetup: ["./tests/e2e/global_setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Other tests share the machine: a page's first load or a host answer can take seconds.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
