import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import { type RunningPreview, startProductionPreview } from "./production_preview";

const pagesDir = resolve(import.meta.dirname, "browser");
let running: Promise<RunningPreview> | undefined;

/**
 * One production build with every page of bench/browser, shared by the browser benchmarks of a run:
 * built at the first call, served until `closeBenchPreview`.
 */
export function benchPreview(): Promise<RunningPreview> {
  running ??= startProductionPreview(
    "oriel-bench",
    Object.fromEntries(
      readdirSync(pagesDir)
        .filter((name) => name.endsWith(".html"))
        .map((name) => [name.replace(/\.html$/, ""), resolve(pagesDir, name)]),
    ),
  );
  return running;
}

/** Stops the shared build's server and removes the build, if a benchmark started it. */
export async function closeBenchPreview(): Promise<void> {
  // A build that failed was told by the benchmarks that waited for it.
  const preview = await running?.catch(() => undefined);
  await preview?.close();
  running = undefined;
}
