import { readdirSync } from "node:fs";
import { register } from "node:module";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { closeBenchPreview } from "./bench_preview";
import { printTable } from "./report";

register("./url_import_hooks.ts", import.meta.url);

/**
 * Runs every bench/*.bench.ts that exports `run()` (or those whose names contain the first
 * argument), in name order, and says how long each took.
 */
const filter = process.argv[2] ?? "";
const dir = import.meta.dirname;
const files = readdirSync(dir)
  .filter((name) => name.endsWith(".bench.ts") && name.includes(filter))
  .sort();
const seconds = (since: number) => ((performance.now() - since) / 1000).toFixed(0);
const started = performance.now();
// A benchmark that fails is told and the others still run: the table holds what was measured.
const failed: string[] = [];
const took: string[] = [];
for (const file of files) {
  const start = performance.now();
  try {
    const bench = (await import(pathToFileURL(resolve(dir, file)).href)) as { run(): Promise<void> };
    await bench.run();
  } catch (error) {
    failed.push(file);
    console.error(`\n${file} failed:`, error);
  }
  took.push(`${file} ${seconds(start)} s`);
}
await closeBenchPreview();
printTable();
console.log(`\nTook ${seconds(started)} s: ${took.join(", ")}`);
if (failed.length > 0) {
  console.log(`\nFailed, so missing from the table: ${failed.join(", ")}`);
  process.exitCode = 1;
}
