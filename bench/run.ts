import { readdirSync } from "node:fs";
import { register } from "node:module";
import { resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { closeBenchPreview } from "./bench_preview";
import { printTable } from "./report";

register("./url_import_hooks.ts", import.meta.url);

/** Runs every bench/*.bench.ts (or those whose names contain the first argument). */
const filter = process.argv[2] ?? "";
const dir = import.meta.dirname;
const files = readdirSync(dir)
  .filter((name) => name.endsWith(".bench.ts") && name.includes(filter))
  .sort();
// A benchmark that fails is told and the others still run: the table holds what was measured.
const failed: string[] = [];
for (const file of files) {
  try {
    const bench = (await import(pathToFileURL(resolve(dir, file)).href)) as { run(): Promise<void> };
    await bench.run();
  } catch (error) {
    failed.push(file);
    console.error(`\n${file} failed:`, error);
  }
}
await closeBenchPreview();
printTable();
if (failed.length > 0) {
  console.log(`\nFailed, so missing from the table: ${failed.join(", ")}`);
  process.exitCode = 1;
}
