import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { launchProfileBrowser } from "../tests/e2e/browser";
import { printRatios } from "./harness";
import { median, withProductionPreview } from "./production_preview";

const root = resolve(import.meta.dirname, "..");
const ROWS = 100_000;

/**
 * The JS that the page's HTML names: its entry script and the chunks it preloads; not the chunks
 * loaded later, the worker or the wasm (scheduling_browser.bench.ts counts a whole first load).
 */
function initialScripts(outDir: string, html: string): { raw: number; gzip: number; files: string[] } {
  const page = readFileSync(join(outDir, html), "utf8");
  const files = [
    ...new Set([...page.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((match) => match[1])),
  ];
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip, files };
}

interface DesignFigures {
  saveMs: number;
  saveMs4x: number;
  readMs: number;
  firstRowsMs: number;
  burst: { count: number; maxMs: number };
  burst4x: { count: number; maxMs: number };
  heapMiB: number;
  replyRead: { idleMs: number; duringMs: number };
}

async function throttle(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Emulation.setCPUThrottlingRate", { rate });
}

async function measure(address: string, design: string): Promise<DesignFigures> {
  const profile = await mkdtemp(join(tmpdir(), `event-cache-bench-${design}-`));
  const context = await launchProfileBrowser(profile);
  const page = await context.newPage();
  const url = `${address}/bench/browser/event_cache.html?design=${design}`;
  await page.goto(url);
  await page.evaluate((rows) => window.bench.fill(rows), ROWS);
  const heapMiB = ((await page.evaluate(() => window.bench.heapBytes())) ?? 0) / 2 ** 20;
  const firstRows: number[] = [];
  for (let i = 0; i < 5; i++) {
    await page.goto(url);
    firstRows.push(await page.evaluate(() => window.bench.firstRows()));
  }
  const saves = await page.evaluate(() => window.bench.saves(15));
  const reads = await page.evaluate(() => window.bench.reads(20));
  const burst = await page.evaluate(() => window.bench.burst(20, 350));
  const replyReads = await page.evaluate(() => window.bench.replyReads(12));
  await throttle(page, 4);
  const saves4x = await page.evaluate(() => window.bench.saves(7));
  const burst4x = await page.evaluate(() => window.bench.burst(20, 350));
  await context.close();
  await rm(profile, { recursive: true, force: true });
  return {
    saveMs: median(saves.slice(3)),
    saveMs4x: median(saves4x.slice(2)),
    readMs: median(reads.slice(3)),
    firstRowsMs: median(firstRows),
    burst,
    burst4x,
    heapMiB,
    replyRead: { idleMs: median(replyReads.idle.slice(2)), duringMs: median(replyReads.during.slice(2)) },
  };
}

/**
 * The event cache in headless Chromium with 100,000 rows: the whole-file design (sql.js on the
 * page's thread, the image written to IndexedDB after saves) as the baseline against the worker on
 * the private file system, in one run, each in a fresh on-disk profile; the first rows after a
 * reload also against the same rows in a plain IndexedDB store.
 */
export async function run(): Promise<void> {
  await withProductionPreview(
    "event-cache-bench",
    { eventCacheBench: resolve(root, "bench/browser/event_cache.html") },
    async ({ base, outDir }) => {
      const whole = await measure(base, "whole");
      const worker = await measure(base, "worker");
      const plain = await measure(base, "indexeddb");
      const rows = (name: string, pick: (figures: DesignFigures) => number) => [
        { name: `${name}: whole-file image (baseline)`, medianMs: pick(whole) },
        { name: `${name}: worker, private file system`, medianMs: pick(worker) },
      ];
      printRatios(
        "Durable save of 500 rows at 100,000 rows (1x CPU)",
        rows("save", (f) => f.saveMs),
      );
      printRatios(
        "Durable save of 500 rows at 100,000 rows (4x CPU)",
        rows("save", (f) => f.saveMs4x),
      );
      printRatios(
        "Range read to the page, 10 calendars x one month",
        rows("read", (f) => f.readMs),
      );
      printRatios("First cached rows after a reload, from navigation (100,000 rows)", [
        { name: "first rows: plain IndexedDB store (baseline)", medianMs: plain.firstRowsMs },
        ...rows("first rows", (f) => f.firstRowsMs),
      ]);
      printRatios("Calendar-tab cache read (worker): idle, and sent as a reply of 2,000 events lands", [
        { name: "cache read, nothing else queued (baseline)", medianMs: worker.replyRead.idleMs },
        { name: "cache read sent as the server reply lands", medianMs: worker.replyRead.duringMs },
      ]);
      for (const [name, figures] of [
        ["whole-file image", whole],
        ["worker", worker],
      ] as const) {
        console.log(
          `  ${name}: long tasks in a burst of 20 saves 350 ms apart: ${figures.burst.count} ` +
            `(longest ${figures.burst.maxMs.toFixed(0)} ms) at 1x, ${figures.burst4x.count} ` +
            `(longest ${figures.burst4x.maxMs.toFixed(0)} ms) at 4x; heap of the page's thread after the fill ` +
            `${figures.heapMiB.toFixed(1)} MiB (the worker's heap and the wasm memory not counted)`,
        );
      }
      const module = initialScripts(outDir, "index.html");
      console.log(
        `  module page: ${(module.raw / 1000).toFixed(0)} kB of JS (${(module.gzip / 1000).toFixed(0)} kB gzip) ` +
          `in the ${module.files.length} files its HTML names (later chunks, the worker and the wasm not counted)`,
      );
    },
  );
}
