import { readFileSync } from "node:fs";
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { BrowserContext, Page } from "playwright-core";
import type { Plugin } from "vite";
import { launchProfileBrowser } from "../tests/e2e/browser";
import { cpuThrottle } from "./browser_host";
import { printRatios, throttleWorkers, type WorkerSlowdown } from "./harness";
import { median, withProductionPreview } from "./production_preview";
import { record } from "./report";

const root = resolve(import.meta.dirname, "..");
const ROWS = 100_000;
const SLOWDOWN = 4;
/** Rounds of every design, in turns: A/B/C, then C/B/A, and so on. */
const ROUNDS = 4;
/** When the cache read is sent after a 2,000-event reply has landed, in ms. */
const READ_OFFSETS_MS = [1, 20, 40, 80, 120];
/** Real reloads of the dev host per page, rate and round, each until its calendar tab shows cached events. */
const RELOADS = 3;
/** The reloads at full speed, where the median is held to its target, and at the phone's CPU. */
const RELOAD_RATES = [1, SLOWDOWN] as const;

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

type DesignName = "whole" | "worker" | "indexeddb";

/** One design's page on a profile of its own, filled once, measured in turns with the others. */
interface OpenDesign {
  readonly name: DesignName;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly url: string;
  readonly profile: string;
}

/** Every sample of a design, gathered over the rounds. */
interface Samples {
  saves: number[];
  saves4x: number[];
  /** Time the worker's thread was busy per durable save at 4x (the worker not slowed). */
  workerBusy4x: number[];
  reads: number[];
  firstRows: number[];
  burstLongTasks: number[];
  burstLongestMs: number[];
  idleReads4x: number[];
  /** A 2,000-event reply's durable save (worker), at 1x. */
  replySaves: number[];
  offsetReads4x: number[][];
  heapMiB: number;
}

const emptySamples = (): Samples => ({
  saves: [],
  saves4x: [],
  workerBusy4x: [],
  reads: [],
  firstRows: [],
  burstLongTasks: [],
  burstLongestMs: [],
  idleReads4x: [],
  replySaves: [],
  offsetReads4x: READ_OFFSETS_MS.map(() => []),
  heapMiB: 0,
});

/** One session a page: a rate set through a second session leaves the first one's in force. */
const pageThrottles = new WeakMap<Page, Promise<(rate: number) => Promise<void>>>();

async function throttle(page: Page, rate: number): Promise<void> {
  let setRate = pageThrottles.get(page);
  if (!setRate) {
    setRate = cpuThrottle(page);
    pageThrottles.set(page, setRate);
  }
  await (await setRate)(rate);
}

/** The page's workers slowed as the page is; where Chromium refuses, why. */
async function throttlePageWorkers(context: BrowserContext, rate: number): Promise<WorkerSlowdown> {
  const browser = context.browser();
  if (!browser) return { slowed: false, why: "no browser session to reach the workers from" };
  return throttleWorkers(await browser.newBrowserCDPSession(), rate);
}

interface TraceEvent {
  readonly ph: string;
  readonly name: string;
  readonly tid: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/** How long the dedicated workers' threads ran tasks in a trace, in ms. */
function workerBusyMs(trace: Buffer): number {
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  const workerThreads = new Set(
    traceEvents
      .filter(
        (event) =>
          event.ph === "M" && event.name === "thread_name" && event.args?.name === "DedicatedWorker thread",
      )
      .map((event) => event.tid),
  );
  let busy = 0;
  for (const event of traceEvents) {
    if (event.ph === "X" && event.name === "ThreadControllerImpl::RunTask" && workerThreads.has(event.tid))
      busy += event.dur ?? 0;
  }
  return busy / 1000;
}

async function openDesign(address: string, name: DesignName): Promise<OpenDesign> {
  const profile = await mkdtemp(join(tmpdir(), `event-cache-bench-${name}-`));
  const context = await launchProfileBrowser(profile);
  const page = await context.newPage();
  const url = `${address}/bench/browser/event_cache.html?design=${name}`;
  await page.goto(url);
  await page.evaluate((rows) => window.bench.fill(rows), ROWS);
  return { name, context, page, url, profile };
}

/** One round of every figure of one design. */
async function measureRound(
  design: OpenDesign,
  samples: Samples,
  workerSlowdown: WorkerSlowdown[],
): Promise<void> {
  const { page, url, name, context } = design;
  for (let i = 0; i < 2; i++) {
    await page.goto(url);
    samples.firstRows.push(await page.evaluate(() => window.bench.firstRows()));
  }
  samples.heapMiB = ((await page.evaluate(() => window.bench.heapBytes())) ?? 0) / 2 ** 20;
  samples.saves.push(...(await page.evaluate(() => window.bench.saves(5))).slice(1));
  samples.reads.push(...(await page.evaluate(() => window.bench.reads(6))).slice(1));
  if (name === "worker")
    samples.replySaves.push(...(await page.evaluate(() => window.bench.replySaves(4))).slice(1));
  await throttle(page, SLOWDOWN);
  if (name === "worker") workerSlowdown.push(await throttlePageWorkers(context, SLOWDOWN));
  const browser = context.browser();
  const tracing = name === "worker" && browser !== null;
  if (tracing) await browser.startTracing(undefined, { categories: ["toplevel", "devtools.timeline"] });
  const saves4x = await page.evaluate(() => window.bench.saves(4));
  if (tracing) samples.workerBusy4x.push(workerBusyMs(await browser.stopTracing()) / saves4x.length);
  samples.saves4x.push(...saves4x.slice(1));
  const burst = await page.evaluate(() => window.bench.burst(10, 300));
  samples.burstLongTasks.push(burst.count);
  samples.burstLongestMs.push(burst.maxMs);
  if (name === "worker") {
    const replyReads = await page.evaluate((offsets) => window.bench.replyReads(2, offsets), READ_OFFSETS_MS);
    samples.idleReads4x.push(...replyReads.idle);
    for (const [index, each] of replyReads.during.entries()) samples.offsetReads4x[index].push(...each);
  }
  await throttle(page, 1);
}

/**
 * Builds the module's page and the dev host with the event cache's manager over a plain IndexedDB
 * store and no SQLite worker, and serves them.
 */
async function withIndexedDbModule<T>(measure: (address: string) => Promise<T>): Promise<T> {
  const swaps = new Map([
    [
      resolve(root, "src/calendar/events/database/oriel_database_manager.ts"),
      resolve(root, "bench/browser/event_cache_indexeddb_manager.ts"),
    ],
    [resolve(root, "src/platform/sqlite/sqlite.ts"), resolve(root, "bench/browser/event_cache_no_worker.ts")],
  ]);
  const swap: Plugin = {
    name: "event-cache-plain-indexeddb",
    enforce: "pre",
    async resolveId(source, importer, options) {
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      const swapped = found && swaps.get(found.id);
      return swapped ? swapped : found;
    },
  };
  return withProductionPreview("event-cache-indexeddb-page", {}, ({ base }) => measure(base), [swap]);
}

/** The dev host on a profile of its own, its calendar tab's cache filled by a first load from the server. */
interface DevHost {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly profile: string;
  readonly url: string;
}

/** Until the calendar tab shows events drawn from the cache: ms since the reload's navigation began. */
function cachedTabDrawn(page: Page): Promise<number> {
  return page
    .waitForFunction(
      () => {
        const source = document.querySelector('[data-testid="tab-source"]');
        const drawn = document.querySelectorAll('[data-testid="tab-event"]').length > 0;
        return source?.getAttribute("data-source") === "cache" && drawn ? performance.now() : 0;
      },
      undefined,
      { polling: "raf", timeout: 20_000 },
    )
    .then((handle) => handle.jsonValue());
}

async function openDevHost(address: string, name: string): Promise<DevHost> {
  const profile = await mkdtemp(join(tmpdir(), `event-cache-devhost-${name}-`));
  const context = await launchProfileBrowser(profile);
  const page = await context.newPage();
  const url = `${address}/dev-host/`;
  await page.goto(url);
  await page.waitForSelector('[data-testid="tab-source"][data-source="server"]', { timeout: 30_000 });
  // The reply's save has time to commit before the first reload.
  await page.waitForTimeout(1_000);
  return { context, page, profile, url };
}

async function reloadsUntilCached(host: DevHost, rate: number): Promise<number[]> {
  await throttle(host.page, rate);
  const samples: number[] = [];
  for (let i = 0; i < RELOADS; i++) {
    const drawn = cachedTabDrawn(host.page);
    await host.page.goto(host.url);
    // A reload that never draws from the cache fails the benchmark rather than skew its median.
    samples.push(await drawn);
    await host.page.waitForSelector('[data-testid="tab-source"][data-source="server"]', { timeout: 30_000 });
  }
  return samples;
}

async function closeProfile(each: { context: BrowserContext; profile: string }): Promise<void> {
  await each.context.close();
  await rm(each.profile, { recursive: true, force: true });
}

interface ReloadSamples {
  readonly sqlite: number[];
  readonly indexeddb: number[];
}

/**
 * A real reload of the dev host until its calendar tab is drawn from the module's cache, at each
 * rate: the module's own page with the SQLite cache against the same page built over a plain
 * IndexedDB store, reloads of the two in turns.
 */
async function realReloads(sqliteAddress: string): Promise<Map<number, ReloadSamples>> {
  return withIndexedDbModule(async (indexedDbAddress) => {
    const sqlite = await openDevHost(sqliteAddress, "sqlite");
    const plain = await openDevHost(indexedDbAddress, "indexeddb");
    const samples = new Map<number, ReloadSamples>(
      RELOAD_RATES.map((rate) => [rate, { sqlite: [], indexeddb: [] }]),
    );
    try {
      for (let round = 0; round < ROUNDS; round++) {
        for (const rate of RELOAD_RATES) {
          const atRate = samples.get(rate);
          if (!atRate) continue;
          const inTurn = round % 2 === 0 ? [plain, sqlite] : [sqlite, plain];
          for (const host of inTurn) {
            const reloads = await reloadsUntilCached(host, rate);
            (host === plain ? atRate.indexeddb : atRate.sqlite).push(...reloads);
          }
        }
      }
    } finally {
      await closeProfile(sqlite);
      await closeProfile(plain);
    }
    return samples;
  });
}

const fixed = (ms: number) => ms.toFixed(0);

/** The reloads at one rate: the median against its target and against the IndexedDB page's. */
function recordReloads(rate: number, samples: ReloadSamples): void {
  const section = `Real reload of the dev host until its calendar tab is drawn from the cache (${rate}x)`;
  const name = "module page, SQLite worker on the private file system";
  const value = median(samples.sqlite);
  const baseline = { name: "module page over a plain IndexedDB store", value: median(samples.indexeddb) };
  record({
    section,
    name: `${name}, median`,
    value,
    unit: "ms",
    baseline,
    target: { atMost: 1.5, ofRatio: true, text: "≤ ×1.5" },
  });
  if (rate === 1)
    record({
      section,
      name: `${name}, median against its limit`,
      value,
      unit: "ms",
      target: { atMost: 250 },
    });
  console.log(
    `  reloads at ${rate}x: SQLite ${samples.sqlite.map(fixed).join(", ")}; ` +
      `IndexedDB ${samples.indexeddb.map(fixed).join(", ")} ms`,
  );
}

/**
 * The event cache in headless Chromium with 100,000 rows: the whole-file design (sql.js on the
 * page's thread, the image written to IndexedDB after saves) as the baseline against the worker on
 * the private file system and a plain IndexedDB store, each in a fresh on-disk profile, measured in
 * turns within the run; then real reloads of the dev host until the calendar tab is drawn from the
 * cache, the module's page against the same page over a plain IndexedDB store.
 */
export async function run(): Promise<void> {
  await withProductionPreview(
    "event-cache-bench",
    { eventCacheBench: resolve(root, "bench/browser/event_cache.html") },
    async ({ base, outDir }) => {
      const order: DesignName[] = ["whole", "worker", "indexeddb"];
      const opened = [];
      for (const name of order) opened.push(await openDesign(base, name));
      const samples = Object.fromEntries(order.map((name) => [name, emptySamples()])) as Record<
        DesignName,
        Samples
      >;
      const workerSlowdown: WorkerSlowdown[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const turn = round % 2 === 0 ? opened : [...opened].reverse();
        for (const design of turn) await measureRound(design, samples[design.name], workerSlowdown);
      }
      for (const design of opened) await closeProfile(design);
      const reloads = await realReloads(base);

      const { whole, worker, indexeddb } = samples;
      const rows = (name: string, pick: (each: Samples) => number[]) => [
        { name: `${name}: whole-file image (baseline)`, medianMs: median(pick(whole)) },
        { name: `${name}: worker, private file system`, medianMs: median(pick(worker)) },
      ];
      console.log(
        `\nEvent cache, ${ROUNDS} rounds with the designs in turns (A/B/C, C/B/A, …), ${SLOWDOWN}x CPU where said`,
      );
      const refused = workerSlowdown.find((each) => !each.slowed);
      const workerNote =
        refused && !refused.slowed
          ? `the worker NOT slowed (Chromium: "${refused.why}"); its busy time at full speed is printed apart`
          : "the worker slowed like the page";
      printRatios(
        "Durable save of 500 rows at 100,000 rows (1x CPU)",
        rows("save", (f) => f.saves),
      );
      printRatios(
        `Durable save of 500 rows at 100,000 rows (page at ${SLOWDOWN}x; ${workerNote})`,
        rows("save", (f) => f.saves4x),
      );
      const busy = median(worker.workerBusy4x);
      console.log(
        `  worker's thread busy per save (full speed): ${busy.toFixed(1)} ms; the save with the worker ` +
          `at ${SLOWDOWN}x too would take about ${(median(worker.saves4x) + (SLOWDOWN - 1) * busy).toFixed(1)} ms`,
      );
      printRatios(
        "Range read to the page, 10 calendars x one month",
        rows("read", (f) => f.reads),
      );
      const replySave = median(worker.replySaves);
      console.log(
        `  reply save (worker, 1x): 2,000 events in 20 calendars stored durably in ${replySave.toFixed(1)} ms, ` +
          `${(replySave / 2_000).toFixed(3)} ms a row`,
      );
      printRatios("First cached rows after a reload of the bench page, from navigation (100,000 rows)", [
        { name: "first rows: plain IndexedDB store (baseline)", medianMs: median(indexeddb.firstRows) },
        ...rows("first rows", (f) => f.firstRows),
      ]);
      for (const [rate, atRate] of reloads) recordReloads(rate, atRate);
      const offsets = READ_OFFSETS_MS.map((offset, index) => ({
        name: `cache read sent ${offset} ms after a 2,000-event reply`,
        medianMs: median(worker.offsetReads4x[index]),
      }));
      printRatios(`Calendar-tab cache read (worker, page at ${SLOWDOWN}x): idle, and after a reply lands`, [
        { name: "cache read, nothing else queued (baseline)", medianMs: median(worker.idleReads4x) },
        ...offsets,
      ]);
      const worst = offsets.reduce((a, b) => (b.medianMs > a.medianMs ? b : a));
      record({
        section: `Calendar-tab cache read (worker, page at ${SLOWDOWN}x): idle, and after a reply lands`,
        name: `worst of the offsets (${worst.name})`,
        value: worst.medianMs,
        unit: "ms",
        baseline: { name: "cache read, nothing else queued", value: median(worker.idleReads4x) },
        target: { atMost: 2, ofRatio: true, text: "≤ ×2 of idle" },
      });
      console.log(
        `  worst: ${worst.name}, x${(worst.medianMs / median(worker.idleReads4x)).toFixed(2)} of idle`,
      );
      for (const [name, figures] of [
        ["whole-file image", whole],
        ["worker", worker],
        ["plain IndexedDB", indexeddb],
      ] as const) {
        console.log(
          `  ${name}: long tasks in bursts of 10 saves 300 ms apart at ${SLOWDOWN}x: ` +
            `${figures.burstLongTasks.join(", ")} a burst (longest ${fixed(Math.max(...figures.burstLongestMs))} ms); ` +
            `heap of the page's thread after the fill ${figures.heapMiB.toFixed(1)} MiB`,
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
